import { expect, test, type Page } from './fixtures.ts';
import { appBarTitle, openDashboard, seedLogin, settled, testMember, topPage } from './support.ts';

const API = '/api/TarveloCompany/';
const RITU = { id: '1018', name: 'Ritu Agarwal', role: 'Customer' };

/** The category tiles pulse without end, so they are tapped without waiting for them to hold still. */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-screen').locator('.cate-container-name', { hasText: name }).click({ force: true });
  await expect(topPage(page).getByTestId('main-sub-cat-screen')).toBeVisible();
}

async function openProfile(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-screen').getByRole('button', { name }).click();
  await expect(appBarTitle(page)).toHaveText('Profile Details');
}

test.describe('maturity offer', () => {
  test('a customer opens the maturity doors, the cash voucher of door 1 and the products of door 2', async ({
    page,
  }) => {
    await seedLogin(page, RITU);
    await openDashboard(page);
    await openCategory(page, 'Amazing Policy');
    await topPage(page).getByTestId('sub-cat-tile').filter({ hasText: 'Maturity Plan' }).click();

    const doorsPage = topPage(page);
    await expect(appBarTitle(page)).toHaveText('MATURITY FINAL');
    await expect(doorsPage.getByRole('heading', { name: 'Amazing Policy' })).toBeVisible();
    const doors = doorsPage.getByTestId('maturity-door');
    await expect(doors).toHaveText(['Cash Voucher', 'Gift Products', 'Holiday Tours', 'Gold Coin']);
    await expect(doorsPage.getByRole('img', { name: 'Locked' })).toHaveCount(2);
    await settled(page);
    await page.screenshot({ path: '/tmp/offers-maturity-doors.png' });

    // A locked door opens nothing.
    await doors.filter({ hasText: 'Gold Coin' }).click();
    await page.waitForTimeout(400);
    await expect(page.locator('.nav-page')).toHaveCount(3);

    await doors.filter({ hasText: 'Cash Voucher' }).click();
    await expect(appBarTitle(page)).toHaveText('DOOR 1 CASH VOUCHER');
    await expect(topPage(page).getByTestId('voucher-amount')).toBeVisible();
    await page.screenshot({ path: '/tmp/offers-cash-voucher.png' });
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await doors.filter({ hasText: 'Gift Products' }).click();
    await expect(appBarTitle(page)).toHaveText('Gift Products');
    await expect(topPage(page).getByTestId('product-tile').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/offers-door-2.png' });
  });
});

/** Counts the requests sent to an endpoint from now on. */
function countRequests(page: Page, word: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith(`${API}${word}`)) counter.count++;
  });
  return counter;
}

async function post(page: Page, word: string, body: Record<string, string>) {
  const reply = await page.request.post(`${API}${word}`, { data: body });
  return (await reply.json()) as { Status: boolean; Response: Record<string, unknown>[] };
}

test.describe('win-big bidding', () => {
  test('a customer pays the entry, chooses a product and bids once, and finds the bid in the history', async ({
    page,
  }) => {
    const member = await testMember(page, { roleId: '6', sponsorId: 1014, balance: 500 });
    const bids = countRequests(page, 'Addbiding');
    await openDashboard(page);
    await openCategory(page, 'Amazing Policy');
    await topPage(page).getByTestId('sub-cat-tile').filter({ hasText: 'Win Big' }).click();

    const winBig = page.locator('.nav-page[data-route="/winBigScreen"]');
    await expect(appBarTitle(page)).toHaveText('Win Big');
    const strip = winBig.getByRole('list', { name: 'Products' });
    await expect(strip.getByRole('listitem')).toHaveCount(4);
    await strip.getByRole('listitem', { name: 'Tarvelo Boom Bluetooth Speaker' }).click();
    const chosen = winBig.getByTestId('win-big-product');
    await expect(chosen).toContainText('Tarvelo Boom Bluetooth Speaker');
    await expect(chosen).toContainText('Price : ₹1799.5');
    await settled(page);
    await page.screenshot({ path: '/tmp/offers-win-big.png' });

    // The history entry opens the member's bids, empty so far.
    await winBig.getByRole('button', { name: 'Biding History' }).click();
    await expect(appBarTitle(page)).toHaveText('Biding History');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(appBarTitle(page)).toHaveText('Win Big');

    await winBig.getByRole('button', { name: 'BID NOW' }).click();
    const dialog = page.getByRole('dialog', { name: 'Bid' });
    await expect(dialog).toContainText('BID TO WIN');
    await dialog.getByLabel('Enter Amount').fill('9');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByTestId('toast-error')).toHaveText(/Enter Amount between 10 to 100/);
    await page.screenshot({ path: '/tmp/offers-bid-dialog.png' });
    expect(bids.count).toBe(0);

    await dialog.getByLabel('Enter Amount').fill('050');
    await dialog.getByRole('button', { name: 'SUBMIT' }).dblclick();
    await expect(
      page.getByTestId('toast-success').filter({ hasText: 'Your bid of ₹ 50 on Tarvelo Boom Bluetooth Speaker' }),
    ).toBeVisible();
    await expect(topPage(page).getByTestId('main-sub-cat-screen')).toBeVisible();
    expect(bids.count).toBe(1);

    const wallet = await post(page, 'GetMemberWallet', { CustomerId: member.id });
    expect(wallet.Response[0]?.CashWallet).toBe(400);
    const history = await post(page, 'GetbidingBetting_list', { CustomerId: member.id });
    expect(history.Response).toMatchObject([
      { ProductName: 'Tarvelo Boom Bluetooth Speaker', BidAmount: 50, BidStatus: 'PENDING' },
    ]);
  });
});

test.describe('location', () => {
  test('with the permission granted, the location page shows the place of the position', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 18.5364, longitude: 73.8938 });
    await seedLogin(page, RITU);
    await openDashboard(page);
    await openProfile(page, 'Ritu Agarwal');
    await topPage(page).getByRole('button', { name: 'Location' }).click();
    await expect(appBarTitle(page)).toHaveText('Location');
    const address = topPage(page).locator('.location-address');
    await expect(address).toHaveText('North Main Road, Koregaon Park, Pune, Maharashtra, 411001, India');
    await page.screenshot({ path: '/tmp/offers-location.png' });
    const stored = await page.evaluate(() => localStorage.getItem('veltora.preferences') ?? '');
    expect(JSON.parse(stored)).toMatchObject({ latitude: '18.5364', longitude: '73.8938', place: 'Pune' });

    // A move of a few kilometres to another known place follows; leaving the page stops the watch.
    await context.setGeolocation({ latitude: 19.0544, longitude: 72.8402 });
    await expect(address).toHaveText('Hill Road, Bandra West, Mumbai, Maharashtra, 400050, India');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(appBarTitle(page)).toHaveText('Profile Details');
  });

  test('without the permission, the member is told to enable it and the page keeps waiting', async ({ page }) => {
    await seedLogin(page, RITU);
    await openDashboard(page);
    await openProfile(page, 'Ritu Agarwal');
    await topPage(page).getByRole('button', { name: 'Location' }).click();
    await expect(page.getByTestId('nav-snackbar')).toContainText('Permission Denied');
    await expect(page.getByTestId('nav-snackbar')).toContainText('Please enable it in settings.');
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(topPage(page).locator('.location-address')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/offers-location-denied.png' });
  });
});
