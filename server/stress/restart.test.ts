// The restart of `npm run stress`, small: the stand-in as its own process on a database file, killed (SIGKILL)
// with writes in flight and started again on the same file, keeps every write it acknowledged.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { allInvariants } from './invariants.ts';
import { lookUpCatalogue } from './money_actions.ts';
import { burstUntilKilled, burstWrite } from './restart_burst.ts';
import { httpStandIn, succeeded } from './stand_in_client.ts';
import { startStandIn, type StandInProcess } from './stand_in_process.ts';

let dir: string;
let running: StandInProcess | undefined;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'veltora-restart-'));
});
afterAll(async () => {
  await running?.stop('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
});

it('keeps every acknowledged write across a SIGKILL in the middle of a burst', { timeout: 120_000 }, async () => {
  const dbPath = join(dir, 'stand-in.sqlite');
  const first = await startStandIn(dbPath);
  running = first;
  const standIn = httpStandIn(first.origin);
  const catalogue = await lookUpCatalogue(standIn);
  const payer = await standIn.makeMember({ roleId: '6', balance: 10_000, name: 'Burst Payer' });
  const payee = await standIn.makeMember({ roleId: '6', balance: 10_000, name: 'Burst Payee' });

  const sent = await burstUntilKilled(standIn, (i) => burstWrite({ payer, payee }, catalogue, i), {
    concurrency: 8,
    maxWrites: 2_000,
    killAfterReplies: 24,
    kill: () => first.stop('SIGKILL'),
  });
  running = await startStandIn(dbPath);

  const kept = sent.filter((s) => s.reply !== undefined && succeeded(s.reply));
  expect(kept.length).toBeGreaterThanOrEqual(20);
  expect(sent.some((s) => !s.reply?.answered)).toBe(true); // the kill cut requests off
  const db = new Database(dbPath, { fileMustExist: true });
  try {
    expect(kept.filter((s) => s.write.isIn(db, s.reply) !== true)).toEqual([]);
    const checks = await allInvariants(db, httpStandIn(running.origin));
    expect(checks.filter((c) => !c.held)).toEqual([]);
  } finally {
    db.close();
  }
});
