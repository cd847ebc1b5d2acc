import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findLighthouseScript, lighthouseSummary, parseLighthouseOutput, withinBudget } from './lighthouse.ts';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** The end of the script's output on a good run. */
const OUTPUT = [
  "representative run (Lighthouse's median by FCP and TTI): run 2, run-2.report.html",
  'median of 3: score 99, FCP 0.8 s, LCP 1.0 s, TBT 0 ms, CLS 0.00, Speed Index 1.1 s, JS 119 KB (122324 bytes transferred)',
  'lighthouse mobile: score 99, LCP 1.0 s, TBT 10 ms, CLS 0.00, JS 119 KB',
  '',
].join('\n');

describe('the Lighthouse output', () => {
  it('gives the medians of a run, the first contentful paint with them', () => {
    expect(parseLighthouseOutput(OUTPUT)).toEqual({ score: 99, fcpSeconds: 0.8, lcpSeconds: 1, tbtMs: 10, cls: 0 });
    expect(lighthouseSummary(OUTPUT)).toBe('score 99, FCP 0.8 s, LCP 1.0 s, TBT 10 ms, CLS 0.00, JS 119 KB');
  });

  it.each([
    'lighthouse mobile: FAILED, none of 3 runs gave a score',
    'median of 3: score 98, FCP 0.9 s, LCP 1.0 s\nlighthouse mobile: FAILED in run 3: NO_FCP',
    'lighthouse mobile: score 99, LCP 1.0 s, TBT 10 ms, CLS 0.00, JS 119 KB',
    '',
  ])('has no figures in %j', (output) => {
    expect(parseLighthouseOutput(output)).toBeUndefined();
  });

  it('says why a run failed', () => {
    expect(lighthouseSummary('median of 3: score 98, FCP 0.9 s,\nlighthouse mobile: FAILED in run 3: NO_FCP')).toBe(
      'FAILED in run 3: NO_FCP',
    );
  });

  const within = { score: 99, fcpSeconds: 1, lcpSeconds: 2, tbtMs: 50, cls: 0 };
  it.each([
    [within, true],
    [{ ...within, score: 98 }, false],
    [{ ...within, fcpSeconds: 1.1 }, false],
    [{ ...within, lcpSeconds: 2.1 }, false],
    [{ ...within, tbtMs: 51 }, false],
    [{ ...within, cls: 0.01 }, false],
  ])('%j is within the budget: %s', (figures, ok) => {
    expect(withinBudget(figures)).toBe(ok);
  });
});

describe('findLighthouseScript', () => {
  it('looks in the folders above the checkout, unless LIGHTHOUSE_SH names the script', () => {
    const root = mkdtempSync(join(tmpdir(), 'lh-'));
    const checkout = join(root, 'wt', 'feature');
    mkdirSync(checkout, { recursive: true });
    expect(findLighthouseScript(checkout)).toBeUndefined();
    mkdirSync(join(root, 'shared', 'perf'), { recursive: true });
    writeFileSync(join(root, 'shared', 'perf', 'lighthouse.sh'), '');
    expect(findLighthouseScript(checkout)).toBe(join(root, 'shared', 'perf', 'lighthouse.sh'));
    vi.stubEnv('LIGHTHOUSE_SH', join(root, 'missing.sh'));
    expect(findLighthouseScript(checkout)).toBeUndefined();
  });
});
