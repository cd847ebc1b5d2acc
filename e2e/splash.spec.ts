import { expect, test } from './fixtures.ts';

test.describe('start', () => {
  test('shows the splash with the logo ring and the welcome text', async ({ page }) => {
    await page.goto('/');
    const ring = page.getByTestId('splash-logo');
    await expect(ring).toBeVisible();
    await expect(ring.locator('img')).toHaveJSProperty('complete', true);
    await expect(page.getByText(/Welcome to/)).toHaveJSProperty('innerText', 'Welcome to\nVELTORA COMPANY');
    await expect(page).toHaveTitle('Veltora');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2C0044');
    await expect(page.getByTestId('toast-error')).toHaveCount(0);
    await page.screenshot({ path: 'screenshots/splash.png' });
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
