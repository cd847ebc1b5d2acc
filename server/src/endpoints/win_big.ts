// The win-big bidding: the open round, its products and the bids, each paid from the member's wallet once the
// member has paid the offer's entry fee.
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { moneyTransaction } from '../db.ts';
import { displayDateTime, nowText } from '../display_time.ts';
import { ok, Refusal } from '../envelope.ts';
import { real, type JsonRecord } from '../json_writer.ts';
import { requireMemberByIdUserIdOrMobile } from '../member_lookup.ts';
import { parseRupees, rupeesReal, toPaise, toRupees } from '../money.ts';
import { discountPercent } from '../products.ts';
import { insertBid, WIN_BIG_PRODUCTS, type BidProduct } from '../schema/bids.ts';
import { balancePaise, postLedgerEntry } from '../schema/wallet.ts';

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

function staticProductRecord(p: BidProduct): JsonRecord {
  return {
    ProductId: String(p.productId),
    ProductCode: p.code,
    ProductName: p.name,
    ProductMRP: rupeesReal(p.mrpPaise),
    ProductSaleRate: rupeesReal(p.saleRatePaise),
    DisAmt: rupeesReal(p.discountPaise),
    DisPer: real(discountPercent(p.mrpPaise, p.saleRatePaise)),
    ProductImg: p.image,
    ProductSizeValue: '',
    ProductColor: '',
    ProductDes: p.description,
  };
}

/** A bid amount: whole rupees from 10 to 100, "+50" and "050" read as 50. */
const BID_AMOUNT = { whole: true, plusSign: true, minPaise: toPaise(MIN_BID), maxPaise: toPaise(MAX_BID) } as const;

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
    requireMemberByIdUserIdOrMobile(db, body.CustomerId);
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
    requireMemberByIdUserIdOrMobile(db, body.CustomerId);
    const isWinBig =
      body.CategoryId === String(WIN_BIG.categoryId) &&
      body.SubCategoryId === String(WIN_BIG.subCategoryId) &&
      body.SubSubCategoryId === '';
    if (!isWinBig) throw new Refusal('No products found');
    return ok(WIN_BIG_PRODUCTS.map(staticProductRecord));
  });

  endpoint('Addbiding', (body, { db }) => {
    const member = requireMemberByIdUserIdOrMobile(db, body.CustomerId);
    const amountPaise = parseRupees(body.Amount, BID_AMOUNT);
    if (amountPaise === undefined) throw new Refusal(BID_RANGE_MESSAGE);
    const product = WIN_BIG_PRODUCTS.find((p) => String(p.productId) === body.ProductId);
    if (!product) throw new Refusal('Please choose a product of the offer');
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
      const message = `Your bid of ₹ ${String(toRupees(amountPaise))} on ${product.name} is placed. Order No. ${orderNo}`;
      return ok([{ Msg: message, OrderId: orderNo }], 'Bid placed');
    });
  });
};
