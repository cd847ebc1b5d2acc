// Carts the demo customers have left filled: a few store products each, so the cart page has lines to show.
import type { Database as Db } from 'better-sqlite3';
import type { SchemaPiece } from './schema_piece.ts';

// Member, product id (see the catalogue's order), colour, size, quantity.
const SEED_LINES: readonly (readonly [number, number, string, string, number])[] = [
  [1018, 140, '', '', 1],
  [1018, 136, 'Navy Blue', 'M', 2],
  [1019, 142, '', '', 3],
  [1020, 141, '', '', 1],
  [1020, 138, 'Black', '8', 1],
];

function seedCarts(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO cart_lines (member_id, product_id, color, size, win_id, quantity, added_at)
     VALUES (?, ?, ?, ?, 0, ?, ?)`,
  );
  SEED_LINES.forEach(([memberId, productId, color, size, quantity], index) => {
    const addedAt = new Date(Date.UTC(2025, 3, 2 + index, 19, 15)).toISOString().slice(0, 19);
    insert.run(memberId, productId, color, size, quantity, addedAt);
  });
}

export const demoCarts: SchemaPiece = {
  name: 'demo_carts',
  schema: '',
  seed: seedCarts,
};
