// Activation orders: each programme bought, for the buyer or for a member of the buyer's direct team, is one order
// with its own number, the member it activated, the member whose wallet paid and the amount paid. The activation
// history lists them and the printable invoice is made from one.
import type { Database as Db } from 'better-sqlite3';
import type { SchemaPiece } from './schema_piece.ts';

/** Order numbers start here, so that they never look like member ids or account numbers. */
const FIRST_ORDER_ID = 24001;

export interface NewActivationOrder {
  readonly programmeId: number;
  readonly memberId: number;
  readonly paidById: number;
  readonly amountPaise: number;
  /** ISO date-time of the purchase. */
  readonly enteredAt: string;
}

/** Writes the order of a purchase; the caller runs it inside the purchase's transaction. Returns its number. */
export function recordActivationOrder(db: Db, order: NewActivationOrder): number {
  const { next } = db
    .prepare<[number], { next: number }>('SELECT COALESCE(MAX(id) + 1, ?) AS next FROM activation_orders')
    .get(FIRST_ORDER_ID) ?? { next: FIRST_ORDER_ID };
  db.prepare(
    `INSERT INTO activation_orders (id, programme_id, member_id, paid_by_id, amount_paise, entered_at)
     VALUES (@id, @programmeId, @memberId, @paidById, @amountPaise, @enteredAt)`,
  ).run({ id: next, ...order });
  return next;
}

// The programmes seeded before this piece were bought and their first instalment paid at purchase: one order each,
// numbered in the order they were bought.
function seedActivationOrders(db: Db): void {
  const bought = db
    .prepare<[], NewActivationOrder>(
      `SELECT p.id AS programmeId, p.member_id AS memberId, COALESCE(i.paid_by_id, p.member_id) AS paidById,
              i.amount_paise AS amountPaise, p.activated_at AS enteredAt
       FROM programmes p JOIN programme_instalments i ON i.programme_id = p.id AND i.instalment_no = 1
       WHERE i.status = 'Paid'
       ORDER BY p.activated_at, p.id`,
    )
    .all();
  for (const order of bought) recordActivationOrder(db, order);
}

export const activations: SchemaPiece = {
  name: 'activations',
  schema: `
    CREATE TABLE activation_orders (
      id INTEGER PRIMARY KEY,
      programme_id INTEGER NOT NULL UNIQUE REFERENCES programmes(id) ON DELETE CASCADE,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      paid_by_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
      entered_at TEXT NOT NULL
    );
    CREATE INDEX activation_orders_member ON activation_orders(member_id, entered_at);
    CREATE INDEX activation_orders_payer ON activation_orders(paid_by_id, entered_at);
  `,
  seed: seedActivationOrders,
};
