import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { relative } from 'node:path';
import { START_SCREEN_FOLDERS } from './bench/start_size.ts';
import { precompressPlugin } from './vite_plugins/precompress.ts';
import { SHELL_HEADERS_FILE, shellHeadersPlugin } from './vite_plugins/shell_headers.ts';
import { settingsFromEnv } from './src/settings_from_env.ts';

const THEME = '#2C0044';

const SCREEN_FOLDER = /\/src\/screens\/([^/]+)\//;

/**
 * The start loads two scripts: the entry, with everything the splash imports, and the dashboard's chunk, with every
 * module that only the dashboard imports, so that the page after the splash comes as one file. Every other page stays
 * a lazy chunk of its own: the build fails when a module of another screen folder than `startFolders` would join the
 * start. The module sets are found once the module graph is complete.
 */
function startChunks(startPage: string, startFolders: readonly string[]) {
  const initial = new Set<string>();
  const firstPage = new Set<string>();
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      // Each module of the static closure of `roots`, with the module that first imported it.
      const importers = new Map<string, string | undefined>();
      const staticClosure = (roots: readonly string[]) => {
        const seen = new Set<string>();
        const pending: [string, string | undefined][] = roots.map((id) => [id, undefined]);
        for (let next = pending.shift(); next !== undefined; next = pending.shift()) {
          const [id, importer] = next;
          if (seen.has(id)) continue;
          seen.add(id);
          if (!importers.has(id)) importers.set(id, importer);
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []).map((child): [string, string] => [child, id]));
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      for (const id of staticClosure(ids.filter((id) => this.getModuleInfo(id)?.isEntry))) initial.add(id);
      const page = ids.filter((id) => id.replaceAll('\\', '/').endsWith(startPage));
      for (const id of staticClosure(page)) if (!initial.has(id)) firstPage.add(id);
      const stray = [...initial, ...firstPage].find((id) => {
        const folder = SCREEN_FOLDER.exec(id.replaceAll('\\', '/'))?.[1];
        return folder !== undefined && !startFolders.includes(folder);
      });
      if (stray === undefined) return;
      const chain = [stray];
      for (let id = importers.get(stray); id !== undefined; id = importers.get(id)) chain.unshift(id);
      this.error(
        `${relative('.', stray)} would load with the start (${chain.map((id) => relative('.', id)).join(' → ')}). ` +
          `Only the screens of ${startFolders.join(', ')} belong there: reach other screens' code by a dynamic import ` +
          '(a route with lazyPage and lazyBinding, a typed reply read by a model that ApiServices loads).',
      );
    },
  };
  const group = (name: string, modules: ReadonlySet<string>, priority: number) => ({
    name,
    test: (id: string) => modules.has(id),
    priority,
    includeDependenciesRecursively: false,
  });
  return { plugin, groups: [group('index', initial, 2), group('dashboard_screen', firstPage, 1)] };
}

// A production build must talk to its backend over HTTPS (localhost excepted).
function checkBackendAddress(mode: string): void {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const base = env.VITE_API_BASE_URL;
  if (mode !== 'production' || !base || base.startsWith('/')) return;
  const url = new URL(base);
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !local) {
    throw new Error(`VITE_API_BASE_URL must use https in a production build: ${base}`);
  }
}

export default defineConfig(({ mode }) => {
  checkBackendAddress(mode);
  // Test-only page that shows the shared components for the browser test; never part of the app build.
  if (mode === 'gallery') {
    return {
      plugins: [react()],
      build: {
        target: 'es2022',
        outDir: 'dist-gallery',
        rolldownOptions: { input: 'gallery.html' },
        // The sample pictures stand in for backend addresses, so they must be files.
        assetsInlineLimit: (file: string) => (file.includes('/src/gallery/') ? false : undefined),
      },
    };
  }
  const start = startChunks('src/screens/dashboard/dashboard_screen.tsx', START_SCREEN_FOLDERS);
  return {
    plugins: [
      react(),
      start.plugin,
      shellHeadersPlugin(settingsFromEnv(loadEnv(mode, process.cwd(), 'VITE_'))),
      precompressPlugin(),
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        manifest: {
          name: 'Veltora',
          short_name: 'Veltora',
          lang: 'en-US',
          start_url: '/',
          display: 'standalone',
          background_color: THEME,
          theme_color: THEME,
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,json,mp3}'],
          // The compressed copies are the server's business, and the shell's headers the host's.
          globIgnores: ['**/*.br', '**/*.gz', SHELL_HEADERS_FILE],
          navigateFallbackDenylist: [/^\/api\//, /^\/web\//, /^\/files\//],
        },
      }),
    ],
    server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy: { '/api': 'http://127.0.0.1:8080' } },
    build: {
      target: 'es2022',
      sourcemap: true,
      // Pictures stay files: in a chunk they would hold up its script, and the icons' SVG stays inline.
      assetsInlineLimit: (file: string) => (/\.(png|jpe?g|gif|webp)$/i.test(file) ? false : undefined),
      rolldownOptions: { output: { codeSplitting: { groups: start.groups } } },
    },
  };
});
