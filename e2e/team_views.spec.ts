import { expect, test, type Page } from './fixtures.ts';
import { appBarTitle, openDashboard, seedLogin, type SeedMember, settled, topPage } from './support.ts';

const API = '/api/TarveloCompany/';

// Seeded demo members, only read here.
const VIKRAM: SeedMember = { id: '1005', name: 'Vikram Singh', role: 'Management' };
const SANJAY: SeedMember = { id: '1011', name: 'Sanjay Patil', role: 'Branch Leader' };
const POOJA: SeedMember = { id: '1014', name: 'Pooja Sharma', role: 'Associate' };

/** Logs the member in, opens the profile page from the dashboard, then one entry of its menu. */
async function openFromProfile(page: Page, member: SeedMember, entry: string): Promise<void> {
  await seedLogin(page, member);
  await openDashboard(page);
  await page.getByTestId('home-screen').getByRole('button', { name: member.name }).click();
  await page.locator('.nav-page[data-route="/profile_screen"]').getByRole('button', { name: entry }).click();
}

async function replyOf(page: Page, word: string, body: Record<string, string>) {
  const reply = await page.request.post(`${API}${word}`, { data: body });
  return (await reply.json()) as { Response: Record<string, unknown>[] };
}

/** A "GetLevelTeam" reply of `count` members with the stand-in's keys and kinds. */
function downlineReply(count: number): string {
  const records: string[] = [];
  for (let i = 1; i <= count; i++) {
    records.push(
      JSON.stringify({
        CustomerId: `VT${String(30000 + i)}`,
        CustomerName: `Member ${String(i)}`,
        RegDate: '12 Mar 2025',
        Levels: 1 + (i % 9),
        RoleName: i % 5 === 0 ? 'Associate' : 'Customer',
        Directcount: i % 4,
        ActiveStatus: i % 6 === 0 ? 'InActive' : 'Active',
      }),
    );
  }
  return `{"Status":true,"StatusCode":"200","Message":"Success","Response":[${records.join(',')}]}`;
}

test.describe('team views', () => {
  test("an associate's total team: the whole downline counted in the title, a card per member", async ({ page }) => {
    const { Response: downline } = await replyOf(page, 'GetLevelTeam', { CustomerId: POOJA.id, Levels: '' });
    await openFromProfile(page, POOJA, 'My Total Team');
    await expect(appBarTitle(page)).toHaveText(`My Total Team (${String(downline.length)})`);
    const cards = topPage(page).getByTestId('total-team-card');
    const first = downline[0] ?? {};
    await expect(cards.first().locator('p')).toHaveText([
      'Sr NO: 1',
      `Id: ${String(first.CustomerId)}${String(first.CustomerName)}`,
      `Role: ${String(first.RoleName)}${String(first.Directcount)}`,
      `Level: 1${String(first.RegDate)}`,
    ]);
    await settled(page);
    await page.screenshot({ path: '/tmp/total-team.png' });
  });

  test('a total team of 20,000 members opens at once and scrolls to its last card', async ({ page }) => {
    // The browser tests share a demo-size stand-in: the large downline is answered here, in the stand-in's form.
    const body = downlineReply(20_000);
    await page.route(`**${API}GetLevelTeam`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );
    await openFromProfile(page, VIKRAM, 'My Total Team');
    await expect(appBarTitle(page)).toHaveText('My Total Team (20000)', { timeout: 10_000 });
    const cards = topPage(page).getByTestId('total-team-card');
    await expect(cards.first()).toContainText('Sr NO: 1');
    expect(await cards.count()).toBeLessThan(40);
    const list = topPage(page).getByRole('list', { name: 'Total team' });
    await list.evaluate((element) => {
      element.scrollTo(0, element.scrollHeight);
    });
    const last = cards.filter({ hasText: 'Sr NO: 20000' });
    await expect(last).toBeVisible();
    await expect(last.locator('p')).toHaveText([
      'Sr NO: 20000',
      'Id: VT50000Member 20000',
      'Role: Associate0',
      /^Level: 3/,
    ]);
    expect(await cards.count()).toBeLessThan(40);
    await page.screenshot({ path: '/tmp/total-team-end.png' });
  });

  test("a branch leader's wealth list: only the own role's card opens the summary, the back key closes it", async ({
    page,
  }) => {
    await openFromProfile(page, SANJAY, 'My Wealth List');
    await expect(appBarTitle(page)).toHaveText('My Wealth List');
    const cards = topPage(page).getByTestId('wealth-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.wealth-card-title')).toHaveText([
      /^Branch Leader \[10\*\d+\]$/,
      /^Associate \[12\*\d+\]$/,
      /^Customer \[25\*\d+\]$/,
    ]);
    const sheet = page.getByRole('region', { name: 'Wealth Summary' });
    await cards.nth(2).click();
    await expect(sheet).toHaveCount(0);
    await cards.first().click();
    await expect(sheet.getByRole('row')).toHaveCount(5);
    await expect(sheet.getByRole('row').nth(1).getByRole('cell')).toHaveText([
      '1',
      '4',
      /^05 [A-Z][a-z]{2} \d{4}$/,
      /\.\d+$/,
      /\.\d+$/,
    ]);
    await expect(cards.first()).toHaveClass(/wealth-card-chosen/);
    await settled(page);
    await page.screenshot({ path: '/tmp/wealth-summary.png' });
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('My Wealth List');
    await settled(page);
    await page.screenshot({ path: '/tmp/wealth-list.png' });
  });

  test("a manager walks down from a role to one customer's instalments, and back up with the back key", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openFromProfile(page, VIKRAM, 'Rank With Team');
    await expect(appBarTitle(page)).toHaveText('Rank With Team');
    const rows = topPage(page).getByTestId('rank-row');
    await expect(rows).toHaveText(['Management', 'Share Partner', 'Branch Leader', 'Associate', 'Customer']);
    await settled(page);
    await page.screenshot({ path: '/tmp/rank-with-team.png' });

    // Share Partner → Anjali Desai → her branch leader Sanjay Patil → his associate Pooja Sharma → Ritu Agarwal.
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveClass(/rank-row-selected/);
    const walk: [sheet: string, id: string][] = [
      ['Share Partner', 'VT1008'],
      ['Branch Leader', 'VT1011'],
      ['Associate', 'VT1014'],
      ['Customer', 'VT1018'],
    ];
    for (const [name, id] of walk) {
      const sheet = page.getByRole('region', { name });
      await expect(sheet.getByTestId('role-card').first()).toBeVisible();
      if (name === 'Share Partner') {
        await settled(page);
        await page.screenshot({ path: '/tmp/rank-role-sheet.png' });
      }
      await sheet.getByRole('textbox', { name: 'Search' }).fill(id.toLowerCase());
      const card = sheet.getByTestId('role-card').filter({ hasText: `Id: ${id}` });
      await expect(sheet.getByTestId('role-card')).toHaveCount(1);
      await expect(card).toContainText('Sr No: 1');
      if (name === 'Customer') {
        await expect(card.locator('.role-card-line')).toHaveText([
          'Sr No: 1',
          'Id: VT1018Ritu Agarwal',
          /^Role: Customer\d+$/,
          /^Level: 1\d{2} [A-Z][a-z]{2} \d{4}$/,
          /^Total Paid Amount: \d+\.\d+$/,
          /^Total Unpaid Amount: \d+\.\d+$/,
          /^Total Emi:\d+$/,
        ]);
        await settled(page);
        await page.screenshot({ path: '/tmp/rank-customer-sheet.png' });
      }
      await card.click();
      await expect(card).toHaveClass(/role-card-selected/);
    }
    const instalments = page.getByRole('region', { name: 'Instalments' });
    await expect(instalments.getByRole('row').first()).toBeVisible();
    expect(await instalments.getByRole('row').count()).toBeGreaterThan(1);
    await expect(instalments.locator('tr.emi-view-paid').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: '/tmp/rank-instalments.png' });

    // The back key closes the top one each time; the one below shows with its search and its green card.
    await page.goBack();
    await expect(instalments).toHaveCount(0);
    for (const [name, id] of [...walk].reverse()) {
      const sheet = page.getByRole('region', { name });
      await expect(sheet.getByRole('textbox', { name: 'Search' })).toHaveValue(id.toLowerCase());
      await expect(sheet.getByTestId('role-card').filter({ hasText: `Id: ${id}` })).toHaveClass(/role-card-selected/);
      await page.goBack();
      await expect(sheet).toHaveCount(0);
    }
    await expect(appBarTitle(page)).toHaveText('Rank With Team');
  });
});
