import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { fractionText } from '../../platform/json';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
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
import { CART_NOT_LOADED, CartController, CHANGE_NOT_CONFIRMED } from './controller/cart_controller';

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

function totals(quantity: number, delivery: number, service: number, total: number, status: unknown = true): string {
  return envelope(
    `[{"CustomerId":"1018","quantity":${quantity},"ProductSaleRate":1.0,"ProductMRP":1.0,` +
      `"DeliveryCharge":${fractionText(delivery)},"ServiceCharge":${fractionText(service)},"DisAmt":1.0,` +
      `"TotalAmount":${fractionText(total)}}]`,
    status,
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
  vi.restoreAllMocks();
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

  it('shows a spinner while the lines or the totals load', async () => {
    const backend = await openCart({});
    const lines = backend.hold('ViewCartDetails');
    const held = backend.hold('TotalCartDetails');
    pullDown();
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await lines.release();
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await held.release();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it('loads nothing when the page closes before the login store has opened', async () => {
    const backend = fakeBackend({ ViewCartDetails: cart(TAWA) });
    await showApp([{ name: '/start', page: () => <p>start</p> }], '/start', MEMBER);
    let openStore!: () => void;
    vi.spyOn(SharePref, 'init').mockReturnValue(new Promise<void>((resolve) => (openStore = resolve)));
    void nav.push(() => <CartScreen />);
    await settle();
    void nav.offAllNamed('/start');
    await settle();
    openStore();
    await settle();
    expect(backend.count('ViewCartDetails')).toBe(0);
  });

  it('checks out to the addresses with the grand total as a number', async () => {
    await openCart({});
    fireEvent.click(checkout());
    await settle();
    expect(routeNames()).toEqual(['/cart', '/deliveryAddressList']);
    expect(nav.topPage()?.args).toEqual({ from: 'cart', totalAmount: 998.5 });
  });

  it('shows an empty cart without totals, and has nothing to check out', async () => {
    await openCart({ ViewCartDetails: envelope('[]', true, 'Cart is empty') });
    expect(screen.getByText('Cart Empty')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    expect(registry.find(CartController).checkoutTotal).toBeUndefined();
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

  it.each<[string, Answer, string[]]>([
    ['no reply', offline, ['error: Your cart could not be loaded. Pull down to try again.']],
    ['a refusal', refusal('No Data Found'), []],
    ['lines with the text "true" for a status', envelope(`[${line(TAWA)}]`, 'true'), []],
  ])('shows "Cart Empty" for %s, and says so only when no reply came', async (_case, answer, toasts) => {
    await openCart({ ViewCartDetails: answer });
    expect(screen.getByText('Cart Empty')).toBeInTheDocument();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    expect(toastTexts()).toEqual(toasts);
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

describe('CartScreen totals during a reload', () => {
  const grandTotal = () => totalsBlock().getByText('Grand Total').nextSibling?.textContent;
  const NEW_TOTALS = totals(2, 0, 40, 2038);

  // what happens after the cart has shown its lines and totals (998.5), the grand total then shown, and the total
  // Checkout hands on (none: it is disabled)
  it.each<[string, (backend: FakeBackend) => Promise<void>, string, number | undefined]>([
    [
      'a pull while the new totals load: the old ones stay shown but do not count',
      async (backend) => {
        backend.hold('TotalCartDetails');
        pullDown();
        await settle();
      },
      '₹ 998.5',
      undefined,
    ],
    [
      'an older totals reply that comes after the newer one',
      async (backend) => {
        backend.answer('TotalCartDetails', delayed(40, totals(3, 40, 12.5, 998.5)));
        pullDown();
        await settle();
        backend.answer('TotalCartDetails', NEW_TOTALS);
        pullDown();
        await settle();
        await new Promise((resolve) => setTimeout(resolve, 60));
        await settle();
      },
      '₹ 2038.0',
      2038,
    ],
    ['totals refused', reloadWith(refusal('No Data Found')), '—', undefined],
    ['totals with the text "true" for a status', reloadWith(totals(2, 0, 40, 2038, 'true')), '—', undefined],
    ['totals without a record', reloadWith(envelope('[]')), '—', undefined],
    ['no totals reply', reloadWith(offline), '—', undefined],
    ['new totals', reloadWith(NEW_TOTALS), '₹ 2038.0', 2038],
  ])('%s', async (_case, reload, shown, checkedOut) => {
    const backend = await openCart({});
    await reload(backend);
    expect(grandTotal()).toBe(shown);
    fireEvent.click(checkout());
    await settle();
    expect(nav.topPage()?.args).toEqual(checkedOut === undefined ? {} : { from: 'cart', totalAmount: checkedOut });
  });

  function reloadWith(answer: Answer) {
    return async (backend: FakeBackend) => {
      backend.answer('TotalCartDetails', answer);
      pullDown();
      await settle();
    };
  }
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
    [
      'no reply',
      offline,
      'error: The change to your cart could not be confirmed. Please look at your cart before trying again.',
    ],
    ['a refusal', refusal('Quantity cannot be less than 1'), 'error: Quantity cannot be less than 1'],
    ['a refusal without a message', envelope([], false, ''), 'error: Your cart was not changed. Please try again.'],
  ])('tells of %s and loads the cart again', async (_case, answer, toast) => {
    const backend = await openCart({ UpdateCart: answer });
    fireEvent.click(card('Kurta').getByRole('button', { name: 'One fewer' }));
    await settle();
    expect(toastTexts()).toEqual([toast]);
    expect(backend.count('ViewCartDetails')).toBe(2);
    expect(screen.getAllByRole('button', { name: 'One more' })).toHaveLength(2);
  });
});

describe('CartController outcomes', () => {
  const ACCEPTED = envelope([{ Msg: 'Done' }]);
  const NO_TEXT = '{"Status":true,"StatusCode":"200","Message":null,"Response":[]}';

  // the reply to a change, what the page is told, and whether the controller loads the cart again itself
  it.each<[string, Answer, string[][], number]>([
    ['accepted', ACCEPTED, [['Success']], 0],
    ['accepted with the text "true" for a status', envelope([{ Msg: 'Done' }], 'true'), [], 1],
    ['refused', refusal('Out of stock'), [], 1],
    ['not answered', offline, [], 1],
  ])('a quantity change %s', async (_case, answer, told, reloads) => {
    const backend = await openCart({ UpdateCart: answer });
    const done = vi.fn();
    await registry.find(CartController).updateCart('3', '8', done);
    await settle();
    expect(done.mock.calls).toEqual(told);
    expect(backend.count('ViewCartDetails')).toBe(1 + reloads);
  });

  it.each<[string, Answer, string[][], string[]]>([
    ['accepted with a "Msg"', ACCEPTED, [['Done']], []],
    ['accepted without any text', NO_TEXT, [['']], []],
    ['accepted with the whole number 1 for a status', envelope([{ Msg: 'Done' }], 1), [], ['error: Success']],
    ['refused', refusal('Item not in cart'), [], ['error: Item not in cart']],
  ])('a removal %s', async (_case, answer, told, toasts) => {
    const backend = await openCart({ DeleteCart: answer });
    const done = vi.fn();
    await registry.find(CartController).deleteCart('7', done);
    await settle();
    expect(done.mock.calls).toEqual(told);
    expect(toastTexts()).toEqual(toasts);
    expect(backend.count('ViewCartDetails')).toBe(told.length === 0 ? 2 : 1);
  });
});

describe('CartScreen replies after the page closed', () => {
  // the request held while the page closes, what the member did to send it, and its late reply
  it.each<[string, string, () => Promise<void>, Answer]>([
    ['a reload whose lines cannot be read', 'ViewCartDetails', pullAndSettle, envelope('[{"cardid":7}]')],
    ['a refused quantity change', 'UpdateCart', () => tap('Kurta', 'One more'), refusal('Out of stock')],
    ['an accepted quantity change', 'UpdateCart', () => tap('Kurta', 'One more'), envelope([])],
    ['a refused removal', 'DeleteCart', () => remove('Tawa'), refusal('Item not in cart')],
    ['an accepted removal', 'DeleteCart', () => remove('Tawa'), envelope([{ Msg: 'Removed' }])],
  ])('%s tells nothing and loads nothing', async (_case, word, send, answer) => {
    const backend = await openCart({});
    backend.answer(word, answer);
    const held = backend.hold(word);
    await send();
    expect(backend.count(word)).toBe(word === 'ViewCartDetails' ? 2 : 1);
    void nav.offAllNamed('/deliveryAddressList');
    await settle();
    backend.clear();
    await held.release();
    await settle();
    expect(toastTexts()).toEqual([]);
    expect(backend.sent).toEqual([]);
  });

  async function pullAndSettle(): Promise<void> {
    pullDown();
    await settle();
  }

  async function tap(name: string, button: string): Promise<void> {
    fireEvent.click(card(name).getByRole('button', { name: button }));
    await settle();
  }

  async function remove(name: string): Promise<void> {
    await tap(name, 'Remove');
    fireEvent.click(within(screen.getByRole('alertdialog', { name: 'Remove?' })).getByRole('button', { name: 'OK' }));
    await settle();
  }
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

  it.each([
    ['with its "Message"', envelope('[]', true, 'Removed'), ['success: Removed']],
    ['without any text', '{"Status":true,"StatusCode":"200","Message":null,"Response":[]}', []],
  ])(
    'counts a removal without "Msg" as done, %s, and removing the last line leaves "Cart Empty"',
    async (_case, answer, toasts) => {
      const backend = await openCart({
        ViewCartDetails: cart(TAWA),
        DeleteCart: answer,
      });
      backend.answer('ViewCartDetails', envelope('[]'));
      await confirmRemoval('Tawa', 'OK');
      expect(toastTexts()).toEqual(toasts);
      expect(screen.getByText('Cart Empty')).toBeInTheDocument();
      expect(screen.queryByTestId('cart-totals')).toBeNull();
    },
  );

  it('says a removal without reply could not be confirmed and loads the cart again', async () => {
    const backend = await openCart({ DeleteCart: offline });
    await confirmRemoval('Tawa', 'OK');
    expect(toastTexts()).toEqual([`error: ${CHANGE_NOT_CONFIRMED}`]);
    expect(backend.count('ViewCartDetails')).toBe(2);
    expect(cards()).toHaveLength(2);
  });

  it('sends one removal while one runs, and the next one once it has ended', async () => {
    const backend = await openCart({ DeleteCart: envelope([{ Msg: 'Removed' }]) });
    const held = backend.hold('DeleteCart');
    const controller = registry.find(CartController);
    void controller.deleteCart('7', () => undefined);
    void controller.deleteCart('7', () => undefined);
    await held.release();
    expect(backend.count('DeleteCart')).toBe(1);
    await controller.deleteCart('8', () => undefined);
    expect(backend.bodies('DeleteCart').map((body) => body?.CartId)).toEqual(['7', '8']);
  });
});
