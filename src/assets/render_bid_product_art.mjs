// Draws the pictures of the win-big products (shown square in the won-product dialog) with the local chromium and
// writes them as PNG files for the stand-in backend. Run: node src/assets/render_bid_product_art.mjs
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two steps up from src/assets is the folder that holds src, and the pictures go under server
 * there.
 */
const out = join(here, '..', '..', 'server', 'files', 'Adminassets', 'BidingImg');
/**
 * Sets the output pixels of both the svg and the viewport. The viewBox in studio stays at 320, so
 * another SIZE scales the pictures without touching the coordinates of the drawings.
 */
const SIZE = 320;

/** A product on a soft studio backdrop with a floor shadow. */
function studio(from, to, drawing) {
  // Paint order matters: backdrop, then shadow, then the product on top. The ids bg and shadow are
  // the same in each picture, which works because the render loop puts one svg on the page at a
  // time.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 320 320">
    <defs>
      <radialGradient id="bg" cx=".5" cy=".38" r=".75"><stop offset="0" stop-color="${from}"/>
        <stop offset="1" stop-color="${to}"/></radialGradient>
      <radialGradient id="shadow" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#000" stop-opacity=".35"/>
        <stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="320" height="320" fill="url(#bg)"/>
    <ellipse cx="160" cy="276" rx="110" ry="16" fill="url(#shadow)"/>
    ${drawing}
  </svg>`;
}

/**
 * The dash patterns turn the two circles into open rings. The outer one is about 251 long (2π ×
 * 40), so a dash of 190 covers some three quarters of it; the inner one is about 176 long and its
 * dash of 120 covers two thirds. A circle's stroke starts at three o'clock, and the -90 degree
 * turn moves that to twelve.
 */
const watch = studio(
  '#FFFFFF',
  '#D9DEE8',
  `<rect x="126" y="28" width="68" height="80" rx="14" fill="#3A3F4B"/>
   <rect x="126" y="212" width="68" height="70" rx="14" fill="#3A3F4B"/>
   <rect x="96" y="86" width="128" height="148" rx="34" fill="#1F232B"/>
   <rect x="106" y="96" width="108" height="128" rx="26" fill="#0B0E14"/>
   <circle cx="160" cy="160" r="40" fill="none" stroke="#FF3D57" stroke-width="8" stroke-dasharray="190 60"
     stroke-linecap="round" transform="rotate(-90 160 160)"/>
   <circle cx="160" cy="160" r="28" fill="none" stroke="#FFC000" stroke-width="6" stroke-dasharray="120 60"
     stroke-linecap="round" transform="rotate(-90 160 160)"/>
   <text x="160" y="166" text-anchor="middle" font-family="DejaVu Sans,sans-serif" font-weight="700" font-size="16"
     fill="#fff">10:08</text>
   <rect x="224" y="140" width="8" height="26" rx="3" fill="#3A3F4B"/>`,
);

/**
 * Each bud is drawn around its own local origin and then placed by its group's transform. The
 * second one mirrors the first, so a change to one needs the same change in the other, with the
 * signs of the rotation and of the dark tip's cx swapped.
 */
const earbuds = studio(
  '#FFFFFF',
  '#DCE6F2',
  `<rect x="70" y="168" width="180" height="100" rx="46" fill="#F5F7FA" stroke="#C7CFDA" stroke-width="3"/>
   <path d="M70 214h180" stroke="#C7CFDA" stroke-width="3"/>
   <circle cx="160" cy="240" r="5" fill="#39D353"/>
   <g transform="translate(112 60) rotate(-12)">
     <ellipse cx="0" cy="40" rx="30" ry="34" fill="#FFFFFF" stroke="#B9C3D0" stroke-width="3"/>
     <rect x="-10" y="60" width="20" height="74" rx="10" fill="#FFFFFF" stroke="#B9C3D0" stroke-width="3"/>
     <ellipse cx="-8" cy="34" rx="12" ry="14" fill="#2B3440"/>
   </g>
   <g transform="translate(210 60) rotate(12)">
     <ellipse cx="0" cy="40" rx="30" ry="34" fill="#FFFFFF" stroke="#B9C3D0" stroke-width="3"/>
     <rect x="-10" y="60" width="20" height="74" rx="10" fill="#FFFFFF" stroke="#B9C3D0" stroke-width="3"/>
     <ellipse cx="8" cy="34" rx="12" ry="14" fill="#2B3440"/>
   </g>`,
);

/**
 * The grille is 7 rows of 11 holes. Their centres run from 88 to 232 across (88 + 10 × 14.4) and
 * from 128 to 224 down (128 + 6 × 16), which keeps them inside the inner panel and above the
 * yellow bar at 232. Both joins use an empty separator, as an array put straight into the template
 * would bring commas with it.
 */
const speaker = studio(
  '#FFF6E0',
  '#F2D9A8',
  `<rect x="58" y="92" width="204" height="170" rx="60" fill="#263238"/>
   <rect x="68" y="102" width="184" height="150" rx="52" fill="#37474F"/>
   <g fill="#1C252A">${Array.from({ length: 7 }, (_, i) =>
     Array.from({ length: 11 }, (_, j) => `<circle cx="${88 + j * 14.4}" cy="${128 + i * 16}" r="3.6"/>`).join(''),
   ).join('')}</g>
   <rect x="130" y="232" width="60" height="10" rx="5" fill="#FFC000"/>
   <path d="M96 92c0-36 128-36 128 0" fill="none" stroke="#263238" stroke-width="12" stroke-linecap="round"/>`,
);

const cooker = studio(
  '#FFFFFF',
  '#E3E3E3',
  `<path d="M70 132h180l-12 124c-2 14-12 22-26 22H108c-14 0-24-8-26-22z" fill="#C9CED6"/>
   <path d="M70 132h180l-4 40H74z" fill="#E6E9EE"/>
   <path d="M84 150h152" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity=".8"/>
   <ellipse cx="160" cy="128" rx="96" ry="20" fill="#AEB4BE"/>
   <ellipse cx="160" cy="122" rx="80" ry="14" fill="#D5DAE1"/>
   <rect x="150" y="86" width="20" height="34" rx="6" fill="#2B2B2B"/>
   <rect x="144" y="78" width="32" height="12" rx="6" fill="#D50000"/>
   <rect x="238" y="114" width="74" height="18" rx="9" fill="#2B2B2B"/>
   <rect x="12" y="152" width="60" height="16" rx="8" fill="#2B2B2B"/>`,
);

/**
 * The key is the file name written under out. A new entry here is enough for the loop below to
 * render it.
 */
const PICTURES = {
  'smart_watch.png': watch,
  'earbuds.png': earbuds,
  'speaker.png': speaker,
  'pressure_cooker.png': cooker,
};

// The recursive option creates missing parent folders and accepts a folder that is already there.
await mkdir(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // Viewport and drawing have the same size, and a scale factor of 1 makes one CSS pixel one image
  // pixel, so the files come out at 320 by 320.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  for (const [file, svg] of Object.entries(PICTURES)) {
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: join(out, file) });
    console.log(join(out, file));
  }
} finally {
  // Runs after a failed picture too, so no chromium process is left behind. Pictures written
  // before the failure stay on disk.
  await browser.close();
}
