// The win-big offer: bidding rounds and the members' bids in them. A bid keeps the product as it was offered when
// the bid was placed (name, prices, charges, picture), so a won product reads the same after the catalogue changes.
// Amounts are in paise.
import type { Database as Db } from 'better-sqlite3';
import { toPaise } from '../money.ts';
import type { SchemaPiece } from './schema_piece.ts';

export const BID_PICTURES = '/files/Adminassets/BidingImg/';

export type BidStatus = 'PENDING' | 'WIN' | 'LOSS';

/** A product of the win-big offer, as a bid records it. */
export interface BidProduct {
  readonly productId: number;
  readonly code: string;
  readonly name: string;
  readonly description: string;
  /** Path of the picture on the stand-in. */
  readonly image: string;
  readonly mrpPaise: number;
  readonly saleRatePaise: number;
  readonly discountPaise: number;
  readonly serviceChargePaise: number;
  readonly deliveryChargePaise: number;
}

export interface NewBid {
  readonly bidingId: string;
  readonly memberId: number;
  readonly product: BidProduct;
  readonly amountPaise: number;
  /** The wallet entry that paid the bid, when it was paid from the wallet. */
  readonly ledgerId: number | null;
  readonly status: BidStatus;
  readonly enteredAt: string;
}

/** Writes one bid and gives it its order number; yields the bid's id. */
export function insertBid(db: Db, bid: NewBid): number {
  const result = db
    .prepare(
      `INSERT INTO bids (biding_id, member_id, product_id, product_code, product_name, product_description,
         product_image, mrp_paise, sale_rate_paise, discount_paise, service_charge_paise, delivery_charge_paise,
         amount_paise, ledger_id, order_no, status, entered_at)
       VALUES (@bidingId, @memberId, @productId, @code, @name, @description, @image, @mrpPaise, @saleRatePaise,
         @discountPaise, @serviceChargePaise, @deliveryChargePaise, @amountPaise, @ledgerId, '', @status, @enteredAt)`,
    )
    .run({
      bidingId: bid.bidingId,
      memberId: bid.memberId,
      ...bid.product,
      amountPaise: bid.amountPaise,
      ledgerId: bid.ledgerId,
      status: bid.status,
      enteredAt: bid.enteredAt,
    });
  const id = Number(result.lastInsertRowid);
  db.prepare('UPDATE bids SET order_no = ? WHERE id = ?').run(`WB${String(id).padStart(7, '0')}`, id);
  return id;
}

/** The products of the win-big offer. */
export const WIN_BIG_PRODUCTS: readonly BidProduct[] = [
  {
    productId: 501,
    code: 'TV-SW-201',
    name: 'Tarvelo Fit Pro Smart Watch',
    description: '1.8 inch AMOLED display, heart-rate and SpO2 tracking, 7-day battery, IP68 water resistance.',
    image: `${BID_PICTURES}smart_watch.png`,
    mrpPaise: toPaise(4999),
    saleRatePaise: toPaise(2499),
    discountPaise: toPaise(2500),
    serviceChargePaise: toPaise(49),
    deliveryChargePaise: toPaise(60),
  },
  {
    productId: 502,
    code: 'TV-EB-114',
    name: 'Tarvelo Buds Air Wireless Earbuds',
    description: 'Bluetooth 5.3 earbuds with noise cancellation, 30 hours of play with the case, fast charging.',
    image: `${BID_PICTURES}earbuds.png`,
    mrpPaise: toPaise(2999),
    saleRatePaise: toPaise(1299),
    discountPaise: toPaise(1700),
    serviceChargePaise: toPaise(29),
    deliveryChargePaise: toPaise(40),
  },
  {
    productId: 503,
    code: 'TV-BS-330',
    name: 'Tarvelo Boom Bluetooth Speaker',
    description: '20 W portable speaker with deep bass, 12 hours of play, splash-proof body and a carry strap.',
    image: `${BID_PICTURES}speaker.png`,
    mrpPaise: toPaise(3499),
    saleRatePaise: toPaise(1799.5),
    discountPaise: toPaise(1699.5),
    serviceChargePaise: toPaise(39),
    deliveryChargePaise: toPaise(50),
  },
  {
    productId: 504,
    code: 'TV-PC-505',
    name: 'Tarvelo Steel Pressure Cooker 5 L',
    description: 'Stainless steel pressure cooker with an induction base, a safety valve and a 5-year warranty.',
    image: `${BID_PICTURES}pressure_cooker.png`,
    mrpPaise: toPaise(2650),
    saleRatePaise: toPaise(1899),
    discountPaise: toPaise(751),
    serviceChargePaise: toPaise(25),
    deliveryChargePaise: toPaise(80),
  },
];

const DAY_MS = 86_400_000;
const BID_AMOUNTS = [10, 25, 50, 75, 100, 20, 40, 60];
const WINNER_TURNS = [1018, 1014, 1011, 1019, 1008, 1022, 1005, 1003, 1015, 1020];

function at(dayIndex: number, minutes: number): string {
  return new Date(Date.UTC(2025, 1, 3) + dayIndex * DAY_MS + minutes * 60_000).toISOString().slice(0, 19);
}

/** Weekly rounds from February 2025; every round but the last is closed, with one winning bid. */
function seedBids(db: Db): void {
  const members = db.prepare<[], { id: number }>('SELECT id FROM members WHERE active = 1 ORDER BY id').all();
  const rounds = 8;
  const winners = new Set<number>();
  const insertRound = db.prepare(
    'INSERT INTO biding_rounds (biding_id, opened_at, closed_at) VALUES (@bidingId, @openedAt, @closedAt)',
  );
  for (let week = 0; week < rounds; week++) {
    const bidingId = `BID${String(week + 1).padStart(4, '0')}`;
    const open = week === rounds - 1;
    insertRound.run({
      bidingId,
      openedAt: at(week * 7, 9 * 60),
      closedAt: open ? null : at(week * 7 + 6, 21 * 60),
    });
    // About half the members bid each week, on a product of their own.
    const bids: { id: number; memberId: number }[] = [];
    for (const [index, member] of members.entries()) {
      if ((index + week) % 2 === 1) continue;
      const product = WIN_BIG_PRODUCTS[(Math.floor(index / 2) + week) % WIN_BIG_PRODUCTS.length];
      if (!product) continue;
      const id = insertBid(db, {
        bidingId,
        memberId: member.id,
        product,
        amountPaise: toPaise(BID_AMOUNTS[(index * 3 + week) % BID_AMOUNTS.length] ?? 50),
        ledgerId: null,
        status: open ? 'PENDING' : 'LOSS',
        enteredAt: at(week * 7 + (index % 6), 10 * 60 + index * 17),
      });
      bids.push({ id, memberId: member.id });
    }
    if (open) continue;
    // One winning bid a round; the demo members take turns, each winning once at most.
    const winner = WINNER_TURNS.map((memberId) => bids.find((bid) => bid.memberId === memberId)).find(
      (bid) => bid !== undefined && !winners.has(bid.memberId),
    );
    if (winner) {
      winners.add(winner.memberId);
      db.prepare("UPDATE bids SET status = 'WIN', win_order_no = ? WHERE id = ?").run(
        `WO${String(winner.id).padStart(7, '0')}`,
        winner.id,
      );
    }
  }
}

export const bids: SchemaPiece = {
  name: 'bids',
  schema: `
    CREATE TABLE biding_rounds (
      biding_id TEXT PRIMARY KEY,
      opened_at TEXT NOT NULL,
      closed_at TEXT
    );
    CREATE TABLE bids (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      biding_id TEXT NOT NULL REFERENCES biding_rounds(biding_id),
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL,
      product_code TEXT NOT NULL,
      product_name TEXT NOT NULL,
      product_description TEXT NOT NULL,
      product_image TEXT NOT NULL,
      mrp_paise INTEGER NOT NULL,
      sale_rate_paise INTEGER NOT NULL,
      discount_paise INTEGER NOT NULL,
      service_charge_paise INTEGER NOT NULL,
      delivery_charge_paise INTEGER NOT NULL,
      amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
      ledger_id INTEGER REFERENCES wallet_ledger(id) ON DELETE SET NULL,
      order_no TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('PENDING', 'WIN', 'LOSS')),
      win_order_no TEXT,
      entered_at TEXT NOT NULL
    );
    CREATE INDEX bids_member ON bids(member_id, entered_at);
  `,
  seed: seedBids,
};
