import { expect, test, type Page } from './fixtures.ts';
import { appBarTitle, openDashboard, testMember, topPage } from './support.ts';

const API = '/api/TarveloCompany/';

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

test.describe('cart and delivery address', () => {
  test('a member changes the cart, removes a line, adds an address, chooses it and reaches the payment step', async ({
    page,
  }) => {
    const member = await testMember(page, { roleId: '6', sponsorId: 1014, balance: 5000 });
    const add = (productId: string, color = '', size = '') =>
      post(page, 'Product_AddToCart', {
        CustomerId: member.id,
        ProductId: productId,
        Color: color,
        Size: size,
        WiningId: '',
      });
    expect((await add('140')).Status).toBe(true); // cast iron tawa, 849.0
    expect((await add('136', 'Navy Blue', 'M')).Status).toBe(true); // men's kurta, 999.0
    const updates = countRequests(page, 'UpdateCart');
    const removals = countRequests(page, 'DeleteCart');

    await openDashboard(page);
    await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Cart' }).click();
    const cart = page.getByTestId('cart-screen');
    const lines = cart.getByTestId('cart-line');
    await expect(lines).toHaveCount(2);
    await expect(cart.getByText('Grand Total').locator('xpath=..')).toContainText('₹ 1884.96'); // 1848.0 + 2%
    await expect(cart.getByRole('button', { name: 'Checkout(2)' })).toBeEnabled();
    await page.screenshot({ path: '/tmp/cart-two-lines.png' });

    // One more kurta: one tap, one request; the totals follow.
    const kurta = lines.filter({ hasText: "Men's Cotton Kurta" });
    await kurta.getByRole('button', { name: 'One more' }).click();
    await expect(kurta.getByTestId('cart-quantity')).toHaveText('2');
    await expect(cart.getByText('Grand Total').locator('xpath=..')).toContainText('₹ 2903.94'); // 2847.0 + 2%
    await expect(cart.getByRole('button', { name: 'Checkout(3)' })).toBeEnabled();
    expect(updates.count).toBe(1);

    // The tawa leaves the cart.
    await lines.filter({ hasText: 'Cast Iron Tawa' }).getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('alertdialog', { name: 'Remove?' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('toast-success').filter({ hasText: 'Product removed from cart' })).toBeVisible();
    await expect(lines).toHaveCount(1);
    await expect(cart.getByText('Grand Total').locator('xpath=..')).toContainText('₹ 2037.96'); // 1998.0 + 2%
    expect(removals.count).toBe(1);
    await cart.getByRole('button', { name: 'Checkout(2)' }).click();

    // No address yet: one is added on the form and chosen.
    await expect(appBarTitle(page)).toHaveText('Delivery Address');
    await expect(topPage(page).getByText('No Address found.')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '+Add' }).click();
    await expect(appBarTitle(page)).toHaveText('Add Address');
    const form = topPage(page);
    await form.getByLabel('Name*', { exact: true }).fill('Test Member');
    await form.getByLabel('Mobile No.*', { exact: true }).fill('9876543210');
    await form.getByLabel('Alt Mobile No.*', { exact: true }).fill('9123456780');
    await form.getByLabel('House No., Building Name*', { exact: true }).fill('B-204, Sai Residency');
    await form.getByLabel('Road name, Area, Colony*', { exact: true }).fill('Baner Road');
    await form.getByLabel('Landmark*', { exact: true }).fill('Near Balewadi Stadium');
    await form.getByLabel('Pincode*', { exact: true }).fill('411045');
    await form.getByLabel('City*', { exact: true }).fill('Pune');
    await form.getByLabel('State*', { exact: true }).fill('Maharashtra');
    await form.getByLabel('Country*', { exact: true }).fill('India');
    await page.screenshot({ path: '/tmp/cart-address-form.png' });
    await form.getByRole('button', { name: 'Save Address' }).click();

    await expect(appBarTitle(page)).toHaveText('Delivery Address');
    const card = topPage(page).getByTestId('address-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('B-204, Sai Residency Baner Road Near Balewadi Stadium');
    await expect(card.getByText('PRIMARY')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/cart-address-list.png' });
    const [address] = (await post(page, 'ViewCustomerAddress', { CustomerId: member.id })).Response;
    expect(address).toMatchObject({ City: 'Pune', StateName: 'Maharashtra', Pincode: '411045', IsPrimary: true });

    await topPage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(appBarTitle(page)).toHaveText('Choose Payment');
  });
});
