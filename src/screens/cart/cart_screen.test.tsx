import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { fractionText } from '../../platform/json';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { present, routeNames, settle, showApp, toastTexts, type StoredLogin } from '../../test_support/app_view';
import {
  delayed,
  envelope,
  fakeBackend,
  offline,
  refusal,
  type Answer,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { CartScreen } from './cart_screen';
import { CART_NOT_LOADED, CartController, CHANGE_NOT_CONFIRMED, CHANGE_REFUSED } from './controller/cart_controller';

const MEMBER: StoredLogin = { cusId: '1018', roleName: 'Customer', CustomerName: 'Ritu Agarwal' };

interface LineSpec {
  readonly cardid: number;
  readonly quantity: number;
  readonly name: string;
  readonly sale: number;
  readonly mrp: number;
}

/** A cart line as the backend writes it, fractions with their point. */
function line({ cardid, quantity, name, sale, mrp }: LineSpec): string {
  return (
    `{"cardid":${cardid},"quantity":${quantity},"customerid":"1018","ProductCode":${50000 + cardid},` +
    `"CategoryName":"Tarvelo Store","ProductName":${JSON.stringify(name)},"Description":"<p>Good</p>",` +
    `"ProductImg":"/files/p${cardid}.png","DisAmt":${fractionText(mrp - sale)},"DisPer":10.0,` +
    `"ProductSaleRate":${fractionText(sale)},"ProductMRP":${fractionText(mrp)},"DeliveryCharge":0.0,` +
    '"VariantId":0,"IsVariant":false,"Color":"","Size":""}'
  );
}

const TAWA: LineSpec = { cardid: 7, quantity: 1, name: 'Cast Iron Tawa', sale: 499.5, mrp: 1499.99 };
const KURTA: LineSpec = { cardid: 8, quantity: 2, name: "Men's Cotton Kurta", sale: 999, mrp: 1499 };

const cart = (...lines: LineSpec[]) => envelope(`[${lines.map(line).join(',')}]`);

function totals(quantity: number, delivery: number, service: number, total: number): string {
  return envelope(
    `[{"CustomerId":"1018","quantity":${quantity},"ProductSaleRate":1.0,"ProductMRP":1.0,` +
      `"DeliveryCharge":${fractionText(delivery)},"ServiceCharge":${fractionText(service)},"DisAmt":1.0,` +
      `"TotalAmount":${fractionText(total)}}]`,
  );
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

/** `login` null opens the page for a guest. */
async function openCart(answers: Record<string, Answer>, login: StoredLogin | null = MEMBER) {
  const backend = fakeBackend({
    ViewCartDetails: cart(TAWA, KURTA),
    TotalCartDetails: totals(3, 40, 12.5, 998.5),
    ...answers,
  });
  await showApp(
    [
      { name: '/cart', page: () => <CartScreen /> },
      { name: '/deliveryAddressList', page: () => <p>addresses</p> },
    ],
    '/cart',
    login ?? undefined,
  );
  await settle();
  return backend;
}

const cards = () => screen.queryAllByTestId('cart-line');
const card = (name: string) => within(present(cards().find((c) => c.textContent.includes(name))));
const totalsBlock = () => within(screen.getByTestId('cart-totals'));
const checkout = () => screen.getByRole('button', { name: /^Checkout/ });

/** Pulls the list down far enough to refresh. */
function pullDown(): void {
  const box = screen.getByTestId('refresh-box');
  fireEvent.mouseDown(box, { clientY: 100 });
  fireEvent.mouseMove(box, { clientY: 400, buttons: 1 });
  fireEvent.mouseUp(box);
}

describe('CartScreen view', () => {
  it('asks a guest for nothing and shows the tiles with "Login Here" and "Cart Empty"; a pull asks anyway', async () => {
    const backend = await openCart({}, null);
    expect(screen.getByRole('button', { name: 'Login Here' })).toBeInTheDocument();
    expect(screen.getByText('Cart Empty')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    expect(backend.sent).toEqual([]);
    pullDown();
    await settle();
    expect(backend.requests('ViewCartDetails').map((r) => r.rawBody)).toEqual(['{"CustomerId":""}']);
  });

  it('loads a member’s cart once when shown, then shows the lines, cut prices and the totals', async () => {
    const backend = await openCart({});
    expect(backend.requests('ViewCartDetails').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1018"}']);
    expect(backend.count('TotalCartDetails')).toBe(1);
    expect(screen.getByRole('button', { name: 'Ritu Agarwal' })).toBeInTheDocument();
    expect(cards().map((c) => c.textContent)).toEqual(['Cast Iron Tawa₹499 ₹14991', "Men's Cotton Kurta₹999 ₹14992"]);
    expect(totalsBlock().getByText('Delivery Charge').nextSibling?.textContent).toBe('₹ 40.0');
    expect(totalsBlock().getByText('Service Charge').nextSibling?.textContent).toBe('₹ 12.5');
    expect(totalsBlock().getByText('Grand Total').nextSibling?.textContent).toBe('₹ 998.5');
    expect(checkout()).toHaveTextContent('Checkout(3)');
  });

  it('checks out to the addresses with the grand total as a number', async () => {
    await openCart({});
    fireEvent.click(checkout());
    await settle();
    expect(routeNames()).toEqual(['/cart', '/deliveryAddressList']);
    expect(nav.topPage()?.args).toEqual({ from: 'cart', totalAmount: 998.5 });
  });

  it('shows an empty cart without totals', async () => {
    await openCart({ ViewCartDetails: envelope('[]', true, 'Cart is empty') });
    expect(screen.getByText('Cart Empty')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
  });

  it.each([
    ['a whole number where a fraction is expected', '"DeliveryCharge":0.0', '"DeliveryCharge":0'],
    ['a null description', '"Description":"<p>Good</p>"', '"Description":null'],
  ])('shows "Cart Empty" and says so when a line has %s', async (_case, from, to) => {
    await openCart({ ViewCartDetails: envelope(`[${line(TAWA)},${line(KURTA).replace(from, to)}]`) });
    expect(screen.getByText('Cart Empty')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    expect(toastTexts()).toEqual([`error: ${CART_NOT_LOADED}`]);
    expect(log.lines.some((l) => l.startsWith('Exception => JsonTypeError'))).toBe(true);
  });

  it('says the cart could not be loaded when no reply comes, but not for a refusal', async () => {
    await openCart({ ViewCartDetails: offline });
    expect(screen.getByText('Cart Empty')).toBeInTheDocument();
    expect(toastTexts()).toEqual([`error: ${CART_NOT_LOADED}`]);
    await openCart({ ViewCartDetails: refusal('No Data Found') });
    expect(toastTexts()).toEqual([]);
  });

  it('keeps Checkout disabled and shows dashes while the totals are not known', async () => {
    const backend = await openCart({ TotalCartDetails: envelope('[{"CustomerId":"1018"}]') });
    expect(totalsBlock().getByText('Grand Total').nextSibling?.textContent).toBe('—');
    expect(checkout()).toHaveTextContent(/^Checkout$/);
    expect(checkout()).toBeDisabled();
    backend.answer('TotalCartDetails', totals(3, 40, 12.5, 998.5));
    pullDown();
    await settle();
    expect(checkout()).toBeEnabled();
  });

  it('applies only the latest load when an older reply arrives late', async () => {
    const backend = await openCart({});
    let calls = 0;
    backend.answer('ViewCartDetails', () => (++calls === 1 ? delayed(40, cart(TAWA, KURTA)) : cart(KURTA)));
    backend.answer('TotalCartDetails', () =>
      calls === 1 ? delayed(40, totals(3, 40, 12.5, 998.5)) : totals(2, 0, 40, 2038),
    );
    pullDown();
    pullDown();
    await vi.waitFor(() => {
      expect(backend.count('ViewCartDetails')).toBe(3);
    });
    await new Promise((resolve) => setTimeout(resolve, 80));
    await settle();
    expect(cards().map((c) => c.textContent)).toEqual(["Men's Cotton Kurta₹999 ₹14992"]);
    expect(totalsBlock().getByText('Grand Total').nextSibling?.textContent).toBe('₹ 2038.0');
  });
});

describe('CartScreen quantity changes', () => {
  const updates = (backend: FakeBackend) => backend.requests('UpdateCart').map((r) => r.rawBody);

  it('sends "3" for one more and "4" for one fewer with the line id, then loads the cart again', async () => {
    const backend = await openCart({ UpdateCart: envelope([{ Msg: 'Cart updated successfully' }]) });
    fireEvent.click(card('Kurta').getByRole('button', { name: 'One more' }));
    await settle();
    fireEvent.click(card('Kurta').getByRole('button', { name: 'One fewer' }));
    await settle();
    expect(updates(backend)).toEqual([
      '{"CustomerId":"1018","Action":"3","Date":"","CartId":"8","Quantity":"1","Color":"","Size":""}',
      '{"CustomerId":"1018","Action":"4","Date":"","CartId":"8","Quantity":"1","Color":"","Size":""}',
    ]);
    expect(backend.count('ViewCartDetails')).toBe(3);
    expect(backend.count('TotalCartDetails')).toBe(3);
    expect(toastTexts()).toEqual([]);
  });

  it('sends nothing for one fewer of a single piece', async () => {
    const backend = await openCart({});
    fireEvent.click(card('Tawa').getByRole('button', { name: 'One fewer' }));
    await settle();
    expect(backend.count('UpdateCart')).toBe(0);
  });

  it('sends one change at a time: every line shows a spinner while it runs', async () => {
    const backend = await openCart({ UpdateCart: envelope([]) });
    const held = backend.hold('UpdateCart');
    fireEvent.click(card('Kurta').getByRole('button', { name: 'One more' }));
    await settle();
    expect(screen.queryAllByRole('button', { name: 'One more' })).toEqual([]);
    expect(within(screen.getByRole('list', { name: 'Cart' })).getAllByRole('progressbar')).toHaveLength(2);
    void registry.find(CartController).updateCart('3', '8', () => undefined);
    await held.release();
    await settle();
    expect(backend.count('UpdateCart')).toBe(1);
    expect(screen.getAllByRole('button', { name: 'One more' })).toHaveLength(2);
  });

  it('never shows the totals of before a change: dashes until the new totals come, and when they fail', async () => {
    const backend = await openCart({ UpdateCart: envelope([]) });
    const grandTotal = () => totalsBlock().getByText('Grand Total').nextSibling?.textContent;
    const held = backend.hold('TotalCartDetails');
    backend.answer('TotalCartDetails', totals(4, 40, 32.48, 1696.48));
    fireEvent.click(card('Kurta').getByRole('button', { name: 'One more' }));
    await settle();
    expect(grandTotal()).toBe('—');
    expect(checkout()).toBeDisabled();
    await held.release();
    await settle();
    expect(grandTotal()).toBe('₹ 1696.48');
    expect(checkout()).toHaveTextContent('Checkout(4)');

    backend.answer('TotalCartDetails', offline);
    fireEvent.click(card('Kurta').getByRole('button', { name: 'One more' }));
    await settle();
    expect(grandTotal()).toBe('—');
    expect(checkout()).toBeDisabled();
  });

  it.each([
    ['no reply', offline, `error: ${CHANGE_NOT_CONFIRMED}`],
    ['a refusal', refusal('Quantity cannot be less than 1'), 'error: Quantity cannot be less than 1'],
    ['a refusal without a message', envelope([], false, ''), `error: ${CHANGE_REFUSED}`],
  ])('tells of %s and loads the cart again', async (_case, answer, toast) => {
    const backend = await openCart({ UpdateCart: answer });
    fireEvent.click(card('Kurta').getByRole('button', { name: 'One fewer' }));
    await settle();
    expect(toastTexts()).toEqual([toast]);
    expect(backend.count('ViewCartDetails')).toBe(2);
    expect(screen.getAllByRole('button', { name: 'One more' })).toHaveLength(2);
  });
});

describe('CartScreen removal', () => {
  async function confirmRemoval(name: string, action: 'OK' | 'Cancel') {
    fireEvent.click(card(name).getByRole('button', { name: 'Remove' }));
    await settle();
    const dialog = screen.getByRole('alertdialog', { name: 'Remove?' });
    expect(dialog).toHaveTextContent('Are you sure want to remove this item?');
    fireEvent.click(within(dialog).getByRole('button', { name: action }));
    await settle();
  }

  it('asks first; "Cancel" sends nothing, "OK" removes the line, shows the message and loads again', async () => {
    const backend = await openCart({ DeleteCart: envelope([{ Msg: 'Product removed from cart' }]) });
    await confirmRemoval('Tawa', 'Cancel');
    expect(backend.count('DeleteCart')).toBe(0);
    backend.answer('ViewCartDetails', cart(KURTA));
    await confirmRemoval('Tawa', 'OK');
    expect(backend.requests('DeleteCart').map((r) => r.rawBody)).toEqual(['{"CustomerId":"1018","CartId":"7"}']);
    expect(toastTexts()).toEqual(['success: Product removed from cart']);
    expect(cards()).toHaveLength(1);
  });

  it('counts a removal without "Msg" as done, and removing the last line leaves "Cart Empty"', async () => {
    const backend = await openCart({
      ViewCartDetails: cart(TAWA),
      DeleteCart: envelope('[]', true, 'Removed'),
    });
    backend.answer('ViewCartDetails', envelope('[]'));
    await confirmRemoval('Tawa', 'OK');
    expect(toastTexts()).toEqual(['success: Removed']);
    expect(screen.getByText('Cart Empty')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
  });

  it('says a removal without reply could not be confirmed and loads the cart again', async () => {
    const backend = await openCart({ DeleteCart: offline });
    await confirmRemoval('Tawa', 'OK');
    expect(toastTexts()).toEqual([`error: ${CHANGE_NOT_CONFIRMED}`]);
    expect(backend.count('ViewCartDetails')).toBe(2);
    expect(cards()).toHaveLength(2);
  });

  it('sends one removal while one runs', async () => {
    const backend = await openCart({ DeleteCart: envelope([{ Msg: 'Removed' }]) });
    const held = backend.hold('DeleteCart');
    const controller = registry.find(CartController);
    void controller.deleteCart('7', () => undefined);
    void controller.deleteCart('7', () => undefined);
    await held.release();
    expect(backend.count('DeleteCart')).toBe(1);
  });
});
