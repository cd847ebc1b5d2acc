import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const THEME = '#2C0044';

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
  return {
    plugins: [
      react(),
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
    },
  };
});
