// Runs every check: types, lint, unit/component/server tests, the production build and the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    run('install chromium', 'sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
      DEBIAN_FRONTEND: 'noninteractive',
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
  process.exit(1);
}

const chromium = ensureChromium();
const npx = 'npx';
run('type check', npx, ['tsc', '-b']);
run('lint', npx, ['eslint', '.']);
run('format check', npx, ['prettier', '--check', '.']);
run('unit, component and server tests', npx, ['vitest', 'run']);
run('production build', npx, ['vite', 'build']);
run('component gallery build', npx, ['vite', 'build', '--mode', 'gallery']);
run('browser tests', npx, ['playwright', 'test'], { CHROMIUM_PATH: chromium });
