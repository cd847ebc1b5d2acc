// The Lighthouse mobile measurement of the production build: the shared perf folder's lighthouse.sh, run on this
// checkout, and the medians it prints read against the budgets.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const SCRIPT = join('shared', 'perf', 'lighthouse.sh');

export const LIGHTHOUSE_BUDGET = { score: 99, fcpSeconds: 1.0, lcpSeconds: 2.0, tbtMs: 50, cls: 0 } as const;

export interface LighthouseFigures {
  readonly score: number;
  readonly fcpSeconds: number;
  readonly lcpSeconds: number;
  readonly tbtMs: number;
  readonly cls: number;
}

const PREFIX = 'lighthouse mobile: ';
const LAST_LINE = /^lighthouse mobile: score (\d+), LCP ([\d.]+) s, TBT (\d+) ms, CLS ([\d.]+)/;
/** The line of the medians that also names the first contentful paint: `median of 3: score 99, FCP 0.8 s, …`. */
const MEDIANS_LINE = /^median of \d+: score \d+, FCP ([\d.]+) s,/m;

/** The medians in the script's output (its `median of …` line and its last line); undefined for a failed run. */
export function parseLighthouseOutput(output: string): LighthouseFigures | undefined {
  const last = LAST_LINE.exec(lastLine(output));
  const medians = MEDIANS_LINE.exec(output);
  if (!last || !medians) return undefined;
  return {
    score: Number(last[1]),
    fcpSeconds: Number(medians[1]),
    lcpSeconds: Number(last[2]),
    tbtMs: Number(last[3]),
    cls: Number(last[4]),
  };
}

/** The last line, from the score on, with the median first contentful paint after the score. */
export function lighthouseSummary(output: string): string {
  const last = lastLine(output).slice(PREFIX.length);
  const fcp = MEDIANS_LINE.exec(output)?.[1];
  return fcp === undefined ? last : last.replace(/^(score \d+), /, `$1, FCP ${fcp} s, `);
}

export function budgetText(): string {
  const b = LIGHTHOUSE_BUDGET;
  return (
    `score ≥ ${String(b.score)}, FCP ≤ ${String(b.fcpSeconds)} s, LCP ≤ ${String(b.lcpSeconds)} s, ` +
    `TBT ≤ ${String(b.tbtMs)} ms, CLS ${String(b.cls)}`
  );
}

export function withinBudget(figures: LighthouseFigures): boolean {
  const budget = LIGHTHOUSE_BUDGET;
  return (
    figures.score >= budget.score &&
    figures.fcpSeconds <= budget.fcpSeconds &&
    figures.lcpSeconds <= budget.lcpSeconds &&
    figures.tbtMs <= budget.tbtMs &&
    figures.cls <= budget.cls
  );
}

/** The last `lighthouse mobile: …` line of the output. */
function lastLine(output: string): string {
  const lines = output.split('\n').filter((line) => line.startsWith(PREFIX));
  return lines[lines.length - 1] ?? '';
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

/** Runs the script on the checkout (about 35 s for three loads) and gives its output, ending in its last line. */
export function runLighthouse(script: string, checkout: string, chromium: string): string {
  const result = spawnSync(script, [checkout], {
    encoding: 'utf8',
    env: { ...process.env, CHROMIUM_PATH: chromium },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (lastLine(result.stdout) !== '') return result.stdout;
  const reason = result.stderr.trim().split('\n').pop() ?? '';
  return `${PREFIX}FAILED (exit ${String(result.status)}${reason === '' ? '' : `: ${reason}`})`;
}
