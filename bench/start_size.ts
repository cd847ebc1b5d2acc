// The JavaScript a browser loads before the first screen: index.html's module scripts and modulepreload links,
// and every chunk those import statically (dynamic import() chunks are lazy and not counted).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const SCRIPT = /<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/g;
const PRELOAD = /<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["']/g;
const STATIC_IMPORT = /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+\.m?js)["']/g;

function matches(pattern: RegExp, text: string): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1] ?? '').filter((s) => s.length > 0);
}

function isLocal(address: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('//');
}

/** Paths (relative to distDir) of the chunks needed at start, entry first. */
export function startChunks(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const pending = [...matches(SCRIPT, html), ...matches(PRELOAD, html)]
    .filter(isLocal)
    .map((address) => join(distDir, address.split(/[?#]/)[0] ?? ''));
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = resolve(pending.shift() ?? '');
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    for (const spec of matches(STATIC_IMPORT, readFileSync(file, 'utf8')).filter(isLocal)) {
      pending.push(spec.startsWith('/') ? join(distDir, spec) : resolve(dirname(file), spec));
    }
  }
  return [...seen].map((file) => relative(distDir, file));
}

export interface StartSize {
  files: { path: string; gzipBytes: number }[];
  gzipBytes: number;
}

export function startSize(distDir: string): StartSize {
  const files = startChunks(distDir).map((path) => ({
    path,
    gzipBytes: gzipSync(readFileSync(join(distDir, path))).length,
  }));
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}
