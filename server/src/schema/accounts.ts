// Sign-up: members' e-mail addresses and the one-time codes sent to mobile numbers.
import type { SchemaPiece } from './schema_piece.ts';

export const accounts: SchemaPiece = {
  name: 'accounts',
  schema: `
    ALTER TABLE members ADD COLUMN email TEXT NOT NULL DEFAULT '';
    CREATE INDEX members_mobile ON members(mobile);
    CREATE TABLE one_time_codes (
      mobile TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
  `,
};
