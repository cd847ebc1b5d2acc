// Draws the share button and the five member-card pictures with the local chromium, writes the referral sound (a
// short chime, encoded with lame), and makes the stand-in backend's pictures, video and PDF documents of the
// media pages (server/files/media/). Run: node src/assets/media_source/make_media_assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { makeStandInMedia } from './stand_in_media.mjs';

/**
 * The parent of this script's directory, so paths do not depend on where the command is run.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..');
const serverMedia = join(assets, '..', '..', 'server', 'files', 'media');

/**
 * Dark and mid form the gradient of the top and bottom bands; accent colours the stripe, the
 * emblem and the label's pill, on which the label is written in dark.
 */
const CARDS = [
  { file: 'id_card.jpg', label: 'MANAGEMENT', dark: '#2C0044', mid: '#5B1A86', accent: '#FFC000' },
  { file: 'id_card1.jpg', label: 'SHARE PARTNER', dark: '#0B2E5C', mid: '#1F5AA6', accent: '#FFC000' },
  { file: 'id_card2.jpg', label: 'BRANCH LEADER', dark: '#0B4D40', mid: '#138A6E', accent: '#F2D16B' },
  { file: 'id_card3.jpg', label: 'ASSOCIATE', dark: '#5E0B1F', mid: '#A11D3C', accent: '#FFC000' },
  { file: 'id_card4.jpg', label: 'CUSTOMER', dark: '#2E2E2E', mid: '#555555', accent: '#F77C29' },
];

/**
 * Values are inserted into the markup as they stand, so a label with & or < would have to be
 * escaped first. The whole-number width and height in the opening tag must stay, as draw reads the
 * picture's size from them.
 */
function cardSvg({ label, dark, mid, accent }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="370" height="500" viewBox="0 0 370 500">
  <defs>
    <linearGradient id="head" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${mid}"/>
    </linearGradient>
    <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F1ECE4"/>
    </linearGradient>
    <pattern id="lines" width="14" height="14" patternUnits="userSpaceOnUse" patternTransform="rotate(35)">
      <line x1="0" y1="0" x2="0" y2="14" stroke="${mid}" stroke-opacity="0.06" stroke-width="5"/>
    </pattern>
  </defs>
  <rect width="370" height="500" fill="url(#paper)"/>
  <rect width="370" height="500" fill="url(#lines)"/>
  <path d="M0 0 H370 V150 C290 190 80 110 0 160 Z" fill="url(#head)"/>
  <path d="M0 160 C80 110 290 190 370 150 V158 C290 198 80 118 0 168 Z" fill="${accent}"/>
  <circle cx="322" cy="44" r="28" fill="none" stroke="${accent}" stroke-width="3"/>
  <circle cx="322" cy="44" r="22" fill="#000" fill-opacity="0.25"/>
  <path d="M308 32 L322 60 L336 32" fill="none" stroke="${accent}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
  <g opacity="0.08" fill="${dark}">
    <circle cx="185" cy="330" r="120"/>
  </g>
  <path d="M0 448 C90 425 280 470 370 440 V500 H0 Z" fill="url(#head)"/>
  <rect x="115" y="466" width="140" height="22" rx="11" fill="${accent}"/>
  <text x="185" y="481.5" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="11" font-weight="700"
    letter-spacing="1.5" fill="${dark}">${label}</text>
</svg>`;
}

/**
 * Nothing is painted behind the rounded button, so its corners stay clear; that is why it is saved
 * as PNG. The darker shape, 4 units lower, forms its shadow.
 */
const SHARE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120" viewBox="0 0 300 120">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFD54A"/><stop offset="1" stop-color="#FF9F00"/>
    </linearGradient>
  </defs>
  <rect x="4" y="8" width="292" height="104" rx="52" fill="#7A4A00" fill-opacity="0.45"/>
  <rect x="4" y="4" width="292" height="102" rx="51" fill="url(#g)" stroke="#FFFFFF" stroke-width="4"/>
  <g transform="translate(52 55)" fill="#2C0044">
    <circle cx="-18" cy="0" r="9"/><circle cx="14" cy="-17" r="9"/><circle cx="14" cy="17" r="9"/>
    <path d="M-18 0 L14 -17 M-18 0 L14 17" stroke="#2C0044" stroke-width="5"/>
  </g>
  <text x="180" y="65" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="28" font-weight="700"
    fill="#2C0044">SHARE NOW</text>
</svg>`;

/** A function that draws an SVG text into a PNG or JPEG file, on a page of the given pixel ratio. */
async function drawer(browser, deviceScaleFactor) {
  // One page serves all of this drawer's pictures. Each draw replaces its size and content, so
  // calls must be awaited one after another.
  const page = await browser.newPage({ deviceScaleFactor });
  const draw = async (svg, out, type) => {
    // Takes the first match in the text, which is the root element's as long as its size comes
    // before any other width or height. A size with a unit or a fraction does not match and gives
    // NaN.
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    const background = type === 'png' ? 'transparent' : '#fff';
    await page.setContent(`<html><body style="margin:0;background:${background}">${svg}</body></html>`);
    // PNG keeps its transparency only with omitBackground, which removes the browser's white page.
    // The quality setting applies to JPEG alone; Playwright rejects it for PNG.
    const options = type === 'png' ? { type, omitBackground: true } : { type, quality: 82 };
    await page.locator('svg').screenshot({ path: out, ...options });
    console.log(out);
  };
  return { page, draw };
}

async function drawPictures() {
  // playwright-core brings no browser of its own, so an installed one is named; CHROMIUM_PATH
  // overrides the usual Linux location.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    // The app's pictures are drawn for phone screens (three device pixels a point): the card is also saved at that
    // ratio. The stand-in's pictures are photos of their own size.
    const app = await drawer(browser, 3);
    for (const card of CARDS) await app.draw(cardSvg(card), join(assets, 'images', card.file), 'jpeg');
    await app.draw(SHARE_SVG, join(assets, 'images', 'share_now.png'), 'png');
    const backend = await drawer(browser, 1);
    await makeStandInMedia(serverMedia, backend.draw, backend.page);
  } finally {
    // Runs after a failure as well, so no browser process is left behind; closing it also closes
    // both drawers' pages.
    await browser.close();
  }
}

// A rising four-note chime, 16-bit mono PCM.
function chimeWav() {
  const rate = 44100;
  const notes = [523.25, 659.25, 783.99, 1046.5];
  const step = 0.16;
  // Four steps of 0.16 s plus 1.2 s for the sound to die away: 1.84 s, or 81144 samples.
  const length = Math.round(rate * (step * notes.length + 1.2));
  const samples = new Float64Array(length);
  notes.forEach((frequency, n) => {
    const start = Math.round(rate * step * n);
    // Each note sounds to the end of the buffer and is added to the earlier ones, so the notes
    // overlap like struck bells.
    for (let i = start; i < length; i++) {
      const t = (i - start) / rate;
      // Rises over 10 ms, since a sudden start would click, then decays. The last note has 1.36 s
      // left and ends at about 1.3 percent of its strength.
      const envelope = Math.min(1, t / 0.01) * Math.exp(-t * 3.2);
      // The second sine is the octave above, at 0.3 of the strength, for a brighter tone.
      samples[i] += envelope * (Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t));
    }
  });
  // The summed notes can exceed 1, so the loudest sample is found first and everything is scaled
  // to it. The peak lands at 80 percent of the 16-bit range, about 26214, and writeInt16LE never
  // gets a value it would reject.
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
  const data = Buffer.alloc(length * 2);
  for (let i = 0; i < length; i++) data.writeInt16LE(Math.round((samples[i] / peak) * 0.8 * 32767), i * 2);
  // The standard 44-byte WAV header, low byte first. Its sizes and rates must match the samples:
  // change the channels or the sample width and the byte rate, block size and bit depth have to
  // change with them.
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The size of the file after this field: the remaining 36 header bytes plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two bytes at 44100 samples makes 88200.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * lame reads the chime from a temporary WAV file and writes the MP3 at 96 kbit/s into the app's
 * audio directory. execFileSync throws when lame is absent or fails, and the temporary directory
 * is removed either way.
 */
function writeSound() {
  const dir = mkdtempSync(join(tmpdir(), 'veltora-sound-'));
  try {
    const wav = join(dir, 'chime.wav');
    writeFileSync(wav, chimeWav());
    const out = join(assets, 'audio', 'refer_audio.mpeg');
    execFileSync('lame', ['--quiet', '-b', '96', wav, out]);
    console.log(out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The pictures come first and are awaited, so a failure there ends the script before the sound is
// written.
await drawPictures();
writeSound();
