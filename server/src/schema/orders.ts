// The members' orders: placed from the cart and paid from the wallet (a debit in the ledger), with the delivery
// address as it stood and the lines as they were bought. A cancelled order's refund is a credit in the ledger.
// Seeded orders are past ones, paid before the ledger's history begins: they carry no ledger entries, so the
// seeded balances stay as they are, and none of them can still be cancelled.
import type { Database as Db } from 'better-sqlite3';
import type { SchemaPiece } from './schema_piece.ts';

/** A placed order that has not left the store yet; only such an order can be cancelled. */
export const ORDER_PLACED = 'Order Placed';
export const DISPATCHED = 'Dispatched';
export const DELIVERED = 'Delivered';
export const CANCELLED = 'Cancelled';

/** An order paid before the ledger's history begins: it carries no ledger entry. */
export interface PastOrder {
  readonly memberId: number;
  readonly status: string;
  readonly placedAt: string;
  /** Product id, quantity, colour, size. */
  readonly lines: readonly (readonly [number, number, string, string])[];
}

const SEED_ORDERS: readonly PastOrder[] = [
  { memberId: 1018, status: DELIVERED, placedAt: '2025-03-14T11:20:00', lines: [[142, 2, '', '']] },
  { memberId: 1018, status: DISPATCHED, placedAt: '2025-04-01T18:05:00', lines: [[139, 1, 'Black', 'L']] },
  { memberId: 1018, status: CANCELLED, placedAt: '2025-04-03T09:40:00', lines: [[141, 1, '', '']] },
  { memberId: 1019, status: DELIVERED, placedAt: '2025-03-22T16:45:00', lines: [[137, 1, 'Pink', 'M']] },
  { memberId: 1020, status: DELIVERED, placedAt: '2025-03-28T12:10:00', lines: [[140, 1, '', '']] },
];

/** The service charge of an order, in percent of the goods' sale value. */
export const SERVICE_CHARGE_PERCENT = 2;

export function serviceChargePaise(salePaise: number): number {
  return Math.round((salePaise * SERVICE_CHARGE_PERCENT) / 100);
}

export interface AddressParts {
  readonly customerName: string;
  readonly mobileNo: string;
  readonly flatNo: string;
  readonly locality: string;
  readonly landmark: string;
  readonly city: string;
  readonly stateName: string;
  readonly country: string;
  readonly pincode: string;
}

/** The delivery address in one line, as an order keeps it. */
export function fullAddressOf(a: AddressParts): string {
  return `${a.customerName}, ${a.flatNo}, ${a.locality}, ${a.landmark}, ${a.city}, ${a.stateName}, ${a.country} - ${a.pincode}, Mob: ${a.mobileNo}`;
}

interface ProductPrices {
  name: string;
  mrp: number;
  sale: number;
  delivery: number;
  image: string;
  description: string;
  categoryName: string;
}

/**
 * Writes past orders with their lines at today's prices, each delivered to the address `addressOf` gives for its
 * member; a cancelled order was cancelled when placed. No ledger entry is written.
 */
export function writePastOrders(
  db: Db,
  pastOrders: readonly PastOrder[],
  addressOf: (memberId: number) => AddressParts,
): void {
  const product = db.prepare<[number], ProductPrices>(
    `SELECT p.name, p.mrp_paise AS mrp, p.sale_paise AS sale, p.delivery_paise AS delivery, p.image, p.description,
            m.name AS categoryName
     FROM products p JOIN main_categories m ON m.id = p.category_id WHERE p.id = ?`,
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (member_id, customer_name, full_address, flat_no, locality, landmark, city, state_name,
       country, pincode, delivery_paise, service_paise, sub_total_paise, discount_paise, total_quantity, total_paise,
       total_mrp_paise, payment_mode, status, ledger_id, placed_at, cancelled_at)
     VALUES (@memberId, @customerName, @fullAddress, @flatNo, @locality, @landmark, @city, @stateName, @country,
       @pincode, @delivery, @service, @subTotal, @discount, @quantity, @total, @mrp, 'Wallet', @status, NULL,
       @placedAt, @cancelledAt)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, product_name, description, image, category_name, color, size,
       quantity, mrp_paise, unit_paise, discount_paise, total_paise)
     VALUES (@orderId, @productId, @name, @description, @image, @categoryName, @color, @size, @quantity, @mrp,
       @sale, @discount, @total)`,
  );
  for (const order of pastOrders) {
    const where = addressOf(order.memberId);
    const items = order.lines.map(([productId, quantity, color, size]) => {
      const p = product.get(productId);
      if (!p) throw new Error(`No seeded product ${productId}`);
      return { productId, quantity, color, size, ...p };
    });
    const sale = items.reduce((sum, i) => sum + i.sale * i.quantity, 0);
    const mrp = items.reduce((sum, i) => sum + i.mrp * i.quantity, 0);
    const delivery = items.reduce((sum, i) => sum + i.delivery * i.quantity, 0);
    const service = serviceChargePaise(sale);
    const orderId = Number(
      insertOrder.run({
        memberId: order.memberId,
        ...where,
        fullAddress: fullAddressOf(where),
        delivery,
        service,
        subTotal: sale,
        discount: mrp - sale,
        quantity: items.reduce((sum, i) => sum + i.quantity, 0),
        total: sale + delivery + service,
        mrp,
        status: order.status,
        placedAt: order.placedAt,
        cancelledAt: order.status === CANCELLED ? order.placedAt : null,
      }).lastInsertRowid,
    );
    for (const i of items) {
      insertItem.run({
        orderId,
        productId: i.productId,
        name: i.name,
        description: i.description,
        image: i.image,
        categoryName: i.categoryName,
        color: i.color,
        size: i.size,
        quantity: i.quantity,
        mrp: i.mrp,
        sale: i.sale,
        discount: (i.mrp - i.sale) * i.quantity,
        total: i.sale * i.quantity,
      });
    }
  }
}

function seedOrders(db: Db): void {
  const address = db.prepare<[number], AddressParts>(
    `SELECT customer_name AS customerName, mobile_no AS mobileNo, flat_no AS flatNo, locality, landmark, city,
            state_name AS stateName, country, pincode
     FROM customer_addresses WHERE member_id = ? ORDER BY is_primary DESC, id LIMIT 1`,
  );
  writePastOrders(db, SEED_ORDERS, (memberId) => {
    const where = address.get(memberId);
    if (!where) throw new Error(`No seeded address for ${memberId}`);
    return where;
  });
}

export const orders: SchemaPiece = {
  name: 'orders',
  schema: `
    CREATE TABLE orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      customer_name TEXT NOT NULL,
      full_address TEXT NOT NULL,
      flat_no TEXT NOT NULL,
      locality TEXT NOT NULL,
      landmark TEXT NOT NULL,
      city TEXT NOT NULL,
      state_name TEXT NOT NULL,
      country TEXT NOT NULL,
      pincode TEXT NOT NULL,
      delivery_paise INTEGER NOT NULL,
      service_paise INTEGER NOT NULL,
      sub_total_paise INTEGER NOT NULL,
      discount_paise INTEGER NOT NULL,
      total_quantity INTEGER NOT NULL,
      total_paise INTEGER NOT NULL CHECK (total_paise > 0),
      total_mrp_paise INTEGER NOT NULL,
      payment_mode TEXT NOT NULL,
      status TEXT NOT NULL,
      -- the wallet debit that paid the order; NULL for orders paid before the ledger's history
      ledger_id INTEGER REFERENCES wallet_ledger(id),
      refund_ledger_id INTEGER UNIQUE REFERENCES wallet_ledger(id),
      placed_at TEXT NOT NULL,
      cancelled_at TEXT
    );
    CREATE INDEX orders_member ON orders(member_id, placed_at);
    CREATE TABLE order_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products(id),
      product_name TEXT NOT NULL,
      description TEXT NOT NULL,
      image TEXT NOT NULL,
      category_name TEXT NOT NULL,
      color TEXT NOT NULL,
      size TEXT NOT NULL,
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      mrp_paise INTEGER NOT NULL,
      unit_paise INTEGER NOT NULL,
      discount_paise INTEGER NOT NULL,
      total_paise INTEGER NOT NULL
    );
    CREATE INDEX order_items_order ON order_items(order_id, id);
  `,
  seed: seedOrders,
};
