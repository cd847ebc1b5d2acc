// Renders the drawings in source/ to the PNG pictures in images/ with the local chromium.
// Run: node src/assets/render_assets.mjs
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Paths start from this module's own folder, so the run gives the same files from whatever
 * directory it is started.
 */
const here = dirname(fileURLToPath(import.meta.url));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const file of (await readdir(join(here, 'source'))).filter((name) => name.endsWith('.svg'))) {
    const svg = await readFile(join(here, 'source', file), 'utf8');
    // The first whole-number width and height in the text have to be the root's. A root with
    // width="100%" does not match, and with no match at all Number(undefined) gives NaN, which is
    // no viewport size.
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(here, 'images', file.replace(/\.svg$/, '.png'));
    // omitBackground drops chromium's default white page, so undrawn areas stay transparent in the
    // PNG.
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`${out} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
