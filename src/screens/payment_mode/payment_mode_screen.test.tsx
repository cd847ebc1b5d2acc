import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { nav, type RouteArgs } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { routeNames, settle, showApp, toastTexts, type StoredLogin } from '../../test_support/app_view';
import {
  brokenBody,
  envelope,
  fakeBackend,
  offline,
  refusal,
  type Answer,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { PaymentModeController } from './controller/payment_mode_controller';
import { PaymentModeScreen } from './payment_mode_screen';

const MEMBER: StoredLogin = { cusId: '1018', roleName: 'Customer' };

const wallet = (cashWallet: string) => envelope(`[{"CashWallet":${cashWallet},"INSDate":"2025-03-01T10:00:00"}]`);
const PLACED = envelope([{ Msg: 'Order placed successfully', OrderId: 'TRV000042' }]);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openPayment(
  answers: Record<string, Answer>,
  args: RouteArgs = { addressId: '3', totalAmount: 500.0 },
): Promise<FakeBackend> {
  const backend = fakeBackend({ GetMemberWallet: wallet('500.0'), PlaceOrder: PLACED, ...answers });
  await showApp(
    [
      { name: '/dash_screen', page: () => <p>dashboard</p> },
      { name: '/deliveryAddressList', page: () => <p>addresses</p> },
    ],
    '/dash_screen',
    MEMBER,
  );
  void nav.toNamed('/deliveryAddressList');
  void nav.push(() => <PaymentModeScreen />, { args });
  await settle();
  return backend;
}

const placeOrder = () => screen.getByRole('button', { name: 'Place Order' });

async function tapPlaceOrder(): Promise<void> {
  fireEvent.click(placeOrder());
  await settle();
}

/** The success page is the only page left. */
async function expectSuccessAlone(): Promise<void> {
  expect(await screen.findByText('Order Placed Successfully!')).toBeInTheDocument();
  expect(routeNames()).toEqual(['page']);
}

describe('PaymentModeScreen', () => {
  it('shows the wallet as the chosen mode and offers "Place Order" once the balance is in', async () => {
    const backend = fakeBackend({ GetMemberWallet: wallet('500.0') });
    const held = backend.hold('GetMemberWallet');
    await showApp([{ name: '/start', page: () => <p>start</p> }], '/start', MEMBER);
    void nav.push(() => <PaymentModeScreen />, { args: { addressId: '3', totalAmount: 500.0 } });
    await settle();
    expect(screen.getByRole('heading', { name: 'Choose Payment' })).toBeInTheDocument();
    expect(screen.getByText('Wallet')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Chosen' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await held.release();
    await settle();
    expect(placeOrder()).toBeEnabled();
    expect(backend.requests('GetMemberWallet').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1018"}']);
  });

  it('places the order with the exact body and leaves the success page alone on the stack', async () => {
    const backend = await openPayment({});
    await tapPlaceOrder();
    expect(backend.requests('PlaceOrder').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"1018","AddressId":"3","IsCoupenApplied":"false","CoupenCode":"","CoupenAmount":"0.0",' +
        '"PaymentMode":"Wallet","TransactionNo":""}',
    ]);
    await expectSuccessAlone();
    expect(registry.isRegistered(PaymentModeController)).toBe(false);
  });

  it.each([
    ['equal to the balance', 500.0, '500.0', true],
    ['equal to a balance written without a fraction', 500.0, '500', true],
    ['one paisa above the balance', 500.01, '500.0', false],
    ['above the balance', 500.5, '500.0', false],
    ['equal to a balance with paise', 355.98, '355.98', true],
  ])('a total %s: placed %s', async (_case, totalAmount, cashWallet, placed) => {
    const backend = await openPayment({ GetMemberWallet: wallet(cashWallet) }, { addressId: '3', totalAmount });
    await tapPlaceOrder();
    if (placed) {
      await expectSuccessAlone();
    } else {
      expect(toastTexts()).toEqual(['error: Insufficient fund']);
      expect(backend.count('PlaceOrder')).toBe(0);
      expect(placeOrder()).toBeEnabled();
    }
  });

  it('sends one order for repeated taps while it runs', async () => {
    const backend = await openPayment({});
    const held = backend.hold('PlaceOrder');
    fireEvent.click(placeOrder());
    await settle();
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
    void registry.find(PaymentModeController).placeOrder('3', () => undefined);
    await held.release();
    await settle();
    expect(backend.count('PlaceOrder')).toBe(1);
    await expectSuccessAlone();
  });

  it('counts an accepted order without "Msg" as placed', async () => {
    await openPayment({ PlaceOrder: envelope('[]', true, '') });
    await tapPlaceOrder();
    await expectSuccessAlone();
  });

  it.each([
    ['no reply', offline],
    ['a broken body', brokenBody],
    ['status 500', { status: 500, text: refusal('Internal error') }],
  ])('after %s says the order could not be confirmed, loads the balance again and stays', async (_case, answer) => {
    const backend = await openPayment({ PlaceOrder: answer });
    await tapPlaceOrder();
    expect(toastTexts()).toEqual([
      'error: The order could not be confirmed. Please look at your order history and wallet before ordering again.',
    ]);
    expect(backend.count('GetMemberWallet')).toBe(2);
    expect(routeNames()).toEqual(['/dash_screen', '/deliveryAddressList', 'page']);
    expect(placeOrder()).toBeEnabled();
  });

  it.each([
    ['a refusal', refusal('Insufficient Balance'), 'error: Insufficient Balance'],
    ['a refusal without a message', envelope([], false, ''), 'error: The order was not placed. Please try again.'],
    ['an order with the text "true" for a status', envelope([{ Msg: 'Placed' }], 'true', 'Failed'), 'error: Failed'],
  ])('tells of %s, loads the balance again and offers the button again', async (_case, answer, toast) => {
    const backend = await openPayment({ PlaceOrder: answer });
    await tapPlaceOrder();
    expect(toastTexts()).toEqual([toast]);
    expect(backend.count('GetMemberWallet')).toBe(2);
    expect(placeOrder()).toBeEnabled();
  });

  it.each([
    ['no total', { addressId: '3' }],
    ['a total that is not a number', { addressId: '3', totalAmount: '500.0' }],
  ])('opened with %s, sends nothing and says so', async (_case, args) => {
    const backend = await openPayment({}, args);
    await tapPlaceOrder();
    expect(toastTexts()).toEqual(['error: The order total is not known. Please go back to the cart and try again.']);
    expect(backend.count('PlaceOrder')).toBe(0);
  });

  it('opened without an address, sends the order with an empty address id, for the backend to refuse', async () => {
    const backend = await openPayment({ PlaceOrder: refusal('Please select an address') }, { totalAmount: 500.0 });
    await tapPlaceOrder();
    expect(backend.bodies('PlaceOrder').map((body) => body?.AddressId)).toEqual(['']);
    expect(toastTexts()).toEqual(['error: Please select an address']);
  });

  it.each([
    ['no reply', offline],
    ['a balance that is a text', wallet('"500.0"')],
    ['no record', envelope('[]')],
  ])('with a balance load of %s, sends nothing and loads the balance again', async (_case, answer) => {
    const backend = await openPayment({ GetMemberWallet: answer });
    backend.answer('GetMemberWallet', wallet('500.0'));
    await tapPlaceOrder();
    expect(toastTexts()).toEqual(['error: Your wallet balance could not be loaded. Please try again.']);
    expect(backend.count('PlaceOrder')).toBe(0);
    expect(backend.count('GetMemberWallet')).toBe(2);
    await tapPlaceOrder();
    await expectSuccessAlone();
  });

  // the request held while the member leaves the page, and its late reply
  it.each<[string, string, Answer]>([
    ['the balance', 'GetMemberWallet', wallet('900.0')],
    ['a placed order', 'PlaceOrder', PLACED],
    ['a refused order', 'PlaceOrder', refusal('Insufficient Balance')],
    ['an order without reply', 'PlaceOrder', offline],
  ])('%s answered after the page has closed changes nothing and tells nothing', async (_case, word, answer) => {
    const backend = await openPayment({});
    backend.answer(word, answer);
    const controller = registry.find(PaymentModeController);
    const held = backend.hold(word);
    if (word === 'PlaceOrder') fireEvent.click(placeOrder());
    else void controller.getWalletData();
    await settle();
    nav.back();
    await settle();
    const balanceLoads = backend.count('GetMemberWallet');
    await held.release();
    await settle();
    expect(routeNames()).toEqual(['/dash_screen', '/deliveryAddressList']);
    expect(toastTexts()).toEqual([]);
    expect(backend.count('GetMemberWallet')).toBe(balanceLoads);
    expect(controller.cashWalletValue).toBe(500);
  });
});
