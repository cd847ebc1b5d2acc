// `npm run stress [-- --requests 50 --keep]`: the stand-in as a real process on a temporary database file (WAL)
// under concurrent money requests of members spending one balance each; then the stand-in killed (SIGKILL) in the
// middle of a further burst and started again on the same file. Prints what was sent, refused and applied, and
// whether the invariants held, with the figures of hostile load against their budgets; exits non-zero when an
// invariant or a budget broke.
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Database as Db } from 'better-sqlite3';
import { hostileFigures, type Figure } from './hostile.ts';
import { allInvariants, type Check } from './invariants.ts';
import {
  ALL_AT_ONCE,
  ALL_AT_ONCE_OPENING,
  lookUpCatalogue,
  MONEY_ACTIONS,
  outcomeOf,
  runAllAtOnce,
  runAlone,
  type Catalogue,
  type MixedRun,
  type SoloRun,
} from './money_actions.ts';
import { burstUntilKilled, burstWrite, type SentWrite } from './restart_burst.ts';
import { httpStandIn, succeeded, type Reply, type StandIn } from './stand_in_client.ts';
import { startStandIn, type StandInProcess } from './stand_in_process.ts';

interface Options {
  readonly requests: number;
  readonly keep: boolean;
}

/**
 * Reads the flags by hand. Without --requests the count is 50; with it, the next argument is
 * converted, so a flag given last yields Number(undefined), which is NaN, and is rejected just as
 * 1 or 2.5 is.
 */
function readOptions(args: readonly string[]): Options {
  const at = args.indexOf('--requests');
  const requests = at === -1 ? 50 : Number(args[at + 1]);
  if (!Number.isInteger(requests) || requests < 2) throw new Error('--requests takes a whole number of 2 or more');
  return { requests, keep: args.includes('--keep') };
}

// ---- printing ----

const rupees = (paise: number): string =>
  `₹ ${(paise / 100).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * One printed line per run. The succeeded, refused and noReply counts come from the replies, while
 * applied comes from the database, so the two sides can be held against each other.
 */
interface Row {
  readonly action: string;
  readonly requests: number;
  readonly succeeded: number;
  readonly refused: number;
  readonly noReply: number;
  readonly applied: number;
  /**
   * Text rather than a number, because the mixed run has no fixed figure and shows "-".
   */
  readonly expected: string;
  readonly finalBalance: string;
  readonly held: boolean;
}

/**
 * Title, cell text and alignment of each column, in print order. Adding a column here is enough,
 * as printTable derives everything else from this list.
 */
const COLUMNS: readonly [string, (r: Row) => string, 'left' | 'right'][] = [
  ['action', (r) => r.action, 'left'],
  ['requests', (r) => String(r.requests), 'right'],
  ['succeeded', (r) => String(r.succeeded), 'right'],
  ['refused', (r) => String(r.refused), 'right'],
  ['no reply', (r) => String(r.noReply), 'right'],
  ['applied', (r) => String(r.applied), 'right'],
  ['expected', (r) => r.expected, 'right'],
  ['final balance', (r) => r.finalBalance, 'right'],
  ['invariants', (r) => (r.held ? 'held' : 'BROKEN'), 'left'],
];

const FIGURE_COLUMNS: readonly [string, (f: Figure) => string, 'left' | 'right'][] = [
  ['figure', (f) => f.name, 'left'],
  ['measured', (f) => f.measured, 'right'],
  ['budget', (f) => f.budget, 'right'],
  ['', (f) => (f.held === undefined ? '' : f.held ? 'held' : 'BROKEN'), 'left'],
];

function printTable<T>(columns: readonly [string, (row: T) => string, 'left' | 'right'][], rows: readonly T[]): void {
  const cells = [columns.map(([title]) => title), ...rows.map((row) => columns.map(([, cell]) => cell(row)))];
  const widths = columns.map((_, i) => Math.max(...cells.map((line) => line[i]?.length ?? 0)));
  for (const line of cells) {
    const padded = line.map((text, i) =>
      columns[i]?.[2] === 'right' ? text.padStart(widths[i] ?? 0) : text.padEnd(widths[i] ?? 0),
    );
    console.log(`  ${padded.join('  ').trimEnd()}`);
  }
}

function printChecks(checks: readonly Check[]): void {
  for (const check of checks) console.log(`  ${check.held ? 'held  ' : 'BROKEN'}  ${check.name} (${check.detail})`);
}

// ---- the runs ----

function balanceOf(db: Db, memberId: number): number {
  // The balance is the sum of the member's ledger entries. SUM over no rows is NULL, which
  // COALESCE turns into 0 for a member without entries.
  return (
    db
      .prepare<[number], { total: number }>(
        'SELECT COALESCE(SUM(amount_paise), 0) AS total FROM wallet_ledger WHERE member_id = ?',
      )
      .get(memberId)?.total ?? 0
  );
}

/**
 * Puts each reply into exactly one of three groups, so the groups add up to requests: 50 replies
 * may be 12 succeeded, 37 refused and 1 without an answer. An answer whose Status is anything but
 * true counts as refused.
 */
function tally(replies: readonly Reply[]): Pick<Row, 'requests' | 'succeeded' | 'refused' | 'noReply'> {
  return {
    requests: replies.length,
    succeeded: replies.filter(succeeded).length,
    refused: replies.filter((r) => r.answered && r.envelope.Status !== true).length,
    noReply: replies.filter((r) => !r.answered).length,
  };
}

/** Held: every request answered, as many applied as could, and each reply that reports a write backed by it. */
function soloRow(db: Db, run: SoloRun): Row {
  const outcome = outcomeOf(db, run.action, run.spender, run.replies);
  const counts = tally(run.replies);
  // An action may name several paying members; otherwise the spender alone pays. Their balances
  // are printed side by side, joined by a slash.
  const payers = run.action.payers?.(run.spender) ?? [run.spender.id];
  return {
    action: run.action.word,
    ...counts,
    applied: outcome.applied,
    expected: String(run.expected),
    finalBalance: payers.map((id) => rupees(balanceOf(db, id))).join(' / '),
    held: counts.noReply === 0 && outcome.applied === run.expected && outcome.claimed === outcome.applied,
  };
}

/** Held: every request answered, what pays once paid at most once, each reply that reports a write backed by it. */
function mixedRow(db: Db, run: MixedRun): Row {
  // Every action is judged against the same spender but only with its own replies; an action
  // without any gets an empty list.
  const outcomes = ALL_AT_ONCE.map((a) => outcomeOf(db, a, run.spender, run.replies.get(a.word) ?? []));
  const counts = tally([...run.replies.values()].flat());
  // An action without eachPaise may be applied at most once. Zero also passes, since the spender's
  // one balance may have gone to the other actions.
  const oncePaid = ALL_AT_ONCE.every((a, i) => a.eachPaise !== undefined || (outcomes[i]?.applied ?? 0) <= 1);
  return {
    action: `all ${ALL_AT_ONCE.length} at once`,
    ...counts,
    applied: outcomes.reduce((sum, o) => sum + o.applied, 0),
    expected: '-',
    finalBalance: rupees(balanceOf(db, run.spender.id)),
    held: counts.noReply === 0 && oncePaid && outcomes.every((o) => o.claimed === o.applied),
  };
}

/** What the database holds of each run, to compare after the restart. */
function appliedCounts(db: Db, solo: readonly SoloRun[], mixed: MixedRun): number[] {
  // The order is fixed, solo runs first and then the mixed run's actions, because the counts
  // before and after the restart are compared index by index.
  return [
    ...solo.map((run) => run.action.applied(db, run.spender)),
    ...ALL_AT_ONCE.map((a) => a.applied(db, mixed.spender)),
  ];
}

async function restartBurst(
  standIn: StandIn,
  catalogue: Catalogue,
  stand: StandInProcess,
  requests: number,
): Promise<SentWrite[]> {
  // New members pay and receive here, so the spenders of the earlier runs are left out of this
  // burst and their counts can be compared across the restart.
  const payer = await standIn.makeMember({ roleId: '6', balance: 100_000, name: 'Burst Payer' });
  const payee = await standIn.makeMember({ roleId: '6', balance: 20_000, name: 'Burst Payee' });
  // All limits scale with the request count: 50 gives 50 writes in flight, a ceiling of 5000
  // writes and the kill after 200 replies, well before the ceiling.
  return burstUntilKilled(standIn, (i) => burstWrite({ payer, payee }, catalogue, i), {
    concurrency: requests,
    maxWrites: 100 * requests,
    killAfterReplies: 4 * requests,
    // SIGKILL cannot be caught, so the server gets no chance to finish requests or close its
    // database.
    kill: () => stand.stop('SIGKILL'),
  });
}

/**
 * A second connection to the server's file, used to check what was really committed. With
 * fileMustExist a wrong path throws instead of creating an empty database.
 */
function openChecker(dbPath: string): Db {
  return new Database(dbPath, { fileMustExist: true });
}

async function main(): Promise<boolean> {
  const options = readOptions(process.argv.slice(2));
  const dir = mkdtempSync(join(tmpdir(), 'veltora-stress-'));
  const dbPath = join(dir, 'stress.sqlite');
  const started = performance.now();
  const seconds = () => `${((performance.now() - started) / 1000).toFixed(1)} s`;
  let stand: StandInProcess | undefined;
  let checker: Db | undefined;
  try {
    console.log(`Starting the stand-in on ${dbPath} (first start seeds it)…`);
    stand = await startStandIn(dbPath);
    const standIn = httpStandIn(stand.origin);
    checker = openChecker(dbPath);
    const catalogue = await lookUpCatalogue(standIn);
    console.log(`Ready at ${stand.origin} after ${seconds()}; ${options.requests} concurrent requests per action.\n`);

    // Each action alone, every action's spender at the same time.
    const solo = await Promise.all(MONEY_ACTIONS.map((a) => runAlone(standIn, a, catalogue, options.requests)));
    const mixed = await runAllAtOnce(standIn, catalogue, options.requests);
    const db = checker;
    const rows = [...solo.map((run) => soloRow(db, run)), mixedRow(db, mixed)];
    printTable(COLUMNS, rows);
    console.log(
      `  Each spender opens with what a quarter of its requests can spend ("all at once": ${rupees(ALL_AT_ONCE_OPENING)}).\n` +
        '  A fee paid already is answered as a success that charges nothing ("Entry fee already paid").\n',
    );

    console.log("Hostile load: another member's wallet read, and the balance read of a long ledger");
    const figures = await hostileFigures(standIn, stand.origin);
    printTable(FIGURE_COLUMNS, figures);
    console.log('');

    console.log('Invariants after the bursts');
    const before = await allInvariants(db, standIn);
    printChecks(before);

    // A further burst, the stand-in killed in its middle, started again on the same file.
    const appliedBefore = appliedCounts(db, solo, mixed);
    db.close(); // a last connection would checkpoint the log into the file: leave the recovery to the stand-in
    checker = undefined;
    const sent = await restartBurst(standIn, catalogue, stand, options.requests);
    const killedPid = stand.pid;
    const logBytes = existsSync(`${dbPath}-wal`) ? statSync(`${dbPath}-wal`).size : 0;
    stand = await startStandIn(dbPath);
    const again = httpStandIn(stand.origin);
    checker = openChecker(dbPath);
    const after = checker;

    const answered = sent.filter((s) => s.reply?.answered);
    const kept = sent.filter((s) => s.reply !== undefined && succeeded(s.reply));
    const cutOff = sent.filter((s) => !s.reply?.answered);
    const missing = kept.filter((s) => s.write.isIn(after, s.reply) !== true);
    const committedAnyway = cutOff.filter((s) => s.write.isIn(after, undefined) === true).length;
    const appliedAfter = appliedCounts(after, solo, mixed);
    const earlierKept = appliedAfter.every((n, i) => n === appliedBefore[i]);

    console.log(
      `\nRestart: process ${killedPid} killed (SIGKILL) with writes in flight, its write-ahead log at ` +
        `${(logBytes / 1024).toFixed(0)} KB; started again on the same file as ${stand.pid}`,
    );
    console.log(
      `  writes sent ${sent.length}, answered ${answered.length} (${kept.length} succeeded), cut off ${cutOff.length}` +
        ` (${committedAnyway} of them had committed)`,
    );
    const restartChecks: Check[] = [
      {
        name: 'every write whose reply said success is there after the restart',
        held: missing.length === 0,
        detail: `${kept.length - missing.length} of ${kept.length}`,
      },
      {
        name: 'the bursts before the restart are all there',
        held: earlierKept,
        detail: `${appliedAfter.reduce((a, b) => a + b, 0)} writes of ${MONEY_ACTIONS.length + 1} runs`,
      },
      ...(await allInvariants(after, again)),
    ];
    printChecks(restartChecks);

    const allHeld = [
      ...rows.map((r) => r.held),
      ...figures.map((f) => f.held ?? true),
      ...before.map((c) => c.held),
      ...restartChecks.map((c) => c.held),
    ];
    const held = allHeld.every(Boolean);
    console.log(`\n${held ? 'All invariants and budgets held' : 'SOME INVARIANTS OR BUDGETS BROKE'} (${seconds()}).`);
    return held;
  } finally {
    checker?.close();
    await stand?.stop('SIGTERM');
    if (options.keep) console.log(`The database is kept at ${dbPath}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

// Exit code 0 means all held, 1 that an invariant broke and 2 that the run failed. Setting
// exitCode instead of calling process.exit lets pending output drain.
main().then(
  (held) => {
    process.exitCode = held ? 0 : 1;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 2;
  },
);
