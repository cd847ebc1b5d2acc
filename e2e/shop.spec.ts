import { expect, test, type Page } from './fixtures.ts';
import { appBarTitle, dismissPopUps, openDashboard, seedLogin, testMember, topPage } from './support.ts';

const API = '/api/TarveloCompany/';

/** The category tiles pulse without end, so they are tapped without waiting for them to hold still. */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-screen').locator('.cate-container-name', { hasText: name }).click({ force: true });
  await expect(topPage(page).getByTestId('main-sub-cat-screen')).toBeVisible();
}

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

test.describe('shop', () => {
  test('a member goes from the store to a product, adds it to the cart and buys it now', async ({ page }) => {
    const member = await testMember(page, { roleId: '6', sponsorId: 1014, balance: 500 });
    const adds = countRequests(page, 'Product_AddToCart');
    await openDashboard(page);
    await openCategory(page, 'Tarvelo Store');
    const store = topPage(page);
    await expect(store.locator('.sub-cat-title')).toHaveText('Tarvelo Store');
    await expect(store.getByTestId('banner-strip').locator('[data-state="loaded"]')).toHaveCount(5);
    await expect(store.getByTestId('sub-cat-tile')).toHaveCount(0);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/shop-store.png' });

    // The first product of the store; the slider shows it on its first page.
    await store.locator('.image-slider-page[data-page="1"] .image-slider-tap').click();
    const details = topPage(page).getByTestId('product-details');
    await expect(details).toBeVisible();
    await expect(appBarTitle(page)).toHaveText("Men's Cotton Kurta");
    await expect(details).toContainText('VLT: 136');
    await expect(details).toContainText('Price: ₹999.0');

    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page.getByTestId('toast-error')).toHaveText(/Select Size/);
    expect(adds.count).toBe(0);
    await page.getByRole('group', { name: 'Size:' }).getByRole('button', { name: 'M', exact: true }).click();
    await page.getByRole('group', { name: 'Color:' }).getByRole('button', { name: 'Navy Blue' }).click();
    await page.screenshot({ path: '/tmp/shop-details.png' });

    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page.getByTestId('toast-success').filter({ hasText: 'Product added to cart' })).toBeVisible();
    expect(adds.count).toBe(1);
    const cart = await post(page, 'ViewCartDetails', { CustomerId: member.id });
    expect(cart.Response).toMatchObject([
      { ProductName: "Men's Cotton Kurta", Size: 'M', Color: 'Navy Blue', quantity: 1 },
    ]);

    // "Buy Now" adds one more and shows the dashboard on its cart page, above the product.
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await expect(
      page.getByTestId('toast-success').filter({ hasText: 'Product quantity increased in cart' }),
    ).toBeVisible();
    // A second dashboard above the first, the product page between them.
    await expect(page.locator('.nav-page:has(.dashboard-bar)')).toHaveCount(2);
    await expect(
      topPage(page).getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Cart' }),
    ).toHaveAttribute('aria-current', 'page');
    await dismissPopUps(page);
    await page.screenshot({ path: '/tmp/shop-buy-now.png' });
    expect(adds.count).toBe(2);
    const after = await post(page, 'ViewCartDetails', { CustomerId: member.id });
    expect(after.Response).toMatchObject([{ quantity: 2 }]);

    await page.goBack();
    await expect(topPage(page).getByTestId('product-details')).toBeVisible();
  });

  test('a customer pays the win-big entry once and then enters without paying', async ({ page }) => {
    const member = await testMember(page, { roleId: '6', sponsorId: 1014, balance: 500 });
    const payments = countRequests(page, 'PaidSubCategoryAmount');
    await openDashboard(page);
    await openCategory(page, 'Amazing Policy');
    const grid = topPage(page).getByTestId('sub-cat-grid');
    await expect(grid.getByTestId('sub-cat-tile')).toHaveCount(6);
    await page.screenshot({ path: '/tmp/shop-amazing-policy.png' });

    const winBig = grid.getByTestId('sub-cat-tile').filter({ hasText: 'Win Big' });
    // Two taps at once: one payment.
    await winBig.evaluate((tile: HTMLElement) => {
      tile.click();
      tile.click();
    });
    await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', '/winBigScreen');
    expect(payments.count).toBe(1);
    const wallet = await post(page, 'GetMemberWallet', { CustomerId: member.id });
    expect(wallet.Response[0]?.CashWallet).toBe(450);

    await page.goBack();
    await expect(topPage(page).getByTestId('main-sub-cat-screen')).toBeVisible();
    await winBig.click();
    await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', '/winBigScreen');
    expect(payments.count).toBe(1);
  });

  test('a guest sees the grid and the locked projects but opens nothing', async ({ page }) => {
    await openDashboard(page);
    await openCategory(page, 'Double Benefit');
    const tiles = topPage(page).getByTestId('sub-cat-tile');
    await expect(tiles).toHaveCount(8);
    await expect(topPage(page).getByRole('img', { name: 'Locked' })).toHaveCount(6);
    await expect(topPage(page).getByText('Upcoming Projects')).toBeVisible();
    await tiles.first().click();
    await page.waitForTimeout(600);
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await page.screenshot({ path: '/tmp/shop-double-benefit.png' });
  });

  test('a winner sees the winning dialog and opens a won product with the buttons', async ({ page }) => {
    await seedLogin(page, { id: '1018', name: 'Ritu Agarwal', role: 'Customer' });
    await openDashboard(page);
    await openCategory(page, 'Amazing Policy');
    await topPage(page).getByTestId('sub-cat-tile').filter({ hasText: 'Lucky Winner' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Congratulations!')).toBeVisible();
    await expect(dialog.getByTestId('winning-page')).toHaveCount(3);
    await expect(dialog.getByTestId('winning-page').first()).toContainText('Price : ₹2499.0');
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shop-winning.png' });
    await dialog.getByTestId('winning-pages').evaluate((view: HTMLElement) => {
      view.scrollTo({ left: view.clientWidth * 2 });
    });
    await page.waitForTimeout(300);
    await dialog.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(appBarTitle(page)).toHaveText('Mixer Grinder 750 W');
    await expect(topPage(page).getByTestId('details-bar').getByRole('button')).toHaveCount(2);
    await page.goBack();
    await expect(topPage(page).getByTestId('product-tile')).toHaveCount(6);
    await page.screenshot({ path: '/tmp/shop-lucky-winner.png' });
  });
});
