// The wealth plan: the share of each role's business paid out to the wealth pool with the members its sale policy
// asks for, and each role's quarterly stages of member and business targets with the payout they earn.
import type { SchemaPiece } from './schema_piece.ts';
import { indiaTodayAsUtcDay } from '../display_time.ts';

/** Role, wealth share in per cent, members of the role the sale policy asks for. */
const SHARES: readonly [roleId: string, percent: number, target: number][] = [
  ['8', 1, 2],
  ['7', 1.5, 3],
  ['2', 2, 5],
  ['3', 2.5, 8],
  ['4', 3, 10],
  ['5', 4, 12],
  ['6', 5, 25],
];

/** By role: the members to have active and the business in rupees to reach by each stage, and the payout share. */
const STAGES: readonly [roleId: string, members: readonly number[], rupees: readonly number[], percent: number][] = [
  ['8', [20, 50, 100, 200], [500_000, 1_500_000, 3_000_000, 6_000_000], 1],
  ['7', [15, 40, 80, 160], [400_000, 1_200_000, 2_500_000, 5_000_000], 1.25],
  ['2', [10, 25, 50, 100], [250_000, 750_000, 1_500_000, 3_000_000], 1.5],
  ['3', [6, 15, 30, 60], [150_000, 400_000, 800_000, 1_600_000], 2],
  ['4', [4, 10, 20, 40], [80_000, 200_000, 400_000, 800_000], 2.5],
  ['5', [2, 5, 10, 20], [30_000, 80_000, 150_000, 300_000], 3],
];

/** The four stage days: the 5th of every third month, the last one the coming quarter's. */
function stageDays(today: Date): string[] {
  return [-9, -6, -3, 3].map((months) => {
    const day = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + months, 5));
    return day.toISOString().slice(0, 10);
  });
}

export const wealth: SchemaPiece = {
  name: 'wealth',
  schema: `
    CREATE TABLE wealth_shares (
      role_id TEXT PRIMARY KEY REFERENCES roles(id),
      wealth_percent REAL NOT NULL CHECK (wealth_percent > 0),
      sale_policy_target INTEGER NOT NULL CHECK (sale_policy_target > 0)
    );
    CREATE TABLE wealth_stages (
      role_id TEXT NOT NULL REFERENCES roles(id),
      stage INTEGER NOT NULL CHECK (stage > 0),
      payment_day TEXT NOT NULL, -- 2025-03-05
      member_target INTEGER NOT NULL CHECK (member_target > 0),
      business_target_paise INTEGER NOT NULL CHECK (business_target_paise > 0),
      payout_percent REAL NOT NULL CHECK (payout_percent > 0),
      PRIMARY KEY (role_id, stage)
    );
  `,
  seed(db) {
    const share = db.prepare(
      'INSERT INTO wealth_shares (role_id, wealth_percent, sale_policy_target) VALUES (?, ?, ?)',
    );
    for (const [roleId, percent, target] of SHARES) share.run(roleId, percent, target);
    const stage = db.prepare(
      `INSERT INTO wealth_stages (role_id, stage, payment_day, member_target, business_target_paise, payout_percent)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const days = stageDays(indiaTodayAsUtcDay());
    for (const [roleId, members, rupees, percent] of STAGES) {
      days.forEach((day, i) => {
        stage.run(roleId, i + 1, day, members[i] ?? 0, (rupees[i] ?? 0) * 100, percent);
      });
    }
  },
};
