// Paying instalments from a wallet: the member's own, or a direct member's paid by the sponsor. The instalments
// named must be unpaid instalments of that programme; the payer's balance is checked and debited, and each
// instalment marked paid, in one transaction.
import type { EndpointArea } from '../api.ts';
import { moneyTransaction } from '../db.ts';
import { ok, Refusal } from '../envelope.ts';
import { payInstalment } from '../schema/programmes.ts';
import { balancePaise, postLedgerEntry } from '../schema/wallet.ts';
import { nowText } from '../display_time.ts';
import { requireMemberByIdOrUserId } from '../member_lookup.ts';
import { rupeesWithPaise } from '../money.ts';

interface InstalmentRow {
  no: number;
  amount: number;
  status: string;
}

function instalmentNumbers(records: readonly { readonly InstallmentNo: string }[]): number[] {
  if (records.length === 0) throw new Refusal('Please select at least one unpaid EMI');
  const numbers: number[] = [];
  for (const { InstallmentNo } of records) {
    const text = InstallmentNo.trim();
    if (!/^\d{1,4}$/.test(text)) throw new Refusal(`Invalid instalment number: ${InstallmentNo}`);
    const no = Number(text);
    if (numbers.includes(no)) throw new Refusal(`Instalment ${text} is named twice`);
    numbers.push(no);
  }
  return numbers;
}

function listed(numbers: readonly number[]): string {
  return numbers.map(String).join(', ');
}

export const instalments: EndpointArea = (endpoint) => {
  // "CustomerId" holds the programme; "LoginId" pays: the holder, or the holder's sponsor.
  endpoint('EmiRepayment', (body, { db }) => {
    const holder = requireMemberByIdOrUserId(db, body.CustomerId);
    const payer = requireMemberByIdOrUserId(db, body.LoginId);
    if (payer.id !== holder.id && holder.sponsorId !== payer.id) {
      throw new Refusal('Instalments can be paid only for yourself or a member of your direct team');
    }
    const programme = db
      .prepare<[string, number], { id: number; packageName: string; count: number }>(
        `SELECT p.id, k.name AS packageName, p.instalment_count AS count
         FROM programmes p JOIN packages k ON k.id = p.package_id WHERE p.account_no = ? AND p.member_id = ?`,
      )
      .get(body.AccountNo.trim(), holder.id);
    if (!programme) throw new Refusal('No record found');
    const numbers = instalmentNumbers(body.objemi);

    return moneyTransaction(db, () => {
      const find = db.prepare<[number, number], InstalmentRow>(
        `SELECT instalment_no AS no, amount_paise AS amount, status FROM programme_instalments
         WHERE programme_id = ? AND instalment_no = ?`,
      );
      let total = 0;
      for (const no of numbers) {
        const instalment = find.get(programme.id, no);
        if (!instalment) throw new Refusal(`No instalment ${String(no)} in this programme`);
        if (instalment.status !== 'Unpaid') throw new Refusal(`Instalment ${String(no)} is already paid`);
        total += instalment.amount;
      }
      if (balancePaise(db, payer.id) < total) {
        throw new Refusal(`Insufficient wallet balance. ${rupeesWithPaise(total)} is needed to pay.`);
      }
      const now = nowText();
      const ledgerId = postLedgerEntry(db, {
        memberId: payer.id,
        amountPaise: -total,
        kind: 'programme',
        counterpartyId: payer.id === holder.id ? null : holder.id,
        remark: `${programme.packageName}, instalment ${listed(numbers)} of ${String(programme.count)}, ${body.AccountNo.trim()}`,
        createdAt: now,
      });
      for (const no of numbers) {
        const paid = payInstalment(db, {
          programmeId: programme.id,
          instalmentNo: no,
          paidById: payer.id,
          paidAt: now,
          ledgerId,
        });
        // Stryker disable next-line ConditionalExpression,StringLiteral: found unpaid above in this same transaction
        if (!paid) throw new Refusal(`Instalment ${String(no)} is already paid`);
      }
      const message = 'EMI Paid Successfully';
      return ok([{ Msg: message, AccountNo: body.AccountNo.trim() }], message);
    });
  });
};
