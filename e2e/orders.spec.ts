import { expect, test, type Page } from './fixtures.ts';
import { API, appBarTitle, dismissPopUps, openDashboard, testMember, topPage } from './support.ts';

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
  return (await reply.json()) as { Status: boolean; Message: string; Response: Record<string, unknown>[] };
}

async function balanceOf(page: Page, memberId: string): Promise<unknown> {
  return (await post(page, 'GetMemberWallet', { CustomerId: memberId })).Response[0]?.CashWallet;
}

test.describe('orders', () => {
  test('a customer buys from the store, pays from the wallet, finds the order and cancels it for a refund', async ({
    page,
  }) => {
    const member = await testMember(page, { roleId: '6', sponsorId: 1014, balance: 5000 });
    const placements = countRequests(page, 'PlaceOrder');
    const cancels = countRequests(page, 'CancelOrder');

    // Home → the store → the first product → "Buy Now".
    await openDashboard(page);
    await page
      .getByTestId('home-screen')
      .locator('.cate-container-name', { hasText: 'Tarvelo Store' })
      .click({ force: true });
    await topPage(page).locator('.image-slider-page[data-page="1"] .image-slider-tap').click();
    await expect(appBarTitle(page)).toHaveText("Men's Cotton Kurta");
    await page.getByRole('group', { name: 'Size:' }).getByRole('button', { name: 'M', exact: true }).click();
    await page.getByRole('group', { name: 'Color:' }).getByRole('button', { name: 'Navy Blue' }).click();
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await expect(page.locator('.nav-page:has(.dashboard-bar)')).toHaveCount(2);
    await dismissPopUps(page);

    // The cart: one kurta, 999.0 + 2% service.
    const cart = topPage(page).getByTestId('cart-screen');
    await expect(cart.getByTestId('cart-line')).toHaveCount(1);
    await expect(cart.getByText('Grand Total').locator('xpath=..')).toContainText('₹ 1018.98');
    await cart.getByRole('button', { name: 'Checkout(1)' }).click();

    // A new address, chosen.
    await expect(appBarTitle(page)).toHaveText('Delivery Address');
    await topPage(page).getByRole('button', { name: '+Add' }).click();
    const form = topPage(page);
    const fields: [string, string][] = [
      ['Name*', 'Test Member'],
      ['Mobile No.*', '9876543210'],
      ['Alt Mobile No.*', '9123456780'],
      ['House No., Building Name*', '12, Lake View'],
      ['Road name, Area, Colony*', 'Kalyani Nagar'],
      ['Landmark*', 'Near Central Park'],
      ['Pincode*', '411006'],
      ['City*', 'Pune'],
      ['State*', 'Maharashtra'],
      ['Country*', 'India'],
    ];
    for (const [label, text] of fields) await form.getByLabel(label, { exact: true }).fill(text);
    await form.getByRole('button', { name: 'Save Address' }).click();
    await expect(appBarTitle(page)).toHaveText('Delivery Address');
    await expect(topPage(page).getByText('PRIMARY')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Continue' }).click();

    // Payment: one tap, one order; the success page alone on the stack.
    await expect(appBarTitle(page)).toHaveText('Choose Payment');
    const placeOrder = topPage(page).getByRole('button', { name: 'Place Order' });
    await expect(placeOrder).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/orders-payment.png' });
    await placeOrder.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByText('Order Placed Successfully!')).toBeVisible();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    expect(placements.count).toBe(1);
    expect(await balanceOf(page, member.id)).toBe(3981.02);
    expect((await post(page, 'ViewCartDetails', { CustomerId: member.id })).Response).toEqual([]);
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/orders-success.png' });

    // Back home, then the options' order history lists the order.
    await page.getByRole('button', { name: 'Return Home' }).click();
    await expect(page.locator('.nav-page[data-route="/dash_screen"]')).toHaveCount(1);
    await dismissPopUps(page);
    await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Order History' }).click();
    await expect(appBarTitle(page)).toHaveText('Order History');
    const card = topPage(page).getByTestId('order-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Order Placed');
    await expect(card).toContainText('Total Amount : ₹1018');
    await expect(card).toContainText('Payment Mode : Wallet');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/orders-history.png' });

    // The details, and a cancel that refunds the order once.
    await card.click();
    await expect(appBarTitle(page)).toHaveText('Order Details');
    const details = topPage(page).getByTestId('order-detail');
    await expect(details.getByTestId('order-line')).toContainText("Men's Cotton Kurta");
    await expect(details.getByTestId('order-line')).toContainText('Quantity : 1');
    await expect(details.getByTestId('order-charges')).toContainText('Grand Total₹ 1018.98');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/orders-details.png' });
    await details.getByRole('button', { name: 'Cancel Order' }).click();
    await page.getByRole('alertdialog', { name: 'Cancel?' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('toast-success').filter({ hasText: 'refunded to your wallet' })).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Order History');
    await expect(card).toContainText('Cancelled');
    expect(cancels.count).toBe(1);
    expect(await balanceOf(page, member.id)).toBe(5000);

    // A second cancel is refused and refunds nothing.
    const orderId = String((await post(page, 'OrderList', { CustomerId: member.id })).Response[0]?.OrderId);
    expect((await post(page, 'CancelOrder', { CustomerId: member.id, OrderId: orderId })).Status).toBe(false);
    expect(await balanceOf(page, member.id)).toBe(5000);
  });
});
