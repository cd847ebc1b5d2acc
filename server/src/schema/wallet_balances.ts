// Each member's balance, kept beside the ledger so that reading it costs the same at any ledger length. Triggers
// keep it: each entry written, removed or changed (by `postLedgerEntry`, the one writer of the code, or any other
// way) moves its member's balance in the same transaction, and the piece starts from the sums of the entries
// written before it. An index finds a member's latest entry of one kind (the last top-up) just as fast.
import type { SchemaPiece } from './schema_piece.ts';

export const walletBalances: SchemaPiece = {
  name: 'wallet_balances',
  schema: `
    CREATE TABLE wallet_balances (
      member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
      balance_paise INTEGER NOT NULL
    );
    INSERT INTO wallet_balances (member_id, balance_paise)
      SELECT member_id, SUM(amount_paise) FROM wallet_ledger GROUP BY member_id;
    CREATE TRIGGER wallet_ledger_added AFTER INSERT ON wallet_ledger BEGIN
      INSERT INTO wallet_balances (member_id, balance_paise) VALUES (NEW.member_id, NEW.amount_paise)
        ON CONFLICT (member_id) DO UPDATE SET balance_paise = balance_paise + excluded.balance_paise;
    END;
    CREATE TRIGGER wallet_ledger_removed AFTER DELETE ON wallet_ledger BEGIN
      UPDATE wallet_balances SET balance_paise = balance_paise - OLD.amount_paise WHERE member_id = OLD.member_id;
    END;
    CREATE TRIGGER wallet_ledger_changed AFTER UPDATE OF member_id, amount_paise ON wallet_ledger BEGIN
      UPDATE wallet_balances SET balance_paise = balance_paise - OLD.amount_paise WHERE member_id = OLD.member_id;
      INSERT INTO wallet_balances (member_id, balance_paise) VALUES (NEW.member_id, NEW.amount_paise)
        ON CONFLICT (member_id) DO UPDATE SET balance_paise = balance_paise + excluded.balance_paise;
    END;
    CREATE INDEX wallet_ledger_member_kind ON wallet_ledger(member_id, kind, created_at);
  `,
};
