// The win-big bidding: the open round, its products and the bids, each paid from the member's wallet once the
// member has paid the offer's entry fee.
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { moneyTransaction } from '../db.ts';
import { displayDateTime, nowText } from '../display_time.ts';
import { ok, Refusal } from '../envelope.ts';
import { real, type JsonRecord } from '../json_writer.ts';
import { requireMember } from '../member_lookup.ts';
import { insertBid, WIN_BIG_PRODUCTS, type BidProduct } from '../schema/bids.ts';
import { balancePaise, postLedgerEntry, toRupees } from '../schema/wallet.ts';
import { discountPercent } from './shop.ts';

/** The win-big offer is sub-category 5 of category 1; its entry fee is paid once before bidding. */
const WIN_BIG = { categoryId: 1, subCategoryId: 5 } as const;
export const MIN_BID = 10;
export const MAX_BID = 100;
const BID_RANGE_MESSAGE = `Enter Amount between ${String(MIN_BID)} to ${String(MAX_BID)}`;

interface RoundRow {
  bidingId: string;
  openedAt: string;
}

function openRounds(db: Db): RoundRow[] {
  return db
    .prepare<[], RoundRow>(
      `SELECT biding_id AS bidingId, opened_at AS openedAt FROM biding_rounds
       WHERE closed_at IS NULL ORDER BY opened_at DESC, biding_id DESC`,
    )
    .all();
}

const money = (paise: number) => real(toRupees(paise));

function staticProductRecord(p: BidProduct): JsonRecord {
  return {
    ProductId: String(p.productId),
    ProductCode: p.code,
    ProductName: p.name,
    ProductMRP: money(p.mrpPaise),
    ProductSaleRate: money(p.saleRatePaise),
    DisAmt: money(p.discountPaise),
    DisPer: real(discountPercent(p.mrpPaise, p.saleRatePaise)),
    ProductImg: p.image,
    ProductSizeValue: '',
    ProductColor: '',
    ProductDes: p.description,
  };
}

/** A bid amount in whole rupees, from 10 to 100; "050" reads as 50. */
export function bidAmountRupees(text: string): number | undefined {
  if (!/^\+?\d{1,9}$/.test(text)) return undefined;
  const rupees = Number(text);
  return rupees >= MIN_BID && rupees <= MAX_BID ? rupees : undefined;
}

function hasPaidEntry(db: Db, memberId: number): boolean {
  const row = db
    .prepare<[number, number, number], { n: number }>(
      `SELECT COUNT(*) AS n FROM sub_category_payments
       WHERE member_id = ? AND category_id = ? AND sub_category_id = ?`,
    )
    .get(memberId, WIN_BIG.categoryId, WIN_BIG.subCategoryId);
  return row?.n === 1;
}

export const winBig: EndpointArea = (endpoint) => {
  endpoint('Getbiding_list', (body, { db }) => {
    requireMember(db, body.CustomerId);
    const rounds = openRounds(db);
    if (rounds.length === 0) throw new Refusal('No bidding is open now');
    return ok(
      rounds.map((round) => ({
        BidingId: round.bidingId,
        OpenDate: displayDateTime(round.openedAt),
        MinAmount: MIN_BID,
        MaxAmount: MAX_BID,
      })),
    );
  });

  endpoint('GetStaticProductList', (body, { db }) => {
    requireMember(db, body.CustomerId);
    const isWinBig =
      body.CategoryId === String(WIN_BIG.categoryId) &&
      body.SubCategoryId === String(WIN_BIG.subCategoryId) &&
      body.SubSubCategoryId === '';
    if (!isWinBig) throw new Refusal('No products found');
    return ok(WIN_BIG_PRODUCTS.map(staticProductRecord));
  });

  endpoint('Addbiding', (body, { db }) => {
    const member = requireMember(db, body.CustomerId);
    const rupees = bidAmountRupees(body.Amount);
    if (rupees === undefined) throw new Refusal(BID_RANGE_MESSAGE);
    const product = WIN_BIG_PRODUCTS.find((p) => String(p.productId) === body.ProductId);
    if (!product) throw new Refusal('Please choose a product of the offer');
    const amountPaise = rupees * 100;
    return moneyTransaction(db, () => {
      if (!openRounds(db).some((round) => round.bidingId === body.BidingId)) {
        throw new Refusal('This bidding is closed');
      }
      if (!hasPaidEntry(db, member.id)) throw new Refusal('Pay the Win Big entry fee first');
      if (balancePaise(db, member.id) < amountPaise) throw new Refusal('Insufficient Balance');
      const enteredAt = nowText();
      const ledgerId = postLedgerEntry(db, {
        memberId: member.id,
        amountPaise: -amountPaise,
        kind: 'bid',
        remark: `Win Big bid ${body.BidingId} on ${product.name}`,
        createdAt: enteredAt,
      });
      const bidId = insertBid(db, {
        bidingId: body.BidingId,
        memberId: member.id,
        product,
        amountPaise,
        ledgerId,
        status: 'PENDING',
        enteredAt,
      });
      const orderNo =
        db.prepare<[number], { orderNo: string }>('SELECT order_no AS orderNo FROM bids WHERE id = ?').get(bidId)
          ?.orderNo ?? '';
      const message = `Your bid of ₹ ${String(rupees)} on ${product.name} is placed. Order No. ${orderNo}`;
      return ok([{ Msg: message, OrderId: orderNo }], 'Bid placed');
    });
  });
};
