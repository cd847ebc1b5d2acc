// The Lighthouse mobile measurement of the production build: the shared perf folder's lighthouse.sh, run on this
// checkout, and its last line read against the budgets.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const SCRIPT = join('shared', 'perf', 'lighthouse.sh');

export const LIGHTHOUSE_BUDGET = { score: 97, lcpSeconds: 2.5, tbtMs: 50, cls: 0 } as const;

export interface LighthouseFigures {
  readonly score: number;
  readonly lcpSeconds: number;
  readonly tbtMs: number;
  readonly cls: number;
}

const LINE = /^lighthouse mobile: score (\d+), LCP ([\d.]+) s, TBT (\d+) ms, CLS ([\d.]+)/;

/** The figures of a `lighthouse mobile: …` line; undefined for a failed run or any other line. */
export function parseLighthouseLine(line: string): LighthouseFigures | undefined {
  const numbers = LINE.exec(line)?.slice(1, 5).map(Number) ?? [];
  const [score = NaN, lcpSeconds = NaN, tbtMs = NaN, cls = NaN] = numbers;
  if (!numbers.every(Number.isFinite) || numbers.length < 4) return undefined;
  return { score, lcpSeconds, tbtMs, cls };
}

export function withinBudget(figures: LighthouseFigures): boolean {
  const budget = LIGHTHOUSE_BUDGET;
  return (
    figures.score >= budget.score &&
    figures.lcpSeconds <= budget.lcpSeconds &&
    figures.tbtMs <= budget.tbtMs &&
    figures.cls <= budget.cls
  );
}

/** The script given by LIGHTHOUSE_SH, else shared/perf/lighthouse.sh in a folder above the checkout. */
export function findLighthouseScript(checkout: string): string | undefined {
  const fromSetting = process.env.LIGHTHOUSE_SH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : undefined;
  for (let dir = dirname(resolve(checkout)); ; dir = dirname(dir)) {
    const candidate = join(dir, SCRIPT);
    if (existsSync(candidate)) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/** Runs the script on the checkout (about 35 s for three loads) and gives its last line. */
export function runLighthouse(script: string, checkout: string, chromium: string): string {
  const result = spawnSync(script, [checkout], {
    encoding: 'utf8',
    env: { ...process.env, CHROMIUM_PATH: chromium },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines = result.stdout.split('\n').filter((line) => line.startsWith('lighthouse mobile:'));
  const last = lines[lines.length - 1];
  if (last !== undefined) return last;
  const reason = result.stderr.trim().split('\n').pop() ?? '';
  return `lighthouse mobile: FAILED (exit ${String(result.status)}${reason === '' ? '' : `: ${reason}`})`;
}
