// The member's cart: adding a product (a new line, or one more of a line already there) and the cart's lines.
import type { EndpointArea } from '../api.ts';
import type { Db } from '../db.ts';
import { ok, Refusal } from '../envelope.ts';
import { real } from '../json_writer.ts';
import { toRupees } from '../schema/wallet.ts';
import {
  discountPercent,
  pictureAddress,
  PRODUCT_COLUMNS,
  requireMember,
  type ProductRow,
  type ShopMember,
} from './shop.ts';

/** The options of a product, as its comma-separated text lists them. */
function optionsOf(list: string): string[] {
  return list
    .split(',')
    .map((option) => option.trim())
    .filter((option) => option !== '');
}

/** The chosen option as the product names it; "" for a product without such options. */
function chosenOption(list: string, chosen: string, what: string): string {
  const options = optionsOf(list);
  const wanted = chosen.trim();
  if (options.length === 0) {
    if (wanted !== '') throw new Refusal(`This product has no ${what}`);
    return '';
  }
  const match = options.find((option) => option === wanted);
  if (match === undefined) throw new Refusal(`Select ${what === 'size' ? 'Size' : 'Color'}`);
  return match;
}

/** The lucky draw named by a "WiningId": "" for none; it must be the member's own, in the product's sub-category. */
function winOf(db: Db, member: ShopMember, product: ProductRow, text: string): number {
  if (text === '') return 0;
  if (!/^\d{1,9}$/.test(text)) throw new Refusal('Invalid winning id');
  const win = db
    .prepare<[number, number], { categoryId: number; subCategoryId: number }>(
      `SELECT category_id AS categoryId, sub_category_id AS subCategoryId FROM product_wins
       WHERE id = ? AND member_id = ?`,
    )
    .get(Number(text), member.id);
  if (win?.categoryId !== product.categoryId || win.subCategoryId !== product.subCategoryId) {
    throw new Refusal('This winning is not yours for this product');
  }
  return Number(text);
}

interface CartLineRow extends ProductRow {
  lineId: number;
  quantity: number;
  color: string;
  size: string;
  categoryName: string;
}

export const cart: EndpointArea = (endpoint) => {
  endpoint('Product_AddToCart', (body, { db }) => {
    const member = requireMember(db, body.CustomerId);
    if (!/^\d{1,9}$/.test(body.ProductId)) throw new Refusal('Product not found');
    const product = db
      .prepare<[number], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.id = ?`)
      .get(Number(body.ProductId));
    if (!product) throw new Refusal('Product not found');
    if (product.inStock !== 1) throw new Refusal('This product is out of stock');
    const size = chosenOption(product.sizes, body.Size, 'size');
    const color = chosenOption(product.colors, body.Color, 'colour');
    const winId = winOf(db, member, product, body.WiningId);
    // One statement: two requests at once both count, and never make two lines.
    const line = db
      .prepare<[number, number, string, string, number, string], { quantity: number }>(
        `INSERT INTO cart_lines (member_id, product_id, color, size, win_id, quantity, added_at)
         VALUES (?, ?, ?, ?, ?, 1, ?)
         ON CONFLICT (member_id, product_id, color, size, win_id) DO UPDATE SET quantity = quantity + 1
         RETURNING quantity`,
      )
      .get(member.id, product.id, color, size, winId, new Date().toISOString().slice(0, 19));
    const message = line && line.quantity > 1 ? 'Product quantity increased in cart' : 'Product added to cart';
    return ok([{ Msg: message }], message);
  });

  endpoint('ViewCartDetails', (body, { db }) => {
    const member = requireMember(db, body.CustomerId);
    const lines = db
      .prepare<[number], CartLineRow>(
        `SELECT ${PRODUCT_COLUMNS}, c.id AS lineId, c.quantity, c.color, c.size, m.name AS categoryName
         FROM cart_lines c JOIN products p ON p.id = c.product_id JOIN main_categories m ON m.id = p.category_id
         WHERE c.member_id = ? ORDER BY c.id`,
      )
      .all(member.id);
    return ok(
      lines.map((l) => ({
        cardid: l.lineId,
        quantity: l.quantity,
        customerid: String(member.id),
        ProductCode: l.code,
        CategoryName: l.categoryName,
        ProductName: l.name,
        Description: l.description,
        ProductImg: pictureAddress(l.image),
        DisAmt: real(toRupees(l.mrp - l.sale)),
        DisPer: real(discountPercent(l.mrp, l.sale)),
        ProductSaleRate: real(toRupees(l.sale)),
        ProductMRP: real(toRupees(l.mrp)),
        DeliveryCharge: real(toRupees(l.delivery)),
        VariantId: 0,
        IsVariant: l.sizes !== '' || l.colors !== '',
        Color: l.color,
        Size: l.size,
      })),
      lines.length === 0 ? 'Cart is empty' : 'Success',
    );
  });
};
