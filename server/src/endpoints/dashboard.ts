// The dashboard and home page: the member's figures, the member check, the news, the notes pictures, the shop's
// main categories and the vendor list.
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { ok } from '../envelope.ts';
import { real } from '../json_writer.ts';
import { requireMemberByIdUserIdOrMobile } from '../member_lookup.ts';
import { NOT_SUBMITTED, SUBMITTED } from '../schema/dashboard.ts';
import { addMonths, nextUnpaidDueDate } from '../schema/programmes.ts';
import { displayDay, indiaToday } from '../display_time.ts';

interface FiguresRow {
  agreement_status: string;
  emi_status: number;
  emi_due_day: number;
  popup_status: number;
  share_partner_target: number | null;
  branch_target: number | null;
  associate_target: number | null;
  total_target: number;
  paid_renewal: number;
  bonus_amount: number;
}

// A member the seed did not give figures (one who signed up later): no targets, nothing due, no pop-up.
function defaultFigures(roleName: string): FiguresRow {
  return {
    agreement_status: roleName === 'Customer' ? NOT_SUBMITTED : SUBMITTED,
    emi_status: 0,
    emi_due_day: 5,
    popup_status: 0,
    share_partner_target: null,
    branch_target: null,
    associate_target: null,
    total_target: 0,
    paid_renewal: 0,
    bonus_amount: 0,
  };
}

/** The next date (today included) that falls on `day` of a month, as "05 Aug 2025"; `today` is written 2025-08-03. */
export function nextDueDate(day: number, today: string): string {
  const thisMonth = `${today.slice(0, 8)}${String(day).padStart(2, '0')}`;
  return displayDay(thisMonth >= today ? thisMonth : addMonths(thisMonth, 1));
}

/** Members of the whole downline of `memberId` by role id. */
function downlineByRole(db: Db, memberId: number): Map<string, number> {
  const rows = db
    .prepare<[number], { role_id: string; count: number }>(
      `WITH RECURSIVE downline(id) AS (
         SELECT id FROM members WHERE sponsor_id = ?
         UNION ALL
         SELECT m.id FROM members m JOIN downline d ON m.sponsor_id = d.id
       )
       SELECT m.role_id, COUNT(*) AS count FROM members m JOIN downline d ON d.id = m.id GROUP BY m.role_id`,
    )
    .all(memberId);
  return new Map(rows.map((row) => [row.role_id, row.count]));
}

/** The due date of the member's earliest unpaid instalment; the figures' due day for a member without one. */
function emiDate(db: Db, memberId: number, dueDay: number): string {
  const due = nextUnpaidDueDate(db, memberId);
  return due === undefined ? nextDueDate(dueDay, indiaToday()) : displayDay(due);
}

/**
 * The figures' instalment flag as the member's instalments stand today: the reminder that leads to the choice plan
 * (2) while an instalment is due, the plain one (1) once none is, and none when nothing is left to pay.
 */
function emiStatusNow(db: Db, memberId: number, flag: number): number {
  if (flag === 0) return 0;
  const due = nextUnpaidDueDate(db, memberId);
  if (due === undefined) return 0;
  return flag === 2 && due > indiaToday() ? 1 : flag;
}

function countText(achieved: number, target: number | null): string {
  return target === null ? '' : `${String(achieved)}/${String(target)}`;
}

export const dashboard: EndpointArea = (endpoint) => {
  endpoint('GetDashboard', (body, { db }) => {
    const member = requireMemberByIdUserIdOrMobile(db, body.CustomerId);
    const figures =
      db.prepare<[number], FiguresRow>('SELECT * FROM dashboard_figures WHERE member_id = ?').get(member.id) ??
      defaultFigures(member.roleName);
    const direct = db
      .prepare<[number], { total: number; active: number | null }>(
        'SELECT COUNT(*) AS total, SUM(active) AS active FROM members WHERE sponsor_id = ?',
      )
      .get(member.id);
    const team = downlineByRole(db, member.id);
    const totalRenewal = figures.total_target * 6;
    const emiStatus = emiStatusNow(db, member.id, figures.emi_status);
    return ok(
      [
        {
          CustomerId: member.id,
          AgreementStatus: figures.agreement_status,
          ActiveDirect: direct?.active ?? 0,
          TotalDirect: direct?.total ?? 0,
          BonusAmount: real(figures.bonus_amount),
          EMIStatus: emiStatus,
          POPUPStatus: figures.popup_status,
          EMIDate: emiStatus === 0 ? '' : emiDate(db, member.id, figures.emi_due_day),
          SharePartnerCount: countText(team.get('3') ?? 0, figures.share_partner_target),
          BranchCount: countText(team.get('4') ?? 0, figures.branch_target),
          AssociateCount: countText(team.get('5') ?? 0, figures.associate_target),
          TotalTarget: figures.total_target,
          TotalRenewal: real(totalRenewal),
          PaidRenewal: figures.paid_renewal,
          DueRenewal: Math.max(0, totalRenewal - figures.paid_renewal),
        },
      ],
      'Success',
    );
  });

  endpoint('CheckMemberId', (body, { db }) => {
    const member = requireMemberByIdUserIdOrMobile(db, body.CustomerId);
    return ok(
      [
        {
          CustomerId: member.id,
          UserName: member.userName,
          MemberName: member.name,
          MobileNo: member.mobile,
          RoleName: member.roleName,
          ActiveStatus: member.active ? 'Active' : 'InActive',
        },
      ],
      'Valid member id',
    );
  });

  endpoint('GetNewsList', (_body, { db }) => {
    const rows = db
      .prepare<[], { id: number; text: string; published: string }>(
        'SELECT id, text, published FROM news_items ORDER BY published DESC, id DESC',
      )
      .all();
    return ok(rows.map((row) => ({ PKID: row.id, News: row.text, NewsDate: row.published })));
  });

  endpoint('GetNotesList', (_body, { db }) => {
    const rows = db
      .prepare<[], { id: number; image: string }>('SELECT id, image FROM note_pictures ORDER BY position, id')
      .all();
    return ok(rows.map((row) => ({ PKID: row.id, BannerImg: row.image })));
  });

  endpoint('GetMasterCategory', (_body, { db }) => {
    const rows = db
      .prepare<[], { id: number; name: string; image: string }>(
        'SELECT id, name, image FROM main_categories ORDER BY position, id',
      )
      .all();
    return ok(rows.map((row) => ({ PKID: row.id, CategoryName: row.name, CatImg: row.image })));
  });

  endpoint('GenVendorList', (_body, { db }) => {
    const rows = db
      .prepare<
        [],
        {
          id: number;
          name: string;
          mobile: string;
          address: string;
          city: string;
          state: string;
          pin_code: string;
          picture: string | null;
        }
      >('SELECT id, name, mobile, address, city, state, pin_code, picture FROM vendors ORDER BY name, id')
      .all();
    return ok(
      rows.map((row) => ({
        PKID: row.id,
        Name: row.name,
        MobileNo: row.mobile,
        Address: row.address,
        City: row.city,
        State: row.state,
        PinCode: row.pin_code,
        ShopProfilePic: row.picture,
      })),
    );
  });
};
