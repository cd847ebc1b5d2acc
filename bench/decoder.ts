// The reply decoder on one reply text: the same values as the lossless reference, in at most 1.5 times the time of
// JSON.parse. The two are timed in turn, so that a busy machine slows both alike.
import { isDeepStrictEqual } from 'node:util';
import { decodeJson } from '../src/platform/json/index.ts';
import { decodeJsonLossless } from '../src/platform/json/decode.ts';
import { median, type Figure } from './figures.ts';

const DECODE_BUDGET_RATIO = 1.5;
const WARM_UP_RUNS = 3;
const RUNS = 15;

function timeMs(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** The decoder's figure on `text`, named `reply` ("the 20,000-member total-team reply (3.1 MB)"). */
export function decoderFigure(reply: string, text: string): Figure {
  const name = `reply decoder on ${reply}`;
  const budget = `${String(DECODE_BUDGET_RATIO)}x, the values of the lossless decoding`;
  if (!isDeepStrictEqual(decodeJson(text), decodeJsonLossless(text))) {
    return [name, 'values differ from the lossless decoding', budget, false];
  }
  const native: number[] = [];
  const ours: number[] = [];
  for (let i = 0; i < WARM_UP_RUNS + RUNS; i++) {
    const nativeMs = timeMs(() => JSON.parse(text));
    const oursMs = timeMs(() => decodeJson(text));
    if (i < WARM_UP_RUNS) continue;
    native.push(nativeMs);
    ours.push(oursMs);
  }
  const ratio = median(ours) / median(native);
  const figure = `${median(ours).toFixed(1)} ms, ${ratio.toFixed(2)}x JSON.parse (${median(native).toFixed(1)} ms)`;
  return [name, figure, budget, ratio <= DECODE_BUDGET_RATIO];
}
