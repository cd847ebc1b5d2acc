import { expect, test, type Locator, type Page } from './fixtures.ts';
import { API, appBarTitle, openDashboard, openRoute, testMember, topPage } from './support.ts';

const ENTRIES = 5_000;

/** The transaction numbers of the member's wallet history, newest first, as the stand-in lists them. */
async function transactionNumbers(page: Page, memberId: string): Promise<string[]> {
  const reply = await page.request.post(`${API}GetWalletTransactionHistory`, { data: { CustomerId: memberId } });
  const { Response: entries } = (await reply.json()) as { Response: { TransationNo: string }[] };
  return entries.map((entry) => entry.TransationNo);
}

/** What the list shows in the middle of the screen: the text of the row there. */
function rowInTheMiddle(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.elementFromPoint(195, 500)?.closest('[role="listitem"]')?.textContent);
}

/** Scrolls the box to its end until `last` shows: rows measured on the way make the list longer. */
async function scrollToEnd(box: Locator, last: Locator): Promise<void> {
  await expect(async () => {
    await box.evaluate((element) => {
      element.scrollTo(0, element.scrollHeight);
    });
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test('a wallet history of 5,000 entries scrolls to its last entry; the wallet page below keeps its place', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const friend = await testMember(page, { roleId: '6', sponsorId: 1014, name: 'Meera Iyer' }, false);
  const member = await testMember(page, {
    roleId: '6',
    sponsorId: 1014,
    name: 'Rohan Kapoor',
    walletEntries: ENTRIES,
    transfersWith: Number(friend.id),
  });
  const numbers = await transactionNumbers(page, member.id);
  expect(numbers).toHaveLength(ENTRIES);

  await openDashboard(page);
  await page.getByTestId('home-screen').getByRole('button', { name: 'My Wallet' }).click();
  await expect(appBarTitle(page)).toHaveText('Veltora Wallet');
  const walletPage = topPage(page);
  const activity = walletPage.getByRole('list', { name: 'Last Activity' }).getByRole('listitem');
  await expect(activity.first()).toContainText('Meera Iyer');
  // Deep in the last activity, with only the rows near the screen drawn.
  const column = walletPage.locator('.wallet-column');
  await column.evaluate((element) => {
    element.scrollTo(0, 40_000);
  });
  await expect.poll(() => rowInTheMiddle(page)).toContain('Meera Iyer');
  const place = await column.evaluate((element) => element.scrollTop);
  const shownRow = await rowInTheMiddle(page);
  expect(await activity.count()).toBeLessThan(60);

  await openRoute(page, '/walletHistoryScreen');
  await expect(appBarTitle(page)).toHaveText('Wallet History');
  const cards = topPage(page).getByTestId('wallet-history-card');
  await expect(cards.first()).toContainText(`#${numbers[0] ?? ''}`);
  expect(await cards.count()).toBeLessThan(40);
  const last = cards.filter({ hasText: `#${numbers.at(-1) ?? ''}` });
  await scrollToEnd(topPage(page).getByRole('list', { name: 'Transactions' }), last);
  await expect(last).toContainText('Online top-up');
  expect(await cards.count()).toBeLessThan(40);

  // Uncovered, the wallet page shows the rows it showed, where it showed them.
  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Veltora Wallet');
  expect(await column.evaluate((element) => element.scrollTop)).toBe(place);
  await expect.poll(() => rowInTheMiddle(page)).toBe(shownRow);
});
