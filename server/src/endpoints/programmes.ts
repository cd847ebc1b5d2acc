// Programmes: the packages and their doors, the purchase paid from a wallet, the programmes a member holds and
// the instalments of one of them.
import type { EndpointArea } from '../api.ts';
import { moneyTransaction } from '../db.ts';
import { ok, Refusal } from '../envelope.ts';
import type { JsonRecord } from '../json_writer.ts';
import {
  createProgramme,
  doorById,
  doorsOfPackage,
  instalmentPlan,
  isPayMode,
  listPackages,
  packageById,
  PAY_MODES,
  payInstalment,
  type DoorRow,
  type PackageRow,
} from '../schema/programmes.ts';
import { recordActivationOrder } from '../schema/activations.ts';
import { balancePaise, postLedgerEntry } from '../schema/wallet.ts';
import { displayDay, nowText } from '../display_time.ts';
import { requireMemberByIdOrUserId } from '../member_lookup.ts';
import { rupeesReal, rupeesWithPaise } from '../money.ts';

function wholeId(text: string): number | undefined {
  return /^\d{1,9}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

function packageRecord(p: PackageRow): JsonRecord {
  return { Id: p.id, Package_name: p.name, Package_Cost: rupeesReal(p.costPaise), PackImg: p.picture };
}

function doorRecord(p: PackageRow, d: DoorRow): JsonRecord {
  return {
    PackId: p.id,
    DoorId: d.id,
    Door_Sr: String(d.serial),
    Door_name: d.name,
    Package_name: p.name,
    Package_Cost: rupeesReal(p.costPaise),
    PackImg: p.picture,
  };
}

interface ProgrammeRow {
  accountNo: string;
  memberName: string;
  price: number;
  count: number;
  activatedAt: string;
  validUntil: string;
  packageName: string;
  emi: number;
  payMode: string;
}

interface InstalmentRow {
  no: number;
  due: string;
  amount: number;
  status: string;
  paidAt: string | null;
}

export const programmes: EndpointArea = (endpoint) => {
  endpoint('GetPackage', (body, { db }) => {
    requireMemberByIdOrUserId(db, body.CustomerId);
    const chosen = body.PackId.trim();
    if (chosen === '') return ok(listPackages(db).map(packageRecord));
    const id = wholeId(chosen);
    const pack = id === undefined ? undefined : packageById(db, id);
    if (!pack) throw new Refusal('No record found');
    return ok([packageRecord(pack)]);
  });

  endpoint('GetPackage_Door', (body, { db }) => {
    requireMemberByIdOrUserId(db, body.CustomerId);
    const id = wholeId(body.PackId);
    const pack = id === undefined ? undefined : packageById(db, id);
    if (!pack) throw new Refusal('No record found');
    return ok(doorsOfPackage(db, pack.id).map((door) => doorRecord(pack, door)));
  });

  // "CustomerId" gets the programme; "WalletId" pays its first instalment: the member, or the member's sponsor.
  endpoint('BuyProgram', (body, { db }) => {
    const customer = requireMemberByIdOrUserId(db, body.CustomerId);
    const payer = requireMemberByIdOrUserId(db, body.WalletId);
    if (payer.id !== customer.id && customer.sponsorId !== payer.id) {
      throw new Refusal('A programme can be bought only for yourself or a member of your direct team');
    }
    const planId = wholeId(body.PlanId);
    const pack = planId === undefined ? undefined : packageById(db, planId);
    if (!pack) throw new Refusal('Please select Package');
    const doorId = wholeId(body.DoorId);
    const door = doorId === undefined ? undefined : doorById(db, doorId);
    if (door?.packageId !== pack.id) throw new Refusal('Please select Door Package.');
    const payMode = body.PayMode;
    if (!isPayMode(payMode)) throw new Refusal('Please select payment mode.');

    return moneyTransaction(db, () => {
      const now = nowText();
      const firstAmount = instalmentPlan(pack.costPaise, PAY_MODES[payMode], now)[0]?.amountPaise ?? pack.costPaise;
      if (balancePaise(db, payer.id) < firstAmount) {
        throw new Refusal(`Insufficient wallet balance. ${rupeesWithPaise(firstAmount)} is needed to buy.`);
      }
      const created = createProgramme(db, {
        memberId: customer.id,
        packageId: pack.id,
        doorId: door.id,
        payMode,
        activatedAt: now,
      });
      const count = created.instalments.length;
      const ledgerId = postLedgerEntry(db, {
        memberId: payer.id,
        amountPaise: -firstAmount,
        kind: 'programme',
        counterpartyId: payer.id === customer.id ? null : customer.id,
        remark: `${pack.name} (${door.name}), instalment 1 of ${String(count)}, ${created.accountNo}`,
        createdAt: now,
      });
      payInstalment(db, { programmeId: created.id, instalmentNo: 1, paidById: payer.id, paidAt: now, ledgerId });
      const orderId = recordActivationOrder(db, {
        programmeId: created.id,
        memberId: customer.id,
        paidById: payer.id,
        amountPaise: firstAmount,
        enteredAt: now,
      });
      db.prepare('UPDATE members SET active = 1 WHERE id = ?').run(customer.id);
      const whose = payer.id === customer.id ? 'Your' : `${customer.name}'s (${customer.userName})`;
      const message = `${whose} programme ${pack.name} is active. Account No. ${created.accountNo}`;
      return ok([{ Msg: message, AccountNo: created.accountNo, OrderId: orderId }], message);
    });
  });

  endpoint('GetBuyProgramList', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    const rows = db
      .prepare<[number], ProgrammeRow>(
        `SELECT p.account_no AS accountNo, m.name AS memberName, p.price_paise AS price, p.instalment_count AS count,
                p.activated_at AS activatedAt, p.valid_until AS validUntil, k.name AS packageName, p.emi_paise AS emi,
                p.pay_mode AS payMode
         FROM programmes p JOIN members m ON m.id = p.member_id JOIN packages k ON k.id = p.package_id
         WHERE p.member_id = ? ORDER BY p.activated_at DESC, p.id DESC`,
      )
      .all(member.id);
    return ok(
      rows.map((p) => ({
        AccountNo: p.accountNo,
        MemberName: p.memberName,
        PackagePrice: rupeesReal(p.price),
        TotalEI: p.count,
        ActivationDate: displayDay(p.activatedAt),
        ValidityDate: displayDay(p.validUntil),
        Package_name: p.packageName,
        EmiAmount: rupeesReal(p.emi),
        PayMode: p.payMode,
      })),
    );
  });

  // The member's own programme, a direct member's or a customer's of the team: "CustomerId" is always its holder.
  endpoint('GetBuyProgramEmiDetail', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    const programme = db
      .prepare<[string, number], { id: number }>('SELECT id FROM programmes WHERE account_no = ? AND member_id = ?')
      .get(body.AccountNo.trim(), member.id);
    if (!programme) throw new Refusal('No record found');
    const rows = db
      .prepare<[number], InstalmentRow>(
        `SELECT instalment_no AS no, due_date AS due, amount_paise AS amount, status, paid_at AS paidAt
         FROM programme_instalments WHERE programme_id = ? ORDER BY instalment_no`,
      )
      .all(programme.id);
    return ok(
      rows.map((i) => ({
        Instalment_no: i.no,
        InsDate: displayDay(i.due),
        EMIAmount: rupeesReal(i.amount),
        Payment_status: i.status,
        Payment_given_date: i.paidAt === null ? null : displayDay(i.paidAt),
      })),
    );
  });
};
