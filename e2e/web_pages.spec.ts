import { expect, test, type Page } from './fixtures.ts';
import { appBarTitle, openDashboard, seedLogin, topPage } from './support.ts';

/** The device's back key: the browser steps back once in its history. */
async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.back();
  });
}

const pages = (page: Page) => page.locator('.nav-page');

/**
 * Waits until the top page has slid in: a click inside a moving frame can land beside its target, because the
 * frame's own coordinates do not move with it.
 */
async function slidIn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.nav-page')]
      .at(-1)
      ?.getAnimations({ subtree: true })
      .every((a) => a.effect?.getComputedTiming().endTime === Infinity || a.playState !== 'running'),
  );
}

/** Follows a link of the page shown in the web view and waits for the page it leads to. */
async function follow(page: Page, frameTitle: string, link: string, heading: string): Promise<void> {
  await slidIn(page);
  const frame = page.frameLocator(`iframe[title="${frameTitle}"]`);
  await frame.getByRole('link', { name: link, exact: true }).click();
  await expect(frame.locator('h1')).toHaveText(heading);
}

test.describe('web pages inside the app', () => {
  test('one back key closes an information page however many links were followed in it', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.nav-page[data-route="/dash_screen"]')).toBeVisible({ timeout: 8000 });
    await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Options' }).click();

    await page.getByRole('button', { name: 'About Us' }).click();
    await expect(appBarTitle(page)).toHaveText('About Us');
    await expect(page.frameLocator('iframe[title="About Us"]').locator('h1')).toHaveText('About Us');
    await follow(page, 'About Us', 'Contact', 'Contact Us');
    await follow(page, 'About Us', 'Privacy', 'Privacy Policy');
    // An anchor of that page moves inside it, without loading a page.
    await page.frameLocator('iframe[title="About Us"]').getByRole('link', { name: 'Why we collect it' }).click();
    await expect
      .poll(() =>
        page.locator('iframe[title="About Us"]').evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.hash),
      )
      .toBe('#s2');

    await backKey(page);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'About Us' })).toBeVisible();
    // At the root the back key keeps the app open, and the next page closes with one back key again.
    await backKey(page);
    await page.waitForTimeout(300);
    await expect(pages(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await expect(appBarTitle(page)).toHaveText('Contact Us');
    await expect(page.frameLocator('iframe[title="Contact Us"]').locator('h1')).toHaveText('Contact Us');
    await backKey(page);
    await expect(pages(page)).toHaveCount(1);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('the member agreement closes with one back key or the back arrow after links were followed', async ({
    page,
  }) => {
    // Divya Pillai of the seed, only read here.
    await seedLogin(page, { id: '1016', name: 'Divya Pillai', role: 'Associate' });
    await openDashboard(page);
    await page.getByTestId('home-screen').getByRole('button', { name: 'Divya Pillai' }).click();
    await expect(appBarTitle(page)).toHaveText('Profile Details');

    const openAgreement = async (): Promise<void> => {
      await topPage(page).getByRole('button', { name: 'Member Agreement Form' }).click();
      await expect(appBarTitle(page)).toHaveText('Member Agreement');
      await expect(page.frameLocator('iframe[title="Member Agreement"]').locator('h1')).toBeVisible();
      await follow(page, 'Member Agreement', 'About', 'About Us');
      await follow(page, 'Member Agreement', 'Terms', 'Terms & Conditions');
    };

    await openAgreement();
    await backKey(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(appBarTitle(page)).toHaveText('Profile Details');

    await openAgreement();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(pages(page)).toHaveCount(2);
    await expect(appBarTitle(page)).toHaveText('Profile Details');
    // The links followed left nothing for the back key to walk: it closes the profile page next.
    await backKey(page);
    await expect(pages(page)).toHaveCount(1);
  });
});
