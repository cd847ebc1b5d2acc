// Members made by a test for itself (TEST_HOOKS=1 only), so that browser tests running side by side never spend
// the same balance.
import type { Database as Db } from 'better-sqlite3';
import { hashPasswordWhileSeeding } from './passwords.ts';
import { userNameOf } from './schema/members.ts';
import { recordActivationOrder } from './schema/activations.ts';
import { SUBMITTED } from './schema/dashboard.ts';
import { createProgramme, doorsOfPackage, payInstalment } from './schema/programmes.ts';
import { seedWalletHistory } from './schema/long_history.ts';
import { toPaise } from './money.ts';
import { postLedgerEntry } from './schema/wallet.ts';
import type { TestMemberRequest, TestProgramme } from './test_hooks.ts';
import { nowText } from './display_time.ts';

/** The mobile number of a member made for a test: unique, as it is made from the member id. */
export function testMemberMobile(id: number): string {
  return `6${String(id).padStart(9, '0')}`;
}

export function makeTestMember(db: Db, demoPassword: string, request: TestMemberRequest): number {
  const hash = hashPasswordWhileSeeding(demoPassword);
  return db.transaction(() => {
    const { next } = db
      .prepare<[], { next: number }>('SELECT COALESCE(MAX(id), 1000) + 1 AS next FROM members')
      .get() ?? { next: 1001 };
    const mobile = testMemberMobile(next);
    db.prepare(
      `INSERT INTO members (id, user_name, name, mobile, email, city, role_id, password_hash, password_salt, sponsor_id, active)
       VALUES (?, ?, ?, ?, ?, 'Pune', ?, ?, ?, ?, ?)`,
    ).run(
      next,
      userNameOf(next),
      request.name,
      mobile,
      `member${next}@example.in`,
      request.roleId,
      hash.hash,
      hash.salt,
      request.sponsorId,
      request.active ? 1 : 0,
    );
    db.prepare('INSERT INTO member_profiles (member_id) VALUES (?)').run(next);
    // The history comes first, over the years before today; the opening balance is then its latest top-up.
    if (request.walletEntries !== undefined) {
      const opening = request.balance > 0 ? 1 : 0;
      seedWalletHistory(db, next, {
        entries: request.walletEntries - opening,
        counterpartyIds: request.transfersWith === undefined ? [] : [request.transfersWith],
      });
    }
    if (request.balance > 0) {
      postLedgerEntry(db, {
        memberId: next,
        amountPaise: toPaise(request.balance),
        kind: 'topup',
        remark: 'Wallet top-up',
        createdAt: nowText(),
      });
    }
    if (request.programme) holdProgramme(db, next, request.programme);
    if (request.emiStatus !== undefined) remindOfInstalments(db, next, request.emiStatus);
    return next;
  })();
}

/** Gives the member a programme of the package's first door, bought now, with its first instalments paid. */
function holdProgramme(db: Db, memberId: number, programme: TestProgramme): void {
  const door = doorsOfPackage(db, programme.packageId)[0];
  if (!door) throw new RangeError(`No package ${programme.packageId}`);
  const now = nowText();
  const created = createProgramme(db, {
    memberId,
    packageId: programme.packageId,
    doorId: door.id,
    payMode: programme.payMode,
    activatedAt: now,
  });
  for (const i of created.instalments.slice(0, programme.paid)) {
    payInstalment(db, {
      programmeId: created.id,
      instalmentNo: i.instalmentNo,
      paidById: memberId,
      paidAt: now,
      ledgerId: null,
    });
  }
  const first = created.instalments[0];
  if (programme.paid > 0 && first) {
    recordActivationOrder(db, {
      programmeId: created.id,
      memberId,
      paidById: memberId,
      amountPaise: first.amountPaise,
      enteredAt: now,
    });
  }
}

/** Dashboard figures whose instalment flag opens a reminder: 1 the plain one, 2 the one leading to the choice plan. */
function remindOfInstalments(db: Db, memberId: number, emiStatus: 1 | 2): void {
  db.prepare(
    `INSERT INTO dashboard_figures (member_id, agreement_status, emi_status, emi_due_day, popup_status,
       share_partner_target, branch_target, associate_target, total_target, paid_renewal, bonus_amount)
     VALUES (?, ?, ?, 5, 0, NULL, NULL, NULL, 0, 0, 0)`,
  ).run(memberId, SUBMITTED, emiStatus);
}
