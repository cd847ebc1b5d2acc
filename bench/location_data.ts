// The location page's place data: the size of its chunk in the production build (and that it stays out of the
// start), the time to build its index once, and the time of one nearest-place lookup over India and the seas and
// lands around it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { indianPlaceData } from '../vite_plugins/indian_places.ts';
import { PlaceIndex, type PlaceData } from '../src/platform/place_index.ts';
import { startChunks } from './start_size.ts';
import { kB, median, type Report } from './figures.ts';

const DATA_BUDGET_BYTES = 400_000;
const LOOKUP_BUDGET_MS = 5;
const CHUNK = /^indian_places-[\w-]+\.js$/;
/** Positions every half degree from the Arabian Sea to Myanmar and from Sri Lanka to Tibet. */
const GRID = { south: 5, north: 38, west: 66, east: 99, step: 0.5 };
const TIMES_EACH = 3;

function chunkFigure(report: Report, dist: string): void {
  const assets = join(dist, 'assets');
  const chunk = existsSync(assets) ? readdirSync(assets).find((name) => CHUNK.test(name)) : undefined;
  if (chunk === undefined) {
    console.log('skip  location page data: no indian_places chunk in dist/assets (run `npm run build` first)');
    return;
  }
  const gzipBytes = gzipSync(readFileSync(join(assets, chunk))).length;
  report('location page data (its chunk), gzip', kB(gzipBytes), kB(DATA_BUDGET_BYTES), gzipBytes <= DATA_BUDGET_BYTES);
  const inStart = startChunks(dist).some((path) => path.endsWith(chunk));
  report('location page data in the start chunks', inStart ? 'yes' : 'no', 'no', !inStart);
}

function lookupFigure(report: Report): void {
  const text = JSON.stringify(indianPlaceData());
  const built = performance.now();
  const places = new PlaceIndex(JSON.parse(text) as PlaceData);
  const buildMs = performance.now() - built;
  const times: number[] = [];
  let named = 0;
  for (let lat = GRID.south; lat <= GRID.north; lat += GRID.step) {
    for (let lng = GRID.west; lng <= GRID.east; lng += GRID.step) {
      const each: number[] = [];
      for (let i = 0; i < TIMES_EACH; i++) {
        const start = performance.now();
        if (places.nearest(lat, lng) !== undefined && i === 0) named++;
        each.push(performance.now() - start);
      }
      times.push(median(each));
    }
  }
  const slowest = Math.max(...times);
  report(
    `place lookup, slowest of ${String(times.length)} positions (${String(named)} named)`,
    `${slowest.toFixed(3)} ms, median ${median(times).toFixed(3)} ms; index built once in ${buildMs.toFixed(0)} ms`,
    `${String(LOOKUP_BUDGET_MS)} ms`,
    slowest <= LOOKUP_BUDGET_MS,
  );
}

export function locationDataFigures(report: Report, dist: string): void {
  chunkFigure(report, dist);
  lookupFigure(report);
}
