import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { asObject, decodeJson, encodeJson, JsonTypeError } from '../../platform/json';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { present, settle, showApp, toastTexts, type StoredLogin } from '../../test_support/app_view';
import { envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { CANCEL_NOT_CONFIRMED, CANCEL_REFUSED, OrderDetailController } from './controller/order_detail_controller';
import { orderItemModelFromJson } from './model/order_item_model';
import { orderModelFromJson } from './model/order_model';
import { OrderHistory } from './order_history';

const MEMBER: StoredLogin = { cusId: '1018', roleName: 'Customer' };

function order(id: string, status: string, total: string): string {
  return (
    `{"OrderId":"${id}","CustomerCode":"1018","OrderStatus":"${status}","CustomerName":"Ritu Agarwal",` +
    '"EDate":"06 Apr 2025, 07:45 PM","FullAddress":"Ritu Agarwal, 117/42, Swaroop Nagar, Kanpur - 208002",' +
    `"DeliveryCharge":40.0,"ServiceCharge":12.5,"SubTotal":1447.49,"DiscountAmount":0.0,"TotalQuantity":1,` +
    `"TotalAmount":${total},"TotalMRP":1999.0,"PaymentMode":"Wallet","OrderStatus1":"Paid","FlatNo":"117/42",` +
    '"Locality":"Swaroop Nagar","Landmark":"Near Moti Jheel","City":"Kanpur","StateName":"Uttar Pradesh",' +
    '"Country":"India","PinCode":"208002"}'
  );
}

function item(name: string): string {
  return (
    `{"OrderId":"TRV000042","ProductId":"113","Quantity":2.0,"MRP":4500.0,"UnitRate":3199.5,"DiscountAmt":1300.5,` +
    `"TotalPrice":6399.0,"ProductName":"${name}","Description":"<p>750 W</p>","ProductImg":"/files/mixer.png",` +
    '"CategoryName":"Amazing Policy","PruductMultipleImage":["a.png","b.png"],"ProductSaleRate":3199.5,' +
    '"EDate":"06 Apr 2025, 07:45 PM"}'
  );
}

const ORDERS = envelope(
  `[${order('TRV000042', 'Order Placed', '1499.99')},${order('TRV000007', 'Delivered', '349.0')}]`,
);
const ITEMS = envelope(`[${item('Mixer Grinder 750 W')},${item('Second line')},${item('Third line')}]`);
const CANCELLED = envelope([{ Msg: 'Order TRV000042 cancelled. ₹ 1499.99 refunded to your wallet' }]);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openHistory(answers: Record<string, Answer>) {
  const backend = fakeBackend({ OrderList: ORDERS, OrderItemByOrderId: ITEMS, CancelOrder: CANCELLED, ...answers });
  await showApp([{ name: '/dash_screen', page: () => <p>dashboard</p> }], '/dash_screen', MEMBER);
  void nav.push(() => <OrderHistory />);
  await settle();
  return backend;
}

const cards = () => screen.queryAllByTestId('order-card');

async function openCard(index: number): Promise<HTMLElement> {
  fireEvent.click(present(cards()[index]));
  return screen.findByTestId('order-detail');
}

async function cancelWith(action: 'Yes' | 'Cancel'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Cancel Order' }));
  await settle();
  const dialog = screen.getByRole('alertdialog', { name: 'Cancel?' });
  expect(dialog).toHaveTextContent('Are you sure want to cancel this Order?');
  fireEvent.click(within(dialog).getByRole('button', { name: action }));
  await settle();
}

describe('order models', () => {
  it('read every field with its kind and write back the same text', () => {
    const orders = envelope(`[${order('TRV000042', 'Order Placed', '1499.99')}]`);
    const items = envelope(`[${item('Mixer')}]`);
    // The envelope writer puts "Response" last; the models put it first.
    const reordered = (text: string) => {
      const { Response = null, ...rest } = asObject(decodeJson(text));
      return encodeJson({ Response, ...rest });
    };
    expect(encodeJson(orderModelFromJson(orders).toJson())).toBe(reordered(orders));
    expect(encodeJson(orderItemModelFromJson(items).toJson())).toBe(reordered(items));
    expect(orderModelFromJson(envelope('[{"OrderId":"TRV1","TotalAmount":null}]')).response[0]).toMatchObject({
      orderId: 'TRV1',
      totalAmount: null,
      paymentMode: null,
    });
  });

  it.each([
    ['a whole delivery charge', () => orderModelFromJson(envelope(`[${order('A', 'x', '1.0').replace('40.0', '0')}]`))],
    ['a text total', () => orderModelFromJson(envelope(`[${order('A', 'x', '"1.0"')}]`))],
    ['a whole quantity on a line', () => orderItemModelFromJson(envelope(`[${item('M').replace('2.0', '2')}]`))],
  ])('fail on %s', (_case, decode) => {
    expect(decode).toThrow(JsonTypeError);
  });
});

describe('OrderHistory', () => {
  it('lists the orders as cards with the total cut to whole rupees', async () => {
    const backend = await openHistory({});
    expect(screen.getByRole('heading', { name: 'Order History' })).toBeInTheDocument();
    expect(backend.requests('OrderList').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1018"}']);
    expect(cards().map((c) => c.textContent)).toEqual([
      '#TRV000042Order PlacedTotal Amount : ₹1499Payment Mode : WalletDate : 06 Apr 2025, 07:45 PM',
      '#TRV000007DeliveredTotal Amount : ₹349Payment Mode : WalletDate : 06 Apr 2025, 07:45 PM',
    ]);
  });

  it.each([
    ['an empty list', envelope('[]')],
    ['a refusal', refusal('No Data Found')],
    ['no reply', offline],
    ['an order whose delivery charge is a whole number', envelope(`[${order('A', 'x', '1.0').replace('40.0', '0')}]`)],
  ])('shows "No Order found." for %s', async (_case, answer) => {
    await openHistory({ OrderList: answer });
    expect(screen.getByText('No Order found.')).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  it('opens the details: the order as passed, the first line only, the charges with their decimals', async () => {
    const backend = await openHistory({});
    const details = await openCard(0);
    await settle();
    expect(nav.top()?.transition).toBe('fade300');
    expect(backend.requests('OrderItemByOrderId').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"1018","OrderId":"TRV000042"}',
    ]);
    expect(details).toHaveTextContent('#TRV000042');
    expect(details).toHaveTextContent('Payment MethodWallet');
    expect(details).toHaveTextContent('Payment StatusOrder Placed');
    expect(details).toHaveTextContent('Delivered toRitu Agarwal, 117/42, Swaroop Nagar, Kanpur - 208002');
    expect(within(details).getByTestId('order-line').textContent).toBe('Mixer Grinder 750 W₹3199 ₹4500Quantity : 2');
    expect(within(details).queryByText('Second line')).toBeNull();
    expect(within(details).getByTestId('order-charges').textContent).toBe(
      'Delivery Charge₹ 40.0Service Charge₹ 12.5Grand Total₹ 1499.99',
    );
  });

  it('keeps the order, the charges and "Cancel Order" when the line cannot be loaded', async () => {
    await openHistory({ OrderItemByOrderId: offline });
    const details = await openCard(1);
    await settle();
    expect(details).toHaveTextContent('The item’s details are not available.');
    expect(details).toHaveTextContent('Grand Total₹ 349.0');
    expect(screen.getByRole('button', { name: 'Cancel Order' })).toBeEnabled();
  });

  it('loads the list again when the details close by the back arrow', async () => {
    const backend = await openHistory({});
    await openCard(1);
    await settle();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) ?? document.body);
    await settle();
    expect(backend.count('OrderList')).toBe(2);
    expect(cards()).toHaveLength(2);
  });

  it('cancels after "Yes": the details close, the message shows and the list loads again', async () => {
    const backend = await openHistory({});
    await openCard(0);
    await settle();
    await cancelWith('Cancel');
    expect(backend.count('CancelOrder')).toBe(0);
    backend.answer('OrderList', envelope(`[${order('TRV000042', 'Cancelled', '1499.99')}]`));
    await cancelWith('Yes');
    expect(backend.requests('CancelOrder').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"1018","OrderId":"TRV000042"}',
    ]);
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(toastTexts()).toEqual(['success: Order TRV000042 cancelled. ₹ 1499.99 refunded to your wallet']);
    expect(backend.count('OrderList')).toBe(2);
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('Cancelled') as unknown]);
  });

  it.each([
    [
      'the backend’s refusal',
      refusal('This order is delivered and can no longer be cancelled'),
      'error: This order is delivered and can no longer be cancelled',
    ],
    ['a refusal without a message', envelope([], false, ''), `error: ${CANCEL_REFUSED}`],
  ])('offers "Cancel Order" for a delivered order; %s is told and the page stays', async (_case, answer, toast) => {
    await openHistory({ CancelOrder: answer });
    await openCard(1);
    await settle();
    await cancelWith('Yes');
    expect(toastTexts()).toEqual([toast]);
    expect(screen.getByTestId('order-detail')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel Order' })).toBeEnabled();
  });

  it('says a cancel without reply could not be confirmed and loads the list beneath again', async () => {
    const backend = await openHistory({ CancelOrder: offline });
    await openCard(0);
    await settle();
    await cancelWith('Yes');
    expect(toastTexts()).toEqual([`error: ${CANCEL_NOT_CONFIRMED}`]);
    expect(screen.getByTestId('order-detail')).toBeInTheDocument();
    expect(backend.count('OrderList')).toBe(2);
  });

  it('sends one cancel while one runs', async () => {
    const backend = await openHistory({});
    await openCard(0);
    await settle();
    const held = backend.hold('CancelOrder');
    await cancelWith('Yes');
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
    void registry.find(OrderDetailController).cancelOrder(() => undefined);
    await held.release();
    await settle();
    expect(backend.count('CancelOrder')).toBe(1);
  });
});
