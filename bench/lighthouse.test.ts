import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findLighthouseScript, parseLighthouseLine, withinBudget } from './lighthouse.ts';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the Lighthouse line', () => {
  it('reads the medians of a run', () => {
    expect(parseLighthouseLine('lighthouse mobile: score 98, LCP 1.9 s, TBT 10 ms, CLS 0.00, JS 131 KB')).toEqual({
      score: 98,
      lcpSeconds: 1.9,
      tbtMs: 10,
      cls: 0,
    });
  });

  it.each(['lighthouse mobile: FAILED, none of 3 runs gave a score', 'median of 3: score 98', ''])(
    'has no figures in %j',
    (line) => {
      expect(parseLighthouseLine(line)).toBeUndefined();
    },
  );

  it.each([
    [{ score: 97, lcpSeconds: 2.5, tbtMs: 50, cls: 0 }, true],
    [{ score: 96, lcpSeconds: 1.5, tbtMs: 0, cls: 0 }, false],
    [{ score: 99, lcpSeconds: 2.6, tbtMs: 0, cls: 0 }, false],
    [{ score: 99, lcpSeconds: 1.5, tbtMs: 51, cls: 0 }, false],
    [{ score: 99, lcpSeconds: 1.5, tbtMs: 0, cls: 0.01 }, false],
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
