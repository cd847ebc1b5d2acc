/*
 * Walks through the pages reached from the profile menu: income reports, targets, promotion, deal
 * duration, rewards, tours and events. `openFromProfile` is the shared path: dashboard, the
 * member's name, then a menu entry. Tests that expect fixed figures log in as a seeded member
 * through `seedLogin`, while those needing an empty account or a known network build one with
 * `testMember`. Either way the member must be in place before `openFromProfile` runs, because it
 * finds the profile button by that member's name.
 */
import { expect, test, type Page } from './fixtures.ts';
import { appBarTitle, openDashboard, seedLogin, type SeedMember, settled, testMember, topPage } from './support.ts';

const SHOTS = '/tmp/rewards-shots';

/** Opens the profile page of a logged-in member from the dashboard, then one entry of its menu. */
async function openFromProfile(page: Page, member: SeedMember, entry: string): Promise<void> {
  await openDashboard(page);
  await page.getByTestId('home-screen').getByRole('button', { name: member.name }).click();
  // The entry is looked up inside the profile page, not in the whole document, because pages lower
  // in the stack stay in the DOM and could hold a button of the same name.
  await page.locator('.nav-page[data-route="/profile_screen"]').getByRole('button', { name: entry }).click();
}

/** A management member with a network of its own: a share partner and two customers, one not yet active. */
async function memberWithTeam(page: Page): Promise<SeedMember> {
  // The members are made from the top down: each sponsorId is the id returned by the step before,
  // turned from text into a number. The lead is returned because the tests read the network from
  // its side.
  const lead = await testMember(page, { roleId: '2', name: 'Farhan Qureshi' });
  const partner = await testMember(page, { roleId: '3', sponsorId: Number(lead.id), name: 'Isha Bansal' }, false);
  // Both customers share a name, so tests can tell them apart only by counts. One active and one
  // inactive gives the sales target page its 1/2 with one pending.
  for (const active of [true, false]) {
    await testMember(page, { roleId: '6', sponsorId: Number(partner.id), active, name: 'Team Customer' }, false);
  }
  return lead;
}

test.describe('income, targets and rewards', () => {
  test('a manager reads the level income: amounts in whole rupees, one card per downline member', async ({ page }) => {
    // Vikram Singh of the seed, only read here.
    const member = { id: '1005', name: 'Vikram Singh', role: 'Management' };
    await seedLogin(page, member);
    await openFromProfile(page, member, 'My Level Income');
    await expect(appBarTitle(page)).toHaveText('My Level Income');
    const cards = topPage(page).getByTestId('report-card');
    await expect(cards.first()).toBeVisible();
    // The list draws only the cards on screen: scroll it until a card shows.
    const list = topPage(page).getByTestId('report-list');
    // Brings a card into a list that keeps only part of its cards in the DOM. It starts from the
    // top, so calls can come in any order, and moves half a view at a time so that neighbouring
    // views overlap and no card is skipped. The 20 ms pause gives the list time to draw.
    const scrollTo = async (card: ReturnType<typeof cards.filter>) => {
      await list.evaluate((el) => {
        el.scrollTo(0, 0);
      });
      // `count()` answers at once without waiting, which suits a loop. The limit of 400 steps, at
      // least 8 seconds of pauses, ends the search when the card never appears; the scroll after
      // the loop then fails instead of looping on.
      for (let i = 0; i < 400 && (await card.count()) === 0; i++) {
        await list.evaluate((el) => {
          el.scrollBy(0, el.clientHeight / 2);
        });
        await page.waitForTimeout(20);
      }
      // A drawn card may still lie just outside the visible part of the list, so it is moved into
      // view for the checks and the screenshot.
      await card.scrollIntoViewIfNeeded();
    };
    const rohit = cards.filter({ hasText: 'VT1009' });
    await scrollTo(rohit);
    // Passing an array fixes the number and order of the rows as well as their text. The figures
    // agree: 10 % of 25000 is 2500.
    await expect(rohit.locator('.report-row')).toHaveText([
      'Team Id: VT1009',
      'Team Name: Rohit Verma',
      'Date19 May 2025',
      'Business ₹ 25000',
      'Team Income %10',
      'Income₹ 2500',
      'IncomeTypeDirect Level Income',
    ]);
    // A customer four levels down: 2999.0 at 2.5 % is 74.975, shown cut to ₹ 74.
    await scrollTo(cards.filter({ hasText: 'VT1020' }));
    // The rate of 2.5 is cut to 2 like the amount. Including the next label in the expected text
    // proves that nothing follows the 2; "2.5" would not match.
    await expect(cards.filter({ hasText: 'VT1020' })).toContainText('Team Income %2Income');
    await expect(cards.filter({ hasText: 'VT1020' })).toContainText('Income₹ 74');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/level-income.png` });
  });

  test('an associate reads the salary package', async ({ page }) => {
    // Pooja Sharma of the seed, only read here.
    const member = { id: '1014', name: 'Pooja Sharma', role: 'Associate' };
    await seedLogin(page, member);
    await openFromProfile(page, member, 'My Salary Package');
    await expect(appBarTitle(page)).toHaveText('My Salary Package');
    const cards = topPage(page).getByTestId('report-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first().locator('.report-row')).toHaveText([
      'Order Id: SAL202505-1014',
      'Member Id: VT1014',
      'Name: Pooja Sharma',
      'Paid Date07 Jun 2025',
      'Income₹ 4000',
      'IncomeTypeSalary Package',
      'Admin Charge₹ 200',
      'RemarkSalary for May 2025 credited',
    ]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/salary-package.png` });
  });

  test('a member new to the network has no income yet', async ({ page }) => {
    const member = await testMember(page, { roleId: '5', name: 'Kiran Bhat' });
    await openFromProfile(page, member, 'My Level Income');
    await expect(topPage(page).getByText('No Data Available.')).toBeVisible();
    // Back returns to the profile page still in the stack, so the second report is opened from
    // there without passing through the dashboard again.
    await page.getByRole('button', { name: 'Back' }).click();
    await page
      .locator('.nav-page[data-route="/profile_screen"]')
      .getByRole('button', { name: 'My Salary Package' })
      .click();
    await expect(topPage(page).getByText('No Data Available.')).toBeVisible();
  });

  test('a manager sees the sales targets of the own network', async ({ page }) => {
    const lead = await memberWithTeam(page);
    await openFromProfile(page, lead, 'My Sales Target');
    const target = topPage(page);
    await expect(appBarTitle(page)).toHaveText('My Sales Target');
    await expect(target.getByTestId('greeting')).toHaveText(
      'Hello, Mr. Farhan Qureshi You have chosen your target. The management team is listed below',
    );
    await expect(target.getByTestId('badge')).toHaveText('Management');
    // Branch leaders and associates: none in this network, so their rows are hidden.
    await expect(target.getByTestId('role-row')).toHaveText([
      'Share Partner1/1Pending Member: 0',
      'Customer1/2Pending Member: 1',
    ]);
    // The cells run together: row number, members still needed, date, reached/target. The first
    // row is 1, 3, 05 Mar 2025 and 2/5, since 5 - 2 = 3; the others need 8, 18 and 38. The 2
    // reached equals the active members of the network, one partner and one customer; the inactive
    // customer adds nothing.
    await expect(target.getByTestId('target-table').locator('tbody tr')).toHaveText([
      '1305 Mar 20252/5',
      '2805 Jun 20252/10',
      '31805 Sep 20252/20',
      '43805 Dec 20252/40',
    ]);
    await expect(page.locator('.nav-overlay-loader')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/sales-target.png`, fullPage: true });
    // The page body scrolls inside its own element, which a full-page screenshot does not unroll,
    // so the end of the page gets a second picture.
    await target.locator('.std-page-body').evaluate((body) => {
      body.scrollTo(0, body.scrollHeight);
    });
    await page.screenshot({ path: `${SHOTS}/sales-target-end.png` });
  });

  test('a manager sees the promotion page with every role of the network', async ({ page }) => {
    const lead = await memberWithTeam(page);
    await openFromProfile(page, lead, 'Promotion & Development');
    const promotion = topPage(page);
    await expect(appBarTitle(page)).toHaveText('Promotion & Development');
    await expect(promotion.getByTestId('badge')).toHaveText(['PROMOTION', 'Management']);
    // Unlike the sales target page, this one keeps roles with a count of 0. Its customer count is
    // 2, so the inactive customer is included here.
    await expect(promotion.getByTestId('role-row')).toHaveText([
      '1Share Partner',
      '0Branch Leader',
      '0Associate',
      '2Customer',
    ]);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/promotion.png` });
  });

  test('the deal duration page thanks the member and shows the rank', async ({ page }) => {
    const member = { id: '1011', name: 'Sanjay Patil', role: 'Branch Leader' };
    await seedLogin(page, member);
    await openFromProfile(page, member, 'My Deal Duration');
    const deal = topPage(page);
    await expect(appBarTitle(page)).toHaveText('My Deal Duration');
    await expect(deal.getByTestId('deal-row')).toHaveText([
      'RANKBranch Leader',
      'TENURE1 Year',
      'PACKAGEYou in Progress',
    ]);
    const rank = deal.getByRole('switch', { name: 'RANK' });
    await rank.click();
    // The switch starts from whatever the page draws; the check only asks that one tap leaves it
    // on.
    await expect(rank).toHaveAttribute('aria-checked', 'true');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/deal-duration.png` });
  });

  test('a member opens the rewards and awards and slides to the list', async ({ page }) => {
    const member = { id: '1008', name: 'Anjali Desai', role: 'Share Partner' };
    await seedLogin(page, member);
    await openFromProfile(page, member, 'Reward & Award');
    const intro = page.getByTestId('reward-award');
    await expect(intro.getByTestId('greeting')).toContainText('Hello, Mr. Anjali Desai');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/reward-award.png` });
    await intro.getByRole('button', { name: 'Reward Details' }).click();
    await expect(appBarTitle(page)).toHaveText('Reward Details');
    const cards = topPage(page).getByTestId('company-card');
    await expect(cards).toHaveCount(6);
    await expect(cards.first()).toContainText('15 Jan 2025');
    // The pictures further down load as they near the screen.
    await expect(cards.first().locator('[data-state="loaded"]')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/reward-details.png` });
  });

  test('an invited member sees the invitation; a member not invited is told so', async ({ page }) => {
    const invited = { id: '1011', name: 'Sanjay Patil', role: 'Branch Leader' };
    await seedLogin(page, invited);
    await openFromProfile(page, invited, 'Tour Package');
    const tour = topPage(page);
    await expect(appBarTitle(page)).toHaveText('Tour Package');
    // The pattern is tied to the end of the address and leaves the host open, so the test does not
    // depend on where the server runs.
    await expect(tour.locator('.tour-cover img')).toHaveAttribute('src', /\/files\/media\/tours\/tour_goa\.jpg$/);
    // The src is set before the picture arrives, so the loaded state is awaited separately;
    // otherwise the screenshot could show an empty cover.
    await expect(tour.locator('.tour-cover[data-state="loaded"]')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/tour-package.png` });
    await tour.getByRole('button', { name: 'Check invitation' }).click();
    await expect(appBarTitle(page)).toHaveText('You are Invited');
    await expect(topPage(page).locator('img')).toHaveAttribute('src', /\/files\/media\/tours\/invite_goa\.jpg$/);
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/tour-invited.png` });

    // The second half runs in the same browser page with a new member. Finding the profile button
    // by the new name also shows that the earlier login is no longer in use.
    const other = await testMember(page, { roleId: '5', name: 'Nikhil Rao' });
    await openFromProfile(page, other, 'Tour Package');
    await topPage(page).getByRole('button', { name: 'Check invitation' }).click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('Alert!');
    await expect(alert).toContainText('Sorry! You have not been invited for this tour yet. Keep growing your team.');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/tour-not-invited.png` });
    await alert.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing the alert must leave the member on the tour page, with no invitation page opened
    // behind it.
    await expect(appBarTitle(page)).toHaveText('Tour Package');
  });

  test('a member opens the events and slides to the list', async ({ page }) => {
    const member = { id: '1016', name: 'Divya Pillai', role: 'Associate' };
    await seedLogin(page, member);
    await openFromProfile(page, member, 'Event Entry');
    const intro = page.getByTestId('event-entry');
    await expect(intro.getByTestId('badge')).toHaveText('EVENTS');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/event-entry.png` });
    await intro.getByRole('button', { name: 'Events Details' }).click();
    await expect(appBarTitle(page)).toHaveText('Events Details');
    const cards = topPage(page).getByTestId('company-card');
    await expect(cards).toHaveCount(4);
    // Checking the first and last card as well as the count pins both ends of the list: the 2025
    // meeting on top, the 2024 award night at the bottom.
    await expect(cards.first()).toContainText('Veltora Annual Meet 2025');
    await expect(cards.last()).toContainText('Award Night 2024');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/event-details.png` });
  });
});
