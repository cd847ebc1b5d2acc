// Money that leaves a member's wallet: transfers to another member and withdrawal requests, and the wallet's
// transaction history. Balances come from the ledger only; a balance the app sends is never used.
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { moneyTransaction } from '../db.ts';
import { displayDateTime, nowText } from '../display_time.ts';
import { ok, Refusal } from '../envelope.ts';
import { requireMemberByIdUserIdOrMobile, type Member } from '../member_lookup.ts';
import { parseRupees, rupeesReal, rupeesWithPaise } from '../money.ts';
import { textBoundOf } from '../request_table.ts';
import { balancePaise, postLedgerEntry, postTransfer, type TransferSide } from '../schema/wallet.ts';

// Charges kept from a withdrawal before it is paid out, as shares of the amount asked for.
const ADMIN_CHARGE = 0.05;
const TDS_CHARGE = 0.02;

/** Paise of an amount text of whole rupees or rupees and paise ("700", "0700", "+700", "700.5", " 700 "). */
function amountPaise(text: string): number {
  const paise = parseRupees(text.trim(), { plusSign: true });
  if (paise === undefined) throw new Refusal('Enter a valid amount');
  return paise;
}

const NAME_MAX = textBoundOf('Name').max;

/** "Ritu Agarwal (VT1018)": the member's user id and name, the name cut at its bound (it may predate the bound). */
function memberLabel(member: Member): string {
  return `${member.name.slice(0, NAME_MAX)} (${member.userName})`;
}

function sideOf(member: Member): TransferSide {
  return { id: member.id, label: memberLabel(member) };
}

function recipientOf(db: Db, sender: Member, text: string): Member {
  const recipient = requireMemberByIdUserIdOrMobile(db, text);
  if (recipient.id === sender.id) throw new Refusal('You cannot transfer money to your own wallet');
  if (!recipient.active) throw new Refusal(`${recipient.userName} is not an active member`);
  return recipient;
}

interface ProfileRow {
  address: string | null;
  bankName: string | null;
  ifsc: string | null;
  account: string | null;
  holder: string | null;
  branch: string | null;
}

function bankDetailsOf(db: Db, memberId: number): ProfileRow | undefined {
  return db
    .prepare<[number], ProfileRow>(
      `SELECT address, bank_name AS bankName, ifsc_code AS ifsc, account_number AS account,
              account_holder_name AS holder, branch_name AS branch
       FROM member_profiles WHERE member_id = ?`,
    )
    .get(memberId);
}

interface LedgerRow {
  id: number;
  amount: number;
  remark: string;
  at: string;
}

export const transfers: EndpointArea = (endpoint) => {
  endpoint('TransferAmount', (body, { db }) => {
    const sender = requireMemberByIdUserIdOrMobile(db, body.CustomerId);
    const recipient = recipientOf(db, sender, body.TransferCustomerId);
    const amount = amountPaise(body.Amount);
    return moneyTransaction(db, () => {
      if (balancePaise(db, sender.id) < amount) throw new Refusal('Insufficient wallet balance');
      postTransfer(db, sideOf(sender), sideOf(recipient), amount, nowText());
      const message = `${rupeesWithPaise(amount)} transferred to ${memberLabel(recipient)}`;
      return ok([{ Msg: message }], message);
    });
  });

  endpoint('DoWithdraw', (body, { db, request }) => {
    const member = requireMemberByIdUserIdOrMobile(db, body.CustomerId);
    const amount = amountPaise(body.Amount);
    return moneyTransaction(db, () => {
      const before = balancePaise(db, member.id);
      if (before < amount) throw new Refusal('Insufficient wallet balance');
      const at = nowText();
      const ledgerId = postLedgerEntry(db, {
        memberId: member.id,
        amountPaise: -amount,
        kind: 'withdrawal',
        remark: 'Withdrawal request',
        createdAt: at,
      });
      const bank = bankDetailsOf(db, member.id);
      db.prepare(
        `INSERT INTO withdrawals (member_id, ledger_id, requested_paise, admin_charge_paise, tds_paise,
           wallet_before_paise, entered_at, status, address, mobile, bank_account_no, bank_account_name, bank_name,
           bank_branch, bank_ifsc, ip_address)
         VALUES (@memberId, @ledgerId, @requested, @admin, @tds, @before, @at, 'Pending', @address, @mobile,
           @accountNo, @accountName, @bankName, @branch, @ifsc, @ip)`,
      ).run({
        memberId: member.id,
        ledgerId,
        requested: amount,
        admin: Math.round(amount * ADMIN_CHARGE),
        tds: Math.round(amount * TDS_CHARGE),
        before,
        at,
        address: bank?.address ?? '',
        mobile: member.mobile,
        accountNo: bank?.account ?? '',
        accountName: bank?.holder ?? member.name,
        bankName: bank?.bankName ?? '',
        branch: bank?.branch ?? '',
        ifsc: bank?.ifsc ?? '',
        ip: request.ip,
      });
      const message = `Your withdrawal request of ${rupeesWithPaise(amount)} has been received`;
      return ok([{ MSG: message }], message);
    });
  });

  endpoint('GetWalletTransactionHistory', (body, { db }) => {
    const member = requireMemberByIdUserIdOrMobile(db, body.CustomerId);
    const rows = db
      .prepare<[number], LedgerRow>(
        `SELECT id, amount_paise AS amount, remark, created_at AS at
         FROM wallet_ledger WHERE member_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(member.id);
    return ok(
      rows.map((row) => ({
        Id: row.id,
        Member_Id: member.userName,
        // Stryker disable next-line EqualityOperator: the ledger holds no entry of 0 paise (its check refuses one)
        Type: row.amount < 0 ? 'Debit' : 'Credit',
        Amount: rupeesReal(Math.abs(row.amount)),
        EDate: displayDateTime(row.at),
        Entry_Date: row.at,
        Remark: row.remark,
        TransationNo: `TXN${String(row.id).padStart(8, '0')}`,
      })),
    );
  });
};
