// Opens every named route with the arguments its callers pass: the page is on top, shows something beyond an empty
// frame, throws nothing, writes nothing to the console, and the back key returns to where it was opened.
import { expect, test, type Page } from './fixtures.ts';
import { openDashboard, openRoute, seedLogin, type SeedMember, topPage } from './support.ts';

const CUSTOMER: SeedMember = { id: '1018', name: 'Ritu Agarwal', role: 'Customer' };
const ASSOCIATE: SeedMember = { id: '1014', name: 'Pooja Sharma', role: 'Associate' };

type Who = 'guest' | 'customer' | 'associate';

interface RouteCase {
  readonly route: string;
  readonly who: Who;
  /** The argument map as the route's callers send it; none when they send none. */
  readonly args?: Record<string, unknown>;
  /** What the callers pass, in the test's name. */
  readonly caller?: string;
  /** Opens the route the way its caller does, for arguments a test cannot write down (a record object). */
  readonly reach?: (page: Page) => Promise<void>;
  /** The route below it that `reach` opened first, to which the back key returns. */
  readonly from?: string;
  /** What a page built with nothing to show tells the member instead. */
  readonly shows?: (page: Page) => Promise<void>;
}

/** The delivery-address list's edit icon and its "OK": the form opens with the card's address record. */
async function editFirstAddress(page: Page): Promise<void> {
  await topPage(page).getByTestId('address-card').first().getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
}

const WIN_BIG_ARGS = { subCatName: 'Win Big', catId: '1', subCatId: '5' };

const CASES: readonly RouteCase[] = [
  { route: '/splash', who: 'guest' },
  { route: '/activationHistoryScreen', who: 'customer' },
  { route: '/maturityFinalScreen', who: 'customer' },
  { route: '/LeveIncomeScreen', who: 'associate' },
  {
    route: '/mainSubCatScreen',
    who: 'guest',
    // Built without a title and a category id: the sub-category load says that it found nothing.
    shows: (page) => expect(page.getByTestId('toast-error')).toContainText('No Data Found'),
  },
  { route: '/salaryPackageScreen', who: 'associate' },
  { route: '/winBigScreen', who: 'customer', args: WIN_BIG_ARGS, caller: 'sub-category page' },
  { route: '/bidingHistoryScreen', who: 'customer' },
  { route: '/walletHistoryScreen', who: 'customer' },
  { route: '/dash_screen', who: 'guest' },
  { route: '/dash_screen', who: 'customer' },
  { route: '/login_screen', who: 'guest' },
  { route: '/signup_screen', who: 'guest' },
  { route: '/wallet_screen', who: 'customer' },
  { route: '/sys_pdf_screen', who: 'guest' },
  { route: '/sys_pdf_screen', who: 'customer' },
  { route: '/video_img_screen', who: 'guest' },
  { route: '/video_img_screen', who: 'customer', args: { from: 'meeting' }, caller: 'meeting photos tile' },
  { route: '/quick_find_screen', who: 'customer' },
  { route: '/profile_screen', who: 'customer' },
  { route: '/profile_screen', who: 'associate' },
  { route: '/delivery_add_screen', who: 'customer', args: { from: 'add' }, caller: 'address list "+Add"' },
  {
    route: '/delivery_add_screen',
    who: 'customer',
    caller: 'address list edit icon, with the address record',
    reach: async (page) => {
      await openRoute(page, '/deliveryAddressList', { from: '' });
      await expect(topPage(page).getByTestId('address-card').first()).toBeVisible();
      await editFirstAddress(page);
    },
    from: '/deliveryAddressList',
  },
  { route: '/shipping_add_screen', who: 'customer' },
  { route: '/update_profile_screen', who: 'customer' },
  { route: '/member_reg_screen', who: 'associate' },
  { route: '/rank_with_team_screen', who: 'associate' },
  { route: '/my_sales_target_screen', who: 'associate' },
  { route: '/wealth_list_screen', who: 'associate' },
  { route: '/my_deal_duration_screen', who: 'associate' },
  { route: '/my_total_team_screen', who: 'associate' },
  { route: '/direct_team_screen', who: 'associate' },
  { route: '/promotion_dev_screen', who: 'associate' },
  { route: '/event_entry_screen', who: 'associate' },
  { route: '/tour_package_screen', who: 'associate' },
  { route: '/reward_award_screen', who: 'associate' },
  { route: '/buy_programme_screen', who: 'customer' },
  { route: '/withdrawal_screen', who: 'customer' },
  { route: '/deposit_screen', who: 'customer' },
  { route: '/payment_screen', who: 'customer' },
  { route: '/fund_req_screen', who: 'customer' },
  { route: '/deliveryAddressList', who: 'customer', args: { from: '' }, caller: 'profile page' },
  {
    route: '/deliveryAddressList',
    who: 'customer',
    args: { from: 'cart', totalAmount: 1018.98 },
    caller: 'cart, with its grand total',
  },
];

interface Watched {
  readonly errors: string[];
  readonly consoleLines: string[];
}

/** The console kinds the app could write; the browser's own hints (verbose, warning) are not the app's. */
const APP_CONSOLE = new Set(['error', 'debug', 'log', 'info']);

/** Every uncaught error and every console line of the app, from its start. */
function watch(page: Page): Watched {
  const watched: Watched = { errors: [], consoleLines: [] };
  page.on('pageerror', (error) => watched.errors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (APP_CONSOLE.has(message.type())) watched.consoleLines.push(`${message.type()}: ${message.text()}`);
  });
  return watched;
}

const stack = (page: Page) =>
  page.evaluate(
    () => (window as { veltoraAutomation?: { routes(): (string | undefined)[] } }).veltoraAutomation?.routes() ?? [],
  );

async function startAs(page: Page, who: Who): Promise<void> {
  if (who === 'customer') await seedLogin(page, CUSTOMER);
  if (who === 'associate') await seedLogin(page, ASSOCIATE);
  await openDashboard(page);
}

/**
 * The top page shows a visible text or picture outside its app bar once its loader, spinners and shimmers are
 * gone: an empty frame, a page stuck loading or one that drew nothing fails.
 */
async function expectContent(page: Page): Promise<void> {
  const body = topPage(page);
  await expect(body.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  await expect(body.getByTestId('shimmer')).toHaveCount(0, { timeout: 10_000 });
  await expect
    .poll(() =>
      body.evaluate((root) => {
        const visible = (element: Element) => {
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
        };
        const outsideBar = (element: Element) => element.closest('.std-app-bar') === null;
        const pictures = [...root.querySelectorAll('img, svg, canvas, iframe, input, textarea')];
        const texts = [...root.querySelectorAll('*')].filter((element) =>
          [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
        );
        return [...pictures, ...texts].some((element) => outsideBar(element) && visible(element));
      }),
    )
    .toBe(true);
}

const nameOf = (c: RouteCase) =>
  `${c.route} ${c.caller !== undefined ? `from the ${c.caller}` : c.args === undefined ? 'without arguments' : JSON.stringify(c.args)}, as ${c.who === 'guest' ? 'a guest' : `the ${c.who}`}`;

test.describe('every route', () => {
  test('the table of cases covers every route name of the app', async ({ page }) => {
    await page.goto('/');
    const names = await page.evaluate(
      () => (window as { veltoraAutomation?: { routeNames(): string[] } }).veltoraAutomation?.routeNames() ?? [],
    );
    expect(names).toHaveLength(37);
    expect([...new Set(CASES.map((c) => c.route))].sort()).toEqual([...names].sort());
  });

  for (const [index, c] of CASES.entries()) {
    test(`opens ${nameOf(c)}`, async ({ page }) => {
      const watched = watch(page);
      await startAs(page, c.who);
      if (c.reach) await c.reach(page);
      else await openRoute(page, c.route, c.args);

      await expect.poll(() => stack(page).then((routes) => routes.at(-1))).toBe(c.route);
      await expect(topPage(page)).toHaveAttribute('data-route', c.route);
      await (c.shows ?? expectContent)(page);
      await page.screenshot({ path: `/tmp/route-${String(index).padStart(2, '0')}-${c.route.slice(1)}-${c.who}.png` });

      const below = c.from === undefined ? ['/dash_screen'] : ['/dash_screen', c.from];
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(below);

      expect(watched.errors).toEqual([]);
      // A production build writes nothing to the console: no error, and the debug log is quiet.
      expect(watched.consoleLines).toEqual([]);
    });
  }
});
