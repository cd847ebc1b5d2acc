import { expect, test, type Locator, type Page } from './fixtures.ts';
import { appBarTitle, topPage } from './support.ts';

/** A picture of the given size, drawn so that a stretched or cut copy is easy to see on a screenshot. */
function svgPicture(width: number, height: number): string {
  const r = Math.min(width, height) / 3;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#00796b"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="#fff"/></svg>`
  );
}

// A 1x1 PNG.
const ONE_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const SHAPES = {
  square: { contentType: 'image/svg+xml', body: svgPicture(600, 600) },
  tall: { contentType: 'image/svg+xml', body: svgPicture(300, 900) },
  wide: { contentType: 'image/svg+xml', body: svgPicture(1200, 300) },
  '1x1': { contentType: 'image/png', body: ONE_PIXEL },
} as const;

/** Every picture of the backend answers with the one shape. */
async function answerPicturesWith(page: Page, shape: keyof typeof SHAPES): Promise<void> {
  await page.route('**/files/**', (route) =>
    route.request().resourceType() === 'image' ? route.fulfill(SHAPES[shape]) : route.continue(),
  );
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not shown');
  return found;
}

/**
 * Each tile of the grid keeps the grid's square cell, shows its loaded cover in the box given and its title under
 * the cover, inside the tile.
 */
async function expectTiles(grid: Locator, count: number, coverBox: (cover: Box) => void): Promise<void> {
  const tiles = grid.getByRole('button');
  await expect(tiles).toHaveCount(count);
  await expect(grid.locator('[data-testid="network-image"][data-state="loaded"]')).toHaveCount(count);
  const first = await box(tiles.first());
  for (const tile of await tiles.all()) {
    const title = tile.locator('.media-tile-title');
    await expect(title).toBeVisible();
    await expect(title).not.toHaveText('');
    const [outer, cover, text] = [await box(tile), await box(tile.getByTestId('network-image')), await box(title)];
    expect(outer.width).toBeCloseTo(first.width, 0);
    expect(outer.height).toBeCloseTo(first.height, 0);
    expect(outer.height).toBeCloseTo(outer.width, 0);
    coverBox(cover);
    expect(text.height).toBeGreaterThan(10);
    expect(text.y).toBeGreaterThanOrEqual(cover.y + cover.height);
    expect(text.y + text.height).toBeLessThanOrEqual(outer.y + outer.height);
  }
}

const widthToHeight = (ratio: number) => (cover: Box) => {
  expect(cover.width / cover.height).toBeCloseTo(ratio, 1);
};
const height138 = (cover: Box) => {
  expect(cover.height).toBeCloseTo(138, 0);
};

test.describe('picture tiles keep their boxes and titles whatever the pictures’ proportions', () => {
  for (const shape of Object.keys(SHAPES) as (keyof typeof SHAPES)[]) {
    test(`${shape} pictures`, async ({ page }) => {
      await answerPicturesWith(page, shape);
      await page.goto('/');
      const home = page.getByTestId('home-screen');
      await expect(home.getByRole('button', { name: 'Video&Images' })).toBeVisible({ timeout: 8000 });

      // The home page's category bubbles (they pulse, so their laid-out sizes are read): a circle of 8 % of the
      // screen height over the name.
      const bubbles = home.locator('.cate-container');
      await expect(bubbles.locator('[data-testid="network-image"][data-state="loaded"]')).toHaveCount(4);
      const sizes = await bubbles.evaluateAll((all: HTMLElement[]) =>
        all.map((bubble) => {
          const picture = bubble.querySelector<HTMLElement>('[data-testid="network-image"]');
          const name = bubble.querySelector<HTMLElement>('.cate-container-name');
          return [picture?.offsetWidth, picture?.offsetHeight, name?.offsetHeight];
        }),
      );
      const circle = Math.round(844 * 0.08);
      for (const [width, height, name] of sizes) {
        expect([Math.round(width ?? 0), Math.round(height ?? 0)]).toEqual([circle, circle]);
        expect(name).toBeGreaterThan(10);
      }

      await home.getByRole('button', { name: 'Video&Images' }).click();
      await expect(appBarTitle(page)).toHaveText('Veltora Images & Videos');
      await expectTiles(topPage(page).getByTestId('images-grid'), 4, widthToHeight(1.25));
      await expectTiles(topPage(page).getByTestId('videos-grid'), 3, height138);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/tiles-${shape}-media.png` });
      await topPage(page).getByRole('button', { name: 'Back' }).click();

      await home.getByRole('button', { name: 'System PDF' }).click();
      await expect(appBarTitle(page)).toHaveText('Veltora System PDF');
      await expectTiles(topPage(page).getByTestId('pdf-grid'), 4, widthToHeight(1.25));
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/tiles-${shape}-pdf.png` });
    });
  }
});
