// What a member's cart costs, from the shop's own prices: the cart page shows it and an order is paid with it.
import type { Database as Db } from 'better-sqlite3';
import { serviceChargePaise } from './schema/orders.ts';

export interface CartTotals {
  readonly quantity: number;
  readonly salePaise: number;
  readonly mrpPaise: number;
  readonly deliveryPaise: number;
  readonly servicePaise: number;
  readonly totalPaise: number;
}

/** Goods, delivery per piece, and the service charge. */
export function cartTotals(db: Db, memberId: number): CartTotals {
  const sums = db
    .prepare<[number], { quantity: number; sale: number; mrp: number; delivery: number }>(
      `SELECT COALESCE(SUM(c.quantity), 0) AS quantity, COALESCE(SUM(c.quantity * p.sale_paise), 0) AS sale,
              COALESCE(SUM(c.quantity * p.mrp_paise), 0) AS mrp, COALESCE(SUM(c.quantity * p.delivery_paise), 0) AS delivery
       FROM cart_lines c JOIN products p ON p.id = c.product_id WHERE c.member_id = ?`,
    )
    .get(memberId) ?? { quantity: 0, sale: 0, mrp: 0, delivery: 0 };
  const servicePaise = serviceChargePaise(sums.sale);
  return {
    quantity: sums.quantity,
    salePaise: sums.sale,
    mrpPaise: sums.mrp,
    deliveryPaise: sums.delivery,
    servicePaise,
    totalPaise: sums.sale + sums.delivery + servicePaise,
  };
}
