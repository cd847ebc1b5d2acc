import { describe, expect, it } from 'vitest';
import { insertBid, WIN_BIG_PRODUCTS } from '../schema/bids.ts';
import { callEndpoint, standInPerTest } from '../test_support/stand_in.ts';
import { bidding } from './bidding.ts';

const standIn = standInPerTest();

function setUp() {
  const app = standIn({ areas: [bidding] });
  const bidsOf = (customerId: string) => callEndpoint(app, 'GetbidingBetting_list', { CustomerId: customerId });
  return { app, bidsOf };
}

describe('GetbidingBetting_list', () => {
  it('answers the seeded bids of a demo member newest first, wins among them, with every key of its kind', async () => {
    const { bidsOf } = setUp();
    const { json, text } = await bidsOf('1018');
    const statuses = json.Response.map((bid) => bid.BidStatus);
    expect(statuses.length).toBeGreaterThanOrEqual(3);
    expect(statuses).toContain('WIN');
    expect(statuses[0]).toBe('PENDING');
    const win = json.Response.find((bid) => bid.BidStatus === 'WIN') ?? {};
    expect(Object.keys(win)).toEqual([
      'PKID',
      'MemberId',
      'ProductCode',
      'BidAmount',
      'OrderId',
      'WinOrderId',
      'EntryBy',
      'EntryDate',
      'IsWining',
      'BidingId',
      'BidStatus',
      'ProductName',
      'ProductMRP',
      'ProductSaleRate',
      'DisAmt',
      'ProductImg',
      'ServiceCharge',
      'DeliveryCharge',
      'ProductDes',
    ]);
    expect(win).toMatchObject({ MemberId: 'VT1018', IsWining: true });
    expect(win.WinOrderId).toMatch(/^WO\d{7}$/);
    expect(win.ProductImg).toMatch(/^\/files\/Adminassets\/BidingImg\/\w+\.png$/);
    // Whole numbers only where whole numbers belong; every amount is written with a fraction.
    expect(text).toMatch(/"PKID":\d+,/);
    for (const key of ['BidAmount', 'ProductMRP', 'ProductSaleRate', 'DisAmt', 'ServiceCharge', 'DeliveryCharge']) {
      expect(text).not.toMatch(new RegExp(`"${key}":\\d+[,}]`));
    }
    expect(json.Response.filter((bid) => bid.BidStatus !== 'WIN').every((bid) => bid.WinOrderId === null)).toBe(true);
  });

  it('answers a bid as it was placed, whoever asks by member or user id', async () => {
    const { app, bidsOf } = setUp();
    const product = WIN_BIG_PRODUCTS[2];
    if (!product) throw new Error('no product');
    app.db.prepare('DELETE FROM bids WHERE member_id = 1019').run();
    const id = insertBid(app.db, {
      bidingId: 'BID0008',
      memberId: 1019,
      product,
      amountPaise: 5000,
      ledgerId: null,
      status: 'PENDING',
      enteredAt: '2025-03-26T18:05:00',
    });
    const { json, text } = await bidsOf('vt1019');
    expect(json.Response).toHaveLength(1);
    expect(json.Response[0]).toMatchObject({
      PKID: id,
      OrderId: `WB${String(id).padStart(7, '0')}`,
      EntryDate: '26 Mar 2025 06:05 PM',
      BidingId: 'BID0008',
      ProductName: 'Tarvelo Boom Bluetooth Speaker',
      IsWining: false,
      WinOrderId: null,
    });
    expect(text).toContain('"BidAmount":50.0,');
    expect(text).toContain('"ProductSaleRate":1799.5,');
  });

  it('refuses an unknown member', async () => {
    const { bidsOf } = setUp();
    expect((await bidsOf('VT77')).json).toMatchObject({ Status: false, Message: 'Invalid member id' });
  });
});
