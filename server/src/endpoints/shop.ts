// The shop's catalogue: sub-categories with each member's lock and paid marks, the store's banners, product lists,
// the products a member has won, and the entry fee of a paid sub-category.
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { moneyTransaction } from '../db.ts';
import { ok, Refusal } from '../envelope.ts';
import { real, type JsonRecord } from '../json_writer.ts';
import { memberOrGuest, requireLoggedInMember, type Member } from '../member_lookup.ts';
import { parseRupees, rupeesReal, rupeesShort } from '../money.ts';
import { discountPercent, pictureAddress, PRODUCT_COLUMNS, type ProductRow } from '../products.ts';
import { balancePaise, postLedgerEntry } from '../schema/wallet.ts';
import { nowText } from '../display_time.ts';

/** A whole-number id of a request; a refusal naming `what` for anything else. */
function idOf(text: string, what: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new Refusal(`Invalid ${what}`);
  return Number(text);
}

function productRecord(p: ProductRow, inCart: boolean): JsonRecord {
  return {
    PKID: p.id,
    ProductId: String(p.id),
    ProductCode: p.code,
    ProductName: p.name,
    ProductMRP: rupeesReal(p.mrp),
    ProductSaleRate: rupeesReal(p.sale),
    DisAmt: rupeesReal(p.mrp - p.sale),
    DisPer: real(discountPercent(p.mrp, p.sale)),
    ProductImg: pictureAddress(p.image),
    ProductSizeValue: p.sizes,
    ProductSizeUnit: p.sizeUnit,
    ProductLength: p.length,
    ProductColor: p.colors,
    ProductDes: p.description,
    IsStock: p.inStock,
    chkstatus: inCart ? 1 : 0,
  };
}

function cartProductIds(db: Db, member: Member | undefined): Set<number> {
  if (!member) return new Set();
  const rows = db
    .prepare<[number], { id: number }>('SELECT DISTINCT product_id AS id FROM cart_lines WHERE member_id = ?')
    .all(member.id);
  return new Set(rows.map((row) => row.id));
}

interface SubCategoryRow {
  pkid: number;
  name: string;
  image: string;
  lockRule: string;
  feePaise: number;
}

function isLocked(rule: string, member: Member | undefined): boolean {
  if (rule === 'always') return true;
  return rule === 'active' && !member?.active;
}

function hasPaid(db: Db, memberId: number, categoryId: number, subCategoryId: number): boolean {
  return (
    db
      .prepare<[number, number, number], { n: number }>(
        `SELECT COUNT(*) AS n FROM sub_category_payments
         WHERE member_id = ? AND category_id = ? AND sub_category_id = ?`,
      )
      .get(memberId, categoryId, subCategoryId)?.n === 1
  );
}

export const shop: EndpointArea = (endpoint) => {
  endpoint('GetSubCategory', (body, { db }) => {
    const member = memberOrGuest(db, body.CustomerId);
    const categoryId = idOf(body.CategoryId, 'category');
    const rows = db
      .prepare<[number], SubCategoryRow>(
        `SELECT pkid, name, image, lock_rule AS lockRule, fee_paise AS feePaise
         FROM sub_categories WHERE category_id = ? ORDER BY position, pkid`,
      )
      .all(categoryId);
    if (rows.length === 0) throw new Refusal('No sub-category found');
    return ok(
      rows.map((s) => ({
        PKID: s.pkid,
        CategoryName: s.name,
        CatImg: pictureAddress(s.image),
        IsLock: isLocked(s.lockRule, member) ? 1 : 0,
        IsPaid: member && s.feePaise > 0 && hasPaid(db, member.id, categoryId, s.pkid) ? 1 : 0,
        CustomerId: member ? String(member.id) : '',
      })),
    );
  });

  endpoint('GetBannerList', (_body, { db }) => {
    const rows = db
      .prepare<[], { id: number; image: string }>('SELECT id, image FROM shop_banners ORDER BY position, id')
      .all();
    return ok(rows.map((row) => ({ PKID: row.id, BannerImg: pictureAddress(row.image) })));
  });

  endpoint('GetProductList', (body, { db }) => {
    const member = memberOrGuest(db, body.CustomerId);
    const categoryId = idOf(body.CategoryId, 'category');
    // Sub-category "0" and sub-sub-category "" or "0" stand for all of them.
    const subCategoryId = idOf(body.SubCategoryId, 'sub-category');
    const subSub = body.SubSubCategoryId === '0' ? '' : body.SubSubCategoryId;
    if (subSub !== '') idOf(subSub, 'sub-sub-category');
    if (body.IsTour !== 'true' && body.IsTour !== 'false') throw new Refusal('IsTour must be "true" or "false"');
    const rows = db
      .prepare<[number, number, number, string, string, number], ProductRow>(
        `SELECT ${PRODUCT_COLUMNS} FROM products p
         WHERE p.category_id = ? AND (? = 0 OR p.sub_category_id = ?) AND (? = '' OR p.sub_sub_id = ?)
           AND p.is_tour = ?
         ORDER BY p.position, p.id`,
      )
      .all(categoryId, subCategoryId, subCategoryId, subSub, subSub, body.IsTour === 'true' ? 1 : 0);
    if (rows.length === 0) throw new Refusal('No products found');
    const inCart = cartProductIds(db, member);
    return ok(rows.map((p) => productRecord(p, inCart.has(p.id))));
  });

  endpoint('GetProductWining', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const categoryId = idOf(body.CategoryId, 'category');
    const subCategoryId = idOf(body.SubCategoryId, 'sub-category');
    const win = db
      .prepare<[number, number, number], { id: number }>(
        `SELECT id FROM product_wins WHERE member_id = ? AND category_id = ? AND sub_category_id = ?
         ORDER BY won_at DESC, id DESC LIMIT 1`,
      )
      .get(member.id, categoryId, subCategoryId);
    if (!win) throw new Refusal('No winning found');
    const rows = db
      .prepare<[number], ProductRow>(
        `SELECT ${PRODUCT_COLUMNS} FROM product_win_items w JOIN products p ON p.id = w.product_id
         WHERE w.win_id = ? ORDER BY w.position`,
      )
      .all(win.id);
    const inCart = cartProductIds(db, member);
    return ok(
      rows.map((p) => ({ ...productRecord(p, inCart.has(p.id)), WiningId: win.id })),
      'Congratulations',
    );
  });

  endpoint('PaidSubCategoryAmount', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const categoryId = idOf(body.CategoryId, 'category');
    const subCategoryId = idOf(body.SubCategoryId, 'sub-category');
    const subCategory = db
      .prepare<[number, number], SubCategoryRow>(
        `SELECT pkid, name, image, lock_rule AS lockRule, fee_paise AS feePaise
         FROM sub_categories WHERE category_id = ? AND pkid = ?`,
      )
      .get(categoryId, subCategoryId);
    if (!subCategory || subCategory.feePaise === 0) throw new Refusal('This offer has no entry fee');
    if (isLocked(subCategory.lockRule, member)) throw new Refusal('This offer is locked');
    // The fee is the shop's own; an amount that differs from it is refused rather than charged.
    const fee = subCategory.feePaise;
    if (parseRupees(body.Amount, { minPaise: fee, maxPaise: fee }) === undefined) {
      throw new Refusal(`The entry fee is ₹ ${rupeesShort(fee)}`);
    }
    return moneyTransaction(db, () => {
      if (hasPaid(db, member.id, categoryId, subCategoryId)) {
        return ok([{ Msg: `Entry fee already paid for ${subCategory.name}` }], 'Entry fee already paid');
      }
      if (balancePaise(db, member.id) < subCategory.feePaise) throw new Refusal('Insufficient Balance');
      const paidAt = nowText();
      const ledgerId = postLedgerEntry(db, {
        memberId: member.id,
        amountPaise: -subCategory.feePaise,
        kind: 'entry_fee',
        remark: `${subCategory.name} entry fee`,
        createdAt: paidAt,
      });
      db.prepare(
        `INSERT INTO sub_category_payments (member_id, category_id, sub_category_id, ledger_id, paid_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(member.id, categoryId, subCategoryId, ledgerId, paidAt);
      return ok([{ Msg: `Entry fee of ₹ ${rupeesShort(fee)} paid for ${subCategory.name}` }], 'Entry fee paid');
    });
  });
};
