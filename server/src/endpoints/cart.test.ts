import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { makeTestMember } from '../test_members.ts';
import { cart } from './cart.ts';
import { shop } from './shop.ts';

interface Reply {
  Status: boolean;
  Message: string;
  Response: Record<string, unknown>[];
}

let servers: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
});

function setUp() {
  const app = buildServer({ dbPath: ':memory:', areas: [shop, cart] });
  servers.push(app);
  const send = async (word: string, body: Record<string, string>) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/TarveloCompany/${word}`,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: JSON.stringify(body),
    });
    expect(res.statusCode).toBe(200);
    return { text: res.body, json: JSON.parse(res.body) as Reply };
  };
  const call = async (word: string, body: Record<string, string>) => (await send(word, body)).json;
  const id = String(
    makeTestMember(app.db, 'Demo@1234', { roleId: '6', sponsorId: 1014, balance: 0, active: true, name: 'Cart' }),
  );
  const add = (productId: string, color = '', size = '', winingId = '', customerId = id) =>
    call('Product_AddToCart', {
      CustomerId: customerId,
      ProductId: productId,
      Color: color,
      Size: size,
      WiningId: winingId,
    });
  return { call, send, id, add };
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
