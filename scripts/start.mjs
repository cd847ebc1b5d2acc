// Builds the app when no build exists (or one from before the build wrote the shell's headers), then starts the
// stand-in backend serving it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('dist/index.html') || !existsSync('dist/shell-headers.json')) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawnSync('node', ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { SERVE_APP: '1', ...process.env },
});
process.exit(server.status ?? 0);
