// What `npm start` sends for the start: the shell, the start's scripts and its style sheet, asked for as a phone's
// browser asks (brotli or gzip) and without compression, read from the stand-in serving the build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer } from '../server/src/app.ts';
import { IMMUTABLE, REVALIDATE } from '../server/src/serving_headers.ts';
import { startChunks } from './start_size.ts';
import { kB, type Report } from './figures.ts';

/** The start script's bytes on the wire at most this share of its own. */
const SERVED_START_SCRIPT_BUDGET = 0.4;

const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
const STYLESHEET = /<link\b[^>]*\brel=["']stylesheet["'][^>]*\bhref=["'](\/[^"']+)["']/g;

interface Served {
  readonly path: string;
  readonly rawBytes: number;
  readonly wireBytes: number;
  readonly encoding: string;
  readonly cacheControl: string;
}

export async function servingFigures(dist: string, report: Report): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('skip  serving: dist/index.html not found (run `npm run build` first)');
    return;
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = startChunks(dist).map((file) => `/${file.replaceAll('\\', '/')}`);
  const styles = [...html.matchAll(STYLESHEET)].map((match) => match[1] ?? '');
  const app = buildServer({ dbPath: ':memory:', serveApp: true, appDir: dist });
  try {
    const serve = async (path: string): Promise<Served & { policy: unknown }> => {
      const plain = await app.inject({ method: 'GET', url: path, headers: { 'accept-encoding': 'identity' } });
      const packed = await app.inject({ method: 'GET', url: path, headers: { 'accept-encoding': BROWSER_ENCODINGS } });
      return {
        path,
        rawBytes: plain.rawPayload.length,
        wireBytes: packed.rawPayload.length,
        encoding: packed.headers['content-encoding'] ?? 'none',
        cacheControl: String(packed.headers['cache-control']),
        policy: packed.headers['content-security-policy'],
      };
    };
    const shell = await serve('/');
    const assets = await Promise.all([...scripts, ...styles].map(serve));
    for (const file of [shell, ...assets]) {
      console.log(
        `        ${file.path}  ${kB(file.wireBytes)} ${file.encoding} of ${kB(file.rawBytes)}  (${file.cacheControl})`,
      );
    }
    const entry = assets[0];
    const share = entry === undefined ? Number.NaN : entry.wireBytes / entry.rawBytes;
    report(
      'start script on the wire from npm start',
      entry === undefined
        ? 'not found'
        : `${kB(entry.wireBytes)} of ${kB(entry.rawBytes)} (${(share * 100).toFixed(0)} %)`,
      `≤ ${String(SERVED_START_SCRIPT_BUDGET * 100)} % of its size`,
      share <= SERVED_START_SCRIPT_BUDGET,
    );
    const total = [shell, ...assets].reduce((sum, file) => sum + file.wireBytes, 0);
    const cachedByName = assets.every((file) => file.cacheControl === IMMUTABLE);
    const policy = typeof shell.policy === 'string' && shell.policy.includes("script-src 'self'");
    report(
      'start from npm start: cache rules and policy',
      `${kB(total)} on the wire; assets ${cachedByName ? 'immutable' : 'NOT all immutable'}, shell ` +
        `${shell.cacheControl}, ${policy ? 'with' : 'WITHOUT'} its Content-Security-Policy`,
      `assets immutable, shell ${REVALIDATE} with a policy`,
      cachedByName && shell.cacheControl === REVALIDATE && policy,
    );
  } finally {
    await app.close();
  }
}
