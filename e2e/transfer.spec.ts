import { expect, test, type Page } from './fixtures.ts';
import {
  appBarTitle,
  balanceOf,
  openDashboard,
  openRoute,
  recordEndpointWords,
  seedLogin,
  settled,
  testMember,
  topPage,
} from './support.ts';

/** A screenshot without the text selection that a double tap leaves. */
async function shoot(page: Page, path: string): Promise<void> {
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await page.screenshot({ path });
}

async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('home-screen').getByRole('button', { name: 'My Wallet' }).click();
  await expect(appBarTitle(page)).toHaveText('Veltora Wallet');
}

const historyCards = (page: Page) => topPage(page).getByTestId('wallet-history-card');

test.describe('transfer and withdrawal', () => {
  test('a member pays another and withdraws: each balance changes once, and the histories and list show it', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const payer = await testMember(page, { roleId: '6', sponsorId: 1014, balance: 5000, name: 'Asha Rao' });
    const payee = await testMember(page, { roleId: '6', sponsorId: 1014, balance: 1000, name: 'Bala Iyer' }, false);
    const sent = recordEndpointWords(page);
    const count = (word: string) => sent.filter((w) => w === word).length;
    await openDashboard(page);

    // The payment page, from the wallet's tile: the balance without a currency sign, the member's own name and id.
    await openWallet(page);
    await topPage(page).getByRole('button', { name: 'Payment' }).click();
    await expect(appBarTitle(page)).toHaveText('Payment');
    const payment = topPage(page);
    await expect(payment.getByTestId('payment-balance')).toHaveText('5000.0');
    await expect(payment.getByTestId('payment-from')).toHaveText(`Asha Rao - VT${payer.id}`);

    // The member check names the member to pay, by mobile number: checked at its ninth and tenth digit.
    const checksBefore = count('CheckMemberId');
    await payment.getByLabel('Enter User Id').pressSequentially(payee.mobile);
    await expect(page.getByTestId('toast-success')).toHaveText(/Bala Iyer/);
    expect(count('CheckMemberId') - checksBefore).toBe(2);
    await payment.getByLabel('Enter Amount').fill('1200');
    await settled(page);
    await shoot(page, '/tmp/transfer-payment.png');

    // A double tap sends one transfer; the outcome alert names it, and the balance shown is reloaded.
    await payment.getByRole('button', { name: 'Pay Now' }).dblclick();
    const status = page.getByRole('alertdialog', { name: 'Status' });
    await expect(status).toContainText(`₹1200.00 transferred to Bala Iyer (VT${payee.id})`);
    await expect(payment.getByTestId('payment-balance')).toHaveText('3800.0');
    expect(count('TransferAmount')).toBe(1);
    expect([await balanceOf(page, payer.id), await balanceOf(page, payee.id)]).toEqual([3800, 2200]);
    await shoot(page, '/tmp/transfer-status.png');
    await status.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.nav-page[data-route="/payment_screen"]')).toHaveCount(0);

    // The payer's wallet history: the transfer out, newest first.
    await topPage(page).getByRole('button', { name: 'Wallet History' }).click();
    await expect(appBarTitle(page)).toHaveText('Wallet History');
    await expect(historyCards(page).first()).toContainText('₹1200.0');
    await expect(historyCards(page).first()).toContainText(`Transfer to Bala Iyer (VT${payee.id})`);
    await expect(historyCards(page).first().getByRole('img', { name: 'Money out' })).toBeVisible();
    await settled(page);
    await shoot(page, '/tmp/transfer-wallet-history.png');
    await page.goBack();

    // A withdrawal: a chip fills the amount; a double tap sends one request.
    await topPage(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect(appBarTitle(page)).toHaveText('Withdrawal');
    const withdrawal = topPage(page);
    await expect(withdrawal.getByTestId('withdrawal-balance')).toHaveText('₹3800.0');
    await expect(withdrawal.getByTestId('withdrawal-row')).toHaveCount(0);
    await withdrawal.getByRole('button', { name: '₹1000', exact: true }).click();
    await expect(withdrawal.getByRole('textbox', { name: 'Amount' })).toHaveValue('1000');
    await settled(page);
    await shoot(page, '/tmp/transfer-withdrawal.png');
    await withdrawal.getByRole('button', { name: 'Withdrawal Now' }).dblclick();
    const success = page.getByRole('dialog', { name: 'Success' });
    await expect(success).toContainText('Your withdrawal request of ₹1000.00 has been received');
    expect(count('DoWithdraw')).toBe(1);
    await expect(withdrawal.getByTestId('withdrawal-balance')).toHaveText('₹2800.0');
    await expect(withdrawal.getByTestId('withdrawal-row')).toHaveCount(1);
    await expect(withdrawal.getByTestId('withdrawal-row')).toContainText('Status : Pending');
    expect(await balanceOf(page, payer.id)).toBe(2800);
    await shoot(page, '/tmp/transfer-withdrawal-success.png');
    await success.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await settled(page);
    await shoot(page, '/tmp/transfer-withdrawal-list.png');

    // The member paid sees the transfer in.
    await seedLogin(page, payee);
    await openDashboard(page);
    await openWallet(page);
    await topPage(page).getByRole('button', { name: 'Wallet History' }).click();
    await expect(historyCards(page).first()).toContainText('₹1200.0');
    await expect(historyCards(page).first()).toContainText(`Transfer from Asha Rao (VT${payer.id})`);
    await expect(historyCards(page).first().getByRole('img', { name: 'Money in' })).toBeVisible();
    expect(count('TransferAmount')).toBe(1);
    expect(count('DoWithdraw')).toBe(1);
  });
});

test.describe('bidding history', () => {
  test('a member reads the bids and opens the product of a won one', async ({ page }) => {
    await seedLogin(page, { id: '1018', name: 'Ritu Agarwal', role: 'Customer' });
    await openDashboard(page);
    // The win-big page with the arguments the sub-category page gives it; its history icon leads on.
    await openRoute(page, '/winBigScreen', { subCatName: 'Win Big', catId: '1', subCatId: '5' });
    await expect(appBarTitle(page)).toHaveText('Win Big');
    await topPage(page).getByRole('button', { name: 'Biding History' }).click();
    await expect(appBarTitle(page)).toHaveText('Biding History');
    const cards = topPage(page).getByTestId('biding-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('PENDING');
    await settled(page);
    await shoot(page, '/tmp/biding-history.png');

    const won = cards.filter({ hasText: 'WIN' });
    await expect(won).toHaveCount(1);
    await won.getByRole('button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('MRP : ₹');
    await expect(dialog).toContainText('Description : ');
    await settled(page);
    await shoot(page, '/tmp/biding-won.png');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
