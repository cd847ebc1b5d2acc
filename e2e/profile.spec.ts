import { expect, test, type APIRequestContext, type Page } from './fixtures.ts';
import { appBarTitle, dismissPopUps, freshMobile, openDashboard, seedLogin, settled, topPage } from './support.ts';

const API = '/api/TarveloCompany/';

interface Reply {
  Status: boolean;
  Message: string;
  Response: Record<string, unknown>[];
}

async function call(request: APIRequestContext, word: string, body: Record<string, string>): Promise<Reply> {
  const res = await request.post(`${API}${word}`, { data: body });
  expect(res.status()).toBe(200);
  return (await res.json()) as Reply;
}

/** Signs a new member up through the stand-in; answers the login name. */
async function registerMember(request: APIRequestContext, name: string, roleId: string, password: string) {
  const mobile = freshMobile('8');
  const code = await call(request, 'SendOTP', { MobileNumber: mobile, Action: '', Otp: '' });
  expect(code.Status).toBe(true);
  const registered = await call(request, 'Registration', {
    RefrerralId: 'VT1014',
    MemberName: name,
    MobileNo: mobile,
    EmailId: 'new.member@example.in',
    Password: password,
    RoleId: roleId,
  });
  expect(registered.Status).toBe(true);
  return { userName: String(registered.Response[0]?.UserName), mobile };
}

async function logIn(page: Page, userName: string, password: string): Promise<void> {
  const login = page.locator('.nav-page[data-route="/login_screen"]');
  await expect(login.getByRole('button', { name: 'Login' })).toBeVisible();
  await login.getByLabel('Username/Mobile No').fill(userName);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('.nav-page[data-route="/dash_screen"]')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await dismissPopUps(page);
}

async function logOut(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Logout?' });
  await expect(dialog).toContainText('Are you sure want to logout?');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.locator('.nav-page[data-route="/login_screen"]')).toBeVisible();
}

// A 2x2 PNG: the stand-in keeps only real pictures.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('profile', () => {
  test('a customer edits the profile and the password, reads the notifications and logs out', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const password = 'Start#2024';
    const member = await registerMember(request, 'Meera Krishnan', '6', password);

    await page.goto('/');
    const home = page.getByTestId('home-screen');
    await expect(home.getByRole('button', { name: 'Login Here' })).toBeVisible({ timeout: 8000 });
    await home.getByRole('button', { name: 'Login Here' }).click();
    await logIn(page, member.userName, password);

    // The quick tile row's profile tile carries the member's name and opens the profile page.
    await page.getByTestId('home-screen').getByRole('button', { name: 'Meera Krishnan' }).click();
    const profile = page.locator('.nav-page[data-route="/profile_screen"]');
    await expect(appBarTitle(page)).toHaveText('Profile Details');
    const header = profile.getByTestId('profile-header');
    await expect(header).toContainText(`"Welcome! We're Glad To Have You Here, Mr Meera Krishnan" ${member.mobile}`);
    await expect(header).toContainText(`ID NO. ${member.userName}`);
    await expect(profile.locator('.custom-button-label')).toHaveCount(15);
    await expect(profile.locator('.custom-button-label').first()).toHaveText('Search Provider');
    await expect(header.locator('[data-state="loaded"]')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: 'screenshots/profile-customer.png' });
    await profile.locator('.std-page-body').evaluate((body) => {
      body.scrollTo(0, body.scrollHeight);
    });
    await page.screenshot({ path: 'screenshots/profile-customer-end.png' });

    // Personal details with a picture from the gallery, then the bank details.
    await profile.getByRole('button', { name: 'Update Profile' }).click();
    const editing = page.locator('.nav-page[data-route="/update_profile_screen"]');
    await expect(editing.getByLabel('Name', { exact: true })).toHaveValue('Meera Krishnan');
    await expect(editing.getByLabel('Mobile', { exact: true })).toHaveAttribute('readonly', '');
    const chooser = page.waitForEvent('filechooser');
    await editing.getByRole('button', { name: 'Change the profile picture' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(editing.locator('.update-profile-picked')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await editing.getByLabel('Name', { exact: true }).fill('  Meera K. Iyer ');
    await editing.getByLabel('Address', { exact: true }).fill('12, Temple Street');
    await editing.getByLabel('Pincode', { exact: true }).fill('625001');
    await editing.getByLabel('District', { exact: true }).fill('Madurai');
    await editing.getByLabel('State', { exact: true }).fill('Tamil Nadu');
    await settled(page);
    await page.screenshot({ path: 'screenshots/profile-edit-personal.png' });
    await editing.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByTestId('toast-success')).toContainText('Profile Updated!');
    await expect(editing.getByLabel('Name', { exact: true })).toHaveValue('Meera K. Iyer');

    await editing.getByRole('tab', { name: 'Bank Details' }).click();
    await editing.getByLabel("A/C Holder's Name").fill('Meera K. Iyer');
    await editing.getByLabel('Account No.').fill('501002003004');
    await editing.getByLabel('Bank Name').fill('Deccan National Bank');
    await editing.getByLabel('IFSC Code').fill('DNBK0004411');
    await editing.getByLabel('Branch Name').fill('Madurai');
    await settled(page);
    await page.screenshot({ path: 'screenshots/profile-edit-bank.png' });
    await editing.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('toast-success').filter({ hasText: 'Bank Details Updated!' })).toBeVisible();
    await expect(editing.getByLabel('Account No.')).toHaveValue('501002003004');

    // Back on the profile page, the greeting carries the new name.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(header).toContainText('Mr Meera K. Iyer"');
    await expect(header.locator('[data-state="loaded"] img')).toHaveAttribute(
      'src',
      /\/files\/uploads\/[0-9a-f-]{36}\.png$/,
    );

    // Change the password.
    await profile.getByRole('button', { name: 'Change Password' }).click();
    await expect(appBarTitle(page)).toHaveText('Change Password');
    const form = topPage(page);
    await form.getByLabel('Old Password', { exact: true }).fill(password);
    await form.getByLabel('New Password', { exact: true }).fill('Next#2025');
    await form.getByLabel('Confirm Password', { exact: true }).fill('Next#2025');
    await settled(page);
    await page.screenshot({ path: 'screenshots/change-password.png' });
    await form.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByTestId('toast-success').filter({ hasText: 'Password Changed Successfully!' })).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Profile Details');

    // A new member has no notifications yet.
    await profile.getByRole('button', { name: 'Notification' }).click();
    await expect(topPage(page).getByText('No records found.')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // The old password no longer opens the account; the new one does.
    await logOut(page);
    const refused = await call(request, 'Login', { UserName: member.userName, Password: password, TokenNo: '' });
    expect(refused.Status).toBe(false);
    await logIn(page, member.userName, 'Next#2025');
    await expect(page.getByTestId('home-screen').getByRole('button', { name: 'Meera K. Iyer' })).toBeVisible();

    // Logged out, the device is a guest's again: nothing of the member is kept or shown.
    await page.getByTestId('home-screen').getByRole('button', { name: 'Meera K. Iyer' }).click();
    await logOut(page);
    expect(await page.evaluate(() => localStorage.getItem('veltora.preferences'))).toBe('{}');
    await page.goto('/');
    await expect(page.getByTestId('home-screen').getByRole('button', { name: 'Login Here' })).toBeVisible({
      timeout: 8000,
    });
    await expect(page.locator('body')).not.toContainText('Meera');
    await page.getByTestId('home-screen').getByRole('button', { name: 'Login Here' }).click();
    await expect(page.locator('.nav-page[data-route="/login_screen"]')).toBeVisible();
  });

  test('an associate sees the member menu and the notifications', async ({ page }) => {
    // Divya Pillai of the seed, only read here.
    await seedLogin(page, { id: '1016', name: 'Divya Pillai', role: 'Associate' });
    await openDashboard(page);
    await page.getByTestId('home-screen').getByRole('button', { name: 'Divya Pillai' }).click();

    const profile = page.locator('.nav-page[data-route="/profile_screen"]');
    const header = profile.getByTestId('profile-header');
    await expect(header).toContainText('"Mr Divya Pillai"  8891540726');
    await expect(header).toContainText('ID NO. VT1016');
    await expect(header).toContainText('Rank- Associate');
    await expect(profile.getByRole('button', { name: 'Activate Customer ID' })).toBeVisible();
    await expect(profile.locator('.custom-button-label')).toHaveCount(22);
    await expect(header.locator('[data-state="loaded"]')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: 'screenshots/profile-associate.png' });
    await profile.locator('.std-page-body').evaluate((body) => {
      body.scrollTo(0, body.scrollHeight);
    });
    await page.screenshot({ path: 'screenshots/profile-associate-end.png' });

    await profile.getByRole('button', { name: 'Update Profile' }).click();
    const editing = page.locator('.nav-page[data-route="/update_profile_screen"]');
    await expect(editing.getByLabel('Email Id')).toHaveValue('divya.pillai@example.in');
    await editing.getByRole('tab', { name: 'Bank Details' }).click();
    await expect(editing.getByLabel("A/C Holder's Name")).toHaveValue('Divya Pillai');
    await page.getByRole('button', { name: 'Back' }).click();

    // The member menu has no notification entry: that is the customer's.
    await expect(profile.getByRole('button', { name: 'Notification' })).toHaveCount(0);
  });

  test('the notifications page lists the member’s notifications newest first', async ({ page }) => {
    // Lakshmi Subramanian of the seed, only read here; her dashboard opens no reminder.
    await seedLogin(page, { id: '1022', name: 'Lakshmi Subramanian', role: 'Customer' });
    await openDashboard(page);
    await page.getByTestId('home-screen').getByRole('button', { name: 'Lakshmi Subramanian' }).click();
    await page.locator('.nav-page[data-route="/profile_screen"]').getByRole('button', { name: 'Notification' }).click();
    await expect(appBarTitle(page)).toHaveText('Notification');
    const cards = topPage(page).locator('.notification-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.notification-type')).toHaveText(['New Programme', 'Wallet', 'Welcome']);
    await expect(cards.last()).toContainText('Welcome to Veltora, Lakshmi Subramanian!');
    await expect(cards.first().locator('.notification-date')).toHaveText(/^\d{2} \w{3} \d{4}, \d{2}:\d{2} [AP]M$/);
    await settled(page);
    await page.screenshot({ path: 'screenshots/notifications.png' });
  });
});
