// The wealth list: by role of the member's downline, the business its members brought, the wealth share and the
// payout; and the member's own stages of member and business targets with what each has paid out.
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { ok } from '../envelope.ts';
import { real, type JsonRecord } from '../json_writer.ts';
import { ranksFrom } from '../network_generator.ts';
import { displayDay } from '../display_time.ts';
import { requireMemberByIdOrUserId } from '../member_lookup.ts';
import { rupeesReal } from '../money.ts';

interface ShareRow {
  roleId: string;
  roleName: string;
  percent: number;
  target: number;
}

interface StageRow {
  stage: number;
  paymentDay: string;
  memberTarget: number;
  businessTargetPaise: number;
  percent: number;
  activeMembers: number;
  businessPaise: number;
}

/** Per role of the downline (member_uplines by upline): members, and the price of the programmes they bought. */
function downlineByRole(db: Db, memberId: number): Map<string, { members: number; businessPaise: number }> {
  const counts = db
    .prepare<[number], { roleId: string; members: number }>(
      `SELECT m.role_id AS roleId, COUNT(*) AS members
       FROM member_uplines u JOIN members m ON m.id = u.member_id WHERE u.upline_id = ? GROUP BY m.role_id`,
    )
    .all(memberId);
  const business = db
    .prepare<[number], { roleId: string; paise: number }>(
      `SELECT m.role_id AS roleId, SUM(p.price_paise) AS paise
       FROM member_uplines u JOIN members m ON m.id = u.member_id JOIN programmes p ON p.member_id = u.member_id
       WHERE u.upline_id = ? GROUP BY m.role_id`,
    )
    .all(memberId);
  const paiseOf = new Map(business.map((row) => [row.roleId, row.paise]));
  return new Map(
    counts.map((row) => [row.roleId, { members: row.members, businessPaise: paiseOf.get(row.roleId) ?? 0 }]),
  );
}

/** The role's stages, each with the active members who had joined the downline and the business bought by then. */
function stagesOf(db: Db, memberId: number, roleId: string): StageRow[] {
  // The downline is read once; each stage then counts within it.
  return db
    .prepare<{ member: number; role: string }, StageRow>(
      `WITH team AS MATERIALIZED (
         SELECT m.joined_at AS joinedAt FROM member_uplines u JOIN members m ON m.id = u.member_id
         WHERE u.upline_id = @member AND m.active = 1
       ),
       sales AS MATERIALIZED (
         SELECT p.activated_at AS activatedAt, p.price_paise AS paise
         FROM member_uplines u JOIN programmes p ON p.member_id = u.member_id WHERE u.upline_id = @member
       ),
       stages AS (SELECT *, payment_day || 'T23:59:59' AS until FROM wealth_stages WHERE role_id = @role)
       SELECT s.stage, s.payment_day AS paymentDay, s.member_target AS memberTarget,
              s.business_target_paise AS businessTargetPaise, s.payout_percent AS percent,
              (SELECT COUNT(*) FROM team WHERE joinedAt <= s.until) AS activeMembers,
              (SELECT COALESCE(SUM(paise), 0) FROM sales WHERE activatedAt <= s.until) AS businessPaise
       FROM stages s ORDER BY s.stage`,
    )
    .all({ member: memberId, role: roleId });
}

function summaryRecord(row: StageRow): JsonRecord {
  const completeMembers = Math.min(row.activeMembers, row.memberTarget);
  const completePaise = Math.min(row.businessPaise, row.businessTargetPaise);
  // The stage pays its share of the business reached once its member target is met.
  const payoutPaise = completeMembers >= row.memberTarget ? Math.round((completePaise * row.percent) / 100) : 0;
  return {
    Sr: row.stage,
    NDate: displayDay(row.paymentDay),
    TotalTarget: row.memberTarget,
    CompleteMemberTarget: completeMembers,
    TotalBussiness: rupeesReal(row.businessTargetPaise),
    CompleteTarget: rupeesReal(completePaise),
    PendingTarget: rupeesReal(row.businessTargetPaise - completePaise),
    PayoutPercent: real(row.percent),
    PayoutAmt: rupeesReal(payoutPaise),
  };
}

export const wealth: EndpointArea = (endpoint) => {
  endpoint('GetWealthList', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    const ranks = ranksFrom(member.roleId);
    const shares = new Map(
      db
        .prepare<[], ShareRow>(
          `SELECT s.role_id AS roleId, r.name AS roleName, s.wealth_percent AS percent, s.sale_policy_target AS target
           FROM wealth_shares s JOIN roles r ON r.id = s.role_id`,
        )
        .all()
        .map((row) => [row.roleId, row]),
    );
    const downline = downlineByRole(db, member.id);
    return ok(
      ranks.flatMap((roleId): JsonRecord[] => {
        const share = shares.get(roleId);
        if (!share) return [];
        const team = downline.get(roleId) ?? { members: 0, businessPaise: 0 };
        return [
          {
            RoleId: roleId,
            RoleName: share.roleName,
            Bussiness: rupeesReal(team.businessPaise),
            WealthPercent: real(share.percent),
            TotalPayout: rupeesReal(Math.round((team.businessPaise * share.percent) / 100)),
            SalePolicyTarget: share.target,
            MemberCount: team.members,
          },
        ];
      }),
    );
  });

  endpoint('GetWealthListSummary', (body, { db }) => {
    const member = requireMemberByIdOrUserId(db, body.CustomerId);
    return ok(stagesOf(db, member.id, member.roleId).map(summaryRecord));
  });
};
