import { expect, test, type BrowserContext, type Locator, type Page } from './fixtures.ts';
import {
  animationsDone,
  appBarTitle,
  openDashboard,
  openRoute,
  seedLogin,
  settled,
  switchLocationOff,
  testMember,
  topPage,
  type SeedMember,
} from './support.ts';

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
      await settled(page);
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

      // The barrier takes the tap in the click's own event.
      await page.mouse.click(200, 28);
      await expect(dialog).toHaveCount(dismissible ? 0 : 1);
      await expect(page.locator('.nav-page')).toHaveCount(1);
    });
  }
});

/** The taps outside an overlay: the app bar, the corners, the edges and beside the content. */
const TAPS: readonly [string, (content: Box) => { x: number; y: number }][] = [
  ['the app bar’s back arrow', () => ({ x: 28, y: 28 })],
  ['the app bar’s title', () => ({ x: 200, y: 28 })],
  ['the top left corner', () => ({ x: 1, y: 1 })],
  ['the top right corner', () => ({ x: 389, y: 1 })],
  ['the bottom left corner', () => ({ x: 1, y: 843 })],
  ['the bottom right corner', () => ({ x: 389, y: 843 })],
  ['the left edge', () => ({ x: 1, y: 422 })],
  ['the right edge', () => ({ x: 389, y: 422 })],
  // Below a dialog, above a sheet, which reaches the bottom edge.
  ['beside the content', (box) => ({ x: 195, y: box.y + box.height > 840 ? box.y - 20 : box.y + box.height + 20 })],
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface OverlayRow {
  readonly overlay: string;
  /** Whether a tap outside closes it. */
  readonly closes: boolean;
  /** Shows the page the overlay opens over. */
  readonly start: (page: Page, context: BrowserContext) => Promise<void>;
  /** Opens the overlay over that page, and hands back its content. */
  readonly open: (page: Page) => Promise<Locator>;
  /** What lies over the barrier at the app bar's back arrow at the first tap. */
  readonly overAppBar?: (page: Page) => Locator;
}

/** The content's box once it holds still (a sheet slides up, and grows as its list comes). */
async function steadyBox(content: Locator): Promise<Box> {
  const seen: { last: Box | null; steady: Box | null } = { last: null, steady: null };
  await expect
    .poll(async () => {
      const box = await content.boundingBox();
      if (box !== null && box.y === seen.last?.y && box.height === seen.last.height) seen.steady = box;
      seen.last = box;
      return seen.steady !== null;
    })
    .toBe(true);
  if (seen.steady === null) throw new Error('the content never held still');
  return seen.steady;
}

const profileOf = async (page: Page, member: SeedMember) => {
  await seedLogin(page, member);
  await openDashboard(page);
  await page.getByTestId('home-screen').getByRole('button', { name: member.name }).click();
  await expect(appBarTitle(page)).toHaveText('Profile Details');
};

const tapOn = (name: string) => async (page: Page) => {
  await topPage(page).getByRole('button', { name }).click();
};

const OVERLAYS: readonly OverlayRow[] = [
  {
    overlay: 'the "Status" alert of a transfer, first under the member check’s toasts',
    closes: true,
    start: async (page) => {
      const payee = await testMember(page, { roleId: '6', sponsorId: 1014, name: 'Uma Naik' }, false);
      await testMember(page, { roleId: '6', sponsorId: 1014, balance: 20_000, name: 'Tara Joshi' });
      await openDashboard(page);
      await openRoute(page, '/payment_screen');
      await topPage(page).getByLabel('Enter User Id').pressSequentially(payee.mobile);
      await topPage(page).getByLabel('Enter Amount').fill('700');
      await expect(page.getByTestId('toast-success').first()).toBeVisible();
    },
    open: async (page) => {
      await tapOn('Pay Now')(page);
      return page.getByRole('alertdialog', { name: 'Status' });
    },
    overAppBar: (page) => page.getByTestId('toast-success').first(),
  },
  {
    overlay: 'the "Logout?" confirmation',
    closes: true,
    start: (page) => profileOf(page, { id: '1016', name: 'Divya Pillai', role: 'Associate' }),
    open: async (page) => {
      await tapOn('Logout')(page);
      return page.getByRole('alertdialog', { name: 'Logout?' });
    },
  },
  {
    overlay: 'the "Pay EMI" sheet of a direct member',
    closes: true,
    start: async (page) => {
      await profileOf(page, { id: '1014', name: 'Pooja Sharma', role: 'Associate' });
      await tapOn('My Direct Team')(page);
      await expect(appBarTitle(page)).toHaveText('My Direct Team');
    },
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Pay EMI' }).first().click();
      const sheet = page.getByRole('region', { name: 'Pay EMI' });
      await expect(sheet.getByRole('row').nth(1)).toBeVisible();
      return sheet;
    },
  },
  {
    overlay: 'the "Alert" of "Pay Now" without a member',
    closes: false,
    start: async (page) => {
      await seedLogin(page, { id: '1014', name: 'Pooja Sharma', role: 'Associate' });
      await openDashboard(page);
      await openRoute(page, '/payment_screen');
    },
    open: async (page) => {
      await tapOn('Pay Now')(page);
      return page.getByRole('alertdialog', { name: 'Alert' });
    },
  },
  {
    overlay: 'the "Alert!" logo dialog of a tour without an invitation',
    closes: false,
    start: async (page) => {
      await testMember(page, { roleId: '5', name: 'Kiran Bose' });
      await openDashboard(page);
      await openRoute(page, '/tour_package_screen');
      await expect(topPage(page).locator('.tour-cover[data-state="loaded"]')).toHaveCount(1);
    },
    open: async (page) => {
      await tapOn('Check invitation')(page);
      return page.getByRole('dialog').filter({ hasText: 'Alert!' });
    },
  },
  {
    overlay: 'the "Device Location" dialog',
    closes: false,
    start: async (page, context) => {
      await switchLocationOff(context);
      await profileOf(page, { id: '1018', name: 'Ritu Agarwal', role: 'Customer' });
    },
    open: async (page) => {
      await tapOn('Location')(page);
      return page.getByRole('alertdialog', { name: 'Device Location' });
    },
  },
];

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
    await settled(page);
    await page.screenshot({ path: '/tmp/overlay-logout.png' });

    await page.mouse.click(28, 28);
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.nav-page')).toHaveCount(2);
    await expect(appBarTitle(page)).toHaveText('Profile Details');
    // Logged in still.
    expect(await page.evaluate(() => localStorage.getItem('veltora.preferences'))).toContain('"isLogin":true');
  });
});

test.describe('a tap outside an overlay, wherever it lands', () => {
  for (const { overlay, closes, start, open, overAppBar } of OVERLAYS) {
    test(`${closes ? 'closes' : 'leaves open'} ${overlay}, and only it`, async ({ page, context }) => {
      test.setTimeout(60_000);
      await start(page, context);
      const pages = await page.locator('.nav-page').count();
      let content = await open(page);
      await expect(content).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `/tmp/overlay-${overlay.split('"')[1] ?? 'row'}.png` });
      if (overAppBar) {
        const over = await overAppBar(page).boundingBox();
        expect(
          over !== null && over.x < 28 && over.y < 28 && over.x + over.width > 28 && over.y + over.height > 28,
        ).toBe(true);
      }
      for (const [where, point] of TAPS) {
        const box = await steadyBox(content);
        const { x, y } = point(box);
        // A sheet lies along the bottom edge: its corners there are the content's own.
        if (x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height) continue;
        await page.touchscreen.tap(x, y);
        if (closes) {
          await expect(content, `a tap on ${where}`).toHaveCount(0);
          await expect(page.locator('.nav-page')).toHaveCount(pages);
          content = await open(page);
          await expect(content).toBeVisible();
          // Measured once it has come in: a sheet slides up.
          await settled(page);
        } else {
          // A closing overlay would still be sliding or fading out.
          await animationsDone(page);
          await expect(content, `a tap on ${where}`).toBeVisible();
        }
      }
    });
  }
});

test.describe('the loader', () => {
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
    // The page has slid in: its back arrow is under the point tapped.
    await settled(page);
    expect(await coveredByTopOverlay(page, OUTSIDE)).toEqual(OUTSIDE.map(() => true));

    await page.mouse.click(28, 28);
    await expect(page.getByTestId('loader')).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Veltora System PDF');

    answer();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(topPage(page).getByTestId('pdf-grid').getByRole('button')).toHaveCount(4);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });
});
