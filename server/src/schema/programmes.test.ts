import { afterEach, describe, expect, it } from 'vitest';
import type { Database as Db } from 'better-sqlite3';
import { openDatabase } from '../db.ts';
import { addDays, addMonths, createProgramme, instalmentPlan, payInstalment } from './programmes.ts';
import { indiaToday } from '../display_time.ts';

let dbs: Db[] = [];
afterEach(() => {
  for (const db of dbs) db.close();
  dbs = [];
});

function seeded(): Db {
  const db = openDatabase({ path: ':memory:', demoPassword: 'Demo@1234' });
  dbs.push(db);
  return db;
}

describe('instalmentPlan', () => {
  it.each([
    { price: 299_900, count: 1, first: '2025-03-12', amounts: [299_900], dates: ['2025-03-12'] },
    {
      price: 299_900,
      count: 3,
      first: '2025-01-31',
      amounts: [99_968, 99_966, 99_966],
      dates: ['2025-01-31', '2025-02-28', '2025-03-31'],
    },
    {
      price: 599_900,
      count: 6,
      first: '2024-11-30',
      amounts: [99_985, 99_983, 99_983, 99_983, 99_983, 99_983],
      dates: ['2024-11-30', '2024-12-30', '2025-01-30', '2025-02-28', '2025-03-30', '2025-04-30'],
    },
    { price: 5, count: 2, first: '2024-02-29', amounts: [3, 2], dates: ['2024-02-29', '2024-03-29'] },
  ])('splits $price paise into $count from $first', ({ price, count, first, amounts, dates }) => {
    const plan = instalmentPlan(price, count, first);
    expect(plan.map((i) => i.instalmentNo)).toEqual(amounts.map((_, i) => i + 1));
    expect(plan.map((i) => i.amountPaise)).toEqual(amounts);
    expect(plan.map((i) => i.dueDate)).toEqual(dates);
    expect(plan.reduce((sum, i) => sum + i.amountPaise, 0)).toBe(price);
  });

  it('refuses a price or a count that is not a positive whole number', () => {
    expect(() => instalmentPlan(0, 1, '2025-01-01')).toThrow(RangeError);
    expect(() => instalmentPlan(100.5, 1, '2025-01-01')).toThrow(RangeError);
    expect(() => instalmentPlan(100, 0, '2025-01-01')).toThrow(RangeError);
  });

  it('counts days and months across year ends', () => {
    expect(addDays('2024-12-30', 3)).toBe('2025-01-02');
    expect(addMonths('2025-01-15', -2)).toBe('2024-11-15');
    expect(addMonths('2025-03-31', -1)).toBe('2025-02-28');
  });
});

describe('programme tables', () => {
  it('seeds members with paid, due and overdue instalments', () => {
    const db = seeded();
    const today = indiaToday();
    const rows = db
      .prepare<[], { member: number; status: string; due: string }>(
        `SELECT p.member_id AS member, i.status, i.due_date AS due
         FROM programme_instalments i JOIN programmes p ON p.id = i.programme_id`,
      )
      .all();
    const overdue = new Set(rows.filter((r) => r.status === 'Unpaid' && r.due < today).map((r) => r.member));
    const upcoming = new Set(rows.filter((r) => r.status === 'Unpaid' && r.due >= today).map((r) => r.member));
    // Demo members; the generated network's members hold programmes of their own.
    expect([...overdue].filter((id) => id <= 1022).sort()).toEqual([1013, 1018, 1020]);
    expect(upcoming).toContain(1019);
    expect(rows.filter((r) => r.status === 'Paid').every((r) => r.due <= today)).toBe(true);
    // A seeded payment is not in the wallet's ledger: the seeded balances stay those of the wallet's own seed.
    expect(db.prepare("SELECT COUNT(*) AS n FROM wallet_ledger WHERE kind = 'programme'").get()).toEqual({ n: 0 });
  });

  it('writes a programme with its unpaid plan, and pays an instalment once only', () => {
    const db = seeded();
    const created = createProgramme(db, {
      memberId: 1021,
      packageId: 2,
      doorId: 23,
      payMode: 'Three Time',
      activatedAt: '2025-05-31T09:00:00',
    });
    expect(created.accountNo).toMatch(/^VP\d{7}$/);
    expect(created.instalments.map((i) => [i.dueDate, i.amountPaise])).toEqual([
      ['2025-05-31', 199_968],
      ['2025-06-30', 199_966],
      ['2025-07-31', 199_966],
    ]);
    const payment = { programmeId: created.id, instalmentNo: 2, paidById: 1016, paidAt: '2025-06-29T10:00:00' };
    expect(payInstalment(db, { ...payment, ledgerId: null })).toBe(true);
    expect(payInstalment(db, { ...payment, ledgerId: null })).toBe(false);
    expect(payInstalment(db, { ...payment, instalmentNo: 4, ledgerId: null })).toBe(false);
    expect(
      db
        .prepare('SELECT instalment_no AS no, status FROM programme_instalments WHERE programme_id = ?')
        .all(created.id),
    ).toEqual([
      { no: 1, status: 'Unpaid' },
      { no: 2, status: 'Paid' },
      { no: 3, status: 'Unpaid' },
    ]);
  });

  it('refuses a door of another package', () => {
    const db = seeded();
    expect(() =>
      createProgramme(db, {
        memberId: 1021,
        packageId: 1,
        doorId: 23,
        payMode: 'One Time',
        activatedAt: '2025-05-31T09:00:00',
      }),
    ).toThrow(/not of package 1/);
  });
});
