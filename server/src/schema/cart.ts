// The members' carts: one line per product, colour, size and lucky draw, with its quantity. Orders take the
// lines from here.
import type { SchemaPiece } from './schema_piece.ts';

export const cart: SchemaPiece = {
  name: 'cart',
  schema: `
    CREATE TABLE cart_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products(id),
      color TEXT NOT NULL DEFAULT '',
      size TEXT NOT NULL DEFAULT '',
      -- the lucky draw the product was won in; 0 for none
      win_id INTEGER NOT NULL DEFAULT 0,
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      added_at TEXT NOT NULL,
      UNIQUE (member_id, product_id, color, size, win_id)
    );
    CREATE INDEX cart_lines_member ON cart_lines(member_id, id);
  `,
};
