import { describe, expect, it } from 'vitest';
import { balancePaise } from '../schema/wallet.ts';
import { endpointCaller, standInPerTest, testMember } from '../test_support/stand_in.ts';
import { bidding } from './bidding.ts';
import { shop } from './shop.ts';
import { winBig } from './win_big.ts';

const standIn = standInPerTest();

function setUp() {
  const app = standIn({ areas: [shop, winBig, bidding] });
  const send = endpointCaller(app);
  const call = async (word: string, body: Record<string, string>) => (await send(word, body)).json;
  /** A customer with `balance` rupees; `entered` pays the win-big entry fee of 50 on top. */
  const customer = async (balance: number, entered = true) => {
    const id = String(testMember(app, { balance: balance + (entered ? 50 : 0) }));
    if (entered) {
      const paid = await call('PaidSubCategoryAmount', {
        CategoryId: '1',
        CustomerId: id,
        SubCategoryId: '5',
        Amount: '50',
      });
      expect(paid.Status).toBe(true);
    }
    return id;
  };
  const bid = (customerId: string, amount: string, productId = '501', bidingId = 'BID0008') =>
    call('Addbiding', { BidingId: bidingId, CustomerId: customerId, ProductId: productId, Amount: amount });
  const balance = (id: string) => balancePaise(app.db, Number(id)) / 100;
  return { app, send, call, customer, bid, balance };
}

describe('Getbiding_list', () => {
  it('names the open round, and refuses when none is open', async () => {
    const { app, call } = setUp();
    const open = await call('Getbiding_list', { CustomerId: '1018' });
    expect(open.Status).toBe(true);
    expect(open.Response[0]).toMatchObject({ BidingId: 'BID0008', MinAmount: 10, MaxAmount: 100 });
    app.db.prepare("UPDATE biding_rounds SET closed_at = '2025-04-01T10:00:00' WHERE closed_at IS NULL").run();
    expect(await call('Getbiding_list', { CustomerId: '1018' })).toMatchObject({
      Status: false,
      Message: 'No bidding is open now',
    });
  });
});

describe('GetStaticProductList', () => {
  it('gives the offer’s products, the id as text and the prices with a fraction', async () => {
    const { send } = setUp();
    const body = { CustomerId: '1018', CategoryId: '1', SubCategoryId: '5', SubSubCategoryId: '' };
    const { json, text } = await send('GetStaticProductList', body);
    expect(json.Response.map((p) => [p.ProductId, p.ProductName])).toEqual([
      ['501', 'Tarvelo Fit Pro Smart Watch'],
      ['502', 'Tarvelo Buds Air Wireless Earbuds'],
      ['503', 'Tarvelo Boom Bluetooth Speaker'],
      ['504', 'Tarvelo Steel Pressure Cooker 5 L'],
    ]);
    expect(text).toContain('"ProductMRP":4999.0,"ProductSaleRate":2499.0,"DisAmt":2500.0');
  });

  it('refuses another sub-category', async () => {
    const { call } = setUp();
    const body = { CustomerId: '1018', CategoryId: '1', SubCategoryId: '6', SubSubCategoryId: '' };
    expect((await call('GetStaticProductList', body)).Status).toBe(false);
  });
});

describe('Addbiding', () => {
  it.each([
    ['9', false],
    ['10', true],
    ['100', true],
    ['101', false],
    ['050', true],
    ['12.5', false],
    ['', false],
    ['-20', false],
    ['1e2', false],
  ])('takes an amount of %j: %s', async (amount, placed) => {
    const { customer, bid, balance } = setUp();
    const id = await customer(500);
    const reply = await bid(id, amount);
    expect(reply.Status).toBe(placed);
    if (!placed) expect(reply.Message).toBe('Enter Amount between 10 to 100');
    expect(balance(id)).toBe(placed ? 500 - Number(amount) : 500);
  });

  it('pays the bid from the wallet and keeps it for the bidding history', async () => {
    const { customer, bid, call, balance } = setUp();
    const id = await customer(200);
    const reply = await bid(id, '050', '503');
    expect(reply).toMatchObject({ Status: true, Message: 'Bid placed' });
    expect(String(reply.Response[0]?.Msg)).toMatch(
      /^Your bid of ₹ 50 on Tarvelo Boom Bluetooth Speaker is placed\. Order No\. WB\d{7}$/,
    );
    expect(balance(id)).toBe(150);
    const history = await call('GetbidingBetting_list', { CustomerId: id });
    expect(history.Response).toEqual([
      expect.objectContaining({
        BidingId: 'BID0008',
        BidAmount: 50,
        BidStatus: 'PENDING',
        IsWining: false,
        ProductName: 'Tarvelo Boom Bluetooth Speaker',
        OrderId: reply.Response[0]?.OrderId,
      }),
    ]);
  });

  interface Who {
    balance?: number;
    entered?: boolean;
  }
  interface What {
    productId?: string;
    bidingId?: string;
  }
  it.each<[string, Who, What, string]>([
    ['before the entry fee is paid', { entered: false }, {}, 'Pay the Win Big entry fee first'],
    ['in a closed round', {}, { bidingId: 'BID0007' }, 'This bidding is closed'],
    ['in a round that does not exist', {}, { bidingId: "BID0008' OR 1=1 --" }, 'This bidding is closed'],
    ['on a product the offer does not hold', {}, { productId: '101' }, 'Please choose a product of the offer'],
    ['beyond the balance', { balance: 40 }, {}, 'Insufficient Balance'],
  ])('refuses a bid %s and charges nothing', async (_case, who, what, message) => {
    const { customer, bid, balance } = setUp();
    const id = await customer(who.balance ?? 500, who.entered ?? true);
    const before = balance(id);
    const reply = await bid(id, '50', what.productId, what.bidingId);
    expect(reply).toMatchObject({ Status: false, Message: message });
    expect(balance(id)).toBe(before);
  });

  it('never spends a balance twice when two bids come at once', async () => {
    const { customer, bid, balance, call } = setUp();
    const id = await customer(60);
    const replies = await Promise.all([bid(id, '40'), bid(id, '40')]);
    expect(replies.map((r) => r.Status).sort()).toEqual([false, true]);
    expect(balance(id)).toBe(20);
    expect((await call('GetbidingBetting_list', { CustomerId: id })).Response).toHaveLength(1);
  });
});
