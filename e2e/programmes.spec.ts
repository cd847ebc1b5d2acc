/*
 * Follows one purchase from the wallet to the payment schedule. A customer made for the test buys
 * a package, and the result is checked in the status dialog, in the balance, on the history page
 * and on the instalment page. The request words gathered in `sent` act as a second witness, since
 * they show how often the app called an endpoint. The steps build on one another, so a failure
 * early on stops the rest.
 */
import { expect, test, type Page } from './fixtures.ts';
import {
  appBarTitle,
  balanceOf,
  dismissPopUps,
  openDashboard,
  recordEndpointWords,
  settled,
  testMember,
  topPage,
} from './support.ts';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Pages' });

test.describe('programmes', () => {
  test('a customer buys a programme: the balance falls by its price, and the history and schedule show it', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const member = await testMember(page, { roleId: '6', sponsorId: 1014, balance: 20000, name: 'Kavya Menon' });
    // Recording starts before the dashboard opens. The list keeps growing during the test, so
    // later checks filter it afresh or compare it with a count taken just before the action.
    const sent = recordEndpointWords(page);

    await openDashboard(page);

    // The programme page, from the wallet's tile: the packages, the first chosen.
    await page.getByTestId('home-screen').getByRole('button', { name: 'My Wallet' }).click();
    await expect(appBarTitle(page)).toHaveText('Veltora Wallet');
    await topPage(page).getByRole('button', { name: 'Buy programme' }).click();
    await expect(appBarTitle(page)).toHaveText('Buy Programme');
    const cards = topPage(page).getByTestId('package-card');
    await expect(cards).toHaveText(['Amazing Policy', 'Double Benefit', 'Silver Saver', 'Gold Prosperity']);
    await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');
    await settled(page);
    await page.screenshot({ path: '/tmp/programme-packages.png' });

    await cards.nth(1).click();
    await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await topPage(page).getByRole('button', { name: 'Choose category' }).click();

    // The category page: the balance, the doors of the chosen package, the payment mode.
    await expect(appBarTitle(page)).toHaveText('Buy Programme Category');
    const category = topPage(page);
    await expect(category.getByText('₹20000.0')).toBeVisible();
    const doors = category.getByRole('list', { name: 'Doors' }).getByRole('button');
    await expect(doors).toHaveText(['Home Essentials', 'Health & Wellness', 'Fashion & Lifestyle', 'Electronics']);
    await doors.nth(3).click();
    await expect(doors.nth(3)).toHaveAttribute('aria-pressed', 'true');
    await category.getByRole('combobox', { name: 'Select Payment Mode' }).selectOption('One Time');
    await settled(page);
    await page.screenshot({ path: '/tmp/programme-category.png' });

    // One tap, however quick the second, sends one purchase.
    const walletLoadsBefore = sent.filter((word) => word === 'GetMemberWallet').length;
    await category.getByRole('button', { name: 'BUY' }).dblclick();
    const dialog = page.getByRole('dialog', { name: 'Buy Programme Status' });
    await expect(dialog).toContainText(/Your programme Double Benefit is active\. Account No\. VP\d{7}/);
    expect(sent.filter((word) => word === 'BuyProgram')).toHaveLength(1);
    // The wallet reload may come after the dialog, so its count is polled. It is measured against
    // the count from before the tap because earlier pages may have loaded the wallet too.
    await expect.poll(() => sent.filter((word) => word === 'GetMemberWallet').length).toBe(walletLoadsBefore + 1);
    await page.screenshot({ path: '/tmp/programme-bought.png' });
    // 20000 - 5999 leaves 14001; a purchase charged twice would leave 8002 and fail here even if
    // the dialog looked right.
    expect(await balanceOf(page, member.id)).toBe(20000 - 5999);

    await dialog.getByRole('button', { name: 'Okay' }).click();
    // Okay leaves the wallet, package and category pages in one go, so a single page remains: the
    // dashboard.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.locator('.nav-page[data-route="/dash_screen"]')).toBeVisible();
    await dismissPopUps(page);

    // The dashboard's history page lists it; its card opens the schedule.
    await bar(page).getByRole('button', { name: 'History' }).click();
    const history = page.getByTestId('my-history-screen');
    const programme = history.getByTestId('programme-card');
    await expect(programme).toHaveCount(1);
    await expect(programme).toContainText('Member NameKavya Menon');
    // The card's text has no space between labels and values, so the expected string runs on. One
    // Time makes the total one instalment.
    await expect(programme).toContainText('PackageDouble BenefitPackage Price₹5999.0Pay ModeOne TimeTotal EMI1');
    await expect(programme).not.toContainText('Validity Date');
    await settled(page);
    await page.screenshot({ path: '/tmp/programme-history-page.png' });

    await programme.click();
    await expect(appBarTitle(page)).toHaveText('Buy Program Emi Details');
    const instalments = topPage(page).getByTestId('emi-card');
    await expect(instalments).toHaveCount(1);
    // A One Time purchase has a single instalment for the full price, and it already counts as
    // paid.
    await expect(instalments).toContainText('EMI: ₹5999.0Instalment: 1');
    await expect(instalments).toContainText('Payment Status: Paid');
    await expect(instalments).toHaveClass(/emi-card-paid/);
    await settled(page);
    await page.screenshot({ path: '/tmp/programme-schedule.png' });

    // Back on the dashboard, the history page is made anew each time it is chosen.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(1);
    const loads = sent.filter((word) => word === 'GetBuyProgramList').length;
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await bar(page).getByRole('button', { name: 'History' }).click();
    // `programme` is a locator, looked up again at each use, so it can find the card on the newly
    // made page. Waiting for the card first gives the list request time to be recorded before it
    // is counted.
    await expect(programme).toHaveCount(1);
    expect(sent.filter((word) => word === 'GetBuyProgramList')).toHaveLength(loads + 1);
  });
});
