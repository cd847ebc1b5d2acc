// The headers a production host sends, set on every reply of the stand-in: `X-Content-Type-Options: nosniff` on
// all of them, a cache rule by what the file is, and on the app shell (index.html, also where it answers a path of
// the app) the headers the build wrote for it, its Content-Security-Policy first.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SHELL_HEADERS_FILE, type ShellHeaders } from '../../vite_plugins/shell_headers.ts';

/** Files whose names change with their content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Files that keep their name from one build to the next but must be seen fresh: stored, asked again each time. */
export const REVALIDATE = 'no-cache';
/** Pictures and icons whose names do not change with them: a changed one is seen within a day. */
export const ONE_DAY = 'public, max-age=86400';

// The build names its assets name-HASH.ext, the hash 8 characters of base64url.
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.[\w.]+$/;
// The files that name all the others: the service worker, its Workbox runtime, the manifest.
const NAMING_FILES = /^\/(?:sw\.js|workbox-[\w-]+\.js|manifest\.webmanifest)$/;
const NOT_APP_FILES = /^\/(?:api|web|files|__test)(?:\/|$)/;

/** The shell's headers that the build wrote into the app's folder. */
export function readShellHeaders(appDir: string): ShellHeaders {
  const file = join(appDir, SHELL_HEADERS_FILE);
  if (!existsSync(file)) throw new Error(`No ${SHELL_HEADERS_FILE} in ${appDir}: run "npm run build" again`);
  const headers: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const valid =
    typeof headers === 'object' &&
    headers !== null &&
    Object.values(headers).every((value) => typeof value === 'string');
  if (!valid) throw new Error(`${file} is not an object of header texts`);
  return headers as ShellHeaders;
}

function isShell(path: string, reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return !NOT_APP_FILES.test(path) && typeof type === 'string' && type.startsWith('text/html');
}

/** The Cache-Control of a successful reply for a path; undefined for the API's replies and the test hooks. */
function cacheRuleOf(path: string, shell: boolean): string | undefined {
  if (path.startsWith('/api/') || path.startsWith('/__test/')) return undefined;
  if (path.startsWith('/web/')) return REVALIDATE;
  if (path.startsWith('/files/')) return ONE_DAY;
  if (shell || NAMING_FILES.test(path)) return REVALIDATE;
  if (HASHED_ASSET.test(path)) return IMMUTABLE;
  return ONE_DAY;
}

const CACHED_STATUSES = new Set([200, 206, 304]);

/** `shell`: the app shell's headers, when the stand-in serves the app. */
export function registerServingHeaders(app: FastifyInstance, shell: ShellHeaders | undefined): void {
  app.addHook('onSend', (request: FastifyRequest, reply: FastifyReply, payload, done) => {
    const path = request.url.split('?', 1)[0] ?? '';
    void reply.header('X-Content-Type-Options', 'nosniff');
    const isAppShell = shell !== undefined && isShell(path, reply);
    if (isAppShell) void reply.headers(shell);
    const rule = CACHED_STATUSES.has(reply.statusCode) ? cacheRuleOf(path, isAppShell) : undefined;
    if (rule !== undefined && !reply.hasHeader('cache-control')) void reply.header('Cache-Control', rule);
    done(null, payload);
  });
}
