import { expect, test, type Locator, type Page } from './fixtures.ts';

/** The app's splash page. */
const appSplash = (page: Page) => page.locator('.nav-page[data-route="/splash"]');
/** The splash that index.html draws before any script runs. */
const pageSplash = (page: Page) => page.locator('#start-splash');

async function boxesOf(splash: Locator) {
  return Promise.all(
    [splash, splash.locator('.splash-logo-ring'), splash.locator('img'), splash.locator('p')].map((part) =>
      part.boundingBox(),
    ),
  );
}

/** The layout shifts the page has had since it began loading, up to the frame it has drawn last. */
function layoutShifts(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const observer = new PerformanceObserver(() => undefined);
    observer.observe({ type: 'layout-shift', buffered: true });
    const shifts = observer.takeRecords().map((entry) => (entry as PerformanceEntry & { value: number }).value);
    observer.disconnect();
    return shifts;
  });
}

test.describe('start', () => {
  test('shows the splash with the logo ring and the welcome text', async ({ page }) => {
    await page.goto('/');
    const ring = page.getByTestId('splash-logo');
    await expect(ring).toBeVisible();
    await expect(ring.locator('img')).toHaveJSProperty('complete', true);
    await expect(appSplash(page).getByText(/Welcome to/)).toHaveJSProperty('innerText', 'Welcome to\nVELTORA COMPANY');
    await expect(page).toHaveTitle('Veltora');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2C0044');
    await expect(page.getByTestId('toast-error')).toHaveCount(0);
    await page.screenshot({ path: 'screenshots/splash.png' });
  });

  test('the page draws the splash before any script runs, and the app takes it over with nothing moving', async ({
    context,
    page,
  }) => {
    // The page as the browser draws it from the HTML alone: no script of the app runs.
    const htmlOnly = await context.newPage();
    await htmlOnly.route(/\.m?js(?:$|\?)/, (route) => route.abort());
    await htmlOnly.goto('/');
    await expect(pageSplash(htmlOnly).locator('img')).toHaveJSProperty('complete', true);
    await expect(pageSplash(htmlOnly)).toBeVisible();
    await expect(pageSplash(htmlOnly).locator('p')).toHaveJSProperty('innerText', 'Welcome to\nVELTORA COMPANY');
    await expect(htmlOnly.locator('#root')).toBeEmpty();
    const drawnByTheHtml = await htmlOnly.screenshot({ path: 'screenshots/splash-html.png' });
    const htmlBoxes = await boxesOf(pageSplash(htmlOnly));
    await htmlOnly.close();

    // The app's splash covers the page's own, box for box and pixel for pixel.
    await page.goto('/');
    await expect(page.getByTestId('splash-logo').locator('img')).toHaveJSProperty('complete', true);
    expect(await boxesOf(appSplash(page).locator('.splash'))).toEqual(htmlBoxes);
    expect(await boxesOf(pageSplash(page))).toEqual(htmlBoxes);
    expect((await page.screenshot()).equals(drawnByTheHtml)).toBe(true);

    // At the hand-over the page's splash goes with the app's; nothing ever moved.
    await expect(page.locator('.nav-page[data-route="/dash_screen"]')).toBeVisible({ timeout: 8000 });
    await expect(pageSplash(page)).toHaveCount(0);
    await expect(appSplash(page)).toHaveCount(0);
    expect(await layoutShifts(page)).toEqual([]);
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });

    test('starts from the installed shell and shows the offline toast', async ({ page, context }) => {
      await page.goto('/');
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await context.setOffline(true);
      // Chromium keeps navigator.onLine true in a document loaded while the context is offline; a phone's browser
      // says false.
      await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
      await page.reload();
      await expect(page.getByTestId('splash-logo')).toBeVisible();
      await expect(page.getByTestId('toast-error')).toHaveText('!Device is not connected to the internet');
      await page.screenshot({ path: 'screenshots/splash-offline.png' });
    });
  });
});
