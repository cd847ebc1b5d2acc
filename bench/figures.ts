// What every bench shares: the line it reports, and the small sums its figures are made of.

/** Reports one figure against its budget. */
export type Report = (name: string, figure: string, budget: string, ok: boolean) => void;

/** The arguments of one report line: name, figure, budget, within the budget. */
export type Figure = Parameters<Report>;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
