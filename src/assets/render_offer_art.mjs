// Draws the pictures of the maturity offer with the local chromium: the doors page's background, its logo and its
// door (images/), and the stand-in backend's maturity package pictures (server/files/Adminassets/MaturityPack/).
// Run: node src/assets/render_offer_art.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { still } from './art_writers.mjs';

/**
 * ES modules have no __dirname, so the folder is taken from the module's own URL. The paths built
 * on it hold from whatever directory node is started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, 'images');
/**
 * Two steps up from src/assets lead to the folder that holds both src and server.
 */
const packs = join(here, '..', '..', 'server', 'files', 'Adminassets', 'MaturityPack');
const FONT = "'Noto Sans','DejaVu Sans',sans-serif";
const SERIF = "'Noto Serif','DejaVu Serif',serif";

/**
 * The viewBox repeats the width and height, so one unit in a body is one CSS pixel and coordinates
 * can be read straight off the picture.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A seeded sequence of numbers in [0, 1), so the confetti falls the same way on every run. */
function random(seed) {
  let state = seed;
  return () => {
    // A linear congruential step: the new state depends on nothing but the old one. Seed 7 gives 7
    // * 1103515245 + 12345 = 7724619060, which leaves 1282168116 after the modulo, so the first
    // number is about 0.597. Changing a constant, or the kind of arithmetic, moves all the
    // confetti.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Returns loose shapes for the caller to place inside an svg. The pieces share one sequence, and a
 * rectangle takes five numbers from it while a circle takes six, so adding, dropping or reordering
 * a next() call changes the pieces that follow.
 */
function confetti(count, width, height, seed) {
  const next = random(seed);
  const colours = ['#FFC000', '#FF4081', '#FFFFFF', '#7C4DFF', '#00E5FF', '#FFEB3B'];
  let out = '';
  for (let i = 0; i < count; i++) {
    // With seed 7 and a width of 720 the first piece lands at round(0.597 * 720) = 430. Only the
    // centre or corner is kept within the picture, so a piece at the border is partly cut off.
    const x = Math.round(next() * width);
    const y = Math.round(next() * height);
    // next() stays below 1, so the index stays below the length of the list and no bounds check is
    // needed.
    const c = colours[Math.floor(next() * colours.length)];
    const r = Math.round(next() * 360);
    // The rectangle turns about its own corner (x, y); a plain rotate(r) would swing it around the
    // picture's origin. The circle has no use for r, and its radius runs from 2 to 5.
    out += next() < 0.5
      ? `<rect x="${x}" y="${y}" width="10" height="4" rx="1" fill="${c}" opacity=".85" transform="rotate(${r} ${x} ${y})"/>`
      : `<circle cx="${x}" cy="${y}" r="${(2 + next() * 3).toFixed(1)}" fill="${c}" opacity=".8"/>`;
  }
  return out;
}

function sunburst(cx, cy, rays, length) {
  let out = '';
  for (let i = 0; i < rays; i++) {
    // A ray fills half of its share of the circle and leaves the other half open. With 36 rays the
    // share is 10 degrees: ray 0 covers 0 to 5, ray 1 starts at 10.
    const a = (i / rays) * Math.PI * 2;
    const b = a + Math.PI / rays;
    out += `<path d="M${cx} ${cy}L${(cx + Math.cos(a) * length).toFixed(1)} ${(cy + Math.sin(a) * length).toFixed(1)}
      L${(cx + Math.cos(b) * length).toFixed(1)} ${(cy + Math.sin(b) * length).toFixed(1)}z" fill="#fff" opacity=".07"/>`;
  }
  return out;
}

/**
 * Later shapes cover earlier ones, so the order matters: gradient, rays, glow, two waves,
 * confetti. The rays are 1100 long because the farthest corner lies about 951 from their centre at
 * (360, 400). Both waves end exactly at the lower edge, 1110 + 170 and 1170 + 110 = 1280.
 */
const background = svg(
  720,
  1280,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#FFE0EC"/><stop offset=".45" stop-color="#F8A5C2"/><stop offset="1" stop-color="#8E24AA"/>
   </linearGradient>
   <radialGradient id="glow" cx=".5" cy=".32" r=".55">
     <stop offset="0" stop-color="#FFF8E1" stop-opacity=".9"/><stop offset="1" stop-color="#FFF8E1" stop-opacity="0"/>
   </radialGradient></defs>
   <rect width="720" height="1280" fill="url(#bg)"/>
   ${sunburst(360, 400, 36, 1100)}
   <rect width="720" height="1280" fill="url(#glow)"/>
   <path d="M0 1110q180-70 360 0t360 0v170H0z" fill="#6A1B9A" opacity=".55"/>
   <path d="M0 1170q180-60 360 0t360 0v110H0z" fill="#4A148C" opacity=".7"/>
   ${confetti(160, 720, 1280, 7)}`,
);

/**
 * No rectangle fills the picture, so the area around the disc and the letters stays unpainted. The
 * disc ends at 112 + 104 = 216, which leaves room for the two text lines with baselines at 264 and
 * 292.
 */
const logo = svg(
  480,
  300,
  `<defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#FFE082"/><stop offset=".55" stop-color="#FFC000"/><stop offset="1" stop-color="#B8860B"/>
   </linearGradient></defs>
   <circle cx="240" cy="112" r="104" fill="#2C0044"/>
   <circle cx="240" cy="112" r="96" fill="none" stroke="url(#gold)" stroke-width="8"/>
   <path d="M178 56h36l26 82 26-82h36l-46 118h-32z" fill="url(#gold)"/>
   <path d="M196 56h18l26 82-9 26z" fill="#fff" opacity=".25"/>
   <text x="240" y="264" text-anchor="middle" font-family="${SERIF}" font-size="46" font-weight="700"
     letter-spacing="10" fill="#2C0044" stroke="#FFC000" stroke-width="1.5">VELTORA</text>
   <text x="240" y="292" text-anchor="middle" font-family="${FONT}" font-size="17" font-weight="700"
     letter-spacing="6" fill="#6A1B9A">MATURITY REWARDS</text>`,
);

/**
 * Painted from back to front: wall, arch, light with eight rays, gift, then the two door leaves.
 * The leaves leave x from 120 to 188 open, and the gift's lid, 124 to 184, just fits that gap. The
 * sill comes last and covers the feet of the leaves.
 */
const door = svg(
  309,
  300,
  `<defs>
     <radialGradient id="light" cx=".5" cy=".55" r=".6">
       <stop offset="0" stop-color="#FFF59D"/><stop offset="1" stop-color="#FF8F00"/></radialGradient>
     <linearGradient id="wood" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#6D4C41"/><stop offset=".5" stop-color="#8D6E63"/><stop offset="1" stop-color="#5D4037"/>
     </linearGradient></defs>
   <rect width="309" height="300" fill="#3E2723"/>
   <path d="M64 300V96a90 90 0 0 1 180 0v204z" fill="#FFC000"/>
   <path d="M76 300V98a78 78 0 0 1 156 0v202z" fill="url(#light)"/>
   <g opacity=".9">${[0, 1, 2, 3, 4, 5, 6, 7]
     .map((i) => {
       const a = (i / 8) * Math.PI * 2;
       return `<path d="M154 170L${(154 + Math.cos(a) * 60).toFixed(1)} ${(170 + Math.sin(a) * 60).toFixed(1)}" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".6"/>`;
     })
     .join('')}</g>
   <rect x="128" y="150" width="52" height="44" rx="4" fill="#D81B60"/>
   <rect x="150" y="150" width="8" height="44" fill="#FFC000"/>
   <rect x="124" y="142" width="60" height="12" rx="3" fill="#AD1457"/>
   <path d="M154 142q-18-22-26-6t26 6q18-22 26-6t-26 6" fill="none" stroke="#FFC000" stroke-width="5"/>
   <path d="M76 300V98a78 78 0 0 1 44-70v272z" fill="url(#wood)"/>
   <path d="M88 120h20M88 180h20M88 240h20" stroke="#3E2723" stroke-width="4" opacity=".5"/>
   <circle cx="112" cy="200" r="5" fill="#FFC000"/>
   <path d="M232 300V98a78 78 0 0 0-44-70v272z" fill="url(#wood)"/>
   <path d="M200 120h20M200 180h20M200 240h20" stroke="#3E2723" stroke-width="4" opacity=".5"/>
   <circle cx="196" cy="200" r="5" fill="#FFC000"/>
   <rect y="286" width="309" height="14" fill="#2C0044"/>`,
);

/** A round badge: a coloured disc with a ring, a star of the package's colour and its short name. */
function badge(from, to, ring, label, points) {
  // Outer and inner corners alternate, so a star of five points has ten corners, 36 degrees apart.
  // Subtracting a quarter turn puts the first point at the top: corner 0 is 0.0,-52.0 and corner 1
  // is 12.9,-17.8.
  const star = Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? 52 : 22;
    const a = (i / (points * 2)) * Math.PI * 2 - Math.PI / 2;
    return `${(Math.cos(a) * r).toFixed(1)},${(Math.sin(a) * r).toFixed(1)}`;
  }).join(' ');
  // The star is computed around (0, 0) and moved to (120, 98) by its group, so it spans at most 46
  // to 150 in height and stays clear of the label below.
  return svg(
    240,
    240,
    `<defs><radialGradient id="g" cx=".35" cy=".3" r=".85">
       <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></radialGradient></defs>
     <rect width="240" height="240" fill="url(#g)"/>
     <circle cx="120" cy="120" r="104" fill="none" stroke="${ring}" stroke-width="6" opacity=".9"/>
     <g transform="translate(120 98)"><polygon points="${star}" fill="${ring}" stroke="#fff" stroke-width="3"/></g>
     <text x="120" y="184" text-anchor="middle" font-family="${FONT}" font-weight="800" font-size="22" fill="#fff"
       letter-spacing="1">${label}</text>`,
  );
}

/**
 * The keys are used unchanged as file names in the loop at the end, so renaming one writes a
 * different file.
 */
const PACKAGES = {
  'silver_maturity.png': badge('#B0BEC5', '#455A64', '#ECEFF1', 'SILVER', 5),
  'gold_maturity.png': badge('#FFD54F', '#8D6E00', '#FFF8E1', 'GOLD', 6),
  'platinum_maturity.png': badge('#80DEEA', '#00606B', '#E0F7FA', 'PLATINUM', 7),
  'diamond_maturity.png': badge('#CE93D8', '#4A148C', '#F3E5F5', 'DIAMOND', 8),
};

/**
 * playwright-core brings no browser of its own, so an installed one has to be named. The launch
 * stands before the try because there is nothing to close if it fails.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// The finally block ends the chromium process even when a picture fails; the error still stops the
// script.
try {
  // One page serves all the pictures, so the calls are awaited one after the other and must not be
  // run in parallel.
  const page = await browser.newPage();
  await still(page, join(images, 'maturity_bg.jpg'), background, 'image/jpeg');
  await still(page, join(images, 'logo_new.png'), logo);
  await still(page, join(images, 'door.png'), door);
  for (const [name, source] of Object.entries(PACKAGES)) await still(page, join(packs, name), source);
} finally {
  await browser.close();
}
