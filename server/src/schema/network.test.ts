import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database as Db } from 'better-sqlite3';
import { openDatabase } from '../db.ts';
import { generateNetwork, type NetworkInput } from '../network_generator.ts';
import { balancePaise } from './wallet.ts';
import { schemaPieces } from './index.ts';
import { indiaToday } from '../display_time.ts';

const DEMO_IDS = Array.from({ length: 22 }, (_, i) => 1001 + i);

let db: Db;
beforeAll(() => {
  db = openDatabase({ path: ':memory:', demoPassword: 'Demo@1234' });
});
afterAll(() => {
  db.close();
});

const all = <T>(sql: string, ...params: unknown[]): T[] => db.prepare(sql).all(...params) as T[];
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the row's shape
const one = <T>(sql: string, ...params: unknown[]): T => db.prepare(sql).get(...params) as T;

describe('the demo network', () => {
  it('grows a few hundred members of every rank below the demo members, none of whom can log in', () => {
    const generated = all<{ role: string; n: number; active: number }>(
      'SELECT role_id AS role, COUNT(*) AS n, SUM(active) AS active FROM members WHERE id > 1022 GROUP BY role_id',
    );
    const total = generated.reduce((sum, r) => sum + r.n, 0);
    expect(total).toBeGreaterThan(250);
    expect(total).toBeLessThan(400);
    expect(generated.map((r) => r.role).sort()).toEqual(['2', '3', '4', '5', '6']);
    // Mostly customers, and some members of every rank not yet active.
    expect(generated.find((r) => r.role === '6')?.n).toBeGreaterThan(total / 2);
    expect(generated.reduce((sum, r) => sum + r.n - r.active, 0)).toBeGreaterThan(10);
    expect(one('SELECT COUNT(*) AS n FROM members WHERE id > 1022 AND length(password_hash) > 0')).toEqual({ n: 0 });
  });

  it('keeps every upline of every member with the level between them, as the sponsor chain gives it', () => {
    const members = all<{ id: number; sponsor: number | null }>('SELECT id, sponsor_id AS sponsor FROM members');
    const sponsorOf = new Map(members.map((m) => [m.id, m.sponsor]));
    const expected: string[] = [];
    for (const { id } of members) {
      let level = 0;
      for (let up = sponsorOf.get(id); up !== null && up !== undefined; up = sponsorOf.get(up)) {
        expected.push(`${String(up)}>${String(id)}@${String(++level)}`);
      }
    }
    const stored = all<{ edge: string }>(
      "SELECT upline_id || '>' || member_id || '@' || level AS edge FROM member_uplines",
    ).map((r) => r.edge);
    expect(stored.sort()).toEqual(expected.sort());
    // Every generated member hangs below a demo member.
    expect(one('SELECT COUNT(*) AS n FROM members WHERE id > 1022 AND sponsor_id IS NULL')).toEqual({ n: 0 });
  });

  it('gives every active generated member one programme with paid, due and overdue instalments, and no other', () => {
    const holders = all<{ active: number; programmes: number }>(
      `SELECT m.active, COUNT(p.id) AS programmes FROM members m LEFT JOIN programmes p ON p.member_id = m.id
       WHERE m.id > 1022 GROUP BY m.id`,
    );
    expect(holders.every((h) => h.programmes === h.active)).toBe(true);
    const today = indiaToday();
    const states = one<{ paid: number; due: number; overdue: number }>(
      `SELECT SUM(i.status = 'Paid') AS paid, SUM(i.status = 'Unpaid' AND i.due_date >= ?) AS due,
              SUM(i.status = 'Unpaid' AND i.due_date < ?) AS overdue
       FROM programme_instalments i JOIN programmes p ON p.id = i.programme_id WHERE p.member_id > 1022`,
      today,
      today,
    );
    expect(states.paid).toBeGreaterThan(100);
    expect(states.due).toBeGreaterThan(50);
    expect(states.overdue).toBeGreaterThan(10);
    // A member joins after the sponsor and buys after joining.
    expect(
      one(
        `SELECT COUNT(*) AS n FROM members m JOIN members s ON s.id = m.sponsor_id JOIN programmes p ON p.member_id = m.id
         WHERE m.id > 1022 AND (m.joined_at <= s.joined_at OR p.activated_at < substr(m.joined_at, 1, 10))`,
      ),
    ).toEqual({ n: 0 });
  });

  it("leaves the demo members' roles, logins and balances as the earlier pieces seeded them", () => {
    const before = openDatabase(
      { path: ':memory:', demoPassword: 'Demo@1234' },
      schemaPieces.filter((p) => p.name !== 'network'),
    );
    try {
      const demo = (d: Db) =>
        DEMO_IDS.map((id) => ({
          ...(d
            .prepare('SELECT user_name, role_id, mobile, active, sponsor_id FROM members WHERE id = ?')
            .get(id) as object),
          balance: balancePaise(d, id),
        }));
      expect(demo(db)).toEqual(demo(before));
    } finally {
      before.close();
    }
  });

  it('writes the uplines of a member who joins later, and keeps a sponsor from changing', () => {
    const insert = db.prepare(
      `INSERT INTO members (id, user_name, name, mobile, role_id, password_hash, password_salt, sponsor_id)
       VALUES (?, ?, 'Nisha Rao', ?, '6', '', 'ab', ?)`,
    );
    const { next } = one<{ next: number }>('SELECT MAX(id) + 1 AS next FROM members');
    insert.run(next, `VT${String(next)}`, '6000000001', 1014);
    expect(all('SELECT upline_id AS up, level FROM member_uplines WHERE member_id = ? ORDER BY level', next)).toEqual([
      { up: 1014, level: 1 },
      { up: 1011, level: 2 },
      { up: 1008, level: 3 },
      { up: 1005, level: 4 },
      { up: 1003, level: 5 },
      { up: 1001, level: 6 },
    ]);
    expect(one<{ joined: string | null }>('SELECT joined_at AS joined FROM members WHERE id = ?', next).joined).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/,
    );
    expect(() => db.prepare('UPDATE members SET sponsor_id = 1015 WHERE id = ?').run(next)).toThrow(/sponsor/);
  });
});

describe('generateNetwork', () => {
  const input = (size: 'demo' | 'large'): NetworkInput => ({
    size,
    roots: [
      { id: 1005, roleId: '2', joinedAt: '2024-02-01T10:30:00' },
      { id: 1014, roleId: '5', joinedAt: '2024-06-01T10:30:00' },
    ],
    firstId: 2001,
    today: new Date('2025-06-15T12:00:00Z'),
    packages: [
      { id: 1, doorCount: 3 },
      { id: 2, doorCount: 4 },
    ],
    takenMobiles: new Set(['9820145367']),
  });

  it('makes the same network from the same size and day', () => {
    expect(generateNetwork(input('demo'))).toEqual(generateNetwork(input('demo')));
  });

  it('numbers members in join order, each after its sponsor, with mobile numbers of their own', () => {
    const members = generateNetwork(input('demo'));
    expect(members.map((m) => m.id)).toEqual(members.map((_, i) => 2001 + i));
    const joined = new Map(members.map((m) => [m.id, m.joinedAt]));
    for (const m of members) {
      expect(m.sponsorId < m.id || m.sponsorId === 1005 || m.sponsorId === 1014).toBe(true);
      const sponsorJoined = joined.get(m.sponsorId);
      if (sponsorJoined !== undefined) expect(m.joinedAt > sponsorJoined).toBe(true);
      expect(m.joinedAt < '2025-06-15').toBe(true);
    }
    const mobiles = members.map((m) => m.mobile);
    expect(new Set(mobiles).size).toBe(mobiles.length);
    expect(mobiles).not.toContain('9820145367');
    expect(mobiles.every((n) => /^[6-9]\d{9}$/.test(n))).toBe(true);
  });

  it('puts 20,000 members below the large network root, with a direct team of 400', () => {
    const members = generateNetwork(input('large'));
    const below = new Set([1005]);
    for (const m of members) if (below.has(m.sponsorId)) below.add(m.id);
    expect(below.size - 1).toBe(20_000);
    expect(members.filter((m) => m.sponsorId === 1005)).toHaveLength(400);
    expect(members.filter((m) => m.sponsorId === 1014)).toHaveLength(10);
  });
});
