// The page draws its splash from index.html and the start stylesheet alone, so the app's scripts are fetched after
// those and the logo: the first paint never waits for them.
import type { Plugin } from 'vite';

/** The built index.html with its module scripts and module preloads fetched at low priority. */
export function withScriptsAfterFirstPaint(html: string): string {
  return html.replace(
    /<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g,
    '<$1 fetchpriority="low"',
  );
}

export function scriptsAfterFirstPaintPlugin(): Plugin {
  return {
    name: 'scripts-after-first-paint',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: withScriptsAfterFirstPaint },
  };
}
