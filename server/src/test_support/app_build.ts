// Folders of files for tests of the stand-in's static side, and a small production build: its files and the shell's
// headers as the build writes them for the default settings.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { SHELL_HEADERS_FILE, shellHeaders } from '../../../vite_plugins/shell_headers.ts';
import { settingsFromEnv } from '../../../src/settings_from_env.ts';

/** Writes each file, named by its path relative to `dir`. */
export function writeFiles(dir: string, files: Readonly<Record<string, string | Buffer>>): void {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
}

/** Writes the build's files (index.html among them) and the shell's headers. */
export function writeAppBuild(distDir: string, files: Readonly<Record<string, string | Buffer>>): void {
  writeFiles(distDir, { ...files, [SHELL_HEADERS_FILE]: JSON.stringify(shellHeaders(settingsFromEnv({}))) });
}
