import { describe, expect, it } from 'vitest';
import { endpointCaller, standInPerTest, testMember } from '../test_support/stand_in.ts';
import { cart } from './cart.ts';
import { shop } from './shop.ts';

const standIn = standInPerTest();

function setUp() {
  const app = standIn({ areas: [shop, cart] });
  const send = endpointCaller(app);
  const call = async (word: string, body: Record<string, string>) => (await send(word, body)).json;
  const id = String(testMember(app, { name: 'Cart' }));
  const add = (productId: string, color = '', size = '', winingId = '', customerId = id) =>
    call('Product_AddToCart', {
      CustomerId: customerId,
      ProductId: productId,
      Color: color,
      Size: size,
      WiningId: winingId,
    });
  return { app, call, send, id, add };
}

// Seed ids: 101 steel bottle (no options), 111 smart watch (colours, won by 1018 in draw 1), 136 men's kurta.
const KURTA = '136';

describe('Product_AddToCart', () => {
  it('makes a line, then adds one to it; another size makes another line', async () => {
    const { add, call, id } = setUp();
    expect(await add(KURTA, 'Navy Blue', 'M')).toMatchObject({
      Status: true,
      Response: [{ Msg: 'Product added to cart' }],
    });
    expect(await add(KURTA, 'Navy Blue', 'M')).toMatchObject({
      Status: true,
      Response: [{ Msg: 'Product quantity increased in cart' }],
    });
    await add(KURTA, 'Navy Blue', 'L');
    const lines = (await call('ViewCartDetails', { CustomerId: id })).Response;
    expect(lines.map((l) => [l.ProductName, l.Size, l.quantity])).toEqual([
      ["Men's Cotton Kurta", 'M', 2],
      ["Men's Cotton Kurta", 'L', 1],
    ]);
  });

  it('takes a choice with the blank the app keeps after a comma', async () => {
    const { add } = setUp();
    expect((await add(KURTA, ' Navy Blue', ' M')).Status).toBe(true);
  });

  it.each([
    ['no size of a product with sizes', () => [KURTA, 'White', ''], 'Select Size'],
    ['a colour the product does not have', () => [KURTA, 'Green', 'M'], 'Select Color'],
    ['a size for a product without sizes', () => ['101', '', 'XL'], 'This product has no size'],
    ['an unknown product', () => ['9999'], 'Product not found'],
    ['another member’s winning', () => ['111', 'Black', '', '1'], 'This winning is not yours for this product'],
  ])('refuses %s', async (_case, args, message) => {
    const { add } = setUp();
    const [product = '', color, size, win] = args();
    expect(await add(product, color, size, win)).toMatchObject({ Status: false, Message: message });
  });

  it('takes a won product with the member’s own winning id, and refuses a guest', async () => {
    const { add } = setUp();
    expect((await add('111', 'Black', '', '1', '1018')).Status).toBe(true);
    expect(await add('101', '', '', '', '')).toMatchObject({ Status: false, Message: 'Please log in first' });
  });
});

describe('ViewCartDetails', () => {
  it('writes every line with the number kinds the cart reads', async () => {
    const { add, send, id } = setUp();
    await add('101');
    const { text, json } = await send('ViewCartDetails', { CustomerId: id });
    expect(json.Status).toBe(true);
    expect(text).toContain(
      `"quantity":1,"customerid":"${id}","ProductCode":50101,"CategoryName":"Amazing Policy",` +
        '"ProductName":"Steel Water Bottle 1 L"',
    );
    expect(text).toContain(
      '"DisAmt":150.0,"DisPer":30.06,"ProductSaleRate":349.0,"ProductMRP":499.0,"DeliveryCharge":0.0,' +
        '"VariantId":0,"IsVariant":false,"Color":"","Size":""',
    );
    expect(typeof json.Response[0]?.cardid).toBe('number');
  });

  it('answers an empty cart with no lines', async () => {
    const { call, id } = setUp();
    expect(await call('ViewCartDetails', { CustomerId: id })).toMatchObject({ Status: true, Response: [] });
  });
});

describe('TotalCartDetails', () => {
  it('adds up the lines from the shop’s prices: goods, delivery per piece and 2% service, as fraction numbers', async () => {
    const { add, call, send, id } = setUp();
    await add('113'); // mixer grinder: 3199.0, delivery 40.0
    await add('113');
    await add('103'); // herbal soap: 189.5
    const { text } = await send('TotalCartDetails', { CustomerId: id });
    // goods 2 × 3199.0 + 189.5 = 6587.5; delivery 80.0; service 2% = 131.75
    expect(text).toContain(
      `"Response":[{"CustomerId":"${id}","quantity":3,"ProductSaleRate":6587.5,"ProductMRP":9240.0,` +
        '"DeliveryCharge":80.0,"ServiceCharge":131.75,"DisAmt":2652.5,"TotalAmount":6799.25}]',
    );
    const lines = (await call('ViewCartDetails', { CustomerId: id })).Response;
    await call('DeleteCart', { CustomerId: id, CartId: String(lines[0]?.cardid) });
    expect((await call('TotalCartDetails', { CustomerId: id })).Response[0]).toMatchObject({
      quantity: 1,
      TotalAmount: 193.29,
    });
  });

  it('answers an empty cart with zero totals', async () => {
    const { send, id } = setUp();
    const { text } = await send('TotalCartDetails', { CustomerId: id });
    expect(text).toContain('"quantity":0,"ProductSaleRate":0.0,');
    expect(text).toContain('"TotalAmount":0.0}]');
  });
});

describe('UpdateCart and DeleteCart', () => {
  const change = (id: string, cartId: string, action: string, quantity = '1') => ({
    CustomerId: id,
    Action: action,
    Date: '',
    CartId: cartId,
    Quantity: quantity,
    Color: '',
    Size: '',
  });

  async function oneLine() {
    const ctx = setUp();
    await ctx.add('101');
    const line = (await ctx.call('ViewCartDetails', { CustomerId: ctx.id })).Response[0];
    return { ...ctx, cartId: String(line?.cardid) };
  }

  const quantityOf = async (ctx: Awaited<ReturnType<typeof oneLine>>) =>
    (await ctx.call('ViewCartDetails', { CustomerId: ctx.id })).Response[0]?.quantity;

  it('"3" adds one and "4" takes one away, never below 1', async () => {
    const ctx = await oneLine();
    expect(await ctx.call('UpdateCart', change(ctx.id, ctx.cartId, '3'))).toMatchObject({
      Status: true,
      Response: [{ Msg: 'Cart updated successfully' }],
    });
    expect(await quantityOf(ctx)).toBe(2);
    await ctx.call('UpdateCart', change(ctx.id, ctx.cartId, '4'));
    expect(await ctx.call('UpdateCart', change(ctx.id, ctx.cartId, '4'))).toMatchObject({
      Status: false,
      Message: 'Quantity cannot be less than 1',
    });
    expect(await quantityOf(ctx)).toBe(1);
  });

  it('holds a line at 99 on every road, adds sent at once included; a line above it from older data can be lowered', async () => {
    const ctx = await oneLine();
    const AT_MOST = 'You can order at most 99 of one product';
    const adds = await Promise.all(Array.from({ length: 120 }, () => ctx.add('101')));
    expect(adds.filter((r) => !r.Status).map((r) => r.Message)).toEqual(Array<string>(22).fill(AT_MOST));
    expect(await quantityOf(ctx)).toBe(99);
    expect(await ctx.call('UpdateCart', change(ctx.id, ctx.cartId, '3'))).toMatchObject({ Message: AT_MOST });

    ctx.app.db.prepare('UPDATE cart_lines SET quantity = 120 WHERE id = ?').run(Number(ctx.cartId));
    expect(await ctx.call('UpdateCart', change(ctx.id, ctx.cartId, '4'))).toMatchObject({ Status: true });
    expect(await quantityOf(ctx)).toBe(119);
    expect((await ctx.add('101')).Message).toBe(AT_MOST);
    expect(await ctx.call('UpdateCart', change(ctx.id, ctx.cartId, '3'))).toMatchObject({ Message: AT_MOST });
  });

  it('counts every one of changes sent at once', async () => {
    const ctx = await oneLine();
    await Promise.all(Array.from({ length: 5 }, () => ctx.call('UpdateCart', change(ctx.id, ctx.cartId, '3'))));
    expect(await quantityOf(ctx)).toBe(6);
  });

  it.each([
    ['an unknown action', (cartId: string) => ['7', cartId, '1'], 'Invalid action'],
    ['a cart id that is not a number', () => ['3', '1 OR 1=1', '1'], 'Cart item not found'],
    ['an unknown line', () => ['3', '999999', '1'], 'Cart item not found'],
    ['a quantity that is not a step', (cartId: string) => ['3', cartId, '-1'], 'Invalid quantity'],
  ])('refuses %s', async (_case, args, message) => {
    const ctx = await oneLine();
    const [action = '', cartId = '', quantity] = args(ctx.cartId);
    expect(await ctx.call('UpdateCart', change(ctx.id, cartId, action, quantity))).toMatchObject({
      Status: false,
      Message: message,
    });
  });

  it('changes or removes only the member’s own lines', async () => {
    const ctx = await oneLine();
    expect((await ctx.call('UpdateCart', change('1018', ctx.cartId, '3'))).Status).toBe(false);
    expect(await ctx.call('DeleteCart', { CustomerId: '1018', CartId: ctx.cartId })).toMatchObject({
      Status: false,
      Message: 'Cart item not found',
    });
    expect(await quantityOf(ctx)).toBe(1);
    expect(await ctx.call('DeleteCart', { CustomerId: ctx.id, CartId: ctx.cartId })).toMatchObject({
      Status: true,
      Response: [{ Msg: 'Product removed from cart' }],
    });
    expect((await ctx.call('ViewCartDetails', { CustomerId: ctx.id })).Response).toEqual([]);
    expect((await ctx.call('DeleteCart', { CustomerId: ctx.id, CartId: ctx.cartId })).Status).toBe(false);
  });
});

describe('seeded carts', () => {
  it('the demo customer finds two store lines in the cart', async () => {
    const { call } = setUp();
    const lines = (await call('ViewCartDetails', { CustomerId: '1018' })).Response;
    expect(lines.map((l) => [l.ProductName, l.Color, l.Size, l.quantity])).toEqual([
      ['Cast Iron Tawa', '', '', 1],
      ["Men's Cotton Kurta", 'Navy Blue', 'M', 2],
    ]);
  });
});
