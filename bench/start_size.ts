// The JavaScript a browser loads until the dashboard shows: index.html's module scripts and modulepreload links,
// the lazy chunks of the screens shown on the way (splash, dashboard), and every chunk those import statically.
// Other dynamic import() chunks are lazy and not counted.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

/** The screens a start passes through before the dashboard is shown, by the names of their lazy chunks. */
export const START_SCREENS = ['splash_screen', 'dashboard_screen'];

function screenChunks(distDir: string, screens: readonly string[]): string[] {
  const assets = join(distDir, 'assets');
  if (!existsSync(assets)) return [];
  return readdirSync(assets)
    .filter((name) => screens.some((screen) => new RegExp(`^${screen}-[\\w-]+\\.js$`).test(name)))
    .map((name) => join(assets, name));
}

/** Paths (relative to distDir) of the chunks needed until the dashboard shows, entry first. */
export function startChunks(distDir: string, screens: readonly string[] = START_SCREENS): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const pending = [
    ...[...matches(SCRIPT, html), ...matches(PRELOAD, html)]
      .filter(isLocal)
      .map((address) => join(distDir, address.split(/[?#]/)[0] ?? '')),
    ...screenChunks(distDir, screens),
  ];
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

/** The screen folders whose code the start runs: every other screen must stay a lazy chunk. */
export const START_SCREEN_FOLDERS = ['splash', 'dashboard', 'home'];

const SCREEN_SOURCE = /(?:^|\/)src\/screens\/([^/]+)\//;
/** A page's opener (open_<page>.ts): it reaches its page by a dynamic import only, so it may join the start. */
const OPENER_SOURCE = /\/open_\w+\.ts$/;

/** The screen folder of a source path, or undefined for a path outside src/screens/ or a page's opener. */
export function screenFolderOf(source: string): string | undefined {
  const path = source.replaceAll('\\', '/');
  return OPENER_SOURCE.test(path) ? undefined : SCREEN_SOURCE.exec(path)?.[1];
}

/** The screen folders (src/screens/<folder>/) with code in the given chunks, read from their source maps. */
export function screenFoldersOf(distDir: string, files: readonly string[]): string[] {
  const folders = new Set<string>();
  for (const file of files) {
    const map = join(distDir, `${file}.map`);
    if (!existsSync(map)) continue;
    const { sources = [] } = JSON.parse(readFileSync(map, 'utf8')) as { sources?: string[] };
    for (const source of sources) {
      const folder = screenFolderOf(source);
      if (folder !== undefined) folders.add(folder);
    }
  }
  return [...folders].sort();
}
