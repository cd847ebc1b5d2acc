// The shop's catalogue: sub-categories of the main categories, the store's banners, the products, the lucky
// draws members have won, and the entry fees members have paid for a sub-category.
import type { Database as Db } from 'better-sqlite3';
import { toPaise } from '../money.ts';
import type { SchemaPiece } from './schema_piece.ts';
import { PRODUCTS, STORE_BANNERS, SUB_CATEGORIES, WINS } from './shop_catalogue.ts';

/** Product codes start here; a product's code is this plus its id. */
const PRODUCT_CODE_BASE = 50000;

function seedShop(db: Db): void {
  const insertSub = db.prepare(
    `INSERT INTO sub_categories (category_id, pkid, name, image, lock_rule, fee_paise, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  SUB_CATEGORIES.forEach((s, position) => {
    insertSub.run(s.categoryId, s.pkid, s.name, s.image, s.lock, s.feePaise ?? 0, position);
  });

  const insertBanner = db.prepare('INSERT INTO shop_banners (image, position) VALUES (?, ?)');
  STORE_BANNERS.forEach((image, position) => insertBanner.run(image, position));

  const insertProduct = db.prepare(
    `INSERT INTO products (id, code, name, mrp_paise, sale_paise, delivery_paise, image, sizes, colors, size_unit,
       length, description, in_stock, category_id, sub_category_id, sub_sub_id, is_tour, position)
     VALUES (@id, @code, @name, @mrp, @sale, @delivery, @image, @sizes, @colors, @sizeUnit, @length, @description, 1,
       @categoryId, @subCategoryId, @subSubId, @isTour, @position)`,
  );
  const idOf = new Map<string, number>();
  PRODUCTS.forEach((p, index) => {
    const id = 101 + index;
    idOf.set(p.name, id);
    insertProduct.run({
      id,
      code: PRODUCT_CODE_BASE + id,
      name: p.name,
      mrp: toPaise(p.mrp),
      sale: toPaise(p.sale),
      delivery: toPaise(p.delivery),
      image: `Product/${p.picture}.png`,
      sizes: p.sizes,
      colors: p.colors,
      sizeUnit: p.sizeUnit,
      length: p.length,
      description: p.description,
      categoryId: p.categoryId,
      subCategoryId: p.subCategoryId,
      subSubId: p.subSubId,
      isTour: p.isTour ? 1 : 0,
      position: index,
    });
  });

  const insertWin = db.prepare(
    'INSERT INTO product_wins (member_id, category_id, sub_category_id, won_at) VALUES (?, ?, ?, ?)',
  );
  const insertWinItem = db.prepare('INSERT INTO product_win_items (win_id, product_id, position) VALUES (?, ?, ?)');
  WINS.forEach((win, index) => {
    const wonAt = new Date(Date.UTC(2025, 2, 3 + index * 4, 18, 30)).toISOString().slice(0, 19);
    const winId = Number(insertWin.run(win.memberId, win.categoryId, win.subCategoryId, wonAt).lastInsertRowid);
    win.products.forEach((name, position) => {
      const productId = idOf.get(name);
      if (productId === undefined) throw new Error(`No seed product named ${name}`);
      insertWinItem.run(winId, productId, position);
    });
  });
}

export const shop: SchemaPiece = {
  name: 'shop',
  schema: `
    CREATE TABLE sub_categories (
      category_id INTEGER NOT NULL REFERENCES main_categories(id),
      pkid INTEGER NOT NULL,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      lock_rule TEXT NOT NULL CHECK (lock_rule IN ('open', 'active', 'always')),
      fee_paise INTEGER NOT NULL DEFAULT 0 CHECK (fee_paise >= 0),
      position INTEGER NOT NULL,
      PRIMARY KEY (category_id, pkid)
    );
    CREATE TABLE shop_banners (
      id INTEGER PRIMARY KEY,
      image TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE products (
      id INTEGER PRIMARY KEY,
      code INTEGER NOT NULL UNIQUE,
      name TEXT NOT NULL,
      mrp_paise INTEGER NOT NULL CHECK (mrp_paise > 0),
      sale_paise INTEGER NOT NULL CHECK (sale_paise > 0),
      delivery_paise INTEGER NOT NULL DEFAULT 0,
      image TEXT NOT NULL,
      sizes TEXT NOT NULL DEFAULT '',
      colors TEXT NOT NULL DEFAULT '',
      size_unit TEXT NOT NULL DEFAULT '',
      length TEXT NOT NULL DEFAULT '',
      description TEXT NOT NULL DEFAULT '',
      in_stock INTEGER NOT NULL DEFAULT 1 CHECK (in_stock IN (0, 1)),
      category_id INTEGER NOT NULL REFERENCES main_categories(id),
      sub_category_id INTEGER NOT NULL,
      sub_sub_id TEXT NOT NULL DEFAULT '',
      is_tour INTEGER NOT NULL DEFAULT 0 CHECK (is_tour IN (0, 1)),
      position INTEGER NOT NULL
    );
    CREATE INDEX products_place ON products(category_id, sub_category_id, sub_sub_id);
    CREATE TABLE product_wins (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      category_id INTEGER NOT NULL,
      sub_category_id INTEGER NOT NULL,
      won_at TEXT NOT NULL
    );
    CREATE INDEX product_wins_member ON product_wins(member_id, category_id, sub_category_id);
    CREATE TABLE product_win_items (
      win_id INTEGER NOT NULL REFERENCES product_wins(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products(id),
      position INTEGER NOT NULL,
      PRIMARY KEY (win_id, product_id)
    );
    CREATE TABLE sub_category_payments (
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      category_id INTEGER NOT NULL,
      sub_category_id INTEGER NOT NULL,
      ledger_id INTEGER NOT NULL REFERENCES wallet_ledger(id),
      paid_at TEXT NOT NULL,
      PRIMARY KEY (member_id, category_id, sub_category_id)
    );
  `,
  seed: seedShop,
};
