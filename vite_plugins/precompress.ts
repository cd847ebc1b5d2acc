// Brotli and gzip copies of the build's text files (app.js → app.js.br, app.js.gz), for a server that sends the
// copy the request's Accept-Encoding takes. It runs once every file is written, the service worker included.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Source maps are left out: only developer tools fetch them.
const TEXT_FILE = /\.(?:html|js|mjs|css|svg|json|webmanifest|txt|xml)$/;

const ENCODINGS = [
  {
    extension: '.br',
    compress: (bytes: Buffer) =>
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { extension: '.gz', compress: (bytes: Buffer) => gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }) },
] as const;

async function textFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name)).map((e) => join(e.parentPath, e.name));
}

/** Writes each copy that is smaller than its file; yields the number of copies written. */
export async function precompress(dir: string): Promise<number> {
  const copies = await Promise.all(
    (await textFiles(dir)).map(async (file) => {
      const bytes = await readFile(file);
      const written = await Promise.all(
        ENCODINGS.map(async ({ extension, compress }) => {
          const packed = await compress(bytes);
          if (packed.length >= bytes.length) return 0;
          await writeFile(`${file}${extension}`, packed);
          return 1;
        }),
      );
      return written.reduce<number>((sum, n) => sum + n, 0);
    }),
  );
  return copies.reduce((sum, n) => sum + n, 0);
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every other plugin's last step: the service worker is written in one.
    closeBundle: {
      order: 'post',
      async handler() {
        await precompress(outDir);
      },
    },
  };
}
