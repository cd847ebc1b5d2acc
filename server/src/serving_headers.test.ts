import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../vite_plugins/precompress.ts';
import { ACTIVATION_INVOICE_PATH } from './activation_invoice_page.ts';
import { API_PREFIX } from './api.ts';
import { IMMUTABLE, ONE_DAY, REVALIDATE } from './serving_headers.ts';
import { writeAppBuild, writeFiles } from './test_support/app_build.ts';
import { buildStandIn, tempFolderPerFile } from './test_support/stand_in.ts';

const SHELL = `<!doctype html><title>Veltora</title>${'<!-- the shell -->'.repeat(40)}`;
const SCRIPT = `export const words = [${'"a word", '.repeat(400)}];`;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const dir = tempFolderPerFile('veltora-serving-');
let app: FastifyInstance;

beforeAll(async () => {
  const dist = join(dir(), 'dist');
  writeAppBuild(dist, {
    'index.html': SHELL,
    'assets/index-Ab_d-1x9.js': SCRIPT,
    'assets/logo-C8Z_n4Hl.png': PNG,
    'assets/notes.js': SCRIPT,
    'sw.js': SCRIPT,
    'workbox-2178cfdb.js': SCRIPT,
    'manifest.webmanifest': '{"name":"Veltora"}',
    'icons/icon-48.png': PNG,
  });
  await precompress(dist);
  writeFiles(join(dir(), 'web'), { 'about.html': '<p>About</p>', 'info_pages.css': 'p{}' });
  writeFiles(join(dir(), 'files'), { 'Adminassets/banner.png': PNG });
  app = buildStandIn({
    serveApp: true,
    appDir: dist,
    webDir: join(dir(), 'web'),
    filesDir: join(dir(), 'files'),
  });
});
afterAll(async () => {
  await app.close();
});

const SHELL_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; " +
  "media-src 'self'; connect-src 'self'; frame-src 'self'; object-src 'none'; base-uri 'self'; " +
  "frame-ancestors 'none'";

describe('headers by kind of file', () => {
  it.each([
    ['the shell', '/', 200, REVALIDATE, true],
    ['the shell by name', '/index.html', 200, REVALIDATE, true],
    ['a path of the app, answered by the shell', '/walletHistoryScreen?from=menu', 200, REVALIDATE, true],
    ['a script with a hash', '/assets/index-Ab_d-1x9.js', 200, IMMUTABLE, false],
    ['a picture with a hash', '/assets/logo-C8Z_n4Hl.png', 200, IMMUTABLE, false],
    ['an asset without a hash', '/assets/notes.js', 200, ONE_DAY, false],
    ['a hashed name that is not there', '/assets/index-Zz_d-1x9.js', 404, undefined, false],
    ['the service worker', '/sw.js', 200, REVALIDATE, false],
    ["the worker's Workbox runtime", '/workbox-2178cfdb.js', 200, REVALIDATE, false],
    ['the manifest', '/manifest.webmanifest', 200, REVALIDATE, false],
    ['an icon', '/icons/icon-48.png', 200, ONE_DAY, false],
    ['a page of the web site', '/web/about.html', 200, REVALIDATE, false],
    ["the web site's style sheet", '/web/info_pages.css', 200, REVALIDATE, false],
    ['a picture under /files/', '/files/Adminassets/banner.png', 200, ONE_DAY, false],
    ['a path that is nowhere', '/files/none.png', 404, undefined, false],
  ])('%s (%s)', async (_what, url, status, cacheControl, shell) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect({
      policy: res.headers['content-security-policy'],
      referrer: res.headers['referrer-policy'],
      permissions: res.headers['permissions-policy'],
    }).toEqual(
      shell
        ? {
            policy: SHELL_POLICY,
            referrer: 'strict-origin-when-cross-origin',
            permissions: 'geolocation=(self)',
          }
        : { policy: undefined, referrer: undefined, permissions: undefined },
    );
  });

  it("an API reply: nosniff, and no cache rule of the stand-in's", async () => {
    const res = await app.inject({ method: 'GET', url: `${API_PREFIX}GetNewsList` });
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['cache-control']).toBeUndefined();
  });

  it('the activation invoice keeps its own policy and is never stored', async () => {
    const res = await app.inject({ method: 'GET', url: `${ACTIVATION_INVOICE_PATH}?OrderId=1&Code=1018` });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('a revalidation of a hashed script answers 304 with the same cache rule', async () => {
    const first = await app.inject({ method: 'GET', url: '/assets/index-Ab_d-1x9.js' });
    const etag = first.headers.etag;
    expect(etag).toBeTypeOf('string');
    const res = await app.inject({
      method: 'GET',
      url: '/assets/index-Ab_d-1x9.js',
      headers: { 'if-none-match': String(etag) },
    });
    expect(res.statusCode).toBe(304);
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
  });
});

describe('encodings', () => {
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (bytes) => bytes,
  };

  it.each([
    ['/', 'index.html', 'br, gzip', 'br'],
    ['/', 'index.html', 'gzip', 'gzip'],
    ['/', 'index.html', '', 'identity'],
    ['/dash_screen', 'index.html', 'gzip, deflate, br, zstd', 'br'],
    ['/assets/index-Ab_d-1x9.js', 'assets/index-Ab_d-1x9.js', 'gzip, deflate, br, zstd', 'br'],
    ['/assets/index-Ab_d-1x9.js', 'assets/index-Ab_d-1x9.js', 'gzip;q=1.0', 'gzip'],
    ['/assets/index-Ab_d-1x9.js', 'assets/index-Ab_d-1x9.js', 'identity', 'identity'],
    ['/sw.js', 'sw.js', 'br', 'br'],
    ['/assets/logo-C8Z_n4Hl.png', 'assets/logo-C8Z_n4Hl.png', 'br, gzip', 'identity'],
  ])('%s taking "%s" comes as %s', async (url, file, acceptEncoding, encoding) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': acceptEncoding } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toMatch(/^(text\/html|application\/javascript|image\/png)/);
    const raw = readFileSync(join(dir(), 'dist', file));
    const sent = res.rawPayload;
    expect(decode[encoding]?.(sent)).toEqual(raw);
    if (encoding !== 'identity') expect(sent.length).toBeLessThan(raw.length * 0.4);
  });
});
