// The hostile side of a load run: how long another member's wallet read takes while wrong logins or large bodies
// arrive, and how fast a balance reads when the member's ledger is long. Each figure has a budget.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { keepSending } from './keep_sending.ts';
import { mustSucceed, succeeded, type StandIn } from './stand_in_client.ts';

const HOSTILE_LOAD = fileURLToPath(new URL('./hostile_load.ts', import.meta.url));

export interface Figure {
  readonly name: string;
  readonly measured: string;
  /** What the figure must meet; '-' for a figure that is only a reference. */
  readonly budget: string;
  readonly held?: boolean | undefined;
}

/** A wallet read may take this much longer under load than at rest, or this long, whichever is more. */
const SLOWDOWN_ALLOWED = 5;
const LATENCY_FLOOR_MS = 25;
/** A balance read at the long ledger runs at least this share of the rate at the short one. */
const RATE_SHARE_ALLOWED = 0.5;

const LOAD_MS = 2_000;
const WRONG_LOGINS = 16;
const LARGE_BODIES = 8;
const LONG_LEDGER = 10_000;
const SHORT_LEDGER = 4;
const RATE_READERS = 8;
const RATE_MS = 1_000;
const RATE_ROUNDS = 3;

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const perSecond = (value: number): string => `${Math.round(value).toLocaleString('en-IN')}/s`;

function percentile(samples: readonly number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

async function timedWalletRead(standIn: StandIn, memberId: number): Promise<number> {
  const started = performance.now();
  const reply = await standIn.api('GetMemberWallet', { CustomerId: String(memberId) });
  if (!succeeded(reply)) throw new Error(`GetMemberWallet of ${memberId} failed while measuring`);
  return performance.now() - started;
}

/** One reader reading the member's wallet, one request after another, until `done` says so. */
async function readLatencies(standIn: StandIn, memberId: number, done: () => boolean): Promise<number[]> {
  const samples: number[] = [];
  while (!done() || samples.length < 20) samples.push(await timedWalletRead(standIn, memberId));
  return samples;
}

type LoadKind = 'logins' | 'bodies';

/**
 * The wallet read's p99 while a hostile client of its own (hostile_load.ts) sends its load, with the figure it is
 * held to. Only reads made while the load runs count.
 */
function p99Under(
  standIn: StandIn,
  origin: string,
  readerId: number,
  restP99: number,
  load: { kind: LoadKind; inFlight: number; memberId: number; name: string },
): Promise<Figure> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', HOSTILE_LOAD, origin, load.kind, String(load.inFlight), String(LOAD_MS), String(load.memberId)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let reading: Promise<number[]> | undefined;
    let loading = true;
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (!reading && output.includes('go\n')) reading = readLatencies(standIn, readerId, () => !loading);
      const done = /sent (\d+)/.exec(output);
      if (!done || !reading) return;
      loading = false;
      reading.then((samples) => {
        const p99 = percentile(samples, 0.99);
        const budget = Math.max(SLOWDOWN_ALLOWED * restP99, LATENCY_FLOOR_MS);
        resolve({
          name: `${load.name} (${done[1]} sent)`,
          measured: ms(p99),
          budget: `≤ ${ms(budget)}`,
          held: p99 <= budget,
        });
      }, reject);
    });
    child.once('exit', (code) => {
      if (loading) reject(new Error(`The hostile client ended early (${String(code)}):\n${output}`));
    });
  });
}

/** Transfers between two members until the first has `entries` ledger entries (its opening top-up is one). */
async function growLedger(standIn: StandIn, a: number, b: number, entries: number): Promise<void> {
  const transfers = entries - 1;
  let next = 0;
  const lane = async () => {
    while (next < transfers) {
      const i = next++;
      const [from, to] = i % 2 === 0 ? [a, b] : [b, a];
      await mustSucceed(standIn, 'TransferAmount', {
        CustomerId: String(from),
        TransferCustomerId: String(to),
        Amount: '1',
      });
    }
  };
  await Promise.all(Array.from({ length: 16 }, lane));
}

/** Wallet reads a second of one member, with several readers at once. */
async function readRate(standIn: StandIn, memberId: number): Promise<number> {
  const started = performance.now();
  const reads = await keepSending(RATE_READERS, RATE_MS, () => timedWalletRead(standIn, memberId));
  return (reads * 1000) / (performance.now() - started);
}

/** The balance-read rates of a short and a long ledger, measured in turns; the median of each. */
async function ledgerRates(standIn: StandIn): Promise<{ short: number; long: number }> {
  const short = await standIn.makeMember({ roleId: '6', balance: 1_000, name: 'Short Ledger' });
  const long = await standIn.makeMember({ roleId: '6', balance: 10_000, name: 'Long Ledger' });
  const partner = await standIn.makeMember({ roleId: '6', balance: 10_000, name: 'Ledger Partner' });
  await growLedger(standIn, short, partner, SHORT_LEDGER);
  await growLedger(standIn, long, partner, LONG_LEDGER);
  await readRate(standIn, short); // warm up
  const shortRates: number[] = [];
  const longRates: number[] = [];
  for (let round = 0; round < RATE_ROUNDS; round++) {
    shortRates.push(await readRate(standIn, short));
    longRates.push(await readRate(standIn, long));
  }
  return { short: median(shortRates), long: median(longRates) };
}

export async function hostileFigures(standIn: StandIn, origin: string): Promise<Figure[]> {
  const reader = await standIn.makeMember({ roleId: '6', balance: 1_000, name: 'Wallet Reader' });
  const target = await standIn.makeMember({ roleId: '6', name: 'Login Target' });
  await readLatencies(standIn, reader, () => true); // warm up
  const rest = await readLatencies(
    standIn,
    reader,
    (() => {
      const until = performance.now() + LOAD_MS;
      return () => performance.now() >= until;
    })(),
  );
  const restP99 = percentile(rest, 0.99);

  const logins = await p99Under(standIn, origin, reader, restP99, {
    kind: 'logins',
    inFlight: WRONG_LOGINS,
    memberId: target,
    name: `wallet read p99, ${WRONG_LOGINS} wrong Logins`,
  });
  const bodies = await p99Under(standIn, origin, reader, restP99, {
    kind: 'bodies',
    inFlight: LARGE_BODIES,
    memberId: target,
    name: `wallet read p99, ${LARGE_BODIES} bodies of 1 MB`,
  });
  const rates = await ledgerRates(standIn);
  const share = rates.long / rates.short;
  return [
    { name: 'wallet read p99 at rest', measured: ms(restP99), budget: '-' },
    logins,
    bodies,
    { name: `balance reads at ${SHORT_LEDGER} ledger entries`, measured: perSecond(rates.short), budget: '-' },
    {
      name: `balance reads at ${LONG_LEDGER.toLocaleString('en-IN')} ledger entries`,
      measured: `${perSecond(rates.long)} (${(share * 100).toFixed(0)} %)`,
      budget: `≥ ${(RATE_SHARE_ALLOWED * 100).toFixed(0)} %`,
      held: share >= RATE_SHARE_ALLOWED,
    },
  ];
}
