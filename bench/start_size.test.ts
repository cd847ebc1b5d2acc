import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { screenFoldersOf, startChunks } from './start_size.ts';

describe('startChunks', () => {
  it('follows the module script, modulepreload links, the start screens and static imports, not dynamic ones', () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, 'assets'));
    const files: Record<string, string> = {
      'index.html':
        '<script type="module" crossorigin src="/assets/index-a.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/vendor-b.js"><link rel="stylesheet" href="/assets/x.css">',
      'assets/index-a.js':
        'import{t as e}from"./vendor-b.js";import"./side-c.js";export{q}from"./re-d.js";' +
        'const s=()=>import("./lazy-e.js");const p="./not-an-import.js";',
      'assets/vendor-b.js': 'import*as r from"./shared-f.js";export const t=1;',
      'assets/side-c.js': 'console.log(1)',
      'assets/re-d.js': 'export const q=2',
      'assets/shared-f.js': 'export{}',
      'assets/lazy-e.js': 'import"./shared-f.js";',
      'assets/not-an-import.js': '',
      'assets/dashboard_screen-G7x_1.js': 'import"./page-h.js";',
      'assets/page-h.js': '',
    };
    for (const [path, text] of Object.entries(files)) writeFileSync(join(dist, path), text);
    expect(startChunks(dist, []).sort()).toEqual(
      ['assets/index-a.js', 'assets/re-d.js', 'assets/shared-f.js', 'assets/side-c.js', 'assets/vendor-b.js'].sort(),
    );
    expect(startChunks(dist, ['dashboard_screen']).filter((path) => !startChunks(dist, []).includes(path))).toEqual([
      'assets/dashboard_screen-G7x_1.js',
      'assets/page-h.js',
    ]);
  });
});

describe('screenFoldersOf', () => {
  it('names the screen folders that the chunks hold code of, from their source maps', () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(
      join(dist, 'assets/a.js.map'),
      JSON.stringify({ sources: ['../../src/screens/home/home_screen.tsx', '../../node_modules/react/index.js'] }),
    );
    writeFileSync(
      join(dist, 'assets/b.js.map'),
      JSON.stringify({ sources: ['../../src/screens/cart/cart_screen.tsx', '../../src/components/spinner.tsx'] }),
    );
    expect(screenFoldersOf(dist, ['assets/a.js', 'assets/b.js', 'assets/no-map.js'])).toEqual(['cart', 'home']);
  });
});
