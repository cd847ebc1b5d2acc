import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from './precompress.ts';

const TEXT = `body { color: #2c0044; }\n`.repeat(200);

describe('precompress', () => {
  let dir = '';
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'veltora-precompress-'));
    mkdirSync(join(dir, 'assets'));
    for (const name of ['index.html', 'sw.js', 'assets/index-Ab_d-1x9.css', 'assets/index-Ab_d-1x9.js.map']) {
      writeFileSync(join(dir, name), TEXT);
    }
    writeFileSync(join(dir, 'assets', 'logo-C8Z_n4Hl.png'), TEXT);
    writeFileSync(join(dir, 'tiny.json'), '1');
    await precompress(dir);
  });
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(['index.html', 'sw.js', 'assets/index-Ab_d-1x9.css'])('writes brotli and gzip copies of %s', (name) => {
    const raw = readFileSync(join(dir, name));
    expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`)))).toEqual(raw);
    expect(gunzipSync(readFileSync(join(dir, `${name}.gz`)))).toEqual(raw);
  });

  it.each([
    ['a picture', 'assets/logo-C8Z_n4Hl.png'],
    ['a source map', 'assets/index-Ab_d-1x9.js.map'],
    ['a file no copy would make smaller', 'tiny.json'],
  ])('leaves %s alone', (_what, name) => {
    expect([existsSync(join(dir, `${name}.br`)), existsSync(join(dir, `${name}.gz`))]).toEqual([false, false]);
  });
});
