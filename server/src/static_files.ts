// Static folders: the app's production build at "/", the backend's web pages at /web/ and pictures and PDFs at
// /files/. Paths of the app (no file extension, outside those folders and the API) fall back to index.html. The
// app's files go out as the build's brotli or gzip copy when the request takes one; the headers are set apart.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX, sendEnvelope } from './api.ts';
import { refuse } from './envelope.ts';
import { readShellHeaders, registerServingHeaders } from './serving_headers.ts';

export interface StaticDirs {
  readonly appDir?: string | undefined; // the production build; the app is served only when given
  readonly webDir: string;
  readonly filesDir: string;
}

const NOT_APP_PATHS = ['/api/', '/web/', '/files/', '/__test/'];

export function registerStatic(app: FastifyInstance, dirs: StaticDirs): void {
  const { appDir } = dirs;
  if (appDir !== undefined) {
    if (!existsSync(join(appDir, 'index.html'))) {
      throw new Error(`No production build in ${appDir}: run "npm run build" first`);
    }
    void app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      dotfiles: 'ignore',
      preCompressed: true,
      cacheControl: false,
    });
  }
  registerServingHeaders(app, appDir === undefined ? undefined : readShellHeaders(appDir));
  void app.register(fastifyStatic, {
    root: dirs.webDir,
    prefix: '/web/',
    decorateReply: false,
    dotfiles: 'ignore',
    cacheControl: false,
  });
  void app.register(fastifyStatic, {
    root: dirs.filesDir,
    prefix: '/files/',
    decorateReply: false,
    dotfiles: 'ignore',
    cacheControl: false,
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '';
    if (appDir !== undefined && (request.method === 'GET' || request.method === 'HEAD') && isAppPath(path)) {
      return reply.sendFile('index.html');
    }
    if (path.startsWith(API_PREFIX)) return sendEnvelope(reply, 404, refuse('Unknown endpoint'));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}

function isAppPath(path: string): boolean {
  if (NOT_APP_PATHS.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1))) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}
