// Draws the pictures of the programme packages (shown in a circle on the programme pages) with the local chromium
// and writes them as PNG files for the stand-in backend. Run: node src/assets/render_programme_art.mjs
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two steps up from src/assets, then down into the server's folder, independent of the directory
 * the script is started from.
 */
const out = join(here, '..', '..', 'server', 'files', 'Adminassets', 'PackImg');
const FONT = "'Noto Sans','DejaVu Sans',sans-serif";
/**
 * Sets the picture's size and the viewport together. The badge's viewBox stays 240 by 240, so
 * another value scales the drawing without touching its coordinates.
 */
const SIZE = 240;

/** A round badge: a coloured disc with a ring, a symbol and the package's short name. */
function badge({ from, to, ring, symbol, label }) {
  // The symbol is inserted as ready markup. Its group moves the origin to (120, 100), so a symbol
  // must be drawn around (0, 0) and end above the label, whose baseline is at 182.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
    <defs><radialGradient id="g" cx=".35" cy=".3" r=".85">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></radialGradient></defs>
    <rect width="240" height="240" fill="url(#g)"/>
    <circle cx="120" cy="120" r="104" fill="none" stroke="${ring}" stroke-width="6" opacity=".9"/>
    <circle cx="120" cy="120" r="92" fill="none" stroke="${ring}" stroke-width="1.5" stroke-dasharray="4 6" opacity=".7"/>
    <g transform="translate(120 100)">${symbol}</g>
    <text x="120" y="182" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="22" fill="#fff"
      letter-spacing="1">${label}</text>
  </svg>`;
}

/**
 * Runs from -52 to 54 in height, which the badge's group turns into 48 to 154.
 */
const shield = (fill) =>
  `<path d="M0-52 42-36v30c0 30-18 50-42 60-24-10-42-30-42-60v-30z" fill="${fill}"/>
   <path d="M-18 0l12 13 26-28" fill="none" stroke="#2C0044" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The left stack is painted first, so the right one stands in front of it. Only the sides take the
 * fill; the lids have a fixed lighter colour.
 */
const coins = (fill) =>
  `<ellipse cx="-14" cy="18" rx="30" ry="10" fill="${fill}"/><rect x="-44" y="-2" width="60" height="20" fill="${fill}"/>
   <ellipse cx="-14" cy="-2" rx="30" ry="10" fill="#FFF3C4"/>
   <ellipse cx="18" cy="2" rx="30" ry="10" fill="${fill}"/><rect x="-12" y="-26" width="60" height="28" fill="${fill}"/>
   <ellipse cx="18" cy="-26" rx="30" ry="10" fill="#FFF3C4"/>
   <text x="18" y="-20" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="14" fill="#8B6508">₹</text>`;
const star = (fill) =>
  `<path d="M0-50 14-16 50-14 22 8 32 44 0 24-32 44-22 8-50-14-14-16z" fill="${fill}" stroke="#fff" stroke-width="3"/>`;
/**
 * The band below the points ends at 44, the lowest edge of the crown, which is 144 on the badge.
 */
const crown = (fill) =>
  `<path d="M-46 30-52-30-22-4 0-44 22-4 52-30 46 30z" fill="${fill}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
   <rect x="-46" y="32" width="92" height="12" rx="3" fill="${fill}"/>
   <circle cx="0" cy="8" r="8" fill="#D50000"/><circle cx="-26" cy="14" r="5" fill="#00C853"/><circle cx="26" cy="14" r="5" fill="#2962FF"/>`;

/**
 * The badges are built as strings here, before the browser starts; the keys become the file names.
 */
const PICTURES = {
  'amazing_policy.png': badge({
    from: '#7B1FA2',
    to: '#2C0044',
    ring: '#FFC000',
    symbol: shield('#FFC000'),
    label: 'AMAZING',
  }),
  'double_benefit.png': badge({
    from: '#00897B',
    to: '#003D33',
    ring: '#B2FF59',
    symbol: coins('#FFC000'),
    label: 'DOUBLE',
  }),
  'silver_saver.png': badge({
    from: '#90A4AE',
    to: '#37474F',
    ring: '#ECEFF1',
    symbol: star('#CFD8DC'),
    label: 'SILVER',
  }),
  'gold_prosperity.png': badge({
    from: '#F9A825',
    to: '#8B5A00',
    ring: '#FFF8E1',
    symbol: crown('#FFD54F'),
    label: 'GOLD',
  }),
};

// With recursive set, missing parent folders are created and an existing folder is no error, so
// the script can be run again.
await mkdir(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so the files come out at exactly SIZE
  // by SIZE.
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: SIZE, height: SIZE } });
  for (const [file, svg] of Object.entries(PICTURES)) {
    // setContent replaces the whole document, so the gradient id g, which the badges share, never
    // occurs twice on the page. Without margin:0 the body's default margin would push the badge
    // partly out of the viewport.
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const path = join(out, file);
    // The locator must match a single element, so a badge may not contain a nested svg. The image
    // type follows from the file's .png ending.
    await page.locator('svg').screenshot({ path });
    console.log(path);
  }
} finally {
  await browser.close();
}
