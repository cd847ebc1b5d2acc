import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4317);
/** The test-only component gallery (`vite build --mode gallery`), served for e2e/components.spec.ts. */
const GALLERY_PORT = Number(process.env.GALLERY_PORT ?? 4318);

/** The tests of injected faults, each worker with a stand-in of its own (e2e/fault_stand_in.ts). */
const FAULT_TESTS = /faults\.spec\.ts$/;

const PHONE = {
  ...devices['Pixel 7'],
  browserName: 'chromium' as const,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  locale: 'en-US',
  serviceWorkers: 'block' as const,
  launchOptions: {
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  },
};

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // The shared stand-in takes 4 tests at a time; the fault tests, with a stand-in in each worker of their own, run
  // after them on more workers (side by side, the load upsets the timed tests).
  workers: 8,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone-chromium',
      testIgnore: FAULT_TESTS,
      workers: 4,
      use: PHONE,
    },
    {
      name: 'phone-chromium-faults',
      testMatch: FAULT_TESTS,
      dependencies: ['phone-chromium'],
      use: PHONE,
    },
  ],
  webServer: [
    {
      command: `node --import tsx server/main.ts`,
      env: { PORT: String(PORT), DB_PATH: ':memory:', SERVE_APP: '1', TEST_HOOKS: '1' },
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --mode gallery --outDir dist-gallery --host 127.0.0.1 --port ${GALLERY_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${GALLERY_PORT}/gallery.html`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
