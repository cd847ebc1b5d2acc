// What the member's network earns and aims at: level income, the salary package, the role summary of the
// downline and the sales-target table. Every figure is read from the member tree (the sponsor of each member) and
// the income tables made from it.
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { displayDay } from '../display_time.ts';
import { ok } from '../envelope.ts';
import { real, type JsonRecord } from '../json_writer.ts';
import { requireMemberByIdOrUserId } from '../member_lookup.ts';
import { LADDER } from '../network_generator.ts';
import { rupeesReal } from '../money.ts';

// The whole downline of a member: members sponsored by it, then by them, and so on (members_sponsor index).
const DOWNLINE = `WITH RECURSIVE downline(id) AS (
  SELECT id FROM members WHERE sponsor_id = ?
  UNION ALL
  SELECT m.id FROM members m JOIN downline d ON m.sponsor_id = d.id
)`;

interface RoleCountRow {
  roleId: string;
  roleName: string;
  members: number;
  active: number;
}

function downlineByRole(db: Db, memberId: number): RoleCountRow[] {
  return db
    .prepare<[number], RoleCountRow>(
      `${DOWNLINE}
       SELECT r.id AS roleId, r.name AS roleName, COUNT(m.id) AS members, COALESCE(SUM(m.active), 0) AS active
       FROM roles r
       LEFT JOIN (SELECT members.id, members.role_id, members.active FROM members JOIN downline USING (id)) m
         ON m.role_id = r.id
       GROUP BY r.id, r.name`,
    )
    .all(memberId);
}

function activeDownline(db: Db, memberId: number): number {
  const row = db
    .prepare<[number], { active: number }>(
      `${DOWNLINE} SELECT COUNT(*) AS active FROM members JOIN downline USING (id) WHERE members.active = 1`,
    )
    .get(memberId);
  return row?.active ?? 0;
}

interface IncomeRow {
  teamUserName: string;
  teamName: string;
  levels: number;
  businessPaise: number;
  percent: number;
  incomePaise: number;
  incomeType: string;
  entryAt: string;
}

interface SalaryRow {
  orderId: string;
  incomePaise: number;
  adminChargePaise: number;
  incomeType: string;
  remark: string;
  paidAt: string;
}

export const teamIncome: EndpointArea = (endpoint) => {
  endpoint('GetMyIncome', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    const rows = db
      .prepare<[number], IncomeRow>(
        `SELECT t.user_name AS teamUserName, t.name AS teamName, l.levels, l.business_paise AS businessPaise,
                l.percent, l.income_paise AS incomePaise, l.income_type AS incomeType, l.entry_at AS entryAt
         FROM level_income_lines l JOIN members t ON t.id = l.team_member_id
         WHERE l.member_id = ? ORDER BY l.entry_at DESC, l.id DESC`,
      )
      .all(member.id);
    return ok(
      rows.map((row, i): JsonRecord => ({
        srno: i + 1,
        MemberId: member.userName,
        TeamId: row.teamUserName,
        TeamName: row.teamName,
        Levels: row.levels,
        IncomeDate: displayDay(row.entryAt),
        Bussiness: rupeesReal(row.businessPaise),
        ComissionPercent: real(row.percent),
        Income: rupeesReal(row.incomePaise),
        IncomeType: row.incomeType,
        Entrydate: row.entryAt,
      })),
    );
  });

  endpoint('GetMySalary', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    const rows = db
      .prepare<[number], SalaryRow>(
        `SELECT order_id AS orderId, income_paise AS incomePaise, admin_charge_paise AS adminChargePaise,
                income_type AS incomeType, remark, paid_at AS paidAt
         FROM salary_payouts WHERE member_id = ? ORDER BY paid_at DESC, id DESC`,
      )
      .all(member.id);
    return ok(
      rows.map((row, i): JsonRecord => ({
        srno: i + 1,
        MemberId: member.userName,
        MemberName: member.name,
        PaidDate: displayDay(row.paidAt),
        Income: rupeesReal(row.incomePaise),
        OrderId: row.orderId,
        IncomeType: row.incomeType,
        Remark: row.remark,
        AdminCharge: rupeesReal(row.adminChargePaise),
      })),
    );
  });

  endpoint('GetSalesTarget', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    // The summary covers the ranks below the member's own (every rank for a role off the ladder).
    const below = LADDER.slice(LADDER.indexOf(member.roleId as (typeof LADDER)[number]) + 1);
    const counts = new Map(downlineByRole(db, member.id).map((row) => [row.roleId, row]));
    return ok(
      below.flatMap((roleId): JsonRecord[] => {
        const row = counts.get(roleId);
        if (!row) return [];
        return [
          {
            RoleId: row.roleId,
            RoleName: row.roleName,
            MemberCount: row.members,
            TotalCompleteMember: row.active,
            TotalPendingMember: row.members - row.active,
          },
        ];
      }),
    );
  });

  endpoint('GetSalesTargetSummary', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    const stages = db
      .prepare<[string], { stage: number; paymentDate: string; target: number }>(
        'SELECT stage, payment_date AS paymentDate, target FROM sales_target_stages WHERE role_id = ? ORDER BY stage',
      )
      .all(member.roleId);
    const active = stages.length === 0 ? 0 : activeDownline(db, member.id);
    return ok(
      stages.map((row): JsonRecord => {
        const complete = Math.min(active, row.target);
        return {
          Sr: row.stage,
          NDate: row.paymentDate,
          TotalTarget: row.target,
          CompleteTarget: complete,
          PendingTarget: row.target - complete,
        };
      }),
    );
  });
};
