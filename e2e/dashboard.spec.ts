/*
 * Walks the dashboard in the browser from the splash on: as a guest through its five pages and the
 * floating menu, and as seeded members through the dialogs that greet them. Member tests put a
 * login into the store with startAsMember before the first page load, so the app starts as if that
 * member had logged in earlier. openDashboard then waits until the splash has gone, after which
 * `bar` finds the buttons that switch pages. Many of the expected names, counts and texts belong
 * to the seed and have to change together with it.
 */
import { expect, test, type Page } from './fixtures.ts';
import { seedLogin, settled, type SeedMember } from './support.ts';

const HIGHLIGHTED_LINES = [9, 12, 14, 16, 18, 21, 23, 24];

/** Starts as the member `id` of the seed, logged in as the login page leaves the store. */
async function startAsMember(page: Page, member: SeedMember): Promise<void> {
  // Has to run before goto, so that the app finds the login when it starts; afterwards it would
  // already have started as a guest.
  await seedLogin(page, member);
  await page.goto('/');
}

async function openDashboard(page: Page): Promise<void> {
  // The splash comes first, so the dashboard gets up to 8 seconds to show. The count after it
  // matters as well: as long as a second page is mounted, a locator could find elements in either
  // of the two.
  await expect(page.locator('.nav-page[data-route="/dash_screen"]')).toBeVisible({ timeout: 8000 });
  await expect(page.locator('.nav-page')).toHaveCount(1);
}

/**
 * Answers a locator, which searches anew at each use, so it stays right after a page switch.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: 'Pages' });

test.describe('dashboard', () => {
  test('a guest lands on the home page after the splash and switches all five pages', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await openDashboard(page);

    const home = page.getByTestId('home-screen');
    await expect(home).toBeVisible();
    await expect(bar(page).getByRole('button')).toHaveCount(5);
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    // Exactly one button may carry the mark, so a button that keeps it after a switch would be
    // noticed.
    await expect(bar(page).locator('[aria-current]')).toHaveCount(1);
    await expect(home.getByRole('button', { name: 'Login Here' })).toBeVisible();
    await expect(home.locator('.cate-container-name')).toHaveText([
      'Amazing Policy',
      'Double Benefit',
      'Gift Offers',
      'Tarvelo Store',
    ]);
    // Tags and entities of the news text become blanks.
    const news = page.getByTestId('news-strip').getByRole('marquee');
    // Compares the attribute as it stands, so the leading blank and the double and triple blanks
    // count; toHaveText would fold them into single ones.
    await expect(news).toHaveAttribute(
      'aria-label',
      ' Veltora Amazing Policy  now at just ₹2,999   pay in easy instalments and enjoy 75 days of benefits.',
    );
    await expect(page.locator('.home-banner [data-state="loaded"]')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: 'screenshots/dashboard-home.png' });

    await bar(page).getByRole('button', { name: 'Vendors' }).click();
    // The page that is left is taken out of the document and not just hidden, which is why a later
    // return to Home has to load again.
    await expect(home).toHaveCount(0);
    const vendors = page.getByTestId('vendor-screen');
    await expect(vendors.getByTestId('vendor-card')).toHaveCount(6);
    await expect(vendors.getByTestId('vendor-card').first()).toContainText('Deccan Home Needs');
    await expect(vendors.getByTestId('vendor-card').first()).toContainText('+91 9848023456');
    await expect(vendors.getByTestId('vendor-card').first()).toContainText(
      'Plot 22, Ameerpet, Hyderabad, Telangana, 500016',
    );
    await expect(bar(page).getByRole('button', { name: 'Vendors' })).toHaveAttribute('aria-current', 'page');
    await settled(page);
    await page.screenshot({ path: 'screenshots/dashboard-vendors.png' });

    // A guest's history page: the tiles and no programme.
    await bar(page).getByRole('button', { name: 'History' }).click();
    await expect(bar(page).getByRole('button', { name: 'History' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('my-history-screen')).toContainText('No records found.');
    await expect(page.getByTestId('my-history-screen').getByRole('button', { name: 'Login Here' })).toBeVisible();

    await bar(page).getByRole('button', { name: 'Cart' }).click();
    await expect(bar(page).getByRole('button', { name: 'Cart' })).toHaveAttribute('aria-current', 'page');
    // The texts of neighbouring elements are joined without a blank, hence 'HereCart'.
    await expect(page.getByTestId('cart-screen')).toContainText('Login HereCart Empty');

    await bar(page).getByRole('button', { name: 'Options' }).click();
    const options = page.getByTestId('option-screen');
    await expect(options.locator('.custom-button-label')).toHaveText([
      'About Us',
      'Contact Us',
      'Privacy Policy',
      'Refund Policy',
      'Terms & Condition',
    ]);
    await page.screenshot({ path: 'screenshots/dashboard-options.png' });
    await options.getByRole('button', { name: 'Refund Policy' }).click();
    await expect(page.locator('.std-app-bar-title')).toHaveText('Refund Policy');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(options).toBeVisible();

    // Home again is made anew: the categories load once more.
    const categories = page.waitForResponse((r) => r.url().endsWith('/GetMasterCategory'));
    // The wait for the response is set up before this tap. Set up after it, a fast answer could
    // slip by and the test would hang until its timeout.
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await categories;
    await expect(page.getByTestId('home-screen').locator('.cate-container')).toHaveCount(4);
  });

  test('the floating menu opens the welcome lines, which scroll by themselves, and the notes', async ({ page }) => {
    await page.goto('/');
    await openDashboard(page);
    await settled(page);

    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByTestId('floating-menu');
    for (const name of ['Welcome', 'Notes', 'Facebook', 'Instagram', 'YouTube', 'WhatsApp', 'Help']) {
      await expect(menu.getByRole('button', { name })).toBeVisible();
    }
    await page.waitForTimeout(300); // the entries' 250 ms move
    await page.screenshot({ path: 'screenshots/dashboard-menu.png' });

    await menu.getByRole('button', { name: 'Welcome' }).click();
    const dialog = page.getByRole('dialog', { name: 'Notes' });
    const lines = dialog.locator('.welcome-line');
    await expect(lines).toHaveCount(35);
    // evaluateAll runs in the page and answers plain numbers. A highlighted line at index 8 gives
    // [9], a plain one gives [], and flatMap joins these into one list that can be compared in a
    // single step.
    const highlighted = await lines.evaluateAll((all) =>
      all.flatMap((line, i) => (line.getAttribute('data-highlighted') === 'true' ? [i + 1] : [])),
    );
    expect(highlighted).toEqual(HIGHLIGHTED_LINES);
    await expect(lines.nth(0)).toHaveText('🌟 वेल्टोरा में आपका हार्दिक स्वागत है! 🌟');
    // Reads textContent itself, so that the line break and the blank before it are compared too;
    // toHaveText would fold both into one blank.
    await expect(lines.nth(28)).toHaveJSProperty(
      'textContent',
      'मैनेजमेंट रैंक : \n10 Lac + Brezza Car + 2 International Tour',
    );
    await expect(lines.nth(8)).toHaveCSS('background-color', 'rgb(44, 0, 68)');
    await expect(lines.nth(6)).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)');
    await page.screenshot({ path: 'screenshots/dashboard-welcome.png' });

    // One pixel every 50 ms.
    const list = dialog.getByTestId('welcome-list');
    const first = await list.evaluate((el) => el.scrollTop);
    await page.waitForTimeout(600);
    const later = await list.evaluate((el) => el.scrollTop);
    // 600 ms at this pace give about 12 px. The limits 6 and 16 leave room for a busy machine and
    // for the time the two reads take, yet they fail when the list stands still or runs at double
    // speed.
    expect(later - first).toBeGreaterThanOrEqual(6);
    expect(later - first).toBeLessThanOrEqual(16);

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog must not take the page below with it.
    await expect(page.locator('.nav-page')).toHaveCount(1);

    await menu.getByRole('button', { name: 'Notes' }).click();
    const notes = page.getByRole('dialog', { name: 'Notes' });
    await expect(notes.getByTestId('notes-list').locator('[data-state="loaded"]')).toHaveCount(3);
    await page.screenshot({ path: 'screenshots/dashboard-notes.png' });
    await notes.getByRole('button', { name: 'OK' }).click();

    await menu.getByRole('button', { name: 'Help' }).click();
    await expect(page.locator('.std-app-bar-title')).toHaveText('Help & Support');
    await expect(page.getByLabel('Enter your queries')).toBeFocused();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('toast-error')).toContainText('Please enter message');
    await page.waitForTimeout(500); // the page's fade-in
    await page.screenshot({ path: 'screenshots/help.png' });
  });

  test.describe('members', () => {
    test('a branch leader with the welcome flag sees the figures once, over the dashboard', async ({ page }) => {
      await startAsMember(page, { id: '1012', name: 'Neha Joshi', role: 'Branch Leader' });
      await openDashboard(page);
      const dialog = page.getByRole('dialog', { name: 'Welcome' });
      await expect(dialog).toBeVisible();
      const figures = dialog.getByTestId('welcome-figures');
      await expect(figures.locator('.figures-role')).toHaveText('Branch Leader');
      await expect(figures.locator('.figures-column-label')).toHaveText(['Associate']);
      // Associates in Neha Joshi's downline: the demo member 1017 and one of the generated network.
      await expect(figures.locator('.figures-column-count')).toHaveText('2/8');
      // The square brackets are part of the text on the screen. 60 policies times 6 give the 360
      // of the next check.
      await expect(figures.locator('.figures-paragraph')).toContainText('[60 policies will be sold by my team.]');
      await expect(figures.locator('.figures-paragraph')).toContainText('[60x6 = 360 times.]');
      await expect(figures.locator('.highlighted-text')).toHaveText('263');
      await expect(page.getByTestId('home-screen').getByRole('button', { name: 'Neha Joshi' })).toBeVisible();
      await expect(page.getByTestId('dashboard-loading')).toHaveCount(0);
      await page.screenshot({ path: 'screenshots/dashboard-figures.png' });

      await dialog.getByRole('button', { name: 'I Accept' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('.nav-page')).toHaveCount(1);
      // Switching pages keeps the controller: no second load, no second dialog.
      await bar(page).getByRole('button', { name: 'Options' }).click();
      await bar(page).getByRole('button', { name: 'Home' }).click();
      // toHaveCount(0) passes the moment it finds nothing, so without this pause a dialog that
      // comes late would go unnoticed.
      await page.waitForTimeout(500);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test.describe('pop-ups of the seed', () => {
      // Each member is seeded so that one particular dialog comes up. The customer's dialog name
      // has single quotes inside the double ones: they belong to the title and must stay.
      const cases = [
        { id: '1009', name: 'Rohit Verma', role: 'Share Partner', dialog: 'Alert', text: 'membership agreement' },
        { id: '1019', name: 'Amit Chauhan', role: 'Customer', dialog: "'📅 Upcoming EMI Payment'", text: 'due on' },
        {
          id: '1017',
          name: 'Karan Mehta',
          role: 'Associate',
          dialog: 'Account Activation',
          text: 'Please Activate your account!',
        },
      ];
      for (const c of cases) {
        test(`${c.role} ${c.id} gets "${c.dialog}"`, async ({ page }) => {
          await startAsMember(page, c);
          await openDashboard(page);
          const dialog = page.getByRole('dialog', { name: c.dialog });
          await expect(dialog).toContainText(c.text);
          // Counts dialogs of whatever name, so a second pop-up beside the expected one fails the
          // test.
          await expect(page.getByRole('dialog')).toHaveCount(1);
          await dialog.getByRole('button', { name: 'Okay' }).click();
          await expect(page.getByRole('dialog')).toHaveCount(0);
        });
      }

      test('an inactive member is asked again when the phone turns', async ({ page }) => {
        await startAsMember(page, { id: '1021', name: 'Deepak Yadav', role: 'Customer' });
        await openDashboard(page);
        const dialog = page.getByRole('dialog', { name: 'Account Activation' });
        await expect(dialog).toHaveCount(1);
        // The pause gives a second dialog time to appear. That the count is still 1 afterwards
        // shows that time alone does not bring one.
        await page.waitForTimeout(300);
        await expect(dialog).toHaveCount(1);
        await page.setViewportSize({ width: 844, height: 390 });
        // Swapping width and height turned the phone. The first dialog was not answered and is
        // still open, so the new one is counted together with it.
        await expect(dialog).toHaveCount(2);
      });
    });
  });
});
