import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database as Db } from 'better-sqlite3';
import { openDatabase } from '../db.ts';
import { callEndpoint, standInPerTest, testMember } from '../test_support/stand_in.ts';
import {
  LONG_HISTORY_ADDRESS,
  LONG_HISTORY_ORDERS,
  LONG_HISTORY_WALLET_ENTRIES,
  seedWalletHistory,
} from './long_history.ts';
import { balancePaise } from './wallet.ts';

interface Entry {
  memberId: number;
  amount: number;
  kind: string;
  at: string;
}

function entriesOf(db: Db, memberId: number): Entry[] {
  return db
    .prepare<[number], Entry>(
      `SELECT member_id AS memberId, amount_paise AS amount, kind, created_at AS at FROM wallet_ledger
       WHERE member_id = ? ORDER BY id`,
    )
    .all(memberId);
}

/** The lowest balance the member held after any of its entries, in the order they were written. */
function lowestBalance(entries: readonly Entry[]): number {
  let balance = 0;
  let lowest = Infinity;
  for (const entry of entries) {
    balance += entry.amount;
    lowest = Math.min(lowest, balance);
  }
  return lowest;
}

describe('a wallet history written through the ledger', () => {
  let db: Db;
  beforeAll(() => {
    db = openDatabase({ path: ':memory:', demoPassword: 'Demo@1234' });
  });
  afterAll(() => {
    db.close();
  });

  it('fills the wallet up to the entries asked for, in time order, never below zero on either side', () => {
    const before = entriesOf(db, 1014);
    const others = [1015, 1016];
    seedWalletHistory(db, 1014, { entries: 600, counterpartyIds: others, until: '2026-06-30T18:00:00' });
    const entries = entriesOf(db, 1014);
    expect(entries).toHaveLength(600);
    expect(entries.slice(0, before.length)).toEqual(before);
    const written = entries.slice(before.length);
    expect(written.map((e) => e.at)).toEqual(written.map((e) => e.at).sort());
    expect((written[0]?.at ?? '') > (before.at(-1)?.at ?? '')).toBe(true);
    expect(written.at(-1)?.at.slice(0, 10)).toBe('2026-06-30');
    expect(new Set(written.map((e) => `${e.kind}${e.amount > 0 ? '+' : '-'}`))).toEqual(
      new Set(['topup+', 'transfer+', 'transfer-']),
    );
    for (const id of [1014, ...others]) expect(lowestBalance(entriesOf(db, id))).toBeGreaterThanOrEqual(0);
    expect(balancePaise(db, 1014)).toBeGreaterThan(0);
    // Asked again, it writes nothing: the member holds the entries already.
    seedWalletHistory(db, 1014, { entries: 600, counterpartyIds: others });
    expect(entriesOf(db, 1014)).toHaveLength(600);
  });
});

describe('the long histories of the stand-in', () => {
  const standIn = standInPerTest();

  it('give VT1005 of the large network 5,000 wallet entries and 2,000 past orders, and nothing to the demo size', async () => {
    const large = standIn({ networkSize: 'large' });
    const history = await callEndpoint(large, 'GetWalletTransactionHistory', { CustomerId: '1005' });
    expect(history.json.Response).toHaveLength(LONG_HISTORY_WALLET_ENTRIES);
    expect(new Set(history.json.Response.map((r) => r.Type))).toEqual(new Set(['Credit', 'Debit']));
    expect(lowestBalance(entriesOf(large.db, 1005))).toBeGreaterThanOrEqual(0);
    const orders = await callEndpoint(large, 'OrderList', { CustomerId: '1005' });
    expect(orders.json.Response).toHaveLength(LONG_HISTORY_ORDERS);
    expect(new Set(orders.json.Response.map((o) => o.OrderStatus))).toEqual(new Set(['Delivered', 'Cancelled']));
    expect(orders.json.Response[0]).toMatchObject({ City: LONG_HISTORY_ADDRESS.city, PaymentMode: 'Wallet' });
    // Paid before the wallet's history: no order has a ledger entry.
    expect(large.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE ledger_id IS NOT NULL').get()).toEqual({ n: 0 });

    const demo = standIn({});
    const demoHistory = await callEndpoint(demo, 'GetWalletTransactionHistory', { CustomerId: '1005' });
    expect(demoHistory.json.Response.length).toBeLessThan(20);
  }, 60_000);

  it('give a member made for a test the wallet entries it asks for, transfers only with the member it names', async () => {
    const app = standIn({});
    const alone = testMember(app, { balance: 250, walletEntries: 300 });
    const { json } = await callEndpoint(app, 'GetWalletTransactionHistory', { CustomerId: String(alone) });
    expect(json.Response).toHaveLength(300);
    expect(json.Response[0]).toMatchObject({ Amount: 250, Remark: 'Wallet top-up' });
    expect(json.Response.slice(1).every((entry) => entry.Remark === 'Online top-up')).toBe(true);

    const other = testMember(app);
    const trading = testMember(app, { walletEntries: 400, transfersWith: other });
    const transfers = await callEndpoint(app, 'GetPTOPHistory', { CustomerId: String(trading) });
    expect(transfers.json.Response.length).toBeGreaterThan(100);
    expect(new Set(transfers.json.Response.map((t) => t.MemberId))).toEqual(new Set([`VT${String(other)}`]));
    for (const id of [trading, other]) expect(lowestBalance(entriesOf(app.db, id))).toBeGreaterThanOrEqual(0);
  });
});
