// The member network: each member's join date, every upline of every member with the level between them (kept by
// triggers, whoever inserts the member), and the generated members below the demo members with their programmes.
import { randomBytes } from 'node:crypto';
import type { Database as Db } from 'better-sqlite3';
import { generateNetwork, type GeneratedMember, type RootMember } from '../network_generator.ts';
import { seedTeamIncome } from './team_income.ts';
import type { SchemaPiece, SeedContext } from './schema_piece.ts';
import { userNameOf } from './members.ts';
import { createProgramme, dayOf, payInstalment } from './programmes.ts';
import { indiaTodayAsUtcDay, nowText } from '../display_time.ts';

// Demo members joined in the order of their ids, eleven days apart, from the company's first month on.
const DEMO_FIRST_JOIN = Date.UTC(2024, 0, 8, 10, 30);
const DEMO_JOIN_STEP_MS = 11 * 86_400_000;
const DEMO_LAST_ID = 1022;

function backfillNetwork(db: Db): void {
  const demoJoin = db.prepare('UPDATE members SET joined_at = ? WHERE id = ? AND joined_at IS NULL');
  for (let id = 1001; id <= DEMO_LAST_ID; id++) {
    demoJoin.run(new Date(DEMO_FIRST_JOIN + (id - 1001) * DEMO_JOIN_STEP_MS).toISOString().slice(0, 19), id);
  }
  db.prepare('UPDATE members SET joined_at = ? WHERE joined_at IS NULL').run(nowText());
  db.exec(`
    INSERT INTO member_uplines (upline_id, member_id, level)
    WITH RECURSIVE up(member_id, upline_id, level) AS (
      SELECT id, sponsor_id, 1 FROM members WHERE sponsor_id IS NOT NULL
      UNION ALL
      SELECT up.member_id, m.sponsor_id, up.level + 1 FROM up JOIN members m ON m.id = up.upline_id
      WHERE m.sponsor_id IS NOT NULL
    )
    SELECT upline_id, member_id, level FROM up
  `);
}

/** Writes generated members with their profiles; they have no password. */
export function writeMembers(db: Db, generated: readonly GeneratedMember[]): void {
  // Generated members have no password: an empty hash never verifies, so they cannot log in.
  const insertMember = db.prepare(
    `INSERT INTO members (id, user_name, name, mobile, email, city, role_id, password_hash, password_salt, sponsor_id,
       active, joined_at)
     VALUES (@id, @userName, @name, @mobile, @email, @city, @roleId, '', @salt, @sponsorId, @active, @joinedAt)`,
  );
  const insertProfile = db.prepare('INSERT INTO member_profiles (member_id, district, state) VALUES (?, ?, ?)');
  const salts = randomBytes(16 * generated.length);
  for (const [index, m] of generated.entries()) {
    insertMember.run({
      id: m.id,
      userName: userNameOf(m.id),
      name: m.name,
      mobile: m.mobile,
      email: m.email,
      city: m.city,
      roleId: m.roleId,
      salt: salts.toString('hex', index * 16, index * 16 + 16),
      sponsorId: m.sponsorId,
      active: m.active ? 1 : 0,
      joinedAt: m.joinedAt,
    });
    insertProfile.run(m.id, m.city, m.state);
  }
}

/** Each programme pays its first instalment at purchase and every later one on its due day, unless overdue. */
function writeProgrammes(db: Db, generated: readonly GeneratedMember[], today: string): void {
  const doorId = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM package_doors WHERE package_id = ? AND serial = ?',
  );
  for (const m of generated) {
    const p = m.programme;
    if (!p) continue;
    const door = doorId.get(p.packageId, p.doorSerial);
    if (!door) throw new RangeError(`No door ${p.doorSerial} of package ${p.packageId}`);
    const created = createProgramme(db, {
      memberId: m.id,
      packageId: p.packageId,
      doorId: door.id,
      payMode: p.payMode,
      activatedAt: p.boughtAt,
    });
    const due = created.instalments.filter((i) => i.dueDate <= today);
    const paid = Math.max(1, due.length - p.overdue);
    for (const i of created.instalments.slice(0, paid)) {
      payInstalment(db, {
        programmeId: created.id,
        instalmentNo: i.instalmentNo,
        paidById: m.id,
        paidAt: i.instalmentNo === 1 ? p.boughtAt : `${i.dueDate}T10:40:00`,
        ledgerId: null,
      });
    }
  }
}

function seedNetwork(db: Db, seed: SeedContext): void {
  backfillNetwork(db);
  const roots = db
    .prepare<[], RootMember>('SELECT id, role_id AS roleId, joined_at AS joinedAt FROM members WHERE active = 1')
    .all();
  const packages = db
    .prepare<[], { id: number; doorCount: number }>(
      'SELECT package_id AS id, COUNT(*) AS doorCount FROM package_doors GROUP BY package_id ORDER BY package_id',
    )
    .all();
  const { firstId } = db
    .prepare<[], { firstId: number }>('SELECT COALESCE(MAX(id), 1000) + 1 AS firstId FROM members')
    .get() ?? { firstId: 1001 };
  const takenMobiles = new Set(
    db
      .prepare<[], { mobile: string }>('SELECT mobile FROM members')
      .all()
      .map((row) => row.mobile),
  );
  const today = indiaTodayAsUtcDay();
  const generated = generateNetwork({ size: seed.networkSize, roots, firstId, today, packages, takenMobiles });
  writeMembers(db, generated);
  writeProgrammes(db, generated, dayOf(today));
  // The generated members' business is shared out to their uplines like the seeded members'.
  seedTeamIncome(db);
}

export const network: SchemaPiece = {
  name: 'network',
  schema: `
    ALTER TABLE members ADD COLUMN joined_at TEXT;
    CREATE TABLE member_uplines (
      upline_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      level INTEGER NOT NULL CHECK (level > 0),
      PRIMARY KEY (upline_id, level, member_id)
    ) WITHOUT ROWID;
    CREATE UNIQUE INDEX member_uplines_member ON member_uplines(member_id, upline_id);
    CREATE INDEX members_role ON members(role_id);

    CREATE TRIGGER members_joined AFTER INSERT ON members WHEN NEW.joined_at IS NULL
    BEGIN
      UPDATE members SET joined_at = strftime('%Y-%m-%dT%H:%M:%S', 'now') WHERE id = NEW.id;
    END;
    CREATE TRIGGER members_uplines AFTER INSERT ON members WHEN NEW.sponsor_id IS NOT NULL
    BEGIN
      INSERT INTO member_uplines (upline_id, member_id, level)
      SELECT NEW.sponsor_id, NEW.id, 1
      UNION ALL
      SELECT upline_id, NEW.id, level + 1 FROM member_uplines WHERE member_id = NEW.sponsor_id;
    END;
    -- The uplines are written once, when a member joins: a sponsor never changes afterwards.
    CREATE TRIGGER members_sponsor_fixed BEFORE UPDATE OF sponsor_id ON members
    WHEN OLD.sponsor_id IS NOT NEW.sponsor_id
    BEGIN
      SELECT RAISE(ABORT, 'A member''s sponsor does not change');
    END;
  `,
  seed: seedNetwork,
};
