// Draws the pictures of the dashboard, the home page and their backend data (menu icons, backgrounds, the
// animated strips, category, notes and shop pictures) with the local chromium, and writes PNG, JPEG and animated
// GIF files. Run: node src/assets/render_dashboard_art.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { animated, still } from './art_writers.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * There are two targets: the pictures beside this script, and those that belong to the backend's
 * data under server/files.
 */
const images = join(here, 'images');
const files = join(here, '..', '..', 'server', 'files', 'Adminassets');
/**
 * The family names are in single quotes because the list is placed inside double-quoted
 * attributes. The first installed family is used, so text widths can differ between machines.
 */
const FONT = "'Noto Sans','DejaVu Sans',sans-serif";

/**
 * The viewBox equals the size, so one drawing unit is one pixel. The body goes in as raw markup,
 * without escaping.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// ---- the floating menu's pictures (shown 45 by 45) ----

const facebook = svg(
  90,
  90,
  `<circle cx="45" cy="45" r="45" fill="#1877F2"/>
   <path d="M50 76V50h9l1.5-10H50v-6.5c0-3 1-5 5.2-5H61v-9c-1-.1-4.2-.4-8-.4-7.9 0-13.3 4.8-13.3 13.7V40h-9v10h9v26z" fill="#fff"/>`,
);

/**
 * The gradient runs from the bottom left to the top right, since y grows downwards in SVG and y1
 * is 1. Its id only has to be unique within this one drawing.
 */
const instagram = svg(
  90,
  90,
  `<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0">
     <stop offset="0" stop-color="#FEDA75"/><stop offset=".3" stop-color="#FA7E1E"/>
     <stop offset=".6" stop-color="#D62976"/><stop offset="1" stop-color="#4F5BD5"/></linearGradient></defs>
   <rect width="90" height="90" rx="22" fill="url(#g)"/>
   <rect x="20" y="20" width="50" height="50" rx="14" fill="none" stroke="#fff" stroke-width="6"/>
   <circle cx="45" cy="45" r="12" fill="none" stroke="#fff" stroke-width="6"/>
   <circle cx="60" cy="30" r="4" fill="#fff"/>`,
);

const youtube = svg(
  90,
  90,
  `<circle cx="45" cy="45" r="45" fill="#fff"/>
   <rect x="12" y="24" width="66" height="42" rx="12" fill="#FF0000"/>
   <path d="M38 34v22l19-11z" fill="#fff"/>`,
);

const chatbot = svg(
  90,
  90,
  `<circle cx="45" cy="45" r="45" fill="#2C0044"/>
   <line x1="45" y1="14" x2="45" y2="24" stroke="#FFC000" stroke-width="4" stroke-linecap="round"/>
   <circle cx="45" cy="13" r="5" fill="#FFC000"/>
   <rect x="20" y="24" width="50" height="38" rx="12" fill="#fff"/>
   <rect x="14" y="36" width="6" height="14" rx="3" fill="#FFC000"/>
   <rect x="70" y="36" width="6" height="14" rx="3" fill="#FFC000"/>
   <circle cx="35" cy="41" r="6" fill="#2C0044"/><circle cx="55" cy="41" r="6" fill="#2C0044"/>
   <circle cx="37" cy="39" r="2" fill="#fff"/><circle cx="57" cy="39" r="2" fill="#fff"/>
   <path d="M36 52q9 6 18 0" fill="none" stroke="#2C0044" stroke-width="3" stroke-linecap="round"/>
   <path d="M30 66h30l-6 10-6-7H30z" fill="#FFC000"/>`,
);

// ---- backgrounds and strips ----

function homeBackground() {
  // The centre is written out below as 390 and 590, half of these two numbers, so a change of size
  // means changing those as well.
  const w = 780;
  const h = 1180;
  let petals = '';
  // Draws 24 petals, 15 degrees apart. Each is the same ellipse, turned around the picture's
  // centre and not its own; it reaches from 110 to 410 units away from that centre. Neighbours
  // overlap, and their low opacity adds up to the darker pattern near the middle.
  for (let i = 0; i < 24; i++) {
    const a = (i * 360) / 24;
    petals += `<ellipse cx="390" cy="330" rx="40" ry="150" transform="rotate(${a} 390 590)" fill="#F3D98B" opacity=".25"/>`;
  }
  let dots = '';
  // The grid has 10 columns (x from 40 to 760) and 15 rows (y from 40 to 1160).
  for (let y = 40; y < h; y += 80) {
    for (let x = 40; x < w; x += 80) dots += `<circle cx="${x}" cy="${y}" r="3" fill="#E7C56A" opacity=".35"/>`;
  }
  // Dots and petals come after the full-size rectangle, which would otherwise hide them. That
  // rectangle also leaves no transparent area, which suits the JPEG this is saved as.
  return svg(
    w,
    h,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#FFF8E7"/><stop offset="1" stop-color="#FBE7C6"/></linearGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#bg)"/>${dots}${petals}
     <circle cx="390" cy="590" r="120" fill="none" stroke="#E7C56A" stroke-width="6" opacity=".5"/>
     <circle cx="390" cy="590" r="200" fill="none" stroke="#E7C56A" stroke-width="3" opacity=".4"/>
     <circle cx="390" cy="590" r="300" fill="none" stroke="#E7C56A" stroke-width="2" opacity=".3"/>`,
  );
}

/** The category strip's frame: a row of bulbs around the edge that light up in turn. */
function blinkBorderFrame(frame) {
  const w = 400;
  const h = 150;
  let bulbs = '';
  // One counter runs on through all four sides, so the pattern does not restart at a corner.
  let n = 0;
  const bulb = (x, y) => {
    // Every third bulb is lit. Frame 0 lights bulbs 0, 3, 6 and so on, and frame 1 lights 1, 4, 7,
    // so the light moves on by one bulb per frame. The frame has to be 0, 1 or 2; another number
    // would light none.
    const on = n++ % 3 === frame;
    bulbs += `<circle cx="${x}" cy="${y}" r="5" fill="${on ? '#FFF6B0' : '#B8860B'}"/>`;
    if (on) bulbs += `<circle cx="${x}" cy="${y}" r="9" fill="#FFD54F" opacity=".35"/>`;
  };
  // The four loops go clockwise: top to the right, right side down, bottom to the left, left side
  // up. This order makes the light travel around the edge, and reversing one loop would make it
  // run backwards on that side. The step of 18.6 divides the 372 units from x 14 to 386 into 20
  // gaps.
  for (let x = 14; x <= w - 14; x += 18.6) bulb(x, 8);
  for (let y = 26; y <= h - 26; y += 18.6) bulb(w - 8, y);
  for (let x = w - 14; x >= 14; x -= 18.6) bulb(x, h - 8);
  for (let y = h - 26; y >= 26; y -= 18.6) bulb(8, y);
  // The bulbs are added last and centred 8 units from the edge, the middle of the 16-unit frame
  // left around the inner panel.
  return svg(
    w,
    h,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#4A0072"/><stop offset="1" stop-color="#1A0029"/></linearGradient></defs>
     <rect width="${w}" height="${h}" rx="14" fill="#8B6508"/>
     <rect x="16" y="16" width="${w - 32}" height="${h - 32}" rx="8" fill="url(#f)"/>${bulbs}`,
  );
}

/**
 * The yellow band has square corners and ends at 82, exactly where the red plate does, so it
 * covers the plate's rounded lower corners.
 */
const breaking = svg(
  200,
  90,
  `<rect x="4" y="8" width="192" height="74" rx="10" fill="#D50000"/>
   <rect x="4" y="52" width="192" height="30" rx="0" fill="#FFC000"/>
   <rect x="4" y="72" width="192" height="10" rx="0" fill="#FFC000"/>
   <text x="100" y="43" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="30" fill="#fff">BREAKING</text>
   <text x="100" y="76" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="24" fill="#2C0044">NEWS</text>`,
);

function comingSoonFrame(frame) {
  const w = 390;
  const h = 700;
  let dots = '';
  // Eight dots sit 45 degrees apart on a circle of radius 52 around (195, 520). As y grows
  // downwards, a rising index goes clockwise, starting at the right.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // Counts the steps from the leading dot, the one whose index equals the frame. In frame 2, dot
    // 2 gets 0 (radius 9, full opacity), dot 3 gets 1 (radius 8.2, opacity 0.9) and dot 1 gets 7
    // (radius 3.4, opacity 0.3). Adding 8 first keeps the value from going negative, because %
    // keeps the sign of its left side in JavaScript.
    const lit = (i + 8 - frame) % 8;
    dots += `<circle cx="${195 + Math.cos(a) * 52}" cy="${520 + Math.sin(a) * 52}" r="${9 - lit * 0.8}" fill="#FFC000" opacity="${1 - lit * 0.1}"/>`;
  }
  // The plus sign in the lens dims on odd frames. With an even number of frames, the step from the
  // last one back to frame 0 keeps this alternation going.
  return svg(
    w,
    h,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#2C0044"/><stop offset="1" stop-color="#000"/></linearGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#bg)"/>
     <circle cx="180" cy="250" r="92" fill="none" stroke="#FFC000" stroke-width="18"/>
     <circle cx="180" cy="250" r="70" fill="#3D0A5B"/>
     <path d="M246 318l70 70" stroke="#FFC000" stroke-width="26" stroke-linecap="round"/>
     <path d="M140 250h80M180 210v80" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="${frame % 2 ? 0.6 : 1}"/>
     <text x="195" y="430" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="44" fill="#fff">COMING SOON</text>
     ${dots}`,
  );
}

// ---- backend pictures: home banner, member picture, categories, notes, shops ----

function homeBannerFrame(frame) {
  const w = 435;
  const h = 500;
  let stars = '';
  // Centres of the stars, placed near the edges to stay clear of the shield and the text.
  const spots = [
    [40, 60],
    [390, 80],
    [70, 300],
    [370, 330],
    [220, 40],
    [60, 450],
    [380, 460],
  ];
  spots.forEach(([x, y], i) => {
    // Neighbours in the list take opposite sizes and swap them on the next frame: star 0 is 12 in
    // frame 0 and 6 in frame 1.
    const r = (i + frame) % 2 ? 6 : 12;
    // A four-pointed star: the tips lie r from the centre and the inner corners r / 3 away on both
    // axes. For the star at (40, 60) with r = 12, the path starts at the tip (40, 48) and goes on
    // to the corner (44, 56).
    stars += `<path d="M${x} ${y - r}L${x + r / 3} ${y - r / 3}L${x + r} ${y}L${x + r / 3} ${y + r / 3}L${x} ${y + r}L${x - r / 3} ${y + r / 3}L${x - r} ${y}L${x - r / 3} ${y - r / 3}z" fill="#FFE082"/>`;
  });
  // The glow's radius and the button's colour also depend only on whether the frame is odd, so two
  // frames hold the complete cycle.
  return svg(
    w,
    h,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#5B0E8C"/><stop offset="1" stop-color="#1B002B"/></linearGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#bg)"/>
     <circle cx="217" cy="210" r="${frame % 2 ? 122 : 116}" fill="#FFC000" opacity=".18"/>
     <path d="M217 110l80 30v62c0 52-34 86-80 104-46-18-80-52-80-104v-62z" fill="#FFC000"/>
     <path d="M217 128l64 24v50c0 42-27 70-64 85-37-15-64-43-64-85v-50z" fill="#2C0044"/>
     <path d="M186 206l22 22 42-46" fill="none" stroke="#FFC000" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
     <text x="217" y="360" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="34" fill="#fff">AMAZING POLICY</text>
     <text x="217" y="405" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26" fill="#FFC000">₹2,999 · 75 days</text>
     <rect x="107" y="428" width="220" height="44" rx="22" fill="${frame % 2 ? '#FF1744' : '#D50000'}"/>
     <text x="217" y="458" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="20" fill="#fff">BOOK TODAY</text>
     ${stars}`,
  );
}

/**
 * The shoulders end exactly on the lower edge at y 200, so the figure looks cut off by the picture
 * and not floating in it.
 */
const memberPicture = svg(
  200,
  200,
  `<rect width="200" height="200" fill="#E0E0E0"/>
   <circle cx="100" cy="78" r="38" fill="#9E9E9E"/>
   <path d="M28 200c4-44 34-70 72-70s68 26 72 70z" fill="#9E9E9E"/>`,
);

/**
 * The body is drawn in coordinates from 0 to 200, on top of a background that fills the whole
 * square.
 */
function categoryPicture(background, body) {
  return svg(200, 200, `<rect width="200" height="200" fill="${background}"/>${body}`);
}

/**
 * Keys are paths below the backend's files folder, subfolder included. The render loop merges this
 * table with notes and shops, where an equal key would replace the earlier picture; the differing
 * subfolders rule that out.
 */
const categories = {
  'Category/amazing_policy.png': categoryPicture(
    '#FFC000',
    `<path d="M100 30l56 22v44c0 38-24 62-56 76-32-14-56-38-56-76V52z" fill="#2C0044"/>
     <path d="M76 100l16 16 32-34" fill="none" stroke="#FFC000" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'Category/double_benefit.png': categoryPicture(
    '#00BFA5',
    `<rect x="44" y="80" width="112" height="84" rx="8" fill="#fff"/>
     <rect x="36" y="62" width="128" height="26" rx="6" fill="#FFEB3B"/>
     <rect x="92" y="62" width="16" height="102" fill="#E53935"/>
     <path d="M100 62c-18-30-44-26-40-8 3 10 24 10 40 8zm0 0c18-30 44-26 40-8-3 10-24 10-40 8z" fill="#E53935"/>
     <text x="100" y="146" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="34" fill="#00897B">2X</text>`,
  ),
  'Category/gift_offers.png': categoryPicture(
    '#FF4081',
    `<rect x="40" y="86" width="120" height="80" rx="8" fill="#fff"/>
     <rect x="34" y="66" width="132" height="28" rx="6" fill="#FFD180"/>
     <rect x="92" y="66" width="16" height="100" fill="#7B1FA2"/>
     <path d="M100 66c-14-26-40-26-38-10 2 10 22 12 38 10zm0 0c14-26 40-26 38-10-2 10-22 12-38 10z" fill="#7B1FA2"/>
     <circle cx="150" cy="46" r="18" fill="#FFEB3B"/>
     <text x="150" y="53" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="18" fill="#C2185B">%</text>`,
  ),
  'Category/tarvelo_store.png': categoryPicture(
    '#536DFE',
    `<path d="M52 74h96l10 96H42z" fill="#fff"/>
     <path d="M76 84V64a24 24 0 0 1 48 0v20" fill="none" stroke="#FFC000" stroke-width="10" stroke-linecap="round"/>
     <text x="100" y="148" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="40" fill="#3D5AFE">T</text>`,
  ),
};

/**
 * There is room for six lines. The baselines start at 186 and are 62 apart, so the sixth is at
 * 496, while a seventh would be at 558, below the closing rule at 540. Title and lines go into the
 * markup as they are, so a character such as & or < would have to be passed in escaped form.
 */
function notePicture(title, accent, lines) {
  const rows = lines
    .map(
      (line, i) =>
        `<circle cx="46" cy="${178 + i * 62}" r="7" fill="${accent}"/>
         <text x="64" y="${186 + i * 62}" font-family="${FONT}" font-size="24" fill="#212121">${line}</text>`,
    )
    .join('');
  return svg(
    424,
    600,
    `<rect width="424" height="600" fill="#FFFDF6"/>
     <rect x="0" y="0" width="424" height="104" fill="#2C0044"/>
     <text x="212" y="46" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="22" fill="#FFC000">VELTORA COMPANY</text>
     <text x="212" y="84" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="30" fill="#fff">${title}</text>
     <rect x="24" y="128" width="376" height="4" fill="${accent}"/>
     ${rows}
     <rect x="24" y="540" width="376" height="2" fill="#BDBDBD"/>
     <text x="212" y="576" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#616161">Tarvelo · member notice</text>`,
  );
}

/**
 * SVG text does not wrap by itself, so the sentences are broken by hand to fit the width of 424.
 */
const notes = {
  'Notes/emi_dates.png': notePicture('EMI Due Dates', '#E53935', [
    'Instalments fall due on the',
    '5th of every month.',
    'Pay from your cash wallet',
    'before the due date to keep',
    'your policy benefits active.',
    'Late instalments pause bonus.',
  ]),
  'Notes/meeting.png': notePicture('Monthly Meeting', '#00897B', [
    'Every first Sunday, 11:00 am.',
    'Branch offices in all cities.',
    'Bring your member ID card.',
    'New members are welcome.',
    'Rank holders present plans',
    'for the coming month.',
  ]),
  'Notes/rank_rewards.png': notePicture('Rank Rewards', '#FFA000', [
    'Management: 10 Lac + car',
    'Share Partner: 8 Lac + car',
    'Branch Head: 3.60 Lac + bike',
    'Associate: 2.40 Lac + scooty',
    'Targets are counted yearly.',
    'Ask your senior for details.',
  ]),
};

/**
 * The sign's text is neither shrunk nor cut, so it has to be short enough for the board of 120
 * units.
 */
function shopPicture(wall, awning, sign) {
  let stripes = '';
  // Gives five stripes, at x 20, 52, 84, 116 and 148, with gaps as wide as the stripes that show
  // the awning's colour.
  for (let x = 20; x < 180; x += 32) stripes += `<rect x="${x}" y="58" width="16" height="30" fill="#fff" opacity=".85"/>`;
  // In the awning's lower edge, each pair after t mirrors the previous curve's control point, so
  // the waves swing below and above y 88 in turn. Eight waves of 20 units span the 160 units of
  // the wall. The sky and ground come first, as everything else stands in front of them.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#BBDEFB"/>
     <rect x="0" y="160" width="200" height="40" fill="#9E9E9E"/>
     <rect x="20" y="52" width="160" height="110" fill="${wall}"/>
     <rect x="20" y="58" width="160" height="30" fill="${awning}"/>${stripes}
     <path d="M20 88q10 12 20 0t20 0 20 0 20 0 20 0 20 0 20 0 20 0" fill="${awning}"/>
     <rect x="40" y="24" width="120" height="30" rx="4" fill="#2C0044"/>
     <text x="100" y="45" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="16" fill="#FFC000">${sign}</text>
     <rect x="36" y="104" width="56" height="40" fill="#E3F2FD" stroke="#5D4037" stroke-width="4"/>
     <rect x="112" y="100" width="48" height="62" fill="#6D4C41"/>
     <circle cx="150" cy="132" r="3" fill="#FFC000"/>`,
  );
}

const shops = {
  'ShopPic/shree_ganesh.png': shopPicture('#FFF3E0', '#E53935', 'GANESH'),
  'ShopPic/malabar_fresh.png': shopPicture('#E8F5E9', '#2E7D32', 'MALABAR'),
  'ShopPic/royal_electronics.png': shopPicture('#E3F2FD', '#1565C0', 'ROYAL'),
  'ShopPic/pink_city_textiles.png': shopPicture('#FCE4EC', '#AD1457', 'TEXTILES'),
  'ShopPic/deccan_home.png': shopPicture('#FFFDE7', '#F9A825', 'DECCAN'),
};

/**
 * The fixed pictures above are already built as strings here, so a mistake in one of them stops
 * the run before a browser is started. The ?? falls back to the usual path only when the variable
 * is not set.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // All the calls below share this one page, so each has to be awaited before the next one starts;
  // two at once would draw over each other.
  const page = await browser.newPage();
  await still(page, join(images, 'fba.png'), facebook);
  await still(page, join(images, 'insta.png'), instagram);
  await still(page, join(images, 'youtube.png'), youtube);
  await still(page, join(images, 'chatbot.png'), chatbot);
  await still(page, join(images, 'breaking.png'), breaking);
  await still(page, join(images, 'home_bg.jpg'), homeBackground(), 'image/jpeg');
  // The list of frame numbers has to match the modulo 3 in blinkBorderFrame: with these three
  // frames each bulb is lit exactly once per loop, and the step from frame 2 to frame 0 looks like
  // the others.
  await animated(page, join(images, 'blink_border.gif'), [0, 1, 2].map(blinkBorderFrame), 30);
  // Eight frames, one for each dot, take the leading dot around the circle once, so the loop
  // closes without a jump.
  await animated(page, join(images, 'cooming_soon.gif'), [0, 1, 2, 3, 4, 5, 6, 7].map(comingSoonFrame), 12);
  await animated(page, join(files, 'BannerImg', 'homeimg.gif'), [0, 1].map(homeBannerFrame), 50);
  await still(page, join(files, 'MemberPic', 'User.png'), memberPicture);
  // The keys carry the subfolder and file name, so a picture added to one of the three tables is
  // rendered without a change here.
  for (const [name, source] of Object.entries({ ...categories, ...notes, ...shops })) {
    await still(page, join(files, name), source);
  }
} finally {
  // Closes chromium after an error as well; the error still ends the run, and the pictures after
  // the failed one are not written.
  await browser.close();
}
