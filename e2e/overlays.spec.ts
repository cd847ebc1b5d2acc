import { expect, test, type Page } from './fixtures.ts';
import { appBarTitle, openDashboard, seedLogin, settled, topPage } from './support.ts';

/** Points outside any dialog: the app bar's back arrow and title, the status strip, the bottom corner. */
const OUTSIDE = [
  { x: 28, y: 28 },
  { x: 200, y: 28 },
  { x: 195, y: 1 },
  { x: 2, y: 842 },
];

/** Whether the topmost thing at each point belongs to the overlay on top (its barrier, its frame or content). */
function coveredByTopOverlay(page: Page, points: readonly { x: number; y: number }[]): Promise<boolean[]> {
  return page.evaluate(
    (all) =>
      all.map(({ x, y }) => {
        const overlays = document.querySelectorAll('.nav-overlay');
        const top = overlays[overlays.length - 1];
        const hit = document.elementFromPoint(x, y);
        return top !== undefined && hit !== null && top.contains(hit);
      }),
    points,
  );
}

test.describe('dialog and sheet barriers on the component gallery', () => {
  test.use({ baseURL: `http://127.0.0.1:${process.env.GALLERY_PORT ?? '4318'}` });

  for (const { scene, role, dismissible } of [
    { scene: 'custom_dialog', role: 'dialog', dismissible: false },
    { scene: 'custom_dialog2', role: 'dialog', dismissible: false },
    { scene: 'custom_dialog4', role: 'dialog', dismissible: false },
    { scene: 'confirm', role: 'alertdialog', dismissible: true },
    { scene: 'bottom_sheet', role: 'dialog', dismissible: true },
  ] as const) {
    test(`${scene}: the barrier covers the whole screen, app bar included; a tap on the app bar ${
      dismissible ? 'closes it' : 'leaves it open'
    }`, async ({ page }) => {
      await page.goto(`/gallery.html?scene=${scene}`);
      const dialog = page.getByRole(role);
      await expect(dialog).toBeVisible();
      await expect(page.locator('.std-app-bar')).toBeVisible();
      expect(await coveredByTopOverlay(page, OUTSIDE)).toEqual(OUTSIDE.map(() => true));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/overlay-${scene}.png` });

      if (scene.startsWith('custom_dialog')) {
        // The clear strip beside the logo is outside the dialog: it takes no tap of its own.
        const box = await page.locator('.logo-dialog').boundingBox();
        if (box === null) throw new Error('no logo dialog');
        const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, {
          x: box.x + 8,
          y: box.y + 8,
        });
        expect(hit).toBe('nav-dialog-body');
      }

      await page.mouse.click(200, 28);
      await page.waitForTimeout(200);
      await expect(dialog).toHaveCount(dismissible ? 0 : 1);
      await expect(page.locator('.nav-page')).toHaveCount(1);
    });
  }
});

test.describe('dialog barriers in the app', () => {
  test('"Logout?" covers the app bar: a tap on the back arrow closes the dialog and nothing else', async ({ page }) => {
    // Divya Pillai of the seed, only read here.
    await seedLogin(page, { id: '1016', name: 'Divya Pillai', role: 'Associate' });
    await openDashboard(page);
    await page.getByTestId('home-screen').getByRole('button', { name: 'Divya Pillai' }).click();
    await expect(appBarTitle(page)).toHaveText('Profile Details');
    await settled(page);

    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Logout?' });
    await expect(dialog).toBeVisible();
    expect(await coveredByTopOverlay(page, OUTSIDE)).toEqual(OUTSIDE.map(() => true));
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/overlay-logout.png' });

    await page.mouse.click(28, 28);
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(appBarTitle(page)).toHaveText('Profile Details');
    // Logged in still.
    expect(await page.evaluate(() => localStorage.getItem('veltora.preferences'))).toContain('"isLogin":true');
  });

  test('the loader covers the app bar: the back arrow under it does nothing until the list has come', async ({
    page,
  }) => {
    let answer = (): void => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/TarveloCompany/GetSystemPDF', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const home = page.getByTestId('home-screen');
    await expect(home.getByRole('button', { name: 'System PDF' })).toBeVisible({ timeout: 8000 });
    await home.getByRole('button', { name: 'System PDF' }).click();
    await expect(appBarTitle(page)).toHaveText('Veltora System PDF');
    await expect(page.getByTestId('loader')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await coveredByTopOverlay(page, OUTSIDE)).toEqual(OUTSIDE.map(() => true));

    await page.mouse.click(28, 28);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('loader')).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Veltora System PDF');

    answer();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(topPage(page).getByTestId('pdf-grid').getByRole('button')).toHaveCount(4);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});
