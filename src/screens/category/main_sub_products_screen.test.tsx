import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import type { ProductListArgs } from './open_product_list';
import { countLoaders, present, routeNames, settle, showApp, toastTexts, topPage } from '../../test_support/app_view';
import { envelope, fakeBackend, offline, refusal, type Answer } from '../../test_support/fake_backend';
import { MainSubProductsScreen, WELCOME_GIFT_REFRESH_MS } from './main_sub_products_screen';
import { winningPriceText } from './winning_dialog';

const product = (id: number, extra: Record<string, unknown> = {}) => ({
  PKID: id,
  ProductId: String(id),
  ProductName: `Product ${String(id)}`,
  ProductImg: `https://img.example/${String(id)}.png`,
  ...extra,
});
const productsReply = (count: number) => envelope(Array.from({ length: count }, (_, i) => product(101 + i)));

const WON = envelope(
  '[{"ProductId":"111","ProductName":"Smart Watch","ProductMRP":4999.0,"DisAmt":2500.0,"ProductSaleRate":2499,"WiningId":7},' +
    '{"ProductId":"112","ProductName":"Ear Buds","ProductMRP":2999.0,"DisAmt":1700.0,"ProductSaleRate":1299.0,"WiningId":8},' +
    '{"ProductId":"113","ProductName":"Mixer Grinder","ProductMRP":4500.0,"DisAmt":1301.0,"ProductSaleRate":"3199","WiningId":9}]',
);

const args = (catId: string, subCatId: string, subSubId = '0', isTour = false): ProductListArgs => ({
  subCatName: 'Lucky Winner',
  catId,
  subCatId,
  subSubId,
  isTour,
});

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  registry.reset();
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function openPage(list: ProductListArgs, answers: Record<string, Answer>) {
  const backend = fakeBackend({ GetProductWining: refusal('No winning found'), ...answers });
  await showApp([{ name: '/sub', page: () => <p>sub-categories</p> }], '/sub', { cusId: '1018', roleName: 'Customer' });
  void nav.push(() => <MainSubProductsScreen {...list} />);
  await settle();
  return backend;
}

const tiles = () => screen.queryAllByTestId('product-tile');

describe('MainSubProductsScreen grid', () => {
  it('lists every product of a sub-category and opens one with the page’s ids', async () => {
    const backend = await openPage(args('2', '2'), { GetProductList: productsReply(5) });
    expect(backend.bodies('GetProductList')).toEqual([
      { CustomerId: '1018', CategoryId: '2', SubCategoryId: '2', SubSubCategoryId: '0', IsTour: 'false' },
    ]);
    expect(tiles().map((t) => t.textContent)).toEqual([
      'Product 101',
      'Product 102',
      'Product 103',
      'Product 104',
      'Product 105',
    ]);
    fireEvent.click(present(tiles()[2]));
    await waitFor(() => {
      expect(within(topPage()).getByTestId('product-details')).toHaveTextContent('VLT: 103');
    });
    // A plain product list opens the details without the buttons.
    expect(within(topPage()).queryByTestId('details-bar')).toBeNull();
  });

  it.each([
    ['ten products', 10, 8],
    ['three products', 3, 3],
  ])('shows the welcome gift of %s as %d tiles that open nothing', async (_case, count, shown) => {
    await openPage(args('1', '1', ''), { GetProductList: productsReply(count) });
    expect(tiles()).toHaveLength(shown);
    for (const t of tiles()) fireEvent.click(t);
    await settle();
    expect(routeNames()).toEqual(['/sub', 'page']);
  });

  it('shows every product of sub-category 1 of another category, still opening nothing, without a timer', async () => {
    const backend = fakeBackend({ GetProductList: productsReply(10), GetProductWining: refusal() });
    await showApp([{ name: '/sub', page: () => <p>sub</p> }], '/sub', { cusId: '1018', roleName: 'Customer' });
    vi.useFakeTimers();
    void nav.push(() => <MainSubProductsScreen {...args('2', '1')} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(tiles()).toHaveLength(10);
    fireEvent.click(present(tiles()[0]));
    await act(() => vi.advanceTimersByTimeAsync(WELCOME_GIFT_REFRESH_MS * 2));
    expect(backend.count('GetProductList')).toBe(1);
    expect(routeNames()).toEqual(['/sub', 'page']);
  });

  it('reloads the welcome gift every 15 seconds while the page is open, and no more once it is closed', async () => {
    const backend = fakeBackend({ GetProductList: productsReply(8), GetProductWining: refusal() });
    await showApp([{ name: '/sub', page: () => <p>sub</p> }], '/sub', { cusId: '1018', roleName: 'Customer' });
    vi.useFakeTimers();
    const before = vi.getTimerCount();
    void nav.push(() => <MainSubProductsScreen {...args('1', '1', '')} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(backend.count('GetProductList')).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(WELCOME_GIFT_REFRESH_MS * 2));
    expect(backend.count('GetProductList')).toBe(3);
    act(() => {
      nav.back();
    });
    await act(() => vi.advanceTimersByTimeAsync(WELCOME_GIFT_REFRESH_MS * 3));
    expect(backend.count('GetProductList')).toBe(3);
    expect(vi.getTimerCount()).toBe(before);
  });

  it.each([
    ['an empty list', envelope([]), []],
    ['a refusal', refusal('No products found'), ['error: No Data Found']],
    ['no reply', offline, ['error: No Data Found']],
    ['an id of another kind', envelope('[{"ProductId":101}]'), []],
  ])('after %s the grid is empty and the page usable', async (_case, answer, toasts) => {
    await openPage(args('2', '2'), { GetProductList: answer });
    expect(tiles()).toHaveLength(0);
    expect(toastTexts()).toEqual(toasts);
    expect(routeNames()).toEqual(['/sub', 'page']);
  });
});

describe('MainSubProductsScreen winning dialog', () => {
  it('pages through every won product of sub-category 2 and opens the one shown with the first winning id', async () => {
    const loaders = countLoaders();
    const backend = await openPage(args('1', '2'), { GetProductList: productsReply(6), GetProductWining: WON });
    expect(backend.bodies('GetProductWining')).toEqual([
      { CustomerId: '1018', CategoryId: '1', SubCategoryId: '2', SubSubCategoryId: '0' },
    ]);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Congratulations!')).toBeInTheDocument();
    const pages = within(dialog).getAllByTestId('winning-page');
    expect(pages.map((p) => p.querySelector('strong')?.textContent)).toEqual([
      'Smart Watch',
      'Ear Buds',
      'Mixer Grinder',
    ]);
    expect(pages[0]).toHaveTextContent('MRP : ₹4999.0Discount : ₹2500.0Price : ₹2499.0');
    // The dialog stays open on a tap beside it.
    fireEvent.click(screen.getByTestId('barrier-dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    const view = within(dialog).getByTestId('winning-pages');
    Object.defineProperty(view, 'clientWidth', { value: 300 });
    view.scrollLeft = 600;
    fireEvent.scroll(view);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add to Cart' }));
    await waitFor(() => {
      expect(within(topPage()).getByTestId('product-details')).toHaveTextContent('VLT: 113');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(log.lines).toContain('Mixer Grinder');

    // The details carry the winning id of the first record: they offer the buttons.
    expect(within(topPage()).getByTestId('details-bar')).toBeInTheDocument();
  });

  it('shows only the first won product for another sub-category, and opens the grid’s tiles with the winning id', async () => {
    await openPage(args('2', '3'), { GetProductList: productsReply(2), GetProductWining: WON });
    expect(within(screen.getByRole('dialog')).getAllByTestId('winning-page')).toHaveLength(1);
    act(() => {
      nav.back();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(present(tiles()[1]));
    await waitFor(() => {
      expect(within(topPage()).getByTestId('details-bar')).toBeInTheDocument();
    });
  });

  it.each([
    ['a refusal', refusal('No winning found')],
    ['no reply', offline],
    ['a win without products', envelope([])],
    ['a won product of another kind', envelope('[{"ProductId":5,"WiningId":1}]')],
  ])('shows no dialog after %s, and closes the loader', async (_case, answer) => {
    const loaders = countLoaders();
    await openPage(args('1', '2'), { GetProductList: productsReply(2), GetProductWining: answer });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(toastTexts()).toEqual([]);
  });

  it('asks for no winning in the store', async () => {
    const backend = await openPage(args('4', '0'), { GetProductList: productsReply(2) });
    expect(backend.count('GetProductWining')).toBe(0);
  });

  it.each([
    ['1200', '1200.0'],
    ['499.5', '499.5'],
    ['1299.50', '1299.5'],
    ['null', 'null'],
    ['Rs 10', 'Rs 10'],
  ])('writes a sale rate of %s in the dialog as %s', (rate, shown) => {
    expect(winningPriceText(rate)).toBe(shown);
  });
});
