// Top-ups asked for by the members: UPI transfers with their transaction number (UTR) waiting for the operator's
// approval, and payments made on the online payment page. The company's UPI account is shown by its QR picture.
import type { Database as Db } from 'better-sqlite3';
import type { SchemaPiece } from './schema_piece.ts';

export type FundRequestChannel = 'upi' | 'online';
/** "Initiated" is an online payment opened but not paid yet; the member's history leaves it out. */
export type FundRequestStatus = 'Initiated' | 'Pending' | 'Approved' | 'Rejected';

const HOUR_MS = 3_600_000;

function hoursBefore(at: string, hours: number): string {
  return new Date(Date.parse(`${at}Z`) - hours * HOUR_MS).toISOString().slice(0, 19);
}

/** A UTR-like number of 12 digits, made from the member id and a counter. */
function utrOf(memberId: number, n: number): string {
  return `5${String(memberId).padStart(5, '0')}${String(n * 7919 + 104729).slice(-6)}`;
}

function seedFundRequests(db: Db): void {
  db.prepare(
    `INSERT INTO qr_details (id, type_id, qr_image, upi_id, account_name)
     VALUES (1, '1', 'Adminassets/QR/veltora_upi_qr.svg', 'veltoracompany@upi', 'Veltora Company')`,
  ).run();

  // Each member's opening top-up came in as an approved UPI request; the ledger entry it credited is linked.
  const openings = db
    .prepare<[], { memberId: number; ledgerId: number; amount: number; at: string }>(
      `SELECT l.member_id AS memberId, l.id AS ledgerId, l.amount_paise AS amount, l.created_at AS at
       FROM wallet_ledger l
       WHERE l.kind = 'topup' AND l.id = (SELECT MIN(id) FROM wallet_ledger WHERE member_id = l.member_id AND kind = 'topup')
       ORDER BY l.member_id`,
    )
    .all();
  const insert = db.prepare(
    `INSERT INTO fund_requests (member_id, channel, amount_paise, transaction_no, qr_id, status, entered_at,
       decided_at, ledger_id)
     VALUES (@memberId, 'upi', @amount, @utr, 1, @status, @enteredAt, @decidedAt, @ledgerId)`,
  );
  for (const o of openings) {
    insert.run({
      memberId: o.memberId,
      amount: o.amount,
      utr: utrOf(o.memberId, 1),
      status: 'Approved',
      enteredAt: hoursBefore(o.at, 2),
      decidedAt: o.at,
      ledgerId: o.ledgerId,
    });
  }
  // A few requests still waiting, and one the operator turned down (no ledger entry for either).
  const later: readonly { memberId: number; rupees: number; status: FundRequestStatus; at: string }[] = [
    { memberId: 1005, rupees: 2000, status: 'Pending', at: '2025-03-14T09:40:00' },
    { memberId: 1011, rupees: 1500, status: 'Pending', at: '2025-03-15T17:05:00' },
    { memberId: 1014, rupees: 1000, status: 'Rejected', at: '2025-03-10T12:20:00' },
    { memberId: 1014, rupees: 3000, status: 'Pending', at: '2025-03-16T10:15:00' },
  ];
  for (const [n, r] of later.entries()) {
    insert.run({
      memberId: r.memberId,
      amount: r.rupees * 100,
      utr: utrOf(r.memberId, n + 2),
      status: r.status,
      enteredAt: r.at,
      decidedAt: r.status === 'Pending' ? null : hoursBefore(r.at, -5),
      ledgerId: null,
    });
  }
}

export const fundRequests: SchemaPiece = {
  name: 'fund_requests',
  schema: `
    CREATE TABLE qr_details (
      id INTEGER PRIMARY KEY,
      type_id TEXT NOT NULL,
      qr_image TEXT NOT NULL,
      upi_id TEXT NOT NULL,
      account_name TEXT NOT NULL
    );
    CREATE TABLE fund_requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      channel TEXT NOT NULL CHECK (channel IN ('upi', 'online')),
      amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
      fee_paise INTEGER NOT NULL DEFAULT 0 CHECK (fee_paise >= 0),
      transaction_no TEXT NOT NULL,
      pay_token TEXT UNIQUE,
      receipt_file TEXT,
      qr_id INTEGER REFERENCES qr_details(id),
      status TEXT NOT NULL CHECK (status IN ('Initiated', 'Pending', 'Approved', 'Rejected')),
      entered_at TEXT NOT NULL,
      decided_at TEXT,
      ledger_id INTEGER UNIQUE REFERENCES wallet_ledger(id) ON DELETE SET NULL
    );
    CREATE INDEX fund_requests_member ON fund_requests(member_id, entered_at);
    -- One UTR stands for one transfer: it may be sent again only after its request was turned down.
    CREATE UNIQUE INDEX fund_requests_live_utr ON fund_requests(transaction_no)
      WHERE channel = 'upi' AND status IN ('Pending', 'Approved');
  `,
  seed: seedFundRequests,
};
