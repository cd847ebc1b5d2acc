import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './fixtures.ts';
import { appBarTitle, dismissPopUps, seedLogin, settled, topPage } from './support.ts';

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/dash_screen"]')).toBeVisible({ timeout: 8000 });
}

/** Divya Pillai of the seed, an associate with one active and one inactive direct member; only read here. */
async function asAssociate(page: Page): Promise<void> {
  await seedLogin(page, { id: '1016', name: 'Divya Pillai', role: 'Associate' });
  await openDashboard(page);
  await dismissPopUps(page);
  await page.getByTestId('home-screen').getByRole('button', { name: 'Divya Pillai' }).click();
  await expect(appBarTitle(page)).toHaveText('Profile Details');
}

async function openFromProfile(page: Page, entry: string): Promise<void> {
  await page.locator('.nav-page[data-route="/profile_screen"]').getByRole('button', { name: entry }).click();
}

async function back(page: Page): Promise<void> {
  const pages = await page.locator('.nav-page').count();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.nav-page')).toHaveCount(pages - 1);
}

const tiles = (page: Page, grid: string) => topPage(page).getByTestId(grid).getByRole('button');

test.describe('media pages', () => {
  test('a guest opens the pictures and videos, the meeting photos and the system PDFs', async ({ page, context }) => {
    test.setTimeout(60_000);
    await context.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>video</title>' }),
    );
    await openDashboard(page);
    const home = page.getByTestId('home-screen');

    await home.getByRole('button', { name: 'Video&Images' }).click();
    await expect(appBarTitle(page)).toHaveText('Veltora Images & Videos');
    await expect(tiles(page, 'images-grid')).toHaveText([
      'Annual Meet 2024, Jaipur',
      'Tarvelo Wellness Launch',
      'Award Night, Mumbai',
      'Leadership Training, Pune',
    ]);
    await expect(tiles(page, 'videos-grid')).toHaveText([
      "Founder's Message",
      'Business Plan Explained',
      'Tarvelo Product Demo',
    ]);
    await expect(topPage(page).locator('[data-testid="network-image"][data-state="loaded"]')).toHaveCount(7);
    await settled(page);
    await page.screenshot({ path: 'screenshots/media-images-videos.png' });
    await topPage(page).getByTestId('videos-grid').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'screenshots/media-images-videos-end.png' });

    // A link video opens outside the app; a video file of the backend too.
    const youtube = context.waitForEvent('page');
    await tiles(page, 'videos-grid').filter({ hasText: 'Business Plan Explained' }).click();
    const opened = await youtube;
    await expect.poll(() => opened.url()).toBe('https://www.youtube.com/watch?v=VeltoraPlan1');
    await opened.close();
    const videoFile = context.waitForEvent('request', (r) => r.url().endsWith('.webm'));
    await tiles(page, 'videos-grid').filter({ hasText: "Founder's Message" }).click();
    expect(new URL((await videoFile).url()).pathname).toBe('/files/media/videos/founders_message.webm');
    for (const other of context.pages()) if (other !== page) await other.close();

    // An album opens its pictures in the slider.
    await tiles(page, 'images-grid').filter({ hasText: 'Annual Meet 2024, Jaipur' }).click();
    await expect(appBarTitle(page)).toHaveText('Image');
    await expect(
      topPage(page).locator('img[src$="/files/media/albums/annual_meet_leaders.jpg"]').first(),
    ).toBeAttached();
    await expect(topPage(page).locator('[data-state="loaded"]').first()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'screenshots/media-album-slider.png' });
    await back(page);
    await back(page);

    await home.getByRole('button', { name: 'Meeting Photos' }).click();
    await expect(appBarTitle(page)).toHaveText('Meeting Photo');
    await expect(tiles(page, 'images-grid')).toHaveCount(4);
    await expect(topPage(page).getByText('Videos')).toHaveCount(0);
    await expect(topPage(page).getByTestId('videos-grid')).toHaveCount(0);
    await expect(topPage(page).locator('[data-testid="network-image"][data-state="loaded"]')).toHaveCount(4);
    await settled(page);
    await page.screenshot({ path: 'screenshots/media-meeting-photos.png' });
    await back(page);

    await home.getByRole('button', { name: 'System PDF' }).click();
    await expect(appBarTitle(page)).toHaveText('Veltora System PDF');
    await expect(tiles(page, 'pdf-grid')).toHaveText([
      'Company Profile',
      'Product Catalogue 2024',
      'Business Plan',
      'KYC Guidelines',
    ]);
    await expect(topPage(page).locator('[data-testid="network-image"][data-state="loaded"]')).toHaveCount(4);
    await settled(page);
    await page.screenshot({ path: 'screenshots/media-system-pdf.png' });
    const pdf = context.waitForEvent('request', (r) => r.url().endsWith('.pdf'));
    await tiles(page, 'pdf-grid').filter({ hasText: 'Company Profile' }).click();
    const pdfRequest = await pdf;
    expect(new URL(pdfRequest.url()).pathname).toBe('/files/media/documents/veltora_company_profile.pdf');
    const pdfBody = await (await page.request.get(pdfRequest.url())).body();
    expect(pdfBody.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  });

  test('an associate shares and earns: counts, banners, sound and the referral text', async ({ page, context }) => {
    test.setTimeout(60_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Watch the sound the page starts (the audio element is not part of the page's document).
    await page.addInitScript(() => {
      const plays: { audio: HTMLMediaElement; outcome: string }[] = [];
      Object.assign(window, { plays });
      const prototype = HTMLMediaElement.prototype;
      const play = Object.getOwnPropertyDescriptor(prototype, 'play')?.value as (
        this: HTMLMediaElement,
      ) => Promise<void>;
      prototype.play = function (this: HTMLMediaElement) {
        const entry = { audio: this, outcome: 'pending' };
        plays.push(entry);
        const started = play.call(this);
        started.then(
          () => (entry.outcome = 'playing'),
          (error: unknown) => (entry.outcome = String(error)),
        );
        return started;
      };
    });
    await asAssociate(page);
    await openFromProfile(page, 'Share & Earn');
    const body = topPage(page);
    await expect(body.getByText('Refer & Earn', { exact: true })).toBeVisible();
    await expect(body.getByTestId('banner-strip').locator('[data-state="loaded"]')).toHaveCount(5);
    // Divya Pillai's direct team: five active members, two not yet active (1021 and one generated member).
    await expect(body.getByTestId('active-count')).toHaveText('5');
    await expect(body.getByTestId('inactive-count')).toHaveText('2');
    await expect(body.getByText('Get Ear Buds').first()).toBeAttached();
    const sound = () =>
      page.evaluate(() => {
        const { plays } = window as unknown as { plays: { audio: HTMLMediaElement; outcome: string }[] };
        return plays.map((p) => ({ src: p.audio.src, outcome: p.outcome, paused: p.audio.paused }));
      });
    await expect
      .poll(sound)
      .toEqual([{ src: expect.stringMatching(/refer_audio.*\.mpeg$/), outcome: 'playing', paused: false }]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'screenshots/share-earn.png' });

    // The strip creeps to the left by itself.
    const strip = body.getByTestId('banner-strip');
    const start = await strip.evaluate((el) => el.scrollLeft);
    await page.waitForTimeout(600);
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(start + 5);

    // The sound button pauses, then resumes.
    const soundButton = body.getByRole('button', { name: 'Sound' });
    await expect(soundButton.getByRole('img')).toHaveAccessibleName('Volume up');
    await soundButton.click();
    await expect(soundButton.getByRole('img')).toHaveAccessibleName('Volume off');
    await expect.poll(async () => (await sound())[0]?.paused).toBe(true);
    await soundButton.click();
    await expect(soundButton.getByRole('img')).toHaveAccessibleName('Volume up');
    await expect.poll(async () => (await sound()).at(-1)?.paused).toBe(false);

    // This browser has no share sheet: the text goes to the clipboard, with a toast.
    const text =
      "Veltora\n\nIf you haven't downloaded the app yet, you can do so using this link: " +
      `${new URL('/web/Tarvelo.apk', page.url()).href} veltora\n\n*Referral Code: 1016*`;
    await page.evaluate(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await body.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('toast-success')).toContainText('Referral text copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    await page.screenshot({ path: 'screenshots/share-earn-copied.png' });

    // Where there is one, the share sheet gets the same text.
    await page.evaluate(() => {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          Object.assign(window, { shared: data });
          return Promise.resolve();
        },
      });
    });
    await body.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared?.text)).toBe(text);

    // Leaving the page stops the sound.
    await back(page);
    await expect.poll(async () => (await sound()).every((p) => p.paused)).toBe(true);
  });

  test('an associate saves the member ID card as a picture', async ({ page }) => {
    await asAssociate(page);
    await openFromProfile(page, 'Member Id Card');
    await expect(appBarTitle(page)).toHaveText('Member Id Card');
    const card = topPage(page).getByTestId('id-card');
    for (const line of [
      'Mr. Divya Pillai',
      'Rank : Associate',
      'ID No: VT1016',
      'Email: divya.pillai@example.in',
      'Mobile No.: +91 8891540726',
    ])
      await expect(card.getByText(line, { exact: true })).toBeVisible();
    await expect(card.locator('img.id-card-picture')).toHaveAttribute('src', /id_card3[^/]*\.jpg$/);
    await expect(card.locator('img.id-card-picture')).toHaveJSProperty('complete', true);
    await expect(card.locator('[data-state="loaded"]')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: 'screenshots/member-id-card.png' });

    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Save' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('id_card.png');
    await expect(page.getByTestId('toast-success')).toContainText('Image saved to Gallery');
    await saved.saveAs('screenshots/member-id-card-download.png');
    const png = await readFile(await saved.path());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    const box = await card.boundingBox();
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Math.round((box?.width ?? 0) * 3), 1500]);
    await expect(page.locator('.nav-page')).toHaveCount(3);
    await page.screenshot({ path: 'screenshots/member-id-card-saved.png' });
  });

  test('the agreement, terms and policy pages open in the web view', async ({ page }) => {
    test.setTimeout(60_000);
    await asAssociate(page);

    await openFromProfile(page, 'Member Agreement Form');
    await expect(appBarTitle(page)).toHaveText('Member Agreement');
    const agreement = page.frameLocator('iframe[title="Member Agreement"]');
    await expect(agreement.locator('h1')).toHaveText('Associate Agreement');
    await expect(agreement.locator('#member-id')).toHaveText('1016');
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'screenshots/web-member-agreement.png' });

    // A link into the page's own address stays where it is; a link elsewhere opens inside the web view.
    const frame = () => page.frames().find((f) => f.url().includes('/web/'));
    const own = frame()?.url();
    expect(own).toMatch(/\/web\/App\/Associate_Agreement\?CustomerId=1016$/);
    await agreement.getByRole('link', { name: 'Income' }).click();
    await page.waitForTimeout(300);
    expect(frame()?.url()).toBe(own);
    await agreement.getByRole('link', { name: 'Privacy' }).click();
    await expect(agreement.locator('h1')).toHaveText('Privacy Policy');
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await back(page);

    for (const [entry, heading, shot] of [
      ['Privacy Policy', 'Privacy Policy', 'web-privacy-policy'],
      ['Terms & Condition', 'Terms & Conditions', 'web-terms-condition'],
    ] as const) {
      await openFromProfile(page, entry);
      await expect(appBarTitle(page)).toHaveText(entry);
      await expect(page.frameLocator(`iframe[title="${entry}"]`).locator('h1')).toHaveText(heading);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `screenshots/${shot}.png` });
      await back(page);
    }

    // The option page's information pages.
    await back(page);
    await page.getByRole('button', { name: 'Options' }).click();
    for (const [entry, heading, shot] of [
      ['About Us', 'About Us', 'web-about'],
      ['Contact Us', 'Contact Us', 'web-contact'],
      ['Refund Policy', 'Cancellation & Refund Policy', 'web-refund-policy'],
    ] as const) {
      await page.getByRole('button', { name: entry }).click();
      await expect(appBarTitle(page)).toHaveText(entry);
      await expect(page.frameLocator(`iframe[title="${entry}"]`).locator('h1')).toHaveText(heading);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `screenshots/${shot}.png` });
      await back(page);
    }
  });
});
