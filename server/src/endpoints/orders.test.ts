import { describe, expect, it } from 'vitest';
import { balancePaise } from '../schema/wallet.ts';
import { endpointCaller, standInPerTest, testMember } from '../test_support/stand_in.ts';
import { addresses } from './addresses.ts';
import { cart } from './cart.ts';
import { orders } from './orders.ts';
import { profile } from './profile.ts';
import { shop } from './shop.ts';
import { transfers } from './transfers.ts';

const standIn = standInPerTest();

const HOME = {
  CustomerName: 'Asha Verma',
  MobileNo: '9876543210',
  AltMobileNo: '9123456780',
  FlatNo: 'B-204',
  Locality: 'Baner Road',
  Landmark: 'Near Stadium',
  Country: 'India',
  City: 'Pune',
  State: 'Maharashtra',
  PinCode: '411045',
};

/** A member with `balance` rupees, a primary address and the steel bottle (349.0; total 355.98) in the cart. */
async function setUp(balance: number) {
  const app = standIn({ areas: [shop, cart, addresses, orders, profile, transfers] });
  const send = endpointCaller(app);
  const call = async (word: string, body: Record<string, string>) => (await send(word, body)).json;
  const memberId = testMember(app, { balance, name: 'Asha' });
  const id = String(memberId);
  // The address gets an id of two digits, as in a database in use.
  app.db.prepare("UPDATE sqlite_sequence SET seq = 41 WHERE name = 'customer_addresses'").run();
  await call('AddNewCustomerAddress', { CustomerId: id, ...HOME });
  const addressId = String((await call('ViewCustomerAddress', { CustomerId: id })).Response[0]?.AddressId);
  await call('Product_AddToCart', { CustomerId: id, ProductId: '101', Color: '', Size: '', WiningId: '' });
  const place = (customerId = id, address = addressId, fields: Record<string, string> = {}) =>
    call('PlaceOrder', {
      CustomerId: customerId,
      AddressId: address,
      IsCoupenApplied: 'false',
      CoupenCode: '',
      CoupenAmount: '0.0',
      PaymentMode: 'Wallet',
      TransactionNo: '',
      ...fields,
    });
  const balance_ = () => balancePaise(app.db, memberId);
  const cartLines = async () => (await call('ViewCartDetails', { CustomerId: id })).Response;
  const orderList = async (customerId = id) => (await call('OrderList', { CustomerId: customerId })).Response;
  const lastEntry = async () => (await call('GetWalletTransactionHistory', { CustomerId: id })).Response[0];
  return { app, send, call, id, addressId, place, balance: balance_, cartLines, orderList, lastEntry };
}

describe('PlaceOrder', () => {
  it('debits the cart’s total, writes the order with its lines and empties the cart', async () => {
    const t = await setUp(1000);
    expect(await t.place()).toMatchObject({
      Status: true,
      Message: 'Order placed successfully',
      Response: [{ Msg: 'Order placed successfully', OrderId: expect.stringMatching(/^TRV\d{6}$/) as unknown }],
    });
    expect(t.balance()).toBe(100000 - 35598);
    expect(await t.lastEntry()).toMatchObject({ Type: 'Debit', Amount: 355.98, Remark: 'Order payment' });
    expect(await t.cartLines()).toEqual([]);
    expect((await t.call('OrderList', { CustomerId: t.id })).Message).toBe('Success');
    const [order] = await t.orderList();
    expect(order).toMatchObject({
      OrderStatus: 'Order Placed',
      OrderStatus1: 'Paid',
      TotalAmount: 355.98,
      TotalQuantity: 1,
      PaymentMode: 'Wallet',
      FullAddress: 'Asha Verma, B-204, Baner Road, Near Stadium, Pune, Maharashtra, India - 411045, Mob: 9876543210',
    });
  });

  it.each([
    ['equal to the total', 355.98, true],
    ['one paisa short', 355.97, false],
  ])('with a balance %s: placed %s', async (_case, balance, placed) => {
    const t = await setUp(balance);
    const reply = await t.place();
    expect(reply.Status).toBe(placed);
    if (placed) {
      expect(t.balance()).toBe(0);
    } else {
      expect(reply.Message).toBe('Insufficient Balance');
      expect(t.balance()).toBe(35597);
      expect(await t.cartLines()).toHaveLength(1);
      expect(await t.call('OrderList', { CustomerId: t.id })).toMatchObject({
        Message: 'No order found',
        Response: [],
      });
    }
  });

  it('places one order for two identical requests at once, and debits once', async () => {
    const t = await setUp(1000);
    const replies = await Promise.all([t.place(), t.place()]);
    expect(replies.map((r) => r.Status).sort()).toEqual([false, true]);
    expect(replies.find((r) => !r.Status)?.Message).toBe('Your cart is empty');
    expect(t.balance()).toBe(100000 - 35598);
    expect(await t.orderList()).toHaveLength(1);
  });

  it.each([
    [
      'another member’s address',
      (t: Awaited<ReturnType<typeof setUp>>) => t.place(t.id, '1'),
      'Please select a delivery address',
    ],
    [
      'an address id that is not a number',
      (t: Awaited<ReturnType<typeof setUp>>) => t.place(t.id, '1 OR 1=1'),
      'Please select a delivery address',
    ],
    [
      'an address id with a blank before it',
      (t: Awaited<ReturnType<typeof setUp>>) => t.place(t.id, ` ${t.addressId}`),
      'Please select a delivery address',
    ],
    [
      'an address id with a blank after it',
      (t: Awaited<ReturnType<typeof setUp>>) => t.place(t.id, `${t.addressId} `),
      'Please select a delivery address',
    ],
    [
      'another payment mode',
      (t: Awaited<ReturnType<typeof setUp>>) => t.place(t.id, t.addressId, { PaymentMode: 'COD' }),
      'Only wallet payment is accepted',
    ],
    [
      'a coupon',
      (t: Awaited<ReturnType<typeof setUp>>) =>
        t.place(t.id, t.addressId, { IsCoupenApplied: 'true', CoupenCode: 'FREE' }),
      'Coupons are not available',
    ],
  ])('refuses %s and debits nothing', async (_case, place, message) => {
    const t = await setUp(1000);
    expect(await place(t)).toMatchObject({ Status: false, Message: message });
    expect(t.balance()).toBe(100000);
    expect(await t.cartLines()).toHaveLength(1);
  });

  it('writes the order list and its lines, two of a kind, with the number kinds the pages read', async () => {
    const t = await setUp(1000);
    await t.call('Product_AddToCart', { CustomerId: t.id, ProductId: '101', Color: '', Size: '', WiningId: '' });
    const orderId = String((await t.place()).Response[0]?.OrderId);
    const list = await t.send('OrderList', { CustomerId: t.id });
    expect(list.text).toContain(
      `{"OrderId":"${orderId}","CustomerCode":"${t.id}","OrderStatus":"Order Placed","CustomerName":"Asha Verma",`,
    );
    expect(list.text).toContain(
      '"DeliveryCharge":0.0,"ServiceCharge":13.96,"SubTotal":698.0,"DiscountAmount":300.0,"TotalQuantity":2,' +
        '"TotalAmount":711.96,"TotalMRP":998.0,"PaymentMode":"Wallet","OrderStatus1":"Paid","FlatNo":"B-204",',
    );
    const items = await t.send('OrderItemByOrderId', { CustomerId: t.id, OrderId: orderId });
    expect(items.text).toContain(
      `"Response":[{"OrderId":"${orderId}","ProductId":"101","Quantity":2.0,"MRP":499.0,"UnitRate":349.0,` +
        '"DiscountAmt":300.0,"TotalPrice":698.0,"ProductName":"Steel Water Bottle 1 L",',
    );
    expect(items.text).toContain(
      '"ProductImg":"/files/Adminassets/Product/steel_bottle.png","CategoryName":"Amazing Policy",' +
        '"PruductMultipleImage":null,"ProductSaleRate":349.0,"EDate":"',
    );
    expect((await t.call('OrderItemByOrderId', { CustomerId: '1018', OrderId: orderId })).Message).toBe(
      'Order not found',
    );
  });
});

describe('CancelOrder', () => {
  it('cancels a placed order and refunds it once', async () => {
    const t = await setUp(1000);
    const orderId = String((await t.place()).Response[0]?.OrderId);
    expect(await t.call('CancelOrder', { CustomerId: t.id, OrderId: orderId })).toMatchObject({
      Status: true,
      Message: 'Order cancelled',
      Response: [{ Msg: `Order ${orderId} cancelled. ₹ 355.98 refunded to your wallet` }],
    });
    expect(t.balance()).toBe(100000);
    expect(await t.lastEntry()).toMatchObject({ Type: 'Credit', Amount: 355.98, Remark: `Refund of order ${orderId}` });
    expect(await t.call('CancelOrder', { CustomerId: t.id, OrderId: orderId })).toMatchObject({
      Status: false,
      Message: 'This order is already cancelled',
    });
    expect(t.balance()).toBe(100000);
    expect((await t.orderList())[0]).toMatchObject({ OrderStatus: 'Cancelled', OrderStatus1: 'Refunded' });
  });

  it('cancels an order paid outside the wallet without paying anything back', async () => {
    const t = await setUp(1000);
    const orderId = String((await t.place()).Response[0]?.OrderId);
    t.app.db.prepare('UPDATE orders SET ledger_id = NULL').run();
    expect(await t.call('CancelOrder', { CustomerId: t.id, OrderId: orderId })).toMatchObject({
      Status: true,
      Response: [{ Msg: `Order ${orderId} cancelled` }],
    });
    expect(t.balance()).toBe(100000 - 35598);
    expect((await t.orderList())[0]).toMatchObject({ OrderStatus: 'Cancelled', OrderStatus1: 'Cancelled' });
  });

  it('refunds once for two cancels at once', async () => {
    const t = await setUp(1000);
    const orderId = String((await t.place()).Response[0]?.OrderId);
    const replies = await Promise.all([1, 2].map(() => t.call('CancelOrder', { CustomerId: t.id, OrderId: orderId })));
    expect(replies.map((r) => r.Status).sort()).toEqual([false, true]);
    expect(t.balance()).toBe(100000);
  });

  it.each([
    [
      'an order that has left the store',
      '1018',
      'Dispatched',
      'This order is dispatched and can no longer be cancelled',
    ],
    ['a delivered order', '1018', 'Delivered', 'This order is delivered and can no longer be cancelled'],
    ['another member’s order', 'test member', 'Delivered', 'Order not found'],
  ])('refuses %s', async (_case, who, status, message) => {
    const t = await setUp(0);
    const seeded = (await t.orderList('1018')).find((o) => o.OrderStatus === status);
    const before = balancePaise(t.app.db, 1018);
    const customerId = who === '1018' ? '1018' : t.id;
    expect(await t.call('CancelOrder', { CustomerId: customerId, OrderId: String(seeded?.OrderId) })).toMatchObject({
      Status: false,
      Message: message,
    });
    expect(balancePaise(t.app.db, 1018)).toBe(before);
  });

  // "{order}" stands for the member's own order number.
  it.each(['', 'TRV12', '1', "TRV000001' OR '1'='1", 'x{order}', '{order} '])(
    'refuses the order id %j',
    async (text) => {
      const t = await setUp(1000);
      const orderId = String((await t.place()).Response[0]?.OrderId);
      expect(
        await t.call('CancelOrder', { CustomerId: t.id, OrderId: text.replace('{order}', orderId) }),
      ).toMatchObject({ Status: false, Message: 'Order not found' });
      expect(t.balance()).toBe(100000 - 35598);
    },
  );
});

describe('seeded orders', () => {
  it('the demo customer has past orders, newest first, paid outside the ledger', async () => {
    const t = await setUp(0);
    expect((await t.orderList('1018')).map((o) => [o.OrderStatus, o.OrderStatus1, o.EDate])).toEqual([
      ['Cancelled', 'Cancelled', '03 Apr 2025, 09:40 AM'],
      ['Dispatched', 'Paid', '01 Apr 2025, 06:05 PM'],
      ['Delivered', 'Paid', '14 Mar 2025, 11:20 AM'],
    ]);
    expect((await t.call('GetMemberWallet', { CustomerId: '1018' })).Response[0]?.CashWallet).toBe(4250);
  });
});
