// The member's cart: adding a product (a new line, or one more of a line already there), the cart's lines, one
// more or one fewer of a line, removing a line, and the cart's totals, computed here from the shop's own prices.
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { ok, Refusal } from '../envelope.ts';
import { real } from '../json_writer.ts';
import { cartTotals } from '../cart_totals.ts';
import { requireLoggedInMember, type Member } from '../member_lookup.ts';
import { rupeesReal } from '../money.ts';
import { discountPercent, pictureAddress, PRODUCT_COLUMNS, type ProductRow } from '../products.ts';
import { nowText } from '../display_time.ts';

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
function winOf(db: Db, member: Member, product: ProductRow, text: string): number {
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

/** The largest quantity of one cart line. */
export const MAX_LINE_QUANTITY = 99;
const AT_MOST = `You can order at most ${MAX_LINE_QUANTITY} of one product`;

/** A cart line id of a request; a refusal for anything but a whole number. */
function cartIdOf(text: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new Refusal('Cart item not found');
  return Number(text);
}

const ONE_MORE = '3';
const ONE_FEWER = '4';

export const cart: EndpointArea = (endpoint) => {
  endpoint('Product_AddToCart', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    if (!/^\d{1,9}$/.test(body.ProductId)) throw new Refusal('Product not found');
    const product = db
      .prepare<[number], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.id = ?`)
      .get(Number(body.ProductId));
    if (!product) throw new Refusal('Product not found');
    if (product.inStock !== 1) throw new Refusal('This product is out of stock');
    const size = chosenOption(product.sizes, body.Size, 'size');
    const color = chosenOption(product.colors, body.Color, 'colour');
    const winId = winOf(db, member, product, body.WiningId);
    // One statement: two requests at once both count, never make two lines, and never pass the cap.
    const line = db
      .prepare<[number, number, string, string, number, string, number], { quantity: number }>(
        `INSERT INTO cart_lines (member_id, product_id, color, size, win_id, quantity, added_at)
         VALUES (?, ?, ?, ?, ?, 1, ?)
         ON CONFLICT (member_id, product_id, color, size, win_id) DO UPDATE SET quantity = quantity + 1
           WHERE quantity < ?
         RETURNING quantity`,
      )
      .get(member.id, product.id, color, size, winId, nowText(), MAX_LINE_QUANTITY);
    if (!line) throw new Refusal(AT_MOST);
    const message = line.quantity > 1 ? 'Product quantity increased in cart' : 'Product added to cart';
    return ok([{ Msg: message }], message);
  });

  endpoint('ViewCartDetails', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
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
        DisAmt: rupeesReal(l.mrp - l.sale),
        DisPer: real(discountPercent(l.mrp, l.sale)),
        ProductSaleRate: rupeesReal(l.sale),
        ProductMRP: rupeesReal(l.mrp),
        DeliveryCharge: rupeesReal(l.delivery),
        VariantId: 0,
        IsVariant: l.sizes !== '' || l.colors !== '',
        Color: l.color,
        Size: l.size,
      })),
      lines.length === 0 ? 'Cart is empty' : 'Success',
    );
  });

  endpoint('TotalCartDetails', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const totals = cartTotals(db, member.id);
    return ok([
      {
        CustomerId: String(member.id),
        quantity: totals.quantity,
        ProductSaleRate: rupeesReal(totals.salePaise),
        ProductMRP: rupeesReal(totals.mrpPaise),
        DeliveryCharge: rupeesReal(totals.deliveryPaise),
        ServiceCharge: rupeesReal(totals.servicePaise),
        DisAmt: rupeesReal(totals.mrpPaise - totals.salePaise),
        TotalAmount: rupeesReal(totals.totalPaise),
      },
    ]);
  });

  endpoint('UpdateCart', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const cartId = cartIdOf(body.CartId);
    if (!/^[1-9]\d?$/.test(body.Quantity)) throw new Refusal('Invalid quantity');
    const step = Number(body.Quantity);
    if (body.Action !== ONE_MORE && body.Action !== ONE_FEWER) throw new Refusal('Invalid action');
    const delta = body.Action === ONE_MORE ? step : -step;
    // One statement: the bounds hold however many changes arrive at once. A line above the cap (older data) can
    // still be lowered.
    const changed = db
      .prepare<[{ delta: number; cartId: number; memberId: number; max: number }], { quantity: number }>(
        `UPDATE cart_lines SET quantity = quantity + @delta
         WHERE id = @cartId AND member_id = @memberId AND quantity + @delta >= 1
           AND (@delta < 0 OR quantity + @delta <= @max)
         RETURNING quantity`,
      )
      .get({ delta, cartId, memberId: member.id, max: MAX_LINE_QUANTITY });
    if (!changed) {
      const line = db
        .prepare<[number, number], { quantity: number }>(
          'SELECT quantity FROM cart_lines WHERE id = ? AND member_id = ?',
        )
        .get(cartId, member.id);
      if (!line) throw new Refusal('Cart item not found');
      throw new Refusal(delta < 0 ? 'Quantity cannot be less than 1' : AT_MOST);
    }
    return ok([{ Msg: 'Cart updated successfully', quantity: changed.quantity }], 'Cart updated successfully');
  });

  endpoint('DeleteCart', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const removed = db
      .prepare('DELETE FROM cart_lines WHERE id = ? AND member_id = ?')
      .run(cartIdOf(body.CartId), member.id);
    if (removed.changes === 0) throw new Refusal('Cart item not found');
    return ok([{ Msg: 'Product removed from cart' }], 'Product removed from cart');
  });
};
