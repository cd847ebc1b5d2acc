import { expect, test, type Page } from './fixtures.ts';
import {
  API,
  appBarTitle,
  balanceOf,
  openDashboard,
  recordEndpointWords,
  settled,
  testMember,
  topPage,
} from './support.ts';

async function activeStatusOf(page: Page, memberId: string): Promise<unknown> {
  const reply = await page.request.post(`${API}CheckMemberId`, { data: { CustomerId: memberId } });
  return ((await reply.json()) as { Response: { ActiveStatus: unknown }[] }).Response[0]?.ActiveStatus;
}

test.describe('member activation', () => {
  test('an associate activates its direct customer: one purchase, the customer active, the history lists it', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const associate = await testMember(page, { roleId: '5', sponsorId: 1011, balance: 5000, name: 'Gauri Sawant' });
    const customer = await testMember(
      page,
      { roleId: '6', sponsorId: Number(associate.id), name: 'Hitesh Rane', active: false },
      false,
    );
    expect(await activeStatusOf(page, customer.id)).toBe('InActive');
    const sent = recordEndpointWords(page);

    await openDashboard(page);
    await page.getByTestId('home-screen').getByRole('button', { name: 'Gauri Sawant' }).click();
    await expect(appBarTitle(page)).toHaveText('Profile Details');
    await topPage(page).getByRole('button', { name: 'Activate Customer ID' }).click();
    await expect(appBarTitle(page)).toHaveText('Activate Customer ID');

    // The member checked, then the package, a door of that package and the payment mode.
    const form = topPage(page);
    await form.getByRole('textbox', { name: 'Enter Customer ID' }).fill(`VT${customer.id}`);
    await form.getByRole('button', { name: 'Verify' }).click();
    await expect(form.getByTestId('activate-member-name')).toHaveText('Hitesh Rane');
    await form.getByRole('combobox', { name: 'Select Package' }).selectOption('Amazing Policy');
    const doors = form.getByRole('combobox', { name: 'Select Door Package' });
    await expect(doors.getByRole('option')).toHaveText([
      'Select',
      'Home Essentials',
      'Health & Wellness',
      'Fashion & Lifestyle',
    ]);
    await doors.selectOption('Health & Wellness');
    await form.getByRole('combobox', { name: 'Select Payment Mode' }).selectOption('One Time');
    await settled(page);
    await page.screenshot({ path: '/tmp/activate-customer.png' });

    // One tap, however quick the second, sends one purchase; the balance is loaded again after it.
    const walletLoads = sent.filter((word) => word === 'GetMemberWallet').length;
    await form.getByRole('button', { name: 'Activate' }).dblclick();
    const dialog = page.getByRole('dialog', { name: 'Activate Account Status' });
    await expect(dialog).toContainText(
      new RegExp(`Hitesh Rane's \\(VT${customer.id}\\) programme Amazing Policy is active\\. Account No\\. VP\\d{7}`),
    );
    expect(sent.filter((word) => word === 'BuyProgram')).toHaveLength(1);
    await expect.poll(() => sent.filter((word) => word === 'GetMemberWallet').length).toBe(walletLoads + 1);
    await page.screenshot({ path: '/tmp/activate-customer-done.png' });
    expect(await balanceOf(page, associate.id)).toBe(5000 - 2999);
    expect(await balanceOf(page, customer.id)).toBe(0);
    expect(await activeStatusOf(page, customer.id)).toBe('Active');

    // "Okay" returns to the profile page, whose activation history lists the order.
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(appBarTitle(page)).toHaveText('Profile Details');
    await topPage(page).getByRole('button', { name: 'Activation History' }).click();
    await expect(appBarTitle(page)).toHaveText('Activation History');
    const rows = topPage(page).getByTestId('activation-card');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('₹2999.0Paid');
    await expect(rows).toContainText(/\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M/);
    await settled(page);
    await page.screenshot({ path: '/tmp/activation-history.png' });

    // "Print" opens the order's invoice in the browser.
    const opened = page.context().waitForEvent('page');
    await rows.getByRole('button', { name: 'Print' }).click();
    const invoice = await opened;
    await invoice.waitForLoadState();
    expect(new URL(invoice.url()).pathname).toBe('/web/Report/PrintActivationInvoice');
    expect(new URL(invoice.url()).searchParams.get('Code')).toBe(associate.id);
    await expect(invoice.getByRole('heading', { name: 'Activation Invoice' })).toBeVisible();
    await expect(invoice.locator('dl').first()).toContainText(`VT${customer.id} Hitesh Rane`);
    await expect(invoice.locator('body')).toContainText('Health & Wellness');
    await invoice.screenshot({ path: '/tmp/activation-invoice.png' });
    await expect(appBarTitle(page)).toHaveText('Activation History');
  });
});
