import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { storedBalancesMatchLedger } from '../stress/invariants.ts';
import type { Database as Db } from 'better-sqlite3';
import { applySchema, moneyTransaction, openDatabase, resetDatabase } from './db.ts';
import { Refusal } from './envelope.ts';
import { verifyPassword } from './passwords.ts';
import { schemaPieces } from './schema/index.ts';
import type { SchemaPiece } from './schema/schema_piece.ts';
import { ROLES } from './schema/members.ts';
import { balancePaise, postLedgerEntry } from './schema/wallet.ts';
import { walletBalances } from './schema/wallet_balances.ts';

const open: Db[] = [];
function openMemory(pieces?: readonly SchemaPiece[]): Db {
  const db = openDatabase({ path: ':memory:', demoPassword: 'Secret#42' }, pieces);
  open.push(db);
  return db;
}
afterEach(() => {
  for (const db of open.splice(0)) db.close();
});

describe('database', () => {
  it('seeds members of every role, with hashed demo passwords', async () => {
    const db = openMemory();
    const counts = db
      .prepare<[], { name: string; n: number }>(
        'SELECT r.name, COUNT(m.id) AS n FROM roles r LEFT JOIN members m ON m.role_id = r.id GROUP BY r.id',
      )
      .all();
    expect(counts.map((c) => c.name).sort()).toEqual(ROLES.map((r) => r.name).sort());
    for (const c of counts) expect(c.n).toBeGreaterThanOrEqual(2);

    const member = db
      .prepare<[], { hash: string; salt: string }>(
        'SELECT password_hash AS hash, password_salt AS salt FROM members LIMIT 1',
      )
      .get();
    expect(member && (await verifyPassword('Secret#42', member))).toBe(true);
    expect(JSON.stringify(db.prepare('SELECT * FROM members').all())).not.toContain('Secret#42');
    const salts = db.prepare<[], { salt: string }>('SELECT password_salt AS salt FROM members').all();
    expect(new Set(salts.map((row) => row.salt)).size).toBe(salts.length);
  });

  it('every sponsor is a member', () => {
    const db = openMemory();
    const orphans = db
      .prepare(
        'SELECT id FROM members m WHERE sponsor_id IS NOT NULL AND NOT EXISTS (SELECT 1 FROM members s WHERE s.id = m.sponsor_id)',
      )
      .all();
    expect(orphans).toEqual([]);
  });

  it('applies a new piece to a database that has the older ones, once', () => {
    const dir = mkdtempSync(join(tmpdir(), 'veltora-db-'));
    try {
      const path = join(dir, 'nested', 'test.sqlite');
      openDatabase({ path, demoPassword: 'x' }).close();
      expect(existsSync(path)).toBe(true);

      const extra: SchemaPiece = {
        name: 'notes',
        schema: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)',
        seed: (db) => db.prepare('INSERT INTO notes (text) VALUES (?)').run('first'),
      };
      for (let i = 0; i < 2; i++) {
        const db = openDatabase({ path, demoPassword: 'x' }, [
          { name: 'members', schema: 'SELECT 1' }, // already applied: not run again
          extra,
        ]);
        expect(db.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 1 });
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("keeps each stored balance at its ledger's sum: after the seed, and as entries are written, changed, removed", () => {
    const db = openMemory();
    expect(storedBalancesMatchLedger(db)).toMatchObject({ held: true });
    const before = balancePaise(db, 1018);
    const entry = postLedgerEntry(db, {
      memberId: 1018,
      amountPaise: 12_345,
      kind: 'topup',
      createdAt: '2025-03-12T10:30:00',
    });
    expect(balancePaise(db, 1018)).toBe(before + 12_345);
    // An entry posted without a remark shows none in the history.
    expect(db.prepare('SELECT remark FROM wallet_ledger WHERE id = ?').get(entry)).toEqual({ remark: '' });
    db.prepare('UPDATE wallet_ledger SET member_id = 1019, amount_paise = 500 WHERE id = ?').run(entry);
    db.prepare('DELETE FROM wallet_ledger WHERE id = (SELECT MIN(id) FROM wallet_ledger WHERE member_id = 1020)').run();
    expect(balancePaise(db, 1018)).toBe(before);
    expect(storedBalancesMatchLedger(db)).toMatchObject({ held: true });
  });

  // Paise are whole: a fraction of a paisa (a rupee figure mistaken for paise, a share worked out unrounded), nothing,
  // or a figure past the safe integers is refused before anything is written.
  it.each([0.5, 70_050.5, 0, -0, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'the ledger refuses an entry of %d paise',
    (amountPaise) => {
      const db = openMemory();
      const before = balancePaise(db, 1018);
      const entries = () => db.prepare('SELECT COUNT(*) AS n FROM wallet_ledger').get();
      const count = entries();
      expect(() =>
        moneyTransaction(db, () =>
          postLedgerEntry(db, { memberId: 1018, amountPaise, kind: 'topup', createdAt: '2025-03-12T10:30:00' }),
        ),
      ).toThrow(new RangeError(`Not a ledger amount: ${String(amountPaise)}`));
      expect([balancePaise(db, 1018), entries()]).toEqual([before, count]);
    },
  );

  it('fills the stored balances of a database made before they were kept', () => {
    const db = openMemory(schemaPieces.filter((p) => p !== walletBalances));
    applySchema(db, 'Secret#42');
    expect(storedBalancesMatchLedger(db)).toMatchObject({ held: true });
    expect(balancePaise(db, 1018)).toBeGreaterThan(0);
  });

  it('opens a data file that holds the stored balances already, recorded under their name', () => {
    const db = openMemory(schemaPieces.filter((p) => p !== walletBalances));
    db.exec(walletBalances.schema);
    db.prepare("INSERT INTO schema_pieces (name) VALUES ('wallet_balances')").run();
    applySchema(db, 'Secret#42');
    expect(storedBalancesMatchLedger(db)).toMatchObject({ held: true });
  });

  it('reset builds the seed anew', () => {
    const db = openMemory();
    const count = () => db.prepare('SELECT COUNT(*) AS n FROM members').get();
    const seeded = count();
    db.prepare('DELETE FROM members WHERE sponsor_id IS NOT NULL').run();
    resetDatabase(db, 'Secret#42');
    expect(count()).toEqual(seeded);
  });

  it('a money transaction lands whole or not at all', () => {
    const db = openMemory([
      {
        name: 'accounts',
        schema: 'CREATE TABLE accounts (id INTEGER PRIMARY KEY, balance INTEGER NOT NULL)',
        seed: (d) => d.exec('INSERT INTO accounts VALUES (1, 100), (2, 0)'),
      },
    ]);
    const move = db.prepare('UPDATE accounts SET balance = balance + ? WHERE id = ?');
    const transfer = (amount: number) =>
      moneyTransaction(db, () => {
        move.run(-amount, 1);
        move.run(amount, 2);
        const { balance } = db.prepare('SELECT balance FROM accounts WHERE id = 1').get() as { balance: number };
        if (balance < 0) throw new Refusal('Insufficient balance');
        return balance;
      });

    expect(transfer(60)).toBe(40);
    expect(() => transfer(60)).toThrow(Refusal);
    expect(db.prepare('SELECT id, balance FROM accounts ORDER BY id').all()).toEqual([
      { id: 1, balance: 40 },
      { id: 2, balance: 60 },
    ]);
  });
});
