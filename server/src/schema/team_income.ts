// What the network earns its members: level income on the business of every active member of the downline (five
// levels deep), the monthly salary package of members who lead an active team, and the sales-target stages of
// each role. Income and salary lines are made from the member tree, so a larger network gets lines too: run
// `seedTeamIncome` again after adding members and it adds the lines of the new ones only.
import type { Database as Db } from 'better-sqlite3';
import type { SchemaPiece } from './schema_piece.ts';

/** The programme value an active member of each role brings into the network, in paise. */
const BUSINESS_BY_ROLE: readonly [roleId: string, paise: number][] = [
  ['2', 5_000_000],
  ['3', 2_500_000],
  ['4', 1_200_000],
  ['5', 600_000],
  ['6', 299_900],
  ['7', 10_000_000],
  ['8', 10_000_000],
];

/** The share of a downline member's business that the upline member at each level earns, in per cent. */
const PERCENT_BY_LEVEL: readonly [level: number, percent: number][] = [
  [1, 10],
  [2, 7.5],
  [3, 5],
  [4, 2.5],
  [5, 1.25],
];

/** Monthly salary package by role, in paise; customers and core members have none. */
const SALARY_BY_ROLE: readonly [roleId: string, paise: number][] = [
  ['2', 2_500_000],
  ['3', 1_500_000],
  ['4', 800_000],
  ['5', 400_000],
  ['8', 5_000_000],
];

/** The payment dates of the four target stages. */
const STAGE_DATES = ['05 Mar 2025', '05 Jun 2025', '05 Sep 2025', '05 Dec 2025'];

/** The members of the downline to have active by each stage's payment date, by role. */
const TARGET_STAGES: readonly [roleId: string, targets: readonly number[]][] = [
  ['2', [5, 10, 20, 40]],
  ['3', [3, 6, 12, 24]],
  ['4', [2, 5, 10, 20]],
  ['5', [2, 4, 8, 16]],
  ['7', [10, 25, 50, 100]],
  ['8', [10, 25, 50, 100]],
];

/** Admin charge on a salary payout, in per cent. */
const ADMIN_CHARGE_PERCENT = 5;

export const teamIncome: SchemaPiece = {
  name: 'team_income',
  schema: `
    CREATE TABLE income_business_by_role (
      role_id TEXT PRIMARY KEY REFERENCES roles(id),
      business_paise INTEGER NOT NULL CHECK (business_paise > 0)
    );
    CREATE TABLE income_level_percent (
      level INTEGER PRIMARY KEY CHECK (level > 0),
      percent REAL NOT NULL CHECK (percent > 0)
    );
    CREATE TABLE level_income_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      team_member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      levels INTEGER NOT NULL CHECK (levels > 0),
      business_paise INTEGER NOT NULL,
      percent REAL NOT NULL,
      income_paise INTEGER NOT NULL,
      income_type TEXT NOT NULL,
      entry_at TEXT NOT NULL,
      UNIQUE (member_id, team_member_id)
    );
    CREATE INDEX level_income_lines_member ON level_income_lines(member_id, entry_at);
    CREATE INDEX level_income_lines_team_member ON level_income_lines(team_member_id);
    CREATE TABLE salary_by_role (
      role_id TEXT PRIMARY KEY REFERENCES roles(id),
      salary_paise INTEGER NOT NULL CHECK (salary_paise > 0)
    );
    CREATE TABLE salary_payouts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      month TEXT NOT NULL, -- 2025-02
      order_id TEXT NOT NULL UNIQUE,
      income_paise INTEGER NOT NULL,
      admin_charge_paise INTEGER NOT NULL,
      income_type TEXT NOT NULL,
      remark TEXT NOT NULL,
      paid_at TEXT NOT NULL,
      UNIQUE (member_id, month)
    );
    CREATE INDEX salary_payouts_member ON salary_payouts(member_id, paid_at);
    CREATE TABLE sales_target_stages (
      role_id TEXT NOT NULL REFERENCES roles(id),
      stage INTEGER NOT NULL CHECK (stage > 0),
      payment_date TEXT NOT NULL,
      target INTEGER NOT NULL CHECK (target > 0),
      PRIMARY KEY (role_id, stage)
    );
  `,
  seed(db) {
    const business = db.prepare('INSERT INTO income_business_by_role (role_id, business_paise) VALUES (?, ?)');
    for (const [roleId, paise] of BUSINESS_BY_ROLE) business.run(roleId, paise);
    const percent = db.prepare('INSERT INTO income_level_percent (level, percent) VALUES (?, ?)');
    for (const [level, value] of PERCENT_BY_LEVEL) percent.run(level, value);
    const salary = db.prepare('INSERT INTO salary_by_role (role_id, salary_paise) VALUES (?, ?)');
    for (const [roleId, paise] of SALARY_BY_ROLE) salary.run(roleId, paise);
    const stage = db.prepare(
      'INSERT INTO sales_target_stages (role_id, stage, payment_date, target) VALUES (?, ?, ?, ?)',
    );
    for (const [roleId, targets] of TARGET_STAGES) {
      targets.forEach((target, i) => stage.run(roleId, i + 1, STAGE_DATES[i] ?? '', target));
    }
    seedTeamIncome(db);
  },
};

/** Adds the income and salary lines of every member that has none yet. */
export function seedTeamIncome(db: Db): void {
  seedLevelIncome(db);
  seedSalaryPayouts(db);
}

// Every active member whose business has not been shared out yet gives each upline member one line, at the
// level that member stands above it. The day is a function of the member's id, so the seed is the same each time.
function seedLevelIncome(db: Db): void {
  db.prepare(
    `WITH RECURSIVE upline(source, earner, level) AS (
       SELECT m.id, m.sponsor_id, 1 FROM members m
       WHERE m.active = 1 AND m.sponsor_id IS NOT NULL
         AND NOT EXISTS (SELECT 1 FROM level_income_lines l WHERE l.team_member_id = m.id)
       UNION ALL
       SELECT u.source, s.sponsor_id, u.level + 1 FROM upline u JOIN members s ON s.id = u.earner
       WHERE s.sponsor_id IS NOT NULL AND u.level < (SELECT MAX(level) FROM income_level_percent)
     )
     INSERT INTO level_income_lines
       (member_id, team_member_id, levels, business_paise, percent, income_paise, income_type, entry_at)
     SELECT u.earner, u.source, u.level, b.business_paise, p.percent,
            CAST(b.business_paise * p.percent / 100 AS INTEGER),
            CASE u.level WHEN 1 THEN 'Direct Level Income' ELSE 'Team Level Income' END,
            strftime('%Y-%m-%dT%H:%M:%S', '2025-01-06', '+' || ((u.source * 37) % 150) || ' days',
                     '+' || (9 + u.source % 9) || ' hours', '+' || (u.level * 7) || ' minutes')
     FROM upline u
     JOIN members src ON src.id = u.source
     JOIN income_business_by_role b ON b.role_id = src.role_id
     JOIN income_level_percent p ON p.level = u.level`,
  ).run();
}

// A member who leads at least one active direct member is paid the role's package for the last months; how many
// months is a function of the id. Paid on the 7th of the month after.
function seedSalaryPayouts(db: Db): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO salary_payouts
       (member_id, month, order_id, income_paise, admin_charge_paise, income_type, remark, paid_at)
     SELECT m.id, ?, 'SAL' || ? || '-' || m.id, s.salary_paise,
            CAST(s.salary_paise * ? / 100 AS INTEGER), 'Salary Package', ?, ?
     FROM members m JOIN salary_by_role s ON s.role_id = m.role_id
     WHERE m.active = 1 AND ? <= m.id % 4 + 1
       AND EXISTS (SELECT 1 FROM members d WHERE d.sponsor_id = m.id AND d.active = 1)`,
  );
  const months = ['2025-05', '2025-04', '2025-03', '2025-02'];
  const names = ['May 2025', 'April 2025', 'March 2025', 'February 2025'];
  months.forEach((month, i) => {
    const [year, monthNumber] = month.split('-').map(Number) as [number, number];
    const paid = new Date(Date.UTC(year, monthNumber, 7, 11, 30)).toISOString().slice(0, 19);
    const remark = `Salary for ${names[i] ?? month} credited`;
    insert.run(month, month.replace('-', ''), ADMIN_CHARGE_PERCENT, remark, paid, i + 1);
  });
}
