import { describe, expect, it } from 'vitest';
import { balancePaise } from '../schema/wallet.ts';
import { endpointCaller, standInPerTest, testMember } from '../test_support/stand_in.ts';
import { cart } from './cart.ts';
import { profile } from './profile.ts';
import { shop } from './shop.ts';

const standIn = standInPerTest();

function setUp() {
  const app = standIn({ areas: [shop, cart, profile] });
  const send = endpointCaller(app);
  const call = async (word: string, body?: Record<string, string>) => (await send(word, body)).json;
  const member = (roleId: string, balance: number, active = true) =>
    String(testMember(app, { roleId, balance, active }));
  return { app, send, call, member };
}

const products = (customerId: string, categoryId: string, sub: string, subSub: string, isTour = 'false') => ({
  CustomerId: customerId,
  CategoryId: categoryId,
  SubCategoryId: sub,
  SubSubCategoryId: subSub,
  IsTour: isTour,
});

const fee = (customerId: string, subCategoryId = '5', amount = '50') => ({
  CategoryId: '1',
  CustomerId: customerId,
  SubCategoryId: subCategoryId,
  Amount: amount,
});

describe('GetSubCategory', () => {
  it('lists the tiles of a category with the member’s lock and paid marks as whole numbers', async () => {
    const { send } = setUp();
    const { text, json } = await send('GetSubCategory', { CustomerId: '1018', CategoryId: '1' });
    expect(json.Status).toBe(true);
    expect(json.Response.map((r) => [r.PKID, r.CategoryName, r.IsLock, r.IsPaid])).toEqual([
      [1, 'Welcome Gift', 0, 0],
      [2, 'Lucky Winner', 0, 0],
      [3, 'Our Plan', 0, 0],
      [4, 'Share & Earn', 0, 0],
      [5, 'Win Big', 0, 0],
      [6, 'Maturity Plan', 0, 0],
    ]);
    expect(text).toContain('"CatImg":"/files/Adminassets/SubCategory/welcome_gift.png"');
    expect(json.Response[0]?.CustomerId).toBe('1018');
  });

  it.each([
    ['an inactive member', '1021', '1', [0, 0, 0, 0, 0, 1]],
    ['a guest', '', '1', [0, 0, 0, 0, 0, 1]],
    ['a member, in the category of coming projects', '1018', '2', [0, 0, 1, 1, 1, 1, 1, 1]],
  ])('locks by the rules of each tile for %s', async (_who, id, category, locks) => {
    const { call } = setUp();
    const reply = await call('GetSubCategory', { CustomerId: id, CategoryId: category });
    expect(reply.Response.map((r) => r.IsLock)).toEqual(locks);
  });

  it.each([
    [{ CustomerId: '1018', CategoryId: '3' }, 'No sub-category found'],
    [{ CustomerId: '1018', CategoryId: "1' OR '1'='1" }, 'Invalid category'],
    [{ CustomerId: '99999', CategoryId: '1' }, 'Invalid member id'],
  ])('refuses %o', async (body, message) => {
    const { call } = setUp();
    expect(await call('GetSubCategory', body)).toMatchObject({ Status: false, Message: message, Response: [] });
  });
});

describe('GetBannerList and GetProductList', () => {
  it('gives the store’s five banners', async () => {
    const { call } = setUp();
    const reply = await call('GetBannerList');
    expect(reply.Response).toHaveLength(5);
    expect(reply.Response[0]).toEqual({ PKID: 1, BannerImg: '/files/Adminassets/ShopBanner/festive_sale.png' });
  });

  it('writes prices as reals, with and without paise, and the id as a text', async () => {
    const { send } = setUp();
    const { text, json } = await send('GetProductList', products('1018', '1', '1', ''));
    expect(json.Response).toHaveLength(10);
    expect(text).toContain(
      '"ProductId":"101","ProductCode":50101,"ProductName":"Steel Water Bottle 1 L","ProductMRP":499.0,' +
        '"ProductSaleRate":349.0,"DisAmt":150.0,"DisPer":30.06',
    );
    expect(text).toContain('"ProductSaleRate":189.5');
  });

  it.each([
    ['the store, for everybody', products('', '4', '0', '0'), 7],
    ['a sub-category', products('1018', '2', '2', '0'), 5],
    ['the products of door 1', products('1018', '1', '6', '1'), 3],
    ['the tours of door 1', products('1018', '1', '6', '1', 'true'), 3],
    ['the products of door 2', products('1018', '1', '6', '2'), 3],
  ])('lists %s', async (_what, body, count) => {
    const { call } = setUp();
    expect((await call('GetProductList', body)).Response).toHaveLength(count);
  });

  it('gives the sizes and colours of the store’s clothes', async () => {
    const { call } = setUp();
    const kurta = (await call('GetProductList', products('', '4', '0', '0'))).Response[0];
    expect(kurta).toMatchObject({
      ProductName: "Men's Cotton Kurta",
      ProductSizeValue: 'S,M,L,XL',
      ProductColor: 'White,Navy Blue,Maroon',
    });
  });

  it.each([
    [products('1018', '2', '1', '', 'true'), 'No products found'],
    [products('1018', '1', '6', '1; DROP TABLE products'), 'Invalid sub-sub-category'],
    [products('1018', '1', '1', '', 'yes'), 'IsTour must be "true" or "false"'],
  ])('refuses %o', async (body, message) => {
    const { call } = setUp();
    expect(await call('GetProductList', body)).toMatchObject({ Status: false, Message: message });
  });
});

describe('GetProductWining', () => {
  it('gives the products of the member’s draw, each with the draw’s id', async () => {
    const { call } = setUp();
    const reply = await call('GetProductWining', {
      CustomerId: '1018',
      CategoryId: '1',
      SubCategoryId: '2',
      SubSubCategoryId: '0',
    });
    expect(reply.Response.map((r) => r.ProductName)).toEqual([
      'Smart Watch Fit Pro',
      'Wireless Ear Buds',
      'Mixer Grinder 750 W',
    ]);
    expect(new Set(reply.Response.map((r) => r.WiningId))).toEqual(new Set([1]));
  });

  it('refuses a member without a win there', async () => {
    const { call } = setUp();
    const body = { CustomerId: '1018', CategoryId: '1', SubCategoryId: '1', SubSubCategoryId: '' };
    expect(await call('GetProductWining', body)).toMatchObject({ Status: false, Message: 'No winning found' });
  });
});

describe('PaidSubCategoryAmount', () => {
  it('debits the fee once; a repeat changes nothing and says so', async () => {
    const { app, call, member } = setUp();
    const id = member('6', 500);
    expect(await call('PaidSubCategoryAmount', fee(id))).toMatchObject({
      Status: true,
      Response: [{ Msg: 'Entry fee of ₹ 50.0 paid for Win Big' }],
    });
    expect(await call('PaidSubCategoryAmount', fee(id))).toMatchObject({
      Status: true,
      Message: 'Entry fee already paid',
      Response: [{ Msg: 'Entry fee already paid for Win Big' }],
    });
    expect(balancePaise(app.db, Number(id))).toBe(45000);
    const tile = (await call('GetSubCategory', { CustomerId: id, CategoryId: '1' })).Response[4];
    expect(tile).toMatchObject({ PKID: 5, IsPaid: 1 });
    expect((await call('GetMemberWallet', { CustomerId: id })).Response[0]?.CashWallet).toBe(450);
  });

  it('pays once when two requests come together', async () => {
    const { app, call, member } = setUp();
    const id = member('6', 60);
    const replies = await Promise.all([call('PaidSubCategoryAmount', fee(id)), call('PaidSubCategoryAmount', fee(id))]);
    expect(replies.map((r) => r.Message).sort()).toEqual(['Entry fee already paid', 'Entry fee paid']);
    expect(balancePaise(app.db, Number(id))).toBe(1000);
  });

  it.each([
    ['a balance below the fee', 49.99, fee, 'Insufficient Balance'],
    ['an amount other than the fee', 500, (id: string) => fee(id, '5', '1'), 'The entry fee is ₹ 50.0'],
    ['a sub-category without a fee', 500, (id: string) => fee(id, '2'), 'This offer has no entry fee'],
    ['a guest', 500, () => fee(''), 'Please log in first'],
  ])('refuses %s and debits nothing', async (_case, balance, body, message) => {
    const { app, call, member } = setUp();
    const id = member('6', balance);
    const before = balancePaise(app.db, Number(id));
    expect(await call('PaidSubCategoryAmount', body(id))).toMatchObject({ Status: false, Message: message });
    expect(balancePaise(app.db, Number(id))).toBe(before);
  });
});
