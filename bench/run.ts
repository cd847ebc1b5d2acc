// Prints each figure against its budget; exits non-zero when a budget is broken.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from '../scripts/find_chromium.mjs';
import { decoderFigure } from './decoder.ts';
import { kB } from './figures.ts';
import {
  budgetText,
  findLighthouseScript,
  lighthouseSummary,
  parseLighthouseOutput,
  runLighthouse,
  withinBudget,
} from './lighthouse.ts';
import { locationDataFigures } from './location_data.ts';
import { servingFigures } from './serving.ts';
import { START_SCREEN_FOLDERS, screenFoldersOf, startSize } from './start_size.ts';
import { longListFigures } from './long_lists.ts';
import { teamPageFigures } from './team_pages.ts';
import { teamReplyText } from './team_reply.ts';

const START_BUDGET_BYTES = 120_000;

const broken: string[] = [];

function report(name: string, figure: string, budget: string, ok: boolean): void {
  if (!ok) broken.push(name);
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${name}: ${figure} (budget ${budget})`);
}

const CHECKOUT = join(import.meta.dirname, '..');
const DIST = join(CHECKOUT, 'dist');

function startFigure(): void {
  const dist = DIST;
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('skip  start JS: dist/index.html not found (run `npm run build` first)');
    return;
  }
  const size = startSize(dist);
  for (const file of size.files) console.log(`        ${file.path}  ${kB(file.gzipBytes)} gzip`);
  report(
    'start JS up to the dashboard, gzip',
    kB(size.gzipBytes),
    kB(START_BUDGET_BYTES),
    size.gzipBytes <= START_BUDGET_BYTES,
  );
  const folders = screenFoldersOf(
    dist,
    size.files.map((file) => file.path),
  );
  const others = folders.filter((folder) => !START_SCREEN_FOLDERS.includes(folder));
  report(
    'screens in the start chunks',
    folders.join(', '),
    `only ${START_SCREEN_FOLDERS.join(', ')}; every other page a lazy chunk`,
    others.length === 0,
  );
}

function decodeFigure(): void {
  const text = teamReplyText(5_000_000);
  report(...decoderFigure(`a ${(text.length / 1e6).toFixed(1)} MB team reply`, text));
}

function lighthouseFigure(): void {
  const name = 'lighthouse mobile';
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log(`skip  ${name}: dist/index.html not found (run \`npm run build\` first)`);
    return;
  }
  const chromium = findChromium();
  if (!chromium) {
    console.log(`skip  ${name}: Chromium not found (install it or set CHROMIUM_PATH)`);
    return;
  }
  const script = findLighthouseScript(CHECKOUT);
  if (!script) {
    console.log(`skip  ${name}: shared/perf/lighthouse.sh not found above this checkout (or set LIGHTHOUSE_SH)`);
    return;
  }
  const output = runLighthouse(script, CHECKOUT, chromium);
  const figures = parseLighthouseOutput(output);
  report(name, lighthouseSummary(output), budgetText(), figures !== undefined && withinBudget(figures));
}

startFigure();
await servingFigures(DIST, report);
decodeFigure();
locationDataFigures(report, DIST);
await teamPageFigures(report);
await longListFigures(report);
lighthouseFigure();
process.exitCode = broken.length > 0 ? 1 : 0;
