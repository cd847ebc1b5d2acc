import { expect, test } from './fixtures.ts';
import { appBarTitle, balanceOf, recordEndpointWords, settled, testMember, topPage } from './support.ts';

test.describe('choice plan', () => {
  test('the reminder\'s "Okay" opens the choice plan, where the instalment due is paid and then shows Paid', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const member = await testMember(page, {
      roleId: '6',
      sponsorId: 1014,
      balance: 5000,
      name: 'Kavya Menon',
      programme: { packageId: 1, payMode: 'Six Time', paid: 0 },
      emiStatus: 2,
    });
    const sent = recordEndpointWords(page);

    await page.goto('/');
    await expect(page.locator('.nav-page[data-route="/dash_screen"]')).toBeVisible({ timeout: 8000 });
    const reminder = page.getByRole('dialog', { name: "'📅 Upcoming EMI Payment'" });
    await expect(reminder).toContainText(/^.*Your next EMI payment is due on \d{2} [A-Z][a-z]{2} \d{4}\./);
    await reminder.getByRole('button', { name: 'Okay' }).click();

    // The choice plan: the programme held, with "Click Here".
    await expect(appBarTitle(page)).toHaveText('My Choice Policy');
    const card = topPage(page).getByTestId('choice-plan-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Member NameKavya MenonPackageAmazing PolicyPackage Price₹2999.0');
    await expect(card).toContainText('Pay ModeSix TimeTotal EMI6EMI Amount₹499.83');
    await expect(topPage(page).getByRole('button', { name: 'My Wallet' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: '/tmp/choice-plan.png' });

    // The sheet: the instalment due today ticked and paid with one request.
    const sheet = page.getByRole('region', { name: 'Pay EMI' });
    await card.getByRole('button', { name: 'Click Here' }).click();
    await expect(sheet.getByRole('row')).toHaveCount(7);
    await sheet.getByRole('checkbox', { name: 'Instalment 1' }).check();
    await expect(sheet.getByText(/^Total Amount:/)).toHaveText('Total Amount: ₹499.85');
    await settled(page);
    await page.screenshot({ path: '/tmp/choice-plan-sheet.png' });
    await sheet.getByRole('button', { name: 'Pay EMI' }).dblclick();
    await expect(page.getByTestId('toast-success')).toContainText('EMI Paid Successfully');
    await expect(sheet).toHaveCount(0);
    expect(sent.filter((word) => word === 'EmiRepayment')).toHaveLength(1);
    expect(await balanceOf(page, member.id)).toBe(5000 - 499.85);

    // Opened again, the sheet shows the first instalment paid.
    await card.getByRole('button', { name: 'Click Here' }).click();
    const first = sheet.getByRole('row').nth(1);
    await expect(first).toHaveClass('emi-sheet-paid');
    await expect(first.getByRole('cell').last()).toHaveText('Paid');
    await expect(sheet.getByRole('row').nth(2).getByRole('cell').last()).toHaveText('Unpaid');
    await settled(page);
    await page.screenshot({ path: '/tmp/choice-plan-paid.png' });

    // Closing the page loads the dashboard again: with nothing due now, the reminder only closes.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    const dashboardLoads = sent.filter((word) => word === 'GetDashboard').length;
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(reminder).toContainText(/Your next EMI payment is due on \d{2} [A-Z][a-z]{2} \d{4}\./);
    expect(sent.filter((word) => word === 'GetDashboard')).toHaveLength(dashboardLoads + 1);
    await reminder.getByRole('button', { name: 'Okay' }).click();
    await expect(reminder).toHaveCount(0);
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
