import { expect, test, type Page } from './fixtures.ts';
import { appBarTitle, dismissPopUps, testMember, topPage } from './support.ts';

// A 2x2 PNG: the stand-in keeps only real pictures.
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function openWalletFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-screen').getByRole('button', { name: 'My Wallet' }).click();
  await expect(appBarTitle(page)).toHaveText('Veltora Wallet');
}

/** Counts the requests of the app and its pop-up pages whose path ends as given. */
function countRequests(page: Page, method: string, pathEnd: string): { count: number } {
  const seen = { count: 0 };
  page.context().on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(pathEnd)) seen.count++;
  });
  return seen;
}

test.describe('wallet top-up', () => {
  test('a member tops up on the online page and by a UPI request the operator approves', async ({ page }) => {
    test.setTimeout(90_000);
    const member = await testMember(page, { roleId: '5', sponsorId: 1011, balance: 0, name: 'Farhan Qureshi' });
    const payments = countRequests(page, 'POST', '/UPIPAY/WebFundRequest/pay');
    const fundRequests = countRequests(page, 'POST', '/FundRequest');

    await page.goto('/');
    await dismissPopUps(page);
    await openWalletFromHome(page);
    const balance = page.getByTestId('wallet-balance');
    await expect(balance).toHaveText('₹0.0');
    await expect(topPage(page).getByText('Mr Farhan Qureshi')).toBeVisible();

    // Online: the typed amount pays 50 for each full 500; the page opens outside the app.
    await topPage(page).getByRole('button', { name: 'Deposit' }).click();
    await expect(appBarTitle(page)).toHaveText('Add Fund to Buy');
    await topPage(page).getByLabel('Amount', { exact: true }).fill('1000');
    await expect(topPage(page).getByLabel('Total Amount')).toHaveValue('1100');
    const popupOpened = page.context().waitForEvent('page');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    const gateway = await popupOpened;
    await gateway.waitForLoadState();
    expect(new URL(gateway.url()).search).toBe(`?UserId=${member.id}&Amount=1100&WalletType=Recharge&Fee=100`);
    await expect(gateway.getByText('Gateway fee')).toBeVisible();
    const token = await gateway.locator('input[name="token"]').inputValue();
    await gateway.getByRole('button', { name: 'Pay ₹1100.00' }).click();
    await expect(gateway.getByRole('heading', { name: 'Payment successful' })).toBeVisible();
    expect(payments.count).toBe(1);
    // The same payment sent again changes nothing.
    const again = await gateway.request.post('/web/UPIPAY/WebFundRequest/pay', { form: { token } });
    expect(await again.text()).toContain('Payment already made');
    await gateway.close();

    // "Please reopen the app after a successful payment".
    await page.reload();
    await dismissPopUps(page);
    await openWalletFromHome(page);
    await expect(balance).toHaveText('₹1000.0');

    // UPI: the transfer is made outside the app; the request waits for the operator.
    await topPage(page).getByRole('button', { name: 'Deposit' }).click();
    await topPage(page).getByRole('tab', { name: 'UPI Pay' }).click();
    await expect(topPage(page).getByRole('button', { name: 'UPI ID: veltoracompany@upi' })).toBeVisible();
    await expect(topPage(page).locator('.deposit-qr [data-state="loaded"]')).toHaveCount(1);
    await topPage(page).getByLabel('Amount', { exact: true }).fill('2000');
    await topPage(page).getByLabel('UTR No.').fill(`UTR${Date.now()}`);
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByRole('button', { name: 'Choose File' }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
    await expect(topPage(page).getByAltText('Chosen receipt')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Request Sent')).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Veltora Wallet');
    expect(fundRequests.count).toBe(1);
    await expect(balance).toHaveText('₹1000.0');

    // The operator approves the waiting request.
    const history = await page.request.post('/api/TarveloCompany/FundRequestHistory', {
      data: { CustomerId: member.id },
    });
    const [pending] = ((await history.json()) as { Response: { ID: number; PaymentStatus: string }[] }).Response;
    expect(pending?.PaymentStatus).toBe('Pending');
    const approval = await page.request.post('/__test/fund-request', {
      data: { id: pending?.ID, decision: 'approve' },
    });
    expect(await approval.json()).toEqual({ status: 'Approved' });

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await openWalletFromHome(page);
    await expect(balance).toHaveText('₹3000.0');

    await topPage(page).getByRole('button', { name: 'Deposit' }).click();
    await topPage(page).getByRole('button', { name: 'History' }).click();
    await expect(appBarTitle(page)).toHaveText('Fund Request History');
    await expect(topPage(page).locator('.fund-req-card')).toHaveCount(2);
    await expect(topPage(page).locator('.fund-req-line')).toHaveText(['₹2000.0Approved', '₹1000.0Approved']);
  });
});
