import { describe, expect, it } from 'vitest';
import { withScriptsAfterFirstPaint } from './scripts_after_first_paint.ts';

describe('the scripts after the first paint', () => {
  it('fetches the module scripts and their preloads at low priority, and nothing else', () => {
    const html = [
      '<link rel="preload" as="image" href="/assets/logo.png" fetchpriority="high" />',
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/runtime.js">',
      '<link rel="stylesheet" crossorigin href="/assets/index.css">',
      '<script type="module" fetchpriority="high" src="/assets/other.js"></script>',
    ].join('\n');
    expect(withScriptsAfterFirstPaint(html).split('\n')).toEqual([
      '<link rel="preload" as="image" href="/assets/logo.png" fetchpriority="high" />',
      '<script type="module" fetchpriority="low" crossorigin src="/assets/index.js"></script>',
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/runtime.js">',
      '<link rel="stylesheet" crossorigin href="/assets/index.css">',
      '<script type="module" fetchpriority="high" src="/assets/other.js"></script>',
    ]);
  });
});
