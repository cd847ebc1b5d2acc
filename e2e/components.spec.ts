/*
 * Drives the shared components through the gallery build in a 390 x 844 window, without the rest
 * of the app. Each test opens a scene by name with openScene and then checks what a user would
 * meet: roles, labels, classes and measured boxes. Pictures are saved through shot, which first
 * waits with picturesLoaded and then for the running animations, so that a picture does not catch
 * a half-loaded page. The slider tests that depend on time install Playwright's clock before the
 * scene opens, because the page has to set its timers on that clock for runFor to move them.
 */
import { expect, test, type Page } from './fixtures.ts';

// The component gallery is a test-only build (vite build --mode gallery) served beside the app.
test.use({ baseURL: `http://127.0.0.1:${process.env.GALLERY_PORT ?? '4318'}` });

/**
 * The route must be set before goto, or the scene could ask for its held pictures before the
 * handler is there. The handler neither fulfils, continues nor aborts, which leaves the request
 * pending.
 */
async function openScene(page: Page, scene: string): Promise<void> {
  // Pictures under /gallery-hold/ never answer, so they stay on their shimmer.
  await page.route('**/gallery-hold/**', () => undefined);
  await page.goto(`/gallery.html?scene=${scene}`);
}

/**
 * Polls inside the browser until the pictures that can finish have finished. Held pictures would
 * keep this waiting and missing ones are expected to fail, so both are left out by their address.
 * With no picture left after the filters `every` answers true, so a scene without pictures passes
 * at once. `complete` is also true after a failed load: this waits for an answer, not for a good
 * picture.
 */
async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((img) => !img.src.includes('/gallery-hold/') && !img.src.includes('/gallery-missing/'))
          .filter((img) => {
            // lazy pictures off the screen (the other slider pages) are not loaded yet
            const box = img.getBoundingClientRect();
            // Overlap by a pixel is enough. A slider page just right of a 390 wide screen has left
            // = 390, which is not below innerWidth, so it is skipped.
            return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
          })
          .every((img) => img.complete),
      ),
    )
    .toBe(true);
}

/**
 * `name` becomes part of the file name, so two calls with the same name overwrite each other's
 * picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await picturesLoaded(page);
  // page transitions and fades have run (endless ones such as the shimmer never end)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) => animation.effect?.getComputedTiming().endTime === Infinity || animation.playState !== 'running',
      ),
  );
  await page.screenshot({ path: `screenshots/components-${name}.png` });
}

test.describe('shared components on a phone screen', () => {
  test('tiles, rows, buttons, stars, switches and the badge', async ({ page }) => {
    await openScene(page, 'components');
    const tiles = page.getByRole('navigation', { name: 'Shortcuts' }).first().getByRole('button');
    await expect(tiles).toHaveText([
      'Follow',
      'Meeting Photos',
      'Video&Images',
      'System PDF',
      'My Wallet',
      'Login Here',
    ]);
    const boxes = await tiles.evaluateAll((all: HTMLElement[]) =>
      all.map((tile) => ({
        left: tile.offsetLeft,
        right: tile.offsetLeft + tile.offsetWidth,
        width: tile.offsetWidth,
        height: tile.offsetHeight,
      })),
    );
    expect(boxes.map((box) => [box.width, box.height])).toEqual(Array<number[]>(6).fill([55, 55]));
    // spread evenly: equal gaps between neighbours
    const gaps = boxes.slice(1).map((box, i) => Math.round(box.left - (boxes[i]?.right ?? 0)));
    // slice(1) shifts the index by one, so boxes[i] is the left neighbour of `box`. Six tiles give
    // five gaps, and a set of size 1 means that they are equal after rounding.
    expect(new Set(gaps).size).toBe(1);
    // a long label is cut with an ellipsis inside its tile
    const longLabel = page.getByText('Ravikumar Shankaranarayanan');
    // scrollWidth counts the whole text and clientWidth the visible part, so a larger scrollWidth
    // means that text is cut off.
    expect(await longLabel.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

    await expect(page.locator('[data-testid="network-image"][data-state="loaded"]').first()).toBeVisible();
    await expect(page.getByTestId('shimmer').first()).toBeVisible();
    await expect(page.getByRole('img', { name: 'Picture not available' }).first()).toBeVisible();

    await shot(page, 'tiles');

    const first = page.getByRole('switch', { name: 'first' });
    await first.click();
    await first.click();
    // The log gains a digit at each change: on writes 1, off writes 0. Two clicks from off
    // therefore read '10' and end with the switch off again.
    await expect(page.getByTestId('switch-log')).toHaveText('10');
    await expect(first).toHaveAttribute('aria-checked', 'false');
    await page.getByText('MyElevatedButton').scrollIntoViewIfNeeded();
    await shot(page, 'tiles-lower');
  });

  test('network pictures: loaded, loading, failed and refused', async ({ page }) => {
    await openScene(page, 'network');
    await expect(page.getByTestId('net-loaded').getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('net-loading').getByTestId('shimmer')).toBeVisible();
    await expect(page.getByTestId('net-failed').getByRole('img', { name: 'Picture not available' })).toBeVisible();
    // A refused address must not reach the browser at all: no img with a src is made, so there is
    // nothing to request.
    await expect(page.getByTestId('net-not http(s)').locator('img[src]')).toHaveCount(0);
    await shot(page, 'network');
  });

  for (const scene of ['custom_dialog', 'custom_dialog2', 'custom_dialog4', 'confirm']) {
    test(`dialog ${scene}`, async ({ page }) => {
      await openScene(page, scene);
      // getByRole does not count an alertdialog as a dialog, so the confirm scene needs its own
      // role.
      await expect(page.getByRole(scene === 'confirm' ? 'alertdialog' : 'dialog')).toBeVisible();
      await shot(page, scene);
    });
  }

  test('the logo dialog "Okay" with the tag "Signup" leaves only the login page', async ({ page }) => {
    await openScene(page, 'custom_dialog');
    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One page left means that the pages below were removed too, not just covered by the login
    // page.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: '/login_screen' })).toBeVisible();
  });

  test('the picture slider wraps and lights its dots', async ({ page }) => {
    await page.clock.install();
    await openScene(page, 'slider_screen');
    await expect(page.getByRole('heading', { name: 'Image', exact: true })).toBeVisible();
    const dots = page.getByTestId('slider-dot');
    await expect(dots).toHaveCount(3);
    await expect(page.locator('.image-slider-dot-on')).toHaveCount(1);
    await shot(page, 'slider_screen');
    await page.clock.runFor(6000);
    await expect(dots.nth(1)).toHaveClass(/image-slider-dot-on/);
    // Together 18.3 seconds have run. With a step each six seconds that is three steps, from the
    // first dot to the second, the third and back to the first, with 300 ms left for the last move
    // to settle.
    await page.clock.runFor(12_300);
    await expect(dots.nth(0)).toHaveClass(/image-slider-dot-on/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Image', exact: true })).toHaveCount(0);
  });

  test('a swipe back from the first picture shows the copy of the last, then the real last picture', async ({
    page,
  }) => {
    await page.clock.install();
    await openScene(page, 'slider_screen');
    const slider = page.getByTestId('my-image-slider');
    await expect(slider.locator('[data-page="1"] [data-state="loaded"]')).toBeVisible();
    const box = await slider.boundingBox();
    const y = (box?.y ?? 0) + 100;
    await page.mouse.move(60, y);
    await page.mouse.down();
    // Moves 270 px to the right in twelve steps, so the slider sees a drag with positions on the
    // way and not a single jump.
    await page.mouse.move(330, y, { steps: 12 });
    await page.mouse.up();
    await page.clock.runFor(100);
    // The copy of the last picture has no dot of its own, so none is lit while it shows. After the
    // next 300 ms the slider stands on the real last page and the third dot lights.
    await expect(page.locator('.image-slider-dot-on')).toHaveCount(0);
    await page.clock.runFor(300);
    await expect(page.getByTestId('slider-dot').nth(2)).toHaveClass(/image-slider-dot-on/);
  });

  test('pictures that arrive after the slider is shown start on the first picture', async ({ page }) => {
    await openScene(page, 'late_slider');
    await expect(page.getByTestId('slider-dot')).toHaveCount(3);
    await expect(page.getByTestId('slider-dot').first()).toHaveClass(/image-slider-dot-on/);
    // the first real page, not the copy of the last picture, fills the slider
    await expect.poll(async () => Math.round((await page.locator('[data-page="1"]').boundingBox())?.x ?? -1)).toBe(12);
  });

  test('the product slider opens the product of the page tapped', async ({ page }) => {
    await openScene(page, 'new_slider');
    const slider = page.getByTestId('new-image-slider');
    const box = await slider.boundingBox();
    expect(box?.width).toBeCloseTo(390, 1);
    // The expected height is 844 x 0.65 x 0.84 = 460.8, rounded to 461. Both sides are rounded
    // because a box can have a fractional height.
    expect(Math.round(box?.height ?? 0)).toBe(Math.round(844 * 0.65 * 0.84));
    await shot(page, 'new_slider');
    await slider.click();
    await expect(page.getByRole('heading', { name: 'Product 1' })).toBeVisible();
  });

  test('the reward slider', async ({ page }) => {
    await openScene(page, 'refer_slider');
    const current = page.locator('[data-page="1"]');
    await expect(current.getByText('ON 5 ACTIVE REFERRAL')).toBeVisible();
    await expect(current.getByText('Get Ear Buds')).toBeVisible();
    await expect(current.getByText('Your Activate User Only')).toBeVisible();
    await shot(page, 'refer_slider');
  });

  test('the full-screen picture zooms within its bounds and closes on a tap', async ({ page }) => {
    await openScene(page, 'full_image');
    const picture = page.locator('.full-image-picture');
    await expect(picture).toBeVisible();
    const fitted = await picture.boundingBox();
    // 900 x 500 fits the 390 wide screen
    expect(Math.round(fitted?.width ?? 0)).toBe(390);
    // Scaled to the width, the height is 390 x 500 / 900 = 216.7, which rounds to 217.
    expect(Math.round(fitted?.height ?? 0)).toBe(217);
    await shot(page, 'full_image');

    await page.mouse.move(195, 422);
    // Thirty notches are meant to overshoot, so the final size is the limit and not the sum of the
    // steps: the picture stops at twice the screen height, 1688 px, and on the way back at the
    // fitted width of 390.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -400);
    await expect.poll(async () => Math.round((await picture.boundingBox())?.height ?? 0)).toBe(Math.round(844 * 2));
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
    await expect.poll(async () => Math.round((await picture.boundingBox())?.width ?? 0)).toBe(390);

    // a two-finger pinch zooms and leaves the page open
    const touch = await page.context().newCDPSession(page);
    // Two points mirrored about the middle of the screen: a spread of 40 puts them 80 px apart,
    // and 150 puts them 300 px apart at x = 45 and x = 345, still on the screen. The ids stay the
    // same so that the browser follows the same two fingers through the moves.
    const fingers = (spread: number) => [
      { x: 195 - spread, y: 422, id: 1 },
      { x: 195 + spread, y: 422, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let spread = 50; spread <= 150; spread += 10) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    }
    // A touchEnd carries no points, as the DevTools protocol demands; it lifts both fingers.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A tap closes this screen, so it must still be there: lifting the fingers may not count as a
    // tap.
    await expect(page.getByTestId('full-image-screen')).toHaveCount(1);
    await expect.poll(async () => (await picture.boundingBox())?.width ?? 0).toBeGreaterThan(400);

    await page.mouse.click(195, 422);
    await expect(page.getByTestId('full-image-screen')).toHaveCount(0);
  });

  test('the picture page under a title, and its error icon', async ({ page }) => {
    await openScene(page, 'show_image');
    await expect(page.getByRole('heading', { name: 'QR Image' })).toBeVisible();
    await expect(page.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
    await shot(page, 'show_image');
    await openScene(page, 'show_image_error');
    await expect(page.getByRole('img', { name: 'Picture not available' })).toBeVisible();
    await shot(page, 'show_image_error');
  });
});
