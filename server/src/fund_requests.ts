// Wallet top-ups: the minimum by role, the gateway fee of the online payment page, UPI fund requests and the
// operator's decision on them. Every credit goes through the ledger in one `moneyTransaction`, once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Database as Db } from 'better-sqlite3';
import { moneyTransaction } from './db.ts';
import { Refusal } from './envelope.ts';
import { requireMemberById, type Member } from './member_lookup.ts';
import { parseRupees, toRupees } from './money.ts';
import { paymentIdOf, type PaymentTerms, type PaymentTokens } from './payment_tokens.ts';
import type { FundRequestStatus } from './schema/fund_requests.ts';
import { postLedgerEntry } from './schema/wallet.ts';
import { nowText } from './display_time.ts';

/** The smallest top-up by role id, in rupees. */
export const MIN_TOP_UP_BY_ROLE: Readonly<Record<string, number>> = {
  '2': 1000,
  '3': 800,
  '4': 700,
  '5': 600,
  '6': 500,
  '7': 5000,
  '8': 2500,
};

/** The amounts the top-up page offers as chips; a chip pays 10 for each 500. */
export const CHIP_AMOUNTS: readonly number[] = [500, 1000, 1500, 3000];

export function chipFee(amount: number): number {
  return (amount / 500) * 10;
}

/** A typed amount pays 50 for each full 500, nothing below 500. */
export function typedFee(amount: number): number {
  return 50 * Math.floor(amount / 500);
}

/** The fees the page may have worked out for an amount: the chip's (for a chip amount) and the typed one. */
export function allowedFees(amount: number): number[] {
  const fees = [typedFee(amount)];
  if (CHIP_AMOUNTS.includes(amount)) fees.unshift(chipFee(amount));
  return fees;
}

export function minimumOf(member: Member): number {
  // A role without a minimum of its own is held to the largest one.
  return MIN_TOP_UP_BY_ROLE[member.roleId] ?? Math.max(...Object.values(MIN_TOP_UP_BY_ROLE));
}

function checkMinimum(member: Member, amountPaise: number): void {
  const minimum = minimumOf(member);
  if (toRupees(amountPaise) < minimum) throw new Refusal(`Minimum amount is ₹${minimum}`);
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

// ---- UPI requests ----

/** The most UPI requests of one member that wait for the operator at a time. */
export const MAX_WAITING_REQUESTS = 3;

let throwAwayReceipts: string | undefined;

/**
 * Where the receipt pictures of a database are kept: in a folder receipts/ beside its file; for a database in
 * memory, in a temporary folder that goes when the process ends.
 */
export function receiptsDirOf(db: Db): string {
  if (!db.memory) return join(dirname(db.name), 'receipts');
  if (throwAwayReceipts === undefined) {
    // Stryker disable next-line StringLiteral: only the name of a temporary folder
    const dir = mkdtempSync(join(tmpdir(), 'veltora-receipts-'));
    process.once('exit', () => {
      rmSync(dir, { recursive: true, force: true });
    });
    throwAwayReceipts = dir;
  }
  return throwAwayReceipts;
}

export interface UpiRequest {
  readonly member: Member;
  readonly amountText: string;
  readonly transactionNo: string;
  readonly qrIdText: string;
}

/** Checks a UPI request; yields the amount and the QR record's id. */
export function checkUpiRequest(db: Db, request: UpiRequest): { amountPaise: number; qrId: number } {
  const waiting = db
    .prepare<[number], { n: number }>(
      `SELECT COUNT(*) AS n FROM fund_requests WHERE member_id = ? AND channel = 'upi' AND status = 'Pending'`,
    )
    .get(request.member.id)?.n;
  if ((waiting ?? 0) >= MAX_WAITING_REQUESTS) {
    throw new Refusal(
      `You already have ${MAX_WAITING_REQUESTS} fund requests waiting for approval. Please wait until they are checked.`,
    );
  }
  const amountPaise = parseRupees(request.amountText.trim());
  if (amountPaise === undefined) throw new Refusal('Please enter a valid amount');
  checkMinimum(request.member, amountPaise);
  if (!/^[A-Za-z0-9]{6,30}$/.test(request.transactionNo.trim())) {
    throw new Refusal('Please enter a valid UTR / transaction no.');
  }
  const qr = /^\d{1,9}$/.test(request.qrIdText)
    ? db.prepare<[number], { id: number }>('SELECT id FROM qr_details WHERE id = ?').get(Number(request.qrIdText))
    : undefined;
  if (!qr) throw new Refusal('The payment details could not be read. Please reopen the page and try again.');
  return { amountPaise, qrId: qr.id };
}

/** Stores a UPI request waiting for the operator; a UTR already sent (and not turned down) is refused. */
export function storeUpiRequest(
  db: Db,
  request: UpiRequest & { readonly receiptFile: string | null },
  checked: { amountPaise: number; qrId: number },
): number {
  try {
    const result = db
      .prepare(
        `INSERT INTO fund_requests (member_id, channel, amount_paise, transaction_no, receipt_file, qr_id, status,
           entered_at)
         VALUES (?, 'upi', ?, ?, ?, ?, 'Pending', ?)`,
      )
      .run(
        request.member.id,
        checked.amountPaise,
        request.transactionNo.trim().toUpperCase(),
        request.receiptFile,
        checked.qrId,
        nowText(),
      );
    return Number(result.lastInsertRowid);
  } catch (error) {
    if (isUniqueViolation(error)) throw new Refusal('This transaction no. has already been submitted');
    throw error;
  }
}

// ---- the operator ----

export type Decision = 'approve' | 'reject';

export interface DecidedRequest {
  readonly id: number;
  readonly memberId: number;
  readonly amountPaise: number;
  readonly status: FundRequestStatus;
}

/** Approves (credits the wallet once) or rejects a pending UPI request; anything else is refused. */
export function decideFundRequest(db: Db, id: number, decision: Decision): DecidedRequest {
  return moneyTransaction(db, () => {
    const row = db
      .prepare<[number], { memberId: number; amount: number; status: string; channel: string; utr: string }>(
        `SELECT member_id AS memberId, amount_paise AS amount, status, channel, transaction_no AS utr
         FROM fund_requests WHERE id = ?`,
      )
      .get(id);
    if (row?.channel !== 'upi') throw new Refusal(`No UPI fund request ${id}`);
    if (row.status !== 'Pending') throw new Refusal(`Fund request ${id} is already ${row.status.toLowerCase()}`);
    const at = nowText();
    const status: FundRequestStatus = decision === 'approve' ? 'Approved' : 'Rejected';
    const ledgerId =
      decision === 'approve'
        ? postLedgerEntry(db, {
            memberId: row.memberId,
            amountPaise: row.amount,
            kind: 'topup',
            remark: `UPI top-up, UTR ${row.utr}`,
            createdAt: at,
          })
        : null;
    const changed = db
      .prepare(`UPDATE fund_requests SET status = ?, decided_at = ?, ledger_id = ? WHERE id = ? AND status = 'Pending'`)
      .run(status, at, ledgerId, id).changes;
    // Stryker disable next-line ConditionalExpression,StringLiteral: read as pending above in this same transaction
    if (changed !== 1) throw new Refusal(`Fund request ${id} changed meanwhile`);
    return { id, memberId: row.memberId, amountPaise: row.amount, status };
  });
}

export interface PendingRequest {
  readonly id: number;
  readonly userName: string;
  readonly name: string;
  readonly amountPaise: number;
  readonly transactionNo: string;
  readonly receiptFile: string | null;
  readonly enteredAt: string;
}

export function pendingFundRequests(db: Db): PendingRequest[] {
  return db
    .prepare<[], PendingRequest>(
      `SELECT f.id, m.user_name AS userName, m.name, f.amount_paise AS amountPaise,
              f.transaction_no AS transactionNo, f.receipt_file AS receiptFile, f.entered_at AS enteredAt
       FROM fund_requests f JOIN members m ON m.id = f.member_id
       WHERE f.channel = 'upi' AND f.status = 'Pending'
       ORDER BY f.entered_at, f.id`,
    )
    .all();
}

// ---- the online payment page ----

export interface OnlinePayment {
  readonly token: string;
  readonly member: Member;
  /** What the wallet receives. */
  readonly amountPaise: number;
  readonly feePaise: number;
}

const PAGE_NO_LONGER_VALID = 'This payment page is no longer valid. Please start the top-up again from the app.';

/**
 * Opens a payment from the page's address, writing nothing: its terms travel signed in the token. The amount sent
 * is the total, fee included; the fee is worked out here again from the amount that reaches the wallet, and a fee
 * of neither rule is refused.
 */
export function openOnlinePayment(
  db: Db,
  tokens: PaymentTokens,
  query: { UserId?: string; Amount?: string; WalletType?: string; Fee?: string },
): OnlinePayment {
  if (query.WalletType !== 'Recharge') throw new Refusal('Unknown wallet type');
  // Stryker disable next-line StringLiteral: any text that is no member id is refused alike
  const member = requireMemberById(db, query.UserId ?? '');
  // Stryker disable next-line StringLiteral: any text that is no amount is refused alike
  const totalPaise = parseRupees(query.Amount?.trim() ?? '', { whole: true });
  // Stryker disable next-line StringLiteral: any text that is no amount is refused alike
  const feePaise = parseRupees(query.Fee?.trim() ?? '', { whole: true, minPaise: 0 });
  if (totalPaise === undefined || feePaise === undefined || feePaise >= totalPaise) {
    throw new Refusal('Invalid amount');
  }
  const amountPaise = totalPaise - feePaise;
  checkMinimum(member, amountPaise);
  if (!allowedFees(toRupees(amountPaise)).includes(toRupees(feePaise))) {
    throw new Refusal('The gateway fee does not match the amount');
  }
  const token = tokens.issue({ memberId: member.id, amountPaise, feePaise });
  return { token, member, amountPaise, feePaise };
}

export type FoundPayment =
  | { readonly payment: OnlinePayment; readonly paid: true }
  | { readonly payment: OnlinePayment; readonly paid: false; readonly terms: PaymentTerms };

/** The payment a token names, and whether it has been paid: as recorded once it is, as signed until then. */
export function onlinePaymentOf(db: Db, tokens: PaymentTokens, token: string): FoundPayment {
  const recorded = recordedPayment(db, token);
  if (recorded) return { payment: recorded, paid: true };
  const terms = tokens.read(token);
  if (!terms) throw new Refusal(PAGE_NO_LONGER_VALID);
  return { payment: paymentOf(db, token, terms.memberId, terms.amountPaise, terms.feePaise), paid: false, terms };
}

function paymentOf(db: Db, token: string, memberId: number, amountPaise: number, feePaise: number): OnlinePayment {
  return { token, member: requireMemberById(db, String(memberId)), amountPaise, feePaise };
}

function recordedPayment(db: Db, token: string): OnlinePayment | undefined {
  const id = paymentIdOf(token);
  const row =
    id === undefined
      ? undefined
      : db
          .prepare<[string], { memberId: number; amount: number; fee: number }>(
            `SELECT member_id AS memberId, amount_paise AS amount, fee_paise AS fee
             FROM fund_requests WHERE pay_token = ? AND channel = 'online'`,
          )
          .get(id);
  return row && paymentOf(db, token, row.memberId, row.amount, row.fee);
}

/**
 * Pays the payment a token names: the first call credits the wallet and records it (true), any later one changes
 * nothing (false).
 */
export function payOnline(db: Db, tokens: PaymentTokens, token: string): boolean {
  return moneyTransaction(db, () => {
    const found = onlinePaymentOf(db, tokens, token);
    if (found.paid) return false;
    const { terms } = found;
    const at = nowText();
    const ledgerId = postLedgerEntry(db, {
      memberId: terms.memberId,
      amountPaise: terms.amountPaise,
      kind: 'topup',
      remark: 'Online top-up',
      createdAt: at,
    });
    db.prepare(
      `INSERT INTO fund_requests (member_id, channel, amount_paise, fee_paise, transaction_no, pay_token, status,
         entered_at, decided_at, ledger_id)
       VALUES (?, 'online', ?, ?, ?, ?, 'Approved', ?, ?, ?)`,
    ).run(
      terms.memberId,
      terms.amountPaise,
      terms.feePaise,
      `PG${terms.id.slice(0, 8).toUpperCase()}`,
      terms.id,
      at,
      at,
      ledgerId,
    );
    return true;
  });
}
