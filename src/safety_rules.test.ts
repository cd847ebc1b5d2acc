// Rules the whole source tree keeps: no text is ever turned into HTML, and an address leaves the app only through
// the URL launcher, which opens https, http and whatsapp addresses alone.
import { describe, expect, it } from 'vitest';

/** Every source file of the app but the tests, by its path under src/, as text. */
const SOURCES = import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const FILES = Object.entries(SOURCES).map(([path, text]) => ({ file: path.replace(/^\.\//, ''), text }));

interface Rule {
  readonly rule: string;
  readonly pattern: RegExp;
  /** The files that may do it, and why. */
  readonly allowed: Readonly<Record<string, string>>;
}

const RULES: readonly Rule[] = [
  {
    rule: 'no text becomes HTML',
    pattern:
      /dangerouslySetInnerHTML|\.(?:inner|outer)HTML\b|insertAdjacentHTML|document\.write|srcdoc|createContextualFragment|DOMParser/i,
    allowed: {},
  },
  {
    rule: 'only the launcher opens an address outside the app',
    pattern: /window\.open\(|location\.(?:href\s*=[^=]|assign\(|replace\()/,
    allowed: { 'platform/url_launcher.ts': 'the launcher, behind its scheme allow-list' },
  },
  {
    rule: 'no link element leads out of the app',
    pattern: /<a[\s>]|createElement\(\s*['"]a['"]\s*\)|\.href\s*=[^=]/,
    allowed: {
      'platform/url_launcher.ts': 'the launcher, behind its scheme allow-list',
      'platform/capture.ts': 'saves the app’s own picture through a blob: link',
    },
  },
  {
    rule: 'only the web view frames a page',
    pattern: /<iframe|createElement\(\s*['"]iframe['"]\s*\)/,
    allowed: { 'platform/web_view.tsx': 'frames https and http pages alone' },
  },
];

describe('the source tree', () => {
  it('holds the app’s source files', () => {
    expect(FILES.length).toBeGreaterThan(200);
  });

  it.each(RULES)('$rule', ({ pattern, allowed }) => {
    const breaking = FILES.filter(({ file, text }) => pattern.test(text) && !(file in allowed)).map(({ file }) => file);
    expect(breaking).toEqual([]);
    // Each allowed file still needs its exception.
    for (const file of Object.keys(allowed)) {
      expect(FILES.find((f) => f.file === file)?.text).toMatch(pattern);
    }
  });
});
