import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { present, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import {
  brokenBody,
  envelope,
  fakeBackend,
  offline,
  refusal,
  type Answer,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { WinBigBinding } from './binding/win_big_binding';
import { BID_REFUSED, UNCONFIRMED_BID } from './controller/win_big_controller';
import { WinBigScreen, priceText } from './win_big_screen';

const LOGIN = { cusId: '1018', roleName: 'Customer' };

const product = (id: string, name: string, sale: string) =>
  `{"ProductId":"${id}","ProductName":"${name}","ProductMRP":4999.0,"ProductSaleRate":${sale},"DisAmt":2500.0,` +
  `"DisPer":50.0,"ProductImg":"https://img.example/${id}.png","ProductDes":"A product"}`;

const PRODUCTS = envelope(
  `[${product('501', 'Smart Watch', '499')},${product('502', 'Earbuds', '1299.5')},${product('503', 'Speaker', '1799.0')}]`,
);
const OPEN_BIDDING = envelope([{ BidingId: 'BID0008', OpenDate: '24 Mar 2025 09:00 AM' }]);
const PLACED = envelope(
  [{ Msg: 'Your bid of ₹ 50 on Smart Watch is placed.', OrderId: 'WB0000042' }],
  true,
  'Bid placed',
);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

async function openWinBig(answers: Record<string, Answer> = {}, prepare?: (backend: FakeBackend) => void) {
  const backend = fakeBackend({
    GetStaticProductList: PRODUCTS,
    Getbiding_list: OPEN_BIDDING,
    Addbiding: PLACED,
    ...answers,
  });
  prepare?.(backend);
  const binding = new WinBigBinding();
  await showApp(
    [
      { name: '/sub', page: () => <p>sub-categories</p> },
      {
        name: '/winBigScreen',
        page: () => <WinBigScreen />,
        binding: () => {
          binding.dependencies();
        },
      },
      { name: '/bidingHistoryScreen', page: () => <p>history</p> },
    ],
    '/sub',
    LOGIN,
  );
  void nav.toNamed('/winBigScreen', { subCatName: 'Win Big', catId: '1', subCatId: '5' });
  await settle();
  return backend;
}

const bigView = () => screen.getByTestId('win-big-product');
const cards = () => within(screen.getByRole('list', { name: 'Products' })).getAllByRole('listitem');
const bidNow = () => screen.queryByRole('button', { name: 'BID NOW' });

async function bid(amount: string) {
  fireEvent.click(present(bidNow()));
  const field = screen.getByLabelText('Enter Amount');
  expect(field).toHaveValue('');
  if (amount !== '') await userEvent.type(field, amount);
  fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
  await settle();
}

describe('WinBigScreen', () => {
  it('asks for the products and the open bidding together, and shows the first product large', async () => {
    let held: { release(): Promise<void> }[] = [];
    const backend = await openWinBig({}, (b) => {
      held = [b.hold('GetStaticProductList'), b.hold('Getbiding_list')];
    });
    expect(backend.bodies('GetStaticProductList')).toEqual([
      { CustomerId: '1018', CategoryId: '1', SubCategoryId: '5', SubSubCategoryId: '' },
    ]);
    expect(backend.bodies('Getbiding_list')).toEqual([{ CustomerId: '1018' }]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    for (const gate of held) await gate.release();
    await settle();
    expect(screen.getByRole('heading', { name: 'Win Big' })).toBeInTheDocument();
    expect(bigView()).toHaveTextContent('Smart WatchMRP : ₹4999.0Discount : ₹2500.0Price : ₹499.0');
    expect(bidNow()).toBeInTheDocument();
  });

  it('offers every product in the strip and shows the one tapped', async () => {
    await openWinBig();
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['Smart Watch', 'Earbuds', 'Speaker']);
    fireEvent.click(present(cards()[2]));
    expect(bigView()).toHaveTextContent('Speaker');
    expect(bigView()).toHaveTextContent('Price : ₹1799.0');
    expect(cards().map((card) => card.classList.contains('win-big-card-chosen'))).toEqual([false, false, true]);
  });

  it.each([
    ['a refusal', refusal('No bidding is open now')],
    ['no reply', offline],
    ['an id that is no text', envelope([{ BidingId: 8 }])],
    ['no record', envelope([])],
  ])('hides "BID NOW" after %s of the open bidding', async (_case, answer) => {
    await openWinBig({ Getbiding_list: answer });
    expect(bigView()).toBeInTheDocument();
    expect(bidNow()).not.toBeInTheDocument();
  });

  it('shows no product, no "BID NOW" and a usable history button when there are no products', async () => {
    await openWinBig({ GetStaticProductList: refusal('No products found') });
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
    expect(bidNow()).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Biding History' }));
    await settle();
    expect(routeNames()).toEqual(['/sub', '/winBigScreen', '/bidingHistoryScreen']);
  });

  it('keeps the products read before a record that does not read', async () => {
    await openWinBig({ GetStaticProductList: envelope(`[${product('501', 'Smart Watch', '499')},{"ProductId":7}]`) });
    expect(cards()).toHaveLength(1);
    expect(log.lines.some((line) => line.startsWith('Exception => JsonTypeError'))).toBe(true);
  });

  it.each([
    ['9', ['error: Enter Amount between 10 to 100'], undefined],
    ['10', ['success: Your bid of ₹ 50 on Smart Watch is placed.'], '10'],
    ['100', ['success: Your bid of ₹ 50 on Smart Watch is placed.'], '100'],
    ['101', ['error: Enter Amount between 10 to 100'], undefined],
    ['050', ['success: Your bid of ₹ 50 on Smart Watch is placed.'], '050'],
    ['12.5', [], undefined],
    ['', ['error: Enter Amount'], undefined],
  ])('an amount of %j: %j', async (amount, toasts, sent) => {
    const backend = await openWinBig();
    await bid(amount);
    expect(toastTexts()).toEqual(toasts);
    if (sent === undefined) {
      expect(backend.count('Addbiding')).toBe(0);
      expect(screen.getByRole('dialog', { name: 'Bid' })).toBeInTheDocument();
      expect(routeNames()).toEqual(['/sub', '/winBigScreen', 'dialog']);
    } else {
      expect(backend.requests('Addbiding').map((r) => r.rawBody)).toEqual([
        `{"BidingId":"BID0008","CustomerId":"1018","ProductId":"501","Amount":"${sent}"}`,
      ]);
      expect(routeNames()).toEqual(['/sub']);
    }
  });

  it('bids on the product chosen in the strip', async () => {
    const backend = await openWinBig();
    fireEvent.click(present(cards()[2]));
    await bid('75');
    expect(backend.bodies('Addbiding')).toEqual([
      { BidingId: 'BID0008', CustomerId: '1018', ProductId: '503', Amount: '75' },
    ]);
  });

  it('counts a success without "Msg" as a success and shows the reply’s message', async () => {
    await openWinBig({ Addbiding: envelope([{}], true, 'Bid placed') });
    await bid('50');
    expect(routeNames()).toEqual(['/sub']);
    expect(toastTexts()).toEqual(['success: Bid placed']);
  });

  it.each([
    ['a refusal’s message', refusal('Insufficient Balance'), 'error: Insufficient Balance'],
    ['a refusal without a message', envelope([], false, ''), `error: ${BID_REFUSED}`],
  ])('shows %s, stays, and asks for the open bidding again', async (_case, answer, toast) => {
    const backend = await openWinBig({ Addbiding: answer });
    await bid('50');
    expect(toastTexts()).toEqual([toast]);
    expect(routeNames()).toEqual(['/sub', '/winBigScreen']);
    expect(backend.count('Getbiding_list')).toBe(2);
    expect(bidNow()).toBeInTheDocument();
  });

  it.each([
    ['no reply', offline],
    ['a broken reply', brokenBody],
  ])('after %s says the bid could not be confirmed and reloads the open bidding', async (_case, answer) => {
    const backend = await openWinBig({ Addbiding: answer });
    backend.answer('Getbiding_list', refusal('No bidding is open now'));
    await bid('50');
    expect(toastTexts()).toEqual([`error: ${UNCONFIRMED_BID}`]);
    expect(routeNames()).toEqual(['/sub', '/winBigScreen']);
    expect(backend.count('Getbiding_list')).toBe(2);
    expect(bidNow()).not.toBeInTheDocument();
  });

  it('sends one bid for a double tap on "SUBMIT", with a spinner in place of the page meanwhile', async () => {
    let held: { release(): Promise<void> } | undefined;
    const backend = await openWinBig({}, (b) => {
      held = b.hold('Addbiding');
    });
    fireEvent.click(present(bidNow()));
    await userEvent.type(screen.getByLabelText('Enter Amount'), '50');
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    act(() => {
      submit.click();
      submit.click();
    });
    await settle();
    expect(backend.count('Addbiding')).toBe(1);
    expect(routeNames()).toEqual(['/sub', '/winBigScreen']);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(bidNow()).not.toBeInTheDocument();
    await held?.release();
    await settle();
    expect(routeNames()).toEqual(['/sub']);
  });

  it('tells the outcome of a bid that ends after the member left, and closes nothing else', async () => {
    let held: { release(): Promise<void> } | undefined;
    await openWinBig({}, (b) => {
      held = b.hold('Addbiding');
    });
    await bid('50');
    act(() => {
      nav.back();
    });
    expect(routeNames()).toEqual(['/sub']);
    await held?.release();
    await settle();
    expect(routeNames()).toEqual(['/sub']);
    expect(toastTexts()).toEqual(['success: Your bid of ₹ 50 on Smart Watch is placed.']);
  });
});

describe('priceText', () => {
  it.each([
    ['499', '499.0'],
    ['1299.5', '1299.5'],
    ['null', 'null'],
    ['', ''],
  ])('%j shows %j', (rate, shown) => {
    expect(priceText(rate)).toBe(shown);
  });
});
