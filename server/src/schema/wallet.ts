// The members' cash wallets: a ledger of signed entries in paise (the balance is their sum, never a client-sent
// figure; wallet_balances.ts keeps each sum stored, so reading it does not grow with the ledger) and the withdrawal
// requests paid out of it.
import type { Database as Db } from 'better-sqlite3';
import { toPaise } from '../money.ts';
import type { SchemaPiece } from './schema_piece.ts';

/** What moved the money; later areas add their own kinds. */
export type LedgerKind =
  'topup' | 'transfer' | 'withdrawal' | 'programme' | 'entry_fee' | 'bid' | 'order' | 'order_refund';

export interface LedgerEntry {
  readonly memberId: number;
  /** Credit above zero, debit below, in paise. */
  readonly amountPaise: number;
  readonly kind: LedgerKind;
  readonly counterpartyId?: number | null;
  readonly remark?: string;
  /** ISO date-time, 2025-03-12T10:30:00. */
  readonly createdAt: string;
}

/**
 * Writes one entry, the one way the code writes the ledger (seeds included); the stored balance moves with it. The
 * caller runs it inside `moneyTransaction` with the other writes of the same action.
 */
export function postLedgerEntry(db: Db, entry: LedgerEntry): number {
  if (!Number.isSafeInteger(entry.amountPaise) || entry.amountPaise === 0) {
    throw new RangeError(`Not a ledger amount: ${entry.amountPaise}`);
  }
  const result = db
    .prepare(
      `INSERT INTO wallet_ledger (member_id, amount_paise, kind, counterparty_id, remark, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      entry.memberId,
      entry.amountPaise,
      entry.kind,
      entry.counterpartyId ?? null,
      entry.remark ?? '',
      entry.createdAt,
    );
  return Number(result.lastInsertRowid);
}

/** One side of a transfer: the member, and how the other side's ledger names it. */
export interface TransferSide {
  readonly id: number;
  readonly label: string;
}

/** A transfer's two entries: "Transfer to …" out of the sender's ledger, "Transfer from …" into the recipient's. */
export function postTransfer(db: Db, from: TransferSide, to: TransferSide, paise: number, createdAt: string): void {
  postLedgerEntry(db, {
    memberId: from.id,
    amountPaise: -paise,
    kind: 'transfer',
    counterpartyId: to.id,
    remark: `Transfer to ${to.label}`,
    createdAt,
  });
  postLedgerEntry(db, {
    memberId: to.id,
    amountPaise: paise,
    kind: 'transfer',
    counterpartyId: from.id,
    remark: `Transfer from ${from.label}`,
    createdAt,
  });
}

/** The member's balance: the sum of its ledger, as stored beside it. */
export function balancePaise(db: Db, memberId: number): number {
  const row = db
    .prepare<[number], { total: number }>('SELECT balance_paise AS total FROM wallet_balances WHERE member_id = ?')
    .get(memberId);
  return row?.total ?? 0;
}

/** The sum of the member's ledger, for the seed of the ledger itself (written before the balances are kept). */
function ledgerSumPaise(db: Db, memberId: number): number {
  const row = db
    .prepare<[number], { total: number }>(
      'SELECT COALESCE(SUM(amount_paise), 0) AS total FROM wallet_ledger WHERE member_id = ?',
    )
    .get(memberId);
  return row?.total ?? 0;
}

/** The time of the member's latest top-up, or undefined when there was none. */
export function lastTopUpAt(db: Db, memberId: number): string | undefined {
  const row = db
    .prepare<[number], { at: string }>(
      "SELECT created_at AS at FROM wallet_ledger WHERE member_id = ? AND kind = 'topup' ORDER BY created_at DESC, id DESC LIMIT 1",
    )
    .get(memberId);
  return row?.at;
}

// Opening top-up by role id, in rupees.
const OPENING_TOP_UP: Readonly<Record<string, number>> = {
  '2': 12000,
  '3': 9500,
  '4': 8000,
  '5': 6500,
  '6': 5000,
  '7': 50000,
  '8': 25000,
};

const DAY_MS = 86_400_000;

function at(dayIndex: number, hour: number, minute = 0): string {
  return new Date(Date.UTC(2025, 0, 6) + dayIndex * DAY_MS + (hour * 60 + minute) * 60_000).toISOString().slice(0, 19);
}

interface SeedMemberRow {
  id: number;
  name: string;
  userName: string;
  mobile: string;
  city: string;
  roleId: string;
  sponsorId: number | null;
}

function seedWallets(db: Db): void {
  const members = db
    .prepare<[], SeedMemberRow>(
      `SELECT id, name, user_name AS userName, mobile, city, role_id AS roleId, sponsor_id AS sponsorId
       FROM members ORDER BY id`,
    )
    .all();

  for (const [index, m] of members.entries()) {
    const rupees = OPENING_TOP_UP[m.roleId] ?? 5000;
    postLedgerEntry(db, {
      memberId: m.id,
      amountPaise: toPaise(rupees),
      kind: 'topup',
      remark: 'Wallet top-up',
      createdAt: at(index, 11),
    });
  }
  // A second, smaller top-up with paise for every third member.
  for (const [index, m] of members.entries()) {
    if (index % 3 !== 1) continue;
    postLedgerEntry(db, {
      memberId: m.id,
      amountPaise: 25075,
      kind: 'topup',
      remark: 'Wallet top-up',
      createdAt: at(index + 30, 16, 45),
    });
  }

  // Every sponsor welcomes each direct member with a transfer; the member sends a little back for a programme.
  for (const [index, m] of members.entries()) {
    if (m.sponsorId === null) continue;
    const day = index + 5;
    postLedgerEntry(db, {
      memberId: m.sponsorId,
      amountPaise: -75000,
      kind: 'transfer',
      counterpartyId: m.id,
      remark: 'Joining support',
      createdAt: at(day, 12, 15),
    });
    postLedgerEntry(db, {
      memberId: m.id,
      amountPaise: 75000,
      kind: 'transfer',
      counterpartyId: m.sponsorId,
      remark: 'Joining support',
      createdAt: at(day, 12, 15),
    });
    if (index % 2 === 0) {
      postLedgerEntry(db, {
        memberId: m.id,
        amountPaise: -20050,
        kind: 'transfer',
        counterpartyId: m.sponsorId,
        remark: 'Programme share',
        createdAt: at(day + 9, 18, 5),
      });
      postLedgerEntry(db, {
        memberId: m.sponsorId,
        amountPaise: 20050,
        kind: 'transfer',
        counterpartyId: m.id,
        remark: 'Programme share',
        createdAt: at(day + 9, 18, 5),
      });
    }
  }

  // Customers have had one withdrawal paid; every second customer has one waiting.
  const bank = db.prepare<
    [number],
    { address: string; bankName: string; ifsc: string; account: string; holder: string; branch: string }
  >(
    `SELECT address, bank_name AS bankName, ifsc_code AS ifsc, account_number AS account,
            account_holder_name AS holder, branch_name AS branch
     FROM member_profiles WHERE member_id = ?`,
  );
  const insertWithdrawal = db.prepare(
    `INSERT INTO withdrawals (member_id, ledger_id, requested_paise, admin_charge_paise, tds_paise, wallet_before_paise,
       entered_at, status, approved_at, approved_by, remarks, address, mobile, bank_account_no, bank_account_name,
       bank_name, bank_branch, bank_ifsc, ip_address)
     VALUES (@memberId, @ledgerId, @requested, @admin, @tds, @before, @enteredAt, @status, @approvedAt, @approvedBy,
       @remarks, @address, @mobile, @accountNo, @accountName, @bankName, @branch, @ifsc, '')`,
  );
  const customers = members.filter((m) => m.roleId === '6');
  for (const [index, m] of customers.entries()) {
    const details = bank.get(m.id);
    const requests = index % 2 === 0 ? ['Approved', 'Pending'] : ['Approved'];
    for (const [n, status] of requests.entries()) {
      const requested = n === 0 ? 100000 : 50000;
      const enteredAt = at(50 + index * 3 + n * 20, 10, 20);
      const before = ledgerSumPaise(db, m.id);
      const ledgerId = postLedgerEntry(db, {
        memberId: m.id,
        amountPaise: -requested,
        kind: 'withdrawal',
        remark: 'Withdrawal request',
        createdAt: enteredAt,
      });
      insertWithdrawal.run({
        memberId: m.id,
        ledgerId,
        requested,
        admin: Math.round(requested * 0.05),
        tds: Math.round(requested * 0.02),
        before,
        enteredAt,
        status,
        approvedAt: status === 'Approved' ? at(52 + index * 3, 15) : null,
        approvedBy: status === 'Approved' ? 'Admin' : null,
        remarks: status === 'Approved' ? 'Paid to the bank account' : null,
        address: details?.address ?? m.city,
        mobile: m.mobile,
        accountNo: details?.account ?? '',
        accountName: details?.holder ?? m.name,
        bankName: details?.bankName ?? '',
        branch: details?.branch ?? '',
        ifsc: details?.ifsc ?? '',
      });
    }
  }
}

export const wallets: SchemaPiece = {
  name: 'wallets',
  schema: `
    CREATE TABLE wallet_ledger (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      amount_paise INTEGER NOT NULL CHECK (amount_paise <> 0),
      kind TEXT NOT NULL,
      counterparty_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
      remark TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX wallet_ledger_member ON wallet_ledger(member_id, created_at);
    CREATE TABLE withdrawals (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      ledger_id INTEGER NOT NULL REFERENCES wallet_ledger(id) ON DELETE CASCADE,
      requested_paise INTEGER NOT NULL CHECK (requested_paise > 0),
      admin_charge_paise INTEGER NOT NULL DEFAULT 0,
      tds_paise INTEGER NOT NULL DEFAULT 0,
      wallet_before_paise INTEGER NOT NULL,
      entered_at TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('Pending', 'Approved', 'Rejected')),
      approved_at TEXT,
      approved_by TEXT,
      remarks TEXT,
      address TEXT NOT NULL DEFAULT '',
      mobile TEXT NOT NULL DEFAULT '',
      bank_account_no TEXT NOT NULL DEFAULT '',
      bank_account_name TEXT NOT NULL DEFAULT '',
      bank_name TEXT NOT NULL DEFAULT '',
      bank_branch TEXT NOT NULL DEFAULT '',
      bank_ifsc TEXT NOT NULL DEFAULT '',
      ip_address TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX withdrawals_member ON withdrawals(member_id, entered_at);
  `,
  seed: seedWallets,
};
