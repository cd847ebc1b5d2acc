// Activating a direct member: the check that a member belongs to the logged-in member's direct team, and the history
// of activation orders (the member's own and those the member paid for others).
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { ok, Refusal } from '../envelope.ts';
import { entryDateText } from '../display_time.ts';
import { requireMemberByIdUserIdOrMobile } from '../member_lookup.ts';
import { rupeesReal } from '../money.ts';

/**
 * amount is in paise. The member names belong to the activated member, not to the payer.
 */
interface OrderRow {
  id: number;
  amount: number;
  enteredAt: string;
  memberUserName: string;
  memberName: string;
  packageName: string;
  accountNo: string;
}

/** The orders the member was activated by or paid for, newest first. */
export function activationOrdersOf(db: Db, memberId: number): OrderRow[] {
  // The same id is bound twice, once as the activated member and once as payer. An order matching
  // both ways is still listed once, since OR tests a single row. The order id settles ties between
  // orders entered at the same time.
  return db
    .prepare<[number, number], OrderRow>(
      `SELECT o.id, o.amount_paise AS amount, o.entered_at AS enteredAt, m.user_name AS memberUserName,
              m.name AS memberName, k.name AS packageName, p.account_no AS accountNo
       FROM activation_orders o JOIN members m ON m.id = o.member_id JOIN programmes p ON p.id = o.programme_id
            JOIN packages k ON k.id = p.package_id
       WHERE o.member_id = ? OR o.paid_by_id = ?
       ORDER BY o.entered_at DESC, o.id DESC`,
    )
    .all(memberId, memberId);
}

export const activations: EndpointArea = (endpoint) => {
  // "CustomerId" is the id typed, "LoginId" the logged-in member, who must be its sponsor.
  endpoint('CheckDirectMemberId', (body, { db }) => {
    const sponsor = requireMemberByIdUserIdOrMobile(db, body.LoginId);
    if (body.CustomerId.trim() === '') throw new Refusal('Enter Customer id');
    const member = requireMemberByIdUserIdOrMobile(db, body.CustomerId);
    if (member.sponsorId !== sponsor.id) throw new Refusal('This member is not in your direct team');
    return ok(
      [
        {
          CustomerId: member.id,
          UserID: member.userName,
          MemberName: member.name,
          MobileNo: member.mobile,
          RoleName: member.roleName,
          ActiveStatus: member.active ? 'Active' : 'InActive',
        },
      ],
      'Valid member id',
    );
  });

  endpoint('AccountActivationHistory', (body, { db }) => {
    const member = requireMemberByIdUserIdOrMobile(db, body.CustomerId);
    return ok(
      activationOrdersOf(db, member.id).map((order) => ({
        ID: order.id,
        Amount: rupeesReal(order.amount),
        PaymentStatus: 'Paid',
        EntryDate: entryDateText(order.enteredAt),
        UserID: order.memberUserName,
        MemberName: order.memberName,
        Package_name: order.packageName,
        AccountNo: order.accountNo,
      })),
    );
  });
};
