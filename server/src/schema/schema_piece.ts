// What a piece of the database is: its tables and, for a piece that has one, its seed.
import type { Database as Db } from 'better-sqlite3';
import type { NetworkSize } from '../network_generator.ts';
import type { PasswordHash } from '../passwords.ts';

export interface SeedContext {
  /** The hash of the demo password for one seeded member, with a salt of that member's own. */
  demoPassword(memberId: number): PasswordHash;
  /** How large a network of generated members to seed. */
  readonly networkSize: NetworkSize;
}

export interface SchemaPiece {
  readonly name: string;
  readonly schema: string;
  readonly seed?: (db: Db, seed: SeedContext) => void;
}
