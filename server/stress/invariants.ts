// What must hold of the stand-in's database whatever requests it was given, read from the database itself: no
// balance ever below zero, every ledger entry backed by exactly the one record it paid for, and every member's
// ledger summing to the balance stored beside it and to the one the API reports.
import type { Database as Db } from 'better-sqlite3';
import type { StandIn } from './stand_in_client.ts';

export interface Check {
  readonly name: string;
  readonly held: boolean;
  readonly detail: string;
}

function countOf(db: Db, sql: string): number {
  return db.prepare<[], { n: number }>(sql).get()?.n ?? 0;
}

/** Each member's running balance, entry by entry in the order they were written, never goes below zero. */
export function balancesNeverBelowZero(db: Db): Check {
  const below = db
    .prepare<[], { memberId: number; lowest: number }>(
      `SELECT member_id AS memberId, MIN(running) AS lowest FROM (
         SELECT member_id, SUM(amount_paise) OVER (PARTITION BY member_id ORDER BY id) AS running FROM wallet_ledger
       ) GROUP BY member_id HAVING lowest < 0`,
    )
    .all();
  const members = countOf(db, 'SELECT COUNT(DISTINCT member_id) AS n FROM wallet_ledger');
  const entries = countOf(db, 'SELECT COUNT(*) AS n FROM wallet_ledger');
  return {
    name: 'no balance ever below zero',
    held: below.length === 0,
    detail:
      below.length === 0
        ? `${members} members, ${entries} ledger entries`
        : below.map((b) => `member ${b.memberId} at ${b.lowest / 100}`).join(', '),
  };
}

// Ledger entries of each kind that are not backed by exactly one record of what they paid, for that amount.
const UNBACKED_ENTRIES: readonly { what: string; sql: string }[] = [
  {
    what: 'orders',
    sql: `SELECT COUNT(*) AS n FROM wallet_ledger l WHERE l.kind = 'order' AND (SELECT COUNT(*) FROM orders o
            WHERE o.ledger_id = l.id AND o.member_id = l.member_id AND o.total_paise = -l.amount_paise) <> 1`,
  },
  {
    what: 'order refunds',
    sql: `SELECT COUNT(*) AS n FROM wallet_ledger l WHERE l.kind = 'order_refund' AND (SELECT COUNT(*) FROM orders o
            WHERE o.refund_ledger_id = l.id AND o.member_id = l.member_id AND o.total_paise = l.amount_paise
              AND o.status = 'Cancelled') <> 1`,
  },
  {
    what: 'withdrawals',
    sql: `SELECT COUNT(*) AS n FROM wallet_ledger l WHERE l.kind = 'withdrawal' AND (SELECT COUNT(*) FROM withdrawals w
            WHERE w.ledger_id = l.id AND w.member_id = l.member_id AND w.requested_paise = -l.amount_paise) <> 1`,
  },
  {
    what: 'entry fees',
    sql: `SELECT COUNT(*) AS n FROM wallet_ledger l WHERE l.kind = 'entry_fee' AND (SELECT COUNT(*)
            FROM sub_category_payments p WHERE p.ledger_id = l.id AND p.member_id = l.member_id) <> 1`,
  },
  {
    what: 'bids',
    sql: `SELECT COUNT(*) AS n FROM wallet_ledger l WHERE l.kind = 'bid' AND (SELECT COUNT(*) FROM bids b
            WHERE b.ledger_id = l.id AND b.member_id = l.member_id AND b.amount_paise = -l.amount_paise) <> 1`,
  },
  {
    what: 'instalments',
    sql: `SELECT COUNT(*) AS n FROM wallet_ledger l WHERE l.kind = 'programme' AND COALESCE((SELECT SUM(i.amount_paise)
            FROM programme_instalments i WHERE i.ledger_id = l.id AND i.status = 'Paid'), 0) <> -l.amount_paise`,
  },
  {
    what: 'transfers',
    // Each debit of a payer has its credit with the payee: same amount, same moment.
    sql: `SELECT COUNT(*) AS n FROM (
            SELECT SUM(amount_paise < 0) AS debits, SUM(amount_paise > 0) AS credits FROM wallet_ledger
            WHERE kind = 'transfer'
            GROUP BY CASE WHEN amount_paise < 0 THEN member_id ELSE counterparty_id END,
                     CASE WHEN amount_paise < 0 THEN counterparty_id ELSE member_id END,
                     ABS(amount_paise), created_at
          ) WHERE debits <> credits`,
  },
  {
    what: 'top-ups',
    sql: `SELECT COUNT(*) AS n FROM fund_requests f WHERE f.status = 'Approved' AND f.ledger_id IS NOT NULL
            AND (SELECT COUNT(*) FROM wallet_ledger l WHERE l.id = f.ledger_id AND l.kind = 'topup'
                   AND l.member_id = f.member_id AND l.amount_paise = f.amount_paise) <> 1`,
  },
];

/** Every payment is in the ledger once, backed by the one order, withdrawal, fee, bid or instalment it paid. */
export function paymentsAppliedOnce(db: Db): Check {
  const broken = UNBACKED_ENTRIES.map(({ what, sql }) => ({ what, n: countOf(db, sql) })).filter((b) => b.n > 0);
  return {
    name: 'each payment applied once',
    held: broken.length === 0,
    detail:
      broken.length === 0
        ? UNBACKED_ENTRIES.map((e) => e.what).join(', ')
        : broken.map((b) => `${b.what}: ${b.n} not backed once`).join(', '),
  };
}

/** Each member's stored balance is the sum of its ledger. */
export function storedBalancesMatchLedger(db: Db): Check {
  const differing = db
    .prepare<[], { id: number; stored: number; ledger: number }>(
      `SELECT m.id, COALESCE(b.balance_paise, 0) AS stored,
              (SELECT COALESCE(SUM(amount_paise), 0) FROM wallet_ledger WHERE member_id = m.id) AS ledger
       FROM members m LEFT JOIN wallet_balances b ON b.member_id = m.id
       WHERE stored <> ledger`,
    )
    .all();
  return {
    name: "every member's stored balance is its ledger's sum",
    held: differing.length === 0,
    detail:
      differing.length === 0
        ? `${countOf(db, 'SELECT COUNT(*) AS n FROM members')} members`
        : differing
            .slice(0, 5)
            .map((d) => `member ${d.id}: stored ${d.stored}, ledger ${d.ledger}`)
            .join('; '),
  };
}

const WALLET_READS_AT_ONCE = 50;

/** Each member's ledger sums to the "CashWallet" that GetMemberWallet answers. */
export async function ledgerMatchesWallet(db: Db, standIn: StandIn): Promise<Check> {
  const ledger = new Map(
    db
      .prepare<[], { id: number; total: number }>(
        `SELECT m.id, COALESCE(SUM(l.amount_paise), 0) AS total
         FROM members m LEFT JOIN wallet_ledger l ON l.member_id = m.id GROUP BY m.id`,
      )
      .all()
      .map((row) => [row.id, row.total]),
  );
  const ids = [...ledger.keys()];
  const differing: string[] = [];
  for (let start = 0; start < ids.length; start += WALLET_READS_AT_ONCE) {
    const batch = ids.slice(start, start + WALLET_READS_AT_ONCE);
    const reported = await Promise.all(batch.map((id) => reportedPaise(standIn, id)));
    for (const [i, id] of batch.entries()) {
      if (reported[i] !== ledger.get(id))
        differing.push(`member ${id}: ledger ${ledger.get(id)}, reply ${reported[i]}`);
    }
  }
  return {
    name: "every member's ledger sums to the balance GetMemberWallet reports",
    held: differing.length === 0,
    detail: differing.length === 0 ? `${ids.length} members` : differing.slice(0, 5).join('; '),
  };
}

async function reportedPaise(standIn: StandIn, memberId: number): Promise<number | string> {
  const reply = await standIn.api('GetMemberWallet', { CustomerId: String(memberId) });
  if (!reply.answered) return 'no reply';
  const cash = reply.envelope.Response[0]?.CashWallet;
  return typeof cash === 'number' ? Math.round(cash * 100) : String(reply.envelope.Message);
}

/** SQLite's own check of the file. */
export function databaseSound(db: Db): Check {
  const result = db.pragma('integrity_check', { simple: true });
  const mode = db.pragma('journal_mode', { simple: true });
  return {
    name: 'the database is sound',
    held: result === 'ok',
    detail: `integrity check ${String(result)}, journal mode ${String(mode)}`,
  };
}

export async function allInvariants(db: Db, standIn: StandIn): Promise<Check[]> {
  return [
    balancesNeverBelowZero(db),
    paymentsAppliedOnce(db),
    storedBalancesMatchLedger(db),
    await ledgerMatchesWallet(db, standIn),
    databaseSound(db),
  ];
}
