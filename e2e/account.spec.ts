import { expect, test, type Page } from './fixtures.ts';
import { freshMobile, settled, storedPreferences } from './support.ts';

const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo@1234';

/** Opens the login page the way a guest does: the splash hands over to the dashboard, whose "My Wallet" tile leads a
 * guest to the login page. */
async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/dash_screen"]')).toHaveCount(1, { timeout: 10_000 });
  await page.getByRole('button', { name: 'My Wallet' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

test.describe('account', () => {
  test('a new member signs up with the code, logs in and lands on the dashboard as a member', async ({ page }) => {
    const mobile = freshMobile('9');
    const password = 'Tarvelo#2024';
    await openLoginPage(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    const signup = page.locator('.nav-page[data-route="/signup_screen"]');
    await expect(signup.getByText('Humble Request :')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'screenshots/account-signup.png' });

    await signup.getByLabel('Username', { exact: true }).fill('Farhan Qureshi');
    await signup.getByLabel('Mobile No.', { exact: true }).fill(mobile);
    const codeReply = page.waitForResponse((r) => r.url().endsWith('/SendOTP'));
    await signup.getByRole('button', { name: 'Send OTP' }).click();
    const code = String(((await (await codeReply).json()) as { Response: { OTP: string }[] }).Response[0]?.OTP);
    await expect(page.getByTestId('toast-success')).toContainText('OTP sent to your mobile number');
    await expect(page.locator('body')).not.toContainText(code);

    await signup.getByLabel('Enter OTP', { exact: true }).fill(code);
    await signup.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByTestId('toast-success').filter({ hasText: 'OTP verified' })).toBeVisible();
    await signup.getByLabel('Email ID', { exact: true }).fill('farhan.qureshi@example.in');
    const passwordField = signup.getByLabel('Password', { exact: true });
    await passwordField.fill(password);
    await expect(passwordField).toHaveAttribute('type', 'password');
    await signup.getByRole('button', { name: 'Customer-₹2999' }).click();
    await expect(page.getByRole('option')).toHaveCount(7);
    await settled(page);
    await page.screenshot({ path: 'screenshots/account-signup-designations.png' });
    await page.getByRole('option', { name: 'Customer-₹2999' }).click();
    await signup.getByText('Veltora', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'screenshots/account-signup-filled-bottom.png' });

    await signup.getByRole('button', { name: 'Sign UP' }).click();
    const registered = page.getByRole('dialog', { name: 'Registered Successfully' });
    await expect(registered).toContainText(/User Id: VT\d+/);
    const userName = /VT\d+/.exec((await registered.textContent()) ?? '')?.[0] ?? '';
    await settled(page);
    await page.screenshot({ path: 'screenshots/account-registered.png' });
    await registered.getByRole('button', { name: 'Okay' }).click();

    await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
    await page.getByLabel('Username/Mobile No', { exact: true }).fill(userName);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login' }).click();

    await expect.poll(() => storedPreferences(page)).toMatchObject({ isLogin: true });
    const stored = await storedPreferences(page);
    expect(stored).toMatchObject({
      isLogin: true,
      cusId: userName.slice(2),
      UserName: userName,
      CustomerName: 'Farhan Qureshi',
      roleName: 'Customer',
    });
    expect(JSON.stringify(stored)).not.toContain(password);
    expect(JSON.stringify(stored)).not.toContain(code);

    // The dashboard replaced every page.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('.nav-page[data-route="/dash_screen"]')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'screenshots/account-dashboard-after-login.png' });
  });

  test('a wrong password shows the reply\'s "Message" as an error toast', async ({ page }) => {
    await openLoginPage(page);
    await settled(page);
    await page.screenshot({ path: 'screenshots/account-login.png' });
    await page.getByLabel('Username/Mobile No', { exact: true }).fill('VT1009');
    await page.getByLabel('Password', { exact: true }).fill(`${DEMO_PASSWORD}x`);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('toast-error')).toHaveText('!Invalid User Id or Password');
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByLabel('Username/Mobile No', { exact: true })).toHaveValue('VT1009');
    expect(await storedPreferences(page)).toEqual({ isLogin: false });
    await settled(page);
    await page.screenshot({ path: 'screenshots/account-login-refused.png' });
  });

  test('password recovery answers without revealing the password', async ({ page }) => {
    await openLoginPage(page);
    await page.getByLabel('Username/Mobile No', { exact: true }).fill('9826473159');
    const reply = page.waitForResponse((r) => r.url().endsWith('/ForgetPasswordSendSms'));
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const text = await (await reply).text();
    expect(JSON.parse(text)).toMatchObject({ Status: true });
    expect(text).not.toContain(DEMO_PASSWORD);

    const dialog = page.getByRole('dialog', { name: 'Alert!' });
    await expect(dialog).toContainText('Your password sent to your registered email Id');
    await expect(page.locator('body')).not.toContainText(DEMO_PASSWORD);
    await settled(page);
    await page.screenshot({ path: 'screenshots/account-recovery.png' });
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});
