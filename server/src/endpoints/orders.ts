// Orders: placing the cart as an order paid from the wallet, the member's orders, an order's lines, and
// cancelling an order that has not left the store (its price back to the wallet, once).
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { moneyTransaction } from '../db.ts';
import { ok, Refusal } from '../envelope.ts';
import { real } from '../json_writer.ts';
import { cartTotals } from '../cart_totals.ts';
import { addressOf } from '../delivery_addresses.ts';
import { entryDateText, nowText as now } from '../display_time.ts';
import { requireLoggedInMember } from '../member_lookup.ts';
import { rupeesReal, rupeesShort } from '../money.ts';
import { pictureAddress } from '../products.ts';
import { CANCELLED, fullAddressOf, ORDER_PLACED } from '../schema/orders.ts';
import { balancePaise, postLedgerEntry } from '../schema/wallet.ts';

const ORDER_PREFIX = 'TRV';

/** The order number the app knows an order by: TRV000042. */
export function orderNumber(id: number): string {
  return `${ORDER_PREFIX}${String(id).padStart(6, '0')}`;
}

function orderIdOf(text: string): number {
  const match = /^TRV(\d{6,9})$/.exec(text);
  if (!match?.[1]) throw new Refusal('Order not found');
  return Number(match[1]);
}

interface OrderRow {
  id: number;
  memberId: number;
  customerName: string;
  fullAddress: string;
  flatNo: string;
  locality: string;
  landmark: string;
  city: string;
  stateName: string;
  country: string;
  pincode: string;
  delivery: number;
  service: number;
  subTotal: number;
  discount: number;
  quantity: number;
  total: number;
  mrp: number;
  paymentMode: string;
  status: string;
  ledgerId: number | null;
  refundLedgerId: number | null;
  placedAt: string;
}

const ORDER_COLUMNS = `id, member_id AS memberId, customer_name AS customerName, full_address AS fullAddress,
  flat_no AS flatNo, locality, landmark, city, state_name AS stateName, country, pincode,
  delivery_paise AS delivery, service_paise AS service, sub_total_paise AS subTotal, discount_paise AS discount,
  total_quantity AS quantity, total_paise AS total, total_mrp_paise AS mrp, payment_mode AS paymentMode, status,
  ledger_id AS ledgerId, refund_ledger_id AS refundLedgerId, placed_at AS placedAt`;

function orderOf(db: Db, memberId: number, id: number): OrderRow | undefined {
  return db
    .prepare<[number, number], OrderRow>(`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ? AND member_id = ?`)
    .get(id, memberId);
}

/** Whether the order's price has gone back to the wallet, as the list tells it beside the status. */
function paymentState(o: OrderRow): string {
  if (o.status !== CANCELLED) return 'Paid';
  return o.refundLedgerId !== null ? 'Refunded' : 'Cancelled';
}

interface CartLine {
  productId: number;
  quantity: number;
  color: string;
  size: string;
  name: string;
  description: string;
  image: string;
  categoryName: string;
  mrp: number;
  sale: number;
}

/** Places the member's cart as one order: checks the balance, debits it, writes the order and empties the cart. */
function placeOrder(db: Db, memberId: number, addressText: string): number {
  if (!/^\d{1,9}$/.test(addressText)) throw new Refusal('Please select a delivery address');
  return moneyTransaction(db, () => {
    const address = addressOf(db, memberId, Number(addressText));
    if (!address) throw new Refusal('Please select a delivery address');
    const lines = db
      .prepare<[number], CartLine>(
        `SELECT c.product_id AS productId, c.quantity, c.color, c.size, p.name, p.description, p.image,
                m.name AS categoryName, p.mrp_paise AS mrp, p.sale_paise AS sale
         FROM cart_lines c JOIN products p ON p.id = c.product_id JOIN main_categories m ON m.id = p.category_id
         WHERE c.member_id = ? ORDER BY c.id`,
      )
      .all(memberId);
    // A repeated request finds the cart already emptied by the first, and places nothing.
    if (lines.length === 0) throw new Refusal('Your cart is empty');
    const totals = cartTotals(db, memberId);
    if (balancePaise(db, memberId) < totals.totalPaise) throw new Refusal('Insufficient Balance');
    const placedAt = now();
    const ledgerId = postLedgerEntry(db, {
      memberId,
      amountPaise: -totals.totalPaise,
      kind: 'order',
      remark: 'Order payment',
      createdAt: placedAt,
    });
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO orders (member_id, customer_name, full_address, flat_no, locality, landmark, city, state_name,
             country, pincode, delivery_paise, service_paise, sub_total_paise, discount_paise, total_quantity,
             total_paise, total_mrp_paise, payment_mode, status, ledger_id, placed_at)
           VALUES (@memberId, @customerName, @fullAddress, @flatNo, @locality, @landmark, @city, @stateName,
             @country, @pincode, @delivery, @service, @subTotal, @discount, @quantity, @total, @mrp, 'Wallet',
             @status, @ledgerId, @placedAt)`,
        )
        .run({
          memberId,
          customerName: address.customerName,
          fullAddress: fullAddressOf(address),
          flatNo: address.flatNo,
          locality: address.locality,
          landmark: address.landmark,
          city: address.city,
          stateName: address.stateName,
          country: address.country,
          pincode: address.pincode,
          delivery: totals.deliveryPaise,
          service: totals.servicePaise,
          subTotal: totals.salePaise,
          discount: totals.mrpPaise - totals.salePaise,
          quantity: totals.quantity,
          total: totals.totalPaise,
          mrp: totals.mrpPaise,
          status: ORDER_PLACED,
          ledgerId,
          placedAt,
        }).lastInsertRowid,
    );
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, product_id, product_name, description, image, category_name, color, size,
         quantity, mrp_paise, unit_paise, discount_paise, total_paise)
       VALUES (@orderId, @productId, @name, @description, @image, @categoryName, @color, @size, @quantity, @mrp,
         @sale, @discount, @total)`,
    );
    for (const line of lines) {
      insertItem.run({
        ...line,
        orderId,
        discount: (line.mrp - line.sale) * line.quantity,
        total: line.sale * line.quantity,
      });
    }
    db.prepare('DELETE FROM cart_lines WHERE member_id = ?').run(memberId);
    return orderId;
  });
}

/** Cancels an order that has not left the store and credits its price back, once. */
function cancelOrder(db: Db, memberId: number, orderText: string): OrderRow {
  const id = orderIdOf(orderText);
  return moneyTransaction(db, () => {
    const order = orderOf(db, memberId, id);
    if (!order) throw new Refusal('Order not found');
    if (order.status === CANCELLED) throw new Refusal('This order is already cancelled');
    if (order.status !== ORDER_PLACED)
      throw new Refusal(`This order is ${order.status.toLowerCase()} and can no longer be cancelled`);
    const cancelledAt = now();
    const refundId =
      order.ledgerId === null
        ? null
        : postLedgerEntry(db, {
            memberId,
            amountPaise: order.total,
            kind: 'order_refund',
            remark: `Refund of order ${orderNumber(order.id)}`,
            createdAt: cancelledAt,
          });
    db.prepare(`UPDATE orders SET status = ?, cancelled_at = ?, refund_ledger_id = ? WHERE id = ? AND status = ?`).run(
      CANCELLED,
      cancelledAt,
      refundId,
      order.id,
      ORDER_PLACED,
    );
    return order;
  });
}

export const orders: EndpointArea = (endpoint) => {
  endpoint('PlaceOrder', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    // No coupons and no other way to pay than the wallet.
    if (body.PaymentMode !== 'Wallet') throw new Refusal('Only wallet payment is accepted');
    if (body.IsCoupenApplied !== 'false' || body.CoupenCode !== '') throw new Refusal('Coupons are not available');
    const orderId = placeOrder(db, member.id, body.AddressId);
    return ok([{ Msg: 'Order placed successfully', OrderId: orderNumber(orderId) }], 'Order placed successfully');
  });

  endpoint('OrderList', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const rows = db
      .prepare<[number], OrderRow>(
        `SELECT ${ORDER_COLUMNS} FROM orders WHERE member_id = ? ORDER BY placed_at DESC, id DESC`,
      )
      .all(member.id);
    return ok(
      rows.map((o) => ({
        OrderId: orderNumber(o.id),
        CustomerCode: String(o.memberId),
        OrderStatus: o.status,
        CustomerName: o.customerName,
        EDate: entryDateText(o.placedAt),
        FullAddress: o.fullAddress,
        DeliveryCharge: rupeesReal(o.delivery),
        ServiceCharge: rupeesReal(o.service),
        SubTotal: rupeesReal(o.subTotal),
        DiscountAmount: rupeesReal(o.discount),
        TotalQuantity: o.quantity,
        TotalAmount: rupeesReal(o.total),
        TotalMRP: rupeesReal(o.mrp),
        PaymentMode: o.paymentMode,
        OrderStatus1: paymentState(o),
        FlatNo: o.flatNo,
        Locality: o.locality,
        Landmark: o.landmark,
        City: o.city,
        StateName: o.stateName,
        Country: o.country,
        PinCode: o.pincode,
      })),
      rows.length === 0 ? 'No order found' : 'Success',
    );
  });

  endpoint('OrderItemByOrderId', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const order = orderOf(db, member.id, orderIdOf(body.OrderId));
    if (!order) throw new Refusal('Order not found');
    const items = db
      .prepare<
        [number],
        {
          productId: number;
          quantity: number;
          mrp: number;
          unit: number;
          discount: number;
          total: number;
          name: string;
          description: string;
          image: string;
          categoryName: string;
        }
      >(
        `SELECT product_id AS productId, quantity, mrp_paise AS mrp, unit_paise AS unit, discount_paise AS discount,
                total_paise AS total, product_name AS name, description, image, category_name AS categoryName
         FROM order_items WHERE order_id = ? ORDER BY id`,
      )
      .all(order.id);
    return ok(
      items.map((i) => ({
        OrderId: orderNumber(order.id),
        ProductId: String(i.productId),
        Quantity: real(i.quantity),
        MRP: rupeesReal(i.mrp),
        UnitRate: rupeesReal(i.unit),
        DiscountAmt: rupeesReal(i.discount),
        TotalPrice: rupeesReal(i.total),
        ProductName: i.name,
        Description: i.description,
        ProductImg: pictureAddress(i.image),
        CategoryName: i.categoryName,
        PruductMultipleImage: null,
        ProductSaleRate: rupeesReal(i.unit),
        EDate: entryDateText(order.placedAt),
      })),
    );
  });

  endpoint('CancelOrder', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const order = cancelOrder(db, member.id, body.OrderId);
    const message =
      order.ledgerId === null
        ? `Order ${orderNumber(order.id)} cancelled`
        : `Order ${orderNumber(order.id)} cancelled. ₹ ${rupeesShort(order.total)} refunded to your wallet`;
    return ok([{ Msg: message }], 'Order cancelled');
  });
};
