// The SQLite database: opened, built from the schema pieces and seeded on first start.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database, { type Database as Db } from 'better-sqlite3';
import type { NetworkSize } from './network_generator.ts';
import { hashPasswordWhileSeeding, type PasswordHash } from './passwords.ts';
import { schemaPieces } from './schema/index.ts';
import type { SchemaPiece, SeedContext } from './schema/schema_piece.ts';

export interface DatabaseOptions {
  readonly path: string; // a file path or ':memory:'
  readonly demoPassword: string;
  /** The generated network's size when the database is first seeded; the demo size unless given. */
  readonly networkSize?: NetworkSize | undefined;
}

export function openDatabase(options: DatabaseOptions, pieces: readonly SchemaPiece[] = schemaPieces): Db {
  const inMemory = options.path === ':memory:';
  if (!inMemory) mkdirSync(dirname(options.path), { recursive: true });
  const db = new Database(options.path);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  applySchema(db, options.demoPassword, pieces, options.networkSize);
  return db;
}

/** Creates and seeds every piece the database does not hold yet. */
export function applySchema(
  db: Db,
  demoPassword: string,
  pieces: readonly SchemaPiece[] = schemaPieces,
  networkSize: NetworkSize = 'demo',
): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_pieces (name TEXT PRIMARY KEY)');
  const applied = new Set(
    db
      .prepare<[], { name: string }>('SELECT name FROM schema_pieces')
      .all()
      .map((row) => row.name),
  );
  const seed = seedContext(demoPassword, networkSize);
  const record = db.prepare('INSERT INTO schema_pieces (name) VALUES (?)');
  for (const piece of pieces) {
    if (applied.has(piece.name)) continue;
    db.transaction(() => {
      db.exec(piece.schema);
      piece.seed?.(db, seed);
      record.run(piece.name);
    })();
  }
}

/** Drops everything and builds the database anew from its pieces and seed. */
export function resetDatabase(
  db: Db,
  demoPassword: string,
  pieces: readonly SchemaPiece[] = schemaPieces,
  networkSize: NetworkSize = 'demo',
): void {
  const tables = db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all();
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Table names come from sqlite_master, not from a request; identifiers cannot be bound.
      for (const { name } of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  applySchema(db, demoPassword, pieces, networkSize);
}

/**
 * Runs a write that moves money as one transaction: every statement in `write` lands, or none does (a thrown
 * error, a `Refusal` included, rolls it back and is thrown on).
 */
export function moneyTransaction<T>(db: Db, write: () => T): T {
  return db.transaction(write).immediate();
}

// Each seeded member gets a hash with a salt of its own; a later seed in the same process (a reset, another test
// database) reuses them, so reseeding stays fast.
const demoHashes = new Map<string, Map<number, PasswordHash>>();

function seedContext(demoPassword: string, networkSize: NetworkSize): SeedContext {
  let hashes = demoHashes.get(demoPassword);
  if (!hashes) {
    hashes = new Map();
    demoHashes.set(demoPassword, hashes);
  }
  const ofPassword = hashes;
  return {
    networkSize,
    demoPassword: (memberId) => {
      let hash = ofPassword.get(memberId);
      if (!hash) {
        hash = hashPasswordWhileSeeding(demoPassword);
        ofPassword.set(memberId, hash);
      }
      return hash;
    },
  };
}
