import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import {
  countLoaders,
  present,
  routeNames,
  settle,
  showApp,
  toastTexts,
  topPage,
  type StoredLogin,
} from '../../test_support/app_view';
import {
  brokenBody,
  envelope,
  fakeBackend,
  offline,
  refusal,
  type Answer,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { MainSubCatScreen, PAYMENT_NOT_CONFIRMED, PAYMENT_REFUSED } from './main_sub_cat_screen';

const CUSTOMER: StoredLogin = { cusId: '1018', roleName: 'Customer' };

const tile = (pkid: number, name: string, isLock = 0, isPaid = 0) => ({
  PKID: pkid,
  CategoryName: name,
  CatImg: `https://img.example/${String(pkid)}.png`,
  IsLock: isLock,
  IsPaid: isPaid,
  CustomerId: '1018',
});

const OFFERS = [
  tile(1, 'Welcome Gift'),
  tile(2, 'Lucky Winner'),
  tile(3, 'Our Plan'),
  tile(4, 'Share & Earn'),
  tile(5, 'Win Big'),
  tile(6, 'Maturity Plan', 1),
];

const wallet = (balance: string) => envelope(`[{"CashWallet":${balance},"INSDate":null}]`);

const ROUTES = [
  { name: '/home', page: () => <p>home</p> },
  { name: '/winBigScreen', page: () => <p>win big</p> },
];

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

async function openPage(
  answers: Record<string, Answer>,
  catId: string | undefined = '1',
  login: StoredLogin | null = CUSTOMER,
): Promise<FakeBackend> {
  const backend = fakeBackend({ GetMemberWallet: wallet('1500.0'), ...answers });
  await showApp(ROUTES, '/home', login ?? undefined);
  void nav.push(() => <MainSubCatScreen title="Amazing Policy" catId={catId} />);
  await settle();
  return backend;
}

const tiles = () => screen.getAllByTestId('sub-cat-tile');
const tileNamed = (name: string) => present(tiles().find((t) => t.textContent.includes(name)));

describe('MainSubCatScreen grid', () => {
  it('shows the tiles in reply order with their day labels, a lock where asked, and no label past the sixth', async () => {
    const many = [...OFFERS, tile(7, 'Solar Rooftop', 1), tile(8, 'Farm Land', 2)];
    const backend = await openPage({ GetSubCategory: envelope(many) });
    expect(backend.bodies('GetSubCategory')).toEqual([{ CustomerId: '1018', CategoryId: '1' }]);
    expect(tiles().map((t) => t.querySelector('.sub-cat-name')?.textContent)).toEqual(many.map((t) => t.CategoryName));
    expect(tiles().map((t) => t.querySelector('.sub-cat-day')?.textContent)).toEqual([
      'DAY 1',
      'DAY 15',
      'DAY 30',
      'DAY 45',
      'DAY 60',
      'DAY 75',
      '',
      '',
    ]);
    expect(tiles().map((t) => within(t).queryByRole('img', { name: 'Locked' }) !== null)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      false,
    ]);
    expect(screen.queryByText('Upcoming Projects')).toBeNull();
    expect(backend.count('GetBannerList') + backend.count('GetProductList')).toBe(0);
  });

  it('shows "Upcoming Projects" under the grid of category 2', async () => {
    await openPage({ GetSubCategory: envelope([tile(1, 'Home Essentials')]) }, '2');
    expect(screen.getByText('Upcoming Projects')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', refusal('No sub-category found'), ['error: No Data Found']],
    ['no reply', offline, ['error: No Data Found']],
    ['a broken body', brokenBody, ['error: No Data Found']],
    ['an empty list', envelope([]), []],
    ['a picture address of another kind', envelope('[{"PKID":1,"CatImg":5}]'), []],
  ])('after %s the grid is empty and the loader closed', async (_case, answer, toasts) => {
    const loaders = countLoaders();
    await openPage({ GetSubCategory: answer });
    expect(screen.queryAllByTestId('sub-cat-tile')).toHaveLength(0);
    expect(toastTexts()).toEqual(toasts);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(routeNames()).toEqual(['/home', 'page']);
  });
});

describe('MainSubCatScreen taps', () => {
  it.each([
    ['a guest', null],
    ['an associate', { cusId: '1014', roleName: 'Associate' }],
  ])('%s taps every tile and nothing opens', async (_who, login) => {
    const backend = await openPage({ GetSubCategory: envelope(OFFERS) }, '1', login);
    for (const t of tiles()) fireEvent.click(t);
    await settle();
    expect(routeNames()).toEqual(['/home', 'page']);
    expect(toastTexts()).toEqual([]);
    expect(backend.count('PaidSubCategoryAmount')).toBe(0);
  });

  it('opens the product list of a product tile with its ids, and nothing for a locked one', async () => {
    const backend = await openPage({ GetSubCategory: envelope(OFFERS), GetProductList: refusal() });
    fireEvent.click(tileNamed('Maturity Plan'));
    await settle();
    expect(routeNames()).toEqual(['/home', 'page']);
    fireEvent.click(tileNamed('Lucky Winner'));
    await waitFor(() => {
      expect(backend.count('GetProductList')).toBe(1);
    });
    expect(backend.bodies('GetProductList')).toEqual([
      { CustomerId: '1018', CategoryId: '1', SubCategoryId: '2', SubSubCategoryId: '0', IsTour: 'false' },
    ]);
    expect(within(topPage()).getByRole('heading', { name: 'Lucky Winner' })).toBeInTheDocument();
  });

  it('opens the plan picture for tile 3', async () => {
    await openPage({ GetSubCategory: envelope(OFFERS) });
    fireEvent.click(tileNamed('Our Plan'));
    await waitFor(() => {
      expect(within(topPage()).getByRole('img', { name: 'Our Plan' })).toHaveAttribute(
        'src',
        expect.stringContaining('plan_gif') as string,
      );
    });
  });
});

describe('MainSubCatScreen paid entry', () => {
  it('opens the win-big page at once when the entry is paid, without a balance test', async () => {
    const backend = await openPage({
      GetSubCategory: envelope([tile(5, 'Win Big', 0, 1)]),
      GetMemberWallet: wallet('0.0'),
    });
    fireEvent.click(tileNamed('Win Big'));
    await settle();
    expect(routeNames()).toEqual(['/home', 'page', '/winBigScreen']);
    expect(nav.argumentsOf()).toEqual({ subCatName: 'Win Big', catId: '1', subCatId: '5' });
    expect(backend.count('PaidSubCategoryAmount')).toBe(0);
  });

  it.each([['50.0'], ['50'], ['12.75']])('refuses a balance of %s and sends nothing', async (balance) => {
    const backend = await openPage({ GetSubCategory: envelope(OFFERS), GetMemberWallet: wallet(balance) });
    fireEvent.click(tileNamed('Win Big'));
    await settle();
    expect(toastTexts()).toEqual(['error: Insufficient Balance']);
    expect(backend.count('PaidSubCategoryAmount')).toBe(0);
    expect(routeNames()).toEqual(['/home', 'page']);
  });

  it.each([['50.5'], ['1500']])(
    'pays once from a balance of %s, reloads the balance and the paid marks, then opens the win-big page',
    async (balance) => {
      let paid = false;
      const backend = await openPage({
        GetSubCategory: () => envelope(OFFERS.map((t) => (t.PKID === 5 && paid ? { ...t, IsPaid: 1 } : t))),
        GetMemberWallet: wallet(balance),
        PaidSubCategoryAmount: () => {
          paid = true;
          return envelope([{ Msg: 'Entry fee of ₹ 50.0 paid for Win Big' }]);
        },
      });
      const gate = backend.hold('PaidSubCategoryAmount');
      fireEvent.click(tileNamed('Win Big'));
      fireEvent.click(tileNamed('Win Big'));
      await settle();
      expect(routeNames()).toEqual(['/home', 'page', 'loader']);
      await gate.release();
      await settle();
      expect(backend.bodies('PaidSubCategoryAmount')).toEqual([
        { CategoryId: '1', CustomerId: '1018', SubCategoryId: '5', Amount: '50' },
      ]);
      expect(routeNames()).toEqual(['/home', 'page', '/winBigScreen']);
      expect(nav.argumentsOf()).toEqual({ subCatName: 'Win Big', catId: '1', subCatId: '5' });
      expect([backend.count('GetMemberWallet'), backend.count('GetSubCategory')]).toEqual([2, 2]);

      // Back on the page, the entry is paid: a tap opens the page without paying again.
      act(() => {
        nav.back();
      });
      fireEvent.click(tileNamed('Win Big'));
      await settle();
      expect(routeNames()).toEqual(['/home', 'page', '/winBigScreen']);
      expect(backend.count('PaidSubCategoryAmount')).toBe(1);
    },
  );

  it.each([
    ['no reply', offline, [`error: ${PAYMENT_NOT_CONFIRMED}`]],
    ['a broken body', brokenBody, [`error: ${PAYMENT_NOT_CONFIRMED}`]],
    ['a refusal', refusal('Insufficient Balance'), ['error: Insufficient Balance']],
    ['a refusal without a message', envelope([], false, ''), [`error: ${PAYMENT_REFUSED}`]],
  ])('after %s it stays on the page, says so and reloads the balance', async (_case, answer, toasts) => {
    const loaders = countLoaders();
    const backend = await openPage({
      GetSubCategory: envelope(OFFERS),
      GetMemberWallet: wallet('800.0'),
      PaidSubCategoryAmount: answer,
    });
    fireEvent.click(tileNamed('Win Big'));
    await settle();
    expect(routeNames()).toEqual(['/home', 'page']);
    expect(toastTexts()).toEqual(toasts);
    expect(backend.count('GetMemberWallet')).toBe(2);
    expect(loaders.opened).toBe(loaders.closed);
  });
});

describe('MainSubCatScreen store', () => {
  const PRODUCTS = envelope(
    '[{"ProductId":"136","ProductName":"Kurta","ProductImg":"https://img.example/k.png"},' +
      '{"ProductId":"137","ProductName":"Kurti","ProductImg":"https://img.example/w.png"}]',
  );
  const BANNERS = envelope([
    { PKID: 1, BannerImg: 'https://img.example/b1.png' },
    { PKID: 2, BannerImg: 'https://img.example/b2.png' },
  ]);

  it('shows a spinner until the banners are in, then the products in the slider over the banner strip', async () => {
    const loaders = countLoaders();
    const backend = fakeBackend({
      GetMemberWallet: wallet('0.0'),
      GetSubCategory: envelope([tile(1, 'Kitchen & Dining')]),
      GetBannerList: BANNERS,
      GetProductList: PRODUCTS,
    });
    const gate = backend.hold('GetBannerList');
    const subCategories = backend.hold('GetSubCategory');
    await showApp(ROUTES, '/home');
    void nav.push(() => <MainSubCatScreen title="Tarvelo Store" catId="4" />);
    await settle();
    expect(within(screen.getByTestId('main-sub-cat-screen')).getByRole('progressbar')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/home', 'page', 'loader', 'loader']);
    await subCategories.release();
    await gate.release();
    await settle();
    expect(routeNames()).toEqual(['/home', 'page']);
    expect(loaders).toEqual({ opened: 2, closed: 2 });
    expect(within(screen.getByTestId('main-sub-cat-screen')).queryByRole('progressbar')).toBeNull();
    expect(backend.bodies('GetProductList')).toEqual([
      { CustomerId: '', CategoryId: '4', SubCategoryId: '0', SubSubCategoryId: '0', IsTour: 'false' },
    ]);
    expect(screen.queryAllByTestId('sub-cat-tile')).toHaveLength(0);
    // Two products: four pages with the copies at both ends.
    expect(screen.getByTestId('new-image-slider').querySelectorAll('img')).toHaveLength(4);
    expect([...screen.getByTestId('banner-strip').querySelectorAll('img')].map((img) => img.src)).toEqual([
      'https://img.example/b1.png',
      'https://img.example/b2.png',
    ]);
  });

  it('says "No Data Found" when the products fail, and leaves the strip empty without a word when the banners do', async () => {
    fakeBackend({
      GetSubCategory: envelope([tile(1, 'Kitchen & Dining')]),
      GetBannerList: offline,
      GetProductList: refusal(),
    });
    await showApp(ROUTES, '/home');
    void nav.push(() => <MainSubCatScreen title="Tarvelo Store" catId="4" />);
    await settle();
    expect(toastTexts()).toEqual(['error: No Data Found']);
    expect(screen.getByTestId('banner-strip').children).toHaveLength(0);
    expect(routeNames()).toEqual(['/home', 'page']);
  });

  it('creeps the strip a pixel every 50 ms, starts over at its end, and leaves no timer once closed', async () => {
    fakeBackend({ GetSubCategory: envelope([]), GetBannerList: BANNERS, GetProductList: PRODUCTS });
    await showApp(ROUTES, '/home');
    vi.useFakeTimers();
    const before = vi.getTimerCount();
    void nav.push(() => <MainSubCatScreen title="Tarvelo Store" catId="4" />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const strip = screen.getByTestId('banner-strip');
    Object.defineProperty(strip, 'scrollWidth', { value: 300 });
    Object.defineProperty(strip, 'clientWidth', { value: 298 });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(strip.scrollLeft).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(strip.scrollLeft).toBe(0);
    act(() => {
      nav.back();
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vi.getTimerCount()).toBe(before);
  });
});
