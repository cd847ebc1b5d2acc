// The member's network: the direct team, the whole downline by level, the downline counted by rank, and the members
// of one rank in a member's downline with the programme each holds.
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { ok, Refusal } from '../envelope.ts';
import type { JsonRecord } from '../json_writer.ts';
import { ranksFrom } from '../network_generator.ts';
import { ROLES, userNameOf } from '../schema/members.ts';
import { displayDay } from '../display_time.ts';
import { requireMemberByIdOrUserId } from '../member_lookup.ts';
import { rupeesReal } from '../money.ts';

/** The members a list holds, each with its level below the member asked about. */
type TeamSource =
  | { readonly kind: 'direct'; readonly memberId: number }
  | {
      readonly kind: 'downline';
      readonly memberId: number;
      readonly level: number | undefined;
      readonly roleId?: string;
    };

interface TeamRow {
  id: number;
  name: string;
  joinedAt: string;
  active: number;
  roleId: string;
  roleName: string;
  level: number;
  directCount: number;
  sponsorId: number | null;
  sponsorName: string | null;
}

interface ProgrammeRow {
  memberId: number;
  accountNo: string;
  payMode: string;
  instalmentCount: number;
  nextDue: string | null;
  paid: number;
  unpaid: number;
  firstActivation: string;
}

function teamCte(source: TeamSource): { sql: string; params: (number | string)[] } {
  if (source.kind === 'direct') {
    return { sql: 'SELECT id, 1 FROM members WHERE sponsor_id = ?', params: [source.memberId] };
  }
  const params: (number | string)[] = [source.memberId];
  let sql = 'SELECT u.member_id, u.level FROM member_uplines u';
  if (source.roleId !== undefined) sql += ' JOIN members r ON r.id = u.member_id';
  sql += ' WHERE u.upline_id = ?';
  if (source.level !== undefined) {
    sql += ' AND u.level = ?';
    params.push(source.level);
  }
  if (source.roleId !== undefined) {
    sql += ' AND r.role_id = ?';
    params.push(source.roleId);
  }
  return { sql, params };
}

/** The members of a list in level order, then in the order they joined. */
function teamRows(db: Db, source: TeamSource): TeamRow[] {
  const team = teamCte(source);
  return db
    .prepare<(number | string)[], TeamRow>(
      `WITH team(id, level) AS (${team.sql}),
       directs(id, n) AS (
         SELECT d.sponsor_id, COUNT(*) FROM members d JOIN team t ON t.id = d.sponsor_id GROUP BY d.sponsor_id
       )
       SELECT m.id, m.name, m.joined_at AS joinedAt, m.active, m.role_id AS roleId, r.name AS roleName,
              t.level, COALESCE(c.n, 0) AS directCount, m.sponsor_id AS sponsorId, s.name AS sponsorName
       FROM team t JOIN members m ON m.id = t.id JOIN roles r ON r.id = m.role_id
       LEFT JOIN directs c ON c.id = m.id LEFT JOIN members s ON s.id = m.sponsor_id
       ORDER BY t.level, m.joined_at, m.id`,
    )
    .all(...team.params);
}

/**
 * For each member of the list, the programme that names it in instalment requests: the one with the earliest
 * unpaid instalment, else the latest bought; with its paid and unpaid amounts in paise.
 */
function programmesOf(db: Db, source: TeamSource): Map<number, ProgrammeRow> {
  const team = teamCte(source);
  const rows = db
    .prepare<(number | string)[], ProgrammeRow & { pick: number }>(
      `WITH team(id, level) AS (${team.sql}),
       state AS (
         SELECT p.id, p.member_id, p.account_no, p.pay_mode, p.instalment_count, p.activated_at,
                MIN(i.due_date) FILTER (WHERE i.status = 'Unpaid') AS next_due,
                COALESCE(SUM(i.amount_paise) FILTER (WHERE i.status = 'Paid'), 0) AS paid,
                COALESCE(SUM(i.amount_paise) FILTER (WHERE i.status = 'Unpaid'), 0) AS unpaid
         FROM programmes p JOIN team t ON t.id = p.member_id
         JOIN programme_instalments i ON i.programme_id = p.id
         GROUP BY p.id
       )
       SELECT member_id AS memberId, account_no AS accountNo, pay_mode AS payMode,
              instalment_count AS instalmentCount, next_due AS nextDue, paid, unpaid,
              MIN(activated_at) OVER (PARTITION BY member_id) AS firstActivation,
              ROW_NUMBER() OVER (PARTITION BY member_id
                ORDER BY next_due IS NULL, next_due, activated_at DESC, id DESC) AS pick
       FROM state`,
    )
    .all(...team.params);
  return new Map(rows.filter((row) => row.pick === 1).map((row) => [row.memberId, row]));
}

function activeStatus(row: TeamRow): string {
  return row.active === 1 ? 'Active' : 'InActive';
}

/** "" or "0" is every level; a whole number is that level alone. */
function levelOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '0') return undefined;
  if (!/^\d{1,3}$/.test(trimmed)) throw new Refusal('Invalid level');
  return Number(trimmed);
}

function directTeamRecord(row: TeamRow, programme: ProgrammeRow | undefined): JsonRecord {
  return {
    UserID: userNameOf(row.id),
    CustomerName: row.name,
    RegDate: displayDay(row.joinedAt),
    RoleName: row.roleName,
    Directcount: row.directCount,
    ActiveStatus: activeStatus(row),
    AccountNo: programme?.accountNo ?? '',
    EMIDate: programme?.nextDue ? displayDay(programme.nextDue) : '',
  };
}

function levelTeamRecord(row: TeamRow): JsonRecord {
  return {
    CustomerId: userNameOf(row.id),
    CustomerName: row.name,
    RegDate: displayDay(row.joinedAt),
    Levels: row.level,
    RoleName: row.roleName,
    Directcount: row.directCount,
    ActiveStatus: activeStatus(row),
  };
}

function rankTeamRecord(row: TeamRow, programme: ProgrammeRow | undefined): JsonRecord {
  return {
    LotteryType: programme?.payMode ?? '',
    CustomerId: userNameOf(row.id),
    CustomerName: row.name,
    RegDate: displayDay(row.joinedAt),
    ActiveDate: programme ? displayDay(programme.firstActivation) : '',
    IntroId: row.sponsorId === null ? '' : userNameOf(row.sponsorId),
    Levels: row.level,
    DeviedBy: programme?.instalmentCount ?? 0,
    Status: row.active === 1 ? '1' : '0',
    SName: row.sponsorName ?? '',
    ActiveStatus: activeStatus(row),
    ShowDate: row.joinedAt.slice(0, 10),
    RoleId: row.roleId,
    RoleName: row.roleName,
    Directcount: row.directCount,
    TotalPaidEmiPayment: rupeesReal(programme?.paid ?? 0),
    TotalUnPaidEmiPayment: rupeesReal(programme?.unpaid ?? 0),
    TotalEMI: programme?.instalmentCount ?? 0,
    AccountNo: programme?.accountNo ?? '',
  };
}

function roleNameOf(roleId: string): string {
  return ROLES.find((r) => r.id === roleId)?.name ?? roleId;
}

export const team: EndpointArea = (endpoint) => {
  endpoint('GetDirectTeam', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    const source: TeamSource = { kind: 'direct', memberId: member.id };
    const programmes = programmesOf(db, source);
    return ok(teamRows(db, source).map((row) => directTeamRecord(row, programmes.get(row.id))));
  });

  endpoint('GetLevelTeam', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    const source: TeamSource = { kind: 'downline', memberId: member.id, level: levelOf(body.Levels) };
    return ok(teamRows(db, source).map(levelTeamRecord));
  });

  endpoint('GetRankTeam', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    const counts = new Map(
      db
        .prepare<[number], { roleId: string; members: number; active: number }>(
          `SELECT m.role_id AS roleId, COUNT(*) AS members, SUM(m.active) AS active
           FROM member_uplines u JOIN members m ON m.id = u.member_id WHERE u.upline_id = ? GROUP BY m.role_id`,
        )
        .all(member.id)
        .map((row) => [row.roleId, row]),
    );
    return ok(
      ranksFrom(member.roleId).map((id) => {
        const count = counts.get(id);
        return {
          RoleId: id,
          RoleName: roleNameOf(id),
          MemberCount: count?.members ?? 0,
          TotalCompleteMember: count?.active ?? 0,
          TotalPendingMember: (count?.members ?? 0) - (count?.active ?? 0),
        };
      }),
    );
  });

  endpoint('GetLevelTeambyRole', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    const roleId = body.RoleId.trim();
    if (!ROLES.some((r) => r.id === roleId)) throw new Refusal('Invalid role');
    const source: TeamSource = { kind: 'downline', memberId: member.id, level: levelOf(body.Levels), roleId };
    const programmes = programmesOf(db, source);
    return ok(teamRows(db, source).map((row) => rankTeamRecord(row, programmes.get(row.id))));
  });
};
