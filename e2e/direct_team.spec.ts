/*
 * Follows one associate who pays for a customer of the direct team, from the profile page to the
 * payment sheet and back. The test makes its own members, so the balance it checks does not depend
 * on what other tests do with the seed. `sent` records the endpoint words from before the
 * dashboard opens, which lets the test count loads and payments as well as look at the screen.
 */
import { expect, test } from './fixtures.ts';
import { appBarTitle, balanceOf, openDashboard, recordEndpointWords, settled, testMember, topPage } from './support.ts';

test.describe('direct team', () => {
  test('an associate pays two instalments of a direct customer: the balance falls once by their sum', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const associate = await testMember(page, { roleId: '5', sponsorId: 1011, balance: 5000, name: 'Gauri Sawant' });
    // The associate's id as sponsor is what puts this customer into the direct team. One of six
    // instalments is already paid, so the second is the first open one.
    const customer = await testMember(
      page,
      {
        roleId: '6',
        sponsorId: Number(associate.id),
        name: 'Hitesh Rane',
        programme: { packageId: 2, payMode: 'Six Time', paid: 1 },
      },
      false,
    );
    await testMember(page, { roleId: '6', sponsorId: Number(associate.id), name: 'Pritam Das', active: false }, false);
    const sent = recordEndpointWords(page);

    await openDashboard(page);

    // The profile page's "My Direct Team": the active customer's card offers "Pay EMI", the inactive one's not.
    await page.getByTestId('home-screen').getByRole('button', { name: 'Gauri Sawant' }).click();
    await expect(appBarTitle(page)).toHaveText('Profile Details');
    await topPage(page).getByRole('button', { name: 'My Direct Team' }).click();
    await expect(appBarTitle(page)).toHaveText('My Direct Team');
    const cards = topPage(page).getByTestId('direct-team-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText(`Id: VT${customer.id}Hitesh Rane`);
    await expect(cards.first()).toContainText(/EMI Date: \d{2} [A-Z][a-z]{2} \d{4}/);
    await expect(cards.nth(1)).not.toContainText('EMI Date');
    await expect(cards.nth(1).getByRole('button', { name: 'Pay EMI' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: '/tmp/direct-team.png' });

    // The sheet closes when dragged down, and with the back key; the page stays.
    const sheet = page.getByRole('region', { name: 'Pay EMI' });
    await cards.first().getByRole('button', { name: 'Pay EMI' }).click();
    // Seven rows are the heading and six instalments, so row n holds instalment n.
    await expect(sheet.getByRole('row')).toHaveCount(7);
    const box = await sheet.boundingBox();
    if (!box) throw new Error('the sheet has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    await page.mouse.down();
    // The two moves pull the sheet down by 300 px in all, from 30 to 330 below its upper edge.
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
    await page.mouse.move(box.x + box.width / 2, box.y + 330, { steps: 6 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('My Direct Team');
    await cards.first().getByRole('button', { name: 'Pay EMI' }).click();
    await expect(sheet.getByRole('row')).toHaveCount(7);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('My Direct Team');

    // Ticking the third instalment ticks the second too; one double tap pays them with one request.
    await cards.first().getByRole('button', { name: 'Pay EMI' }).click();
    await sheet.getByRole('checkbox', { name: 'Instalment 3' }).check();
    await expect(sheet.getByRole('checkbox', { name: 'Instalment 2' })).toBeChecked();
    // Two instalments of 999.83 make 1999.66.
    await expect(sheet.getByText(/^Total Amount:/)).toHaveText('Total Amount: ₹1999.66');
    await settled(page);
    await page.screenshot({ path: '/tmp/direct-team-sheet.png' });
    // Taken just before the payment, because opening the page has already loaded the team.
    // Afterwards the count must have grown by exactly one.
    const teamLoads = sent.filter((word) => word === 'GetDirectTeam').length;
    await sheet.getByRole('button', { name: 'Pay EMI' }).dblclick();
    await expect(page.getByTestId('toast-success')).toContainText('EMI Paid Successfully');
    await expect(sheet).toHaveCount(0);
    expect(sent.filter((word) => word === 'EmiRepayment')).toHaveLength(1);
    await expect.poll(() => sent.filter((word) => word === 'GetDirectTeam').length).toBe(teamLoads + 1);
    // Written as a subtraction, since the result in floating point need not equal the literal
    // 3000.34 to the last digit.
    expect(await balanceOf(page, associate.id)).toBe(5000 - 1999.66);

    // Opened again, the sheet shows both paid.
    await cards.first().getByRole('button', { name: 'Pay EMI' }).click();
    const rows = sheet.getByRole('row');
    await expect(rows).toHaveCount(7);
    await expect(rows.nth(2)).toHaveClass('emi-sheet-paid');
    await expect(rows.nth(3)).toHaveClass('emi-sheet-paid');
    await expect(rows.nth(4)).toHaveClass('emi-sheet-open');
    // hasText looks for a part of the text without regard to case, so 'Paid' also finds 'Unpaid';
    // the second filter takes those out. Three are left: the one paid when the customer was made
    // and the two paid here.
    await expect(sheet.getByRole('row').filter({ hasText: 'Paid' }).filter({ hasNotText: 'Unpaid' })).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: '/tmp/direct-team-sheet-paid.png' });
  });
});
