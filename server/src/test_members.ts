// Members made by a test for itself (TEST_HOOKS=1 only), so that browser tests running side by side never spend
// the same balance.
import type { Db } from './db.ts';
import { hashPassword } from './passwords.ts';
import { userNameOf } from './schema/members.ts';
import { postLedgerEntry, toPaise } from './schema/wallet.ts';
import type { TestMemberRequest } from './test_hooks.ts';

/** The mobile number of a member made for a test: unique, as it is made from the member id. */
export function testMemberMobile(id: number): string {
  return `6${String(id).padStart(9, '0')}`;
}

export function makeTestMember(db: Db, demoPassword: string, request: TestMemberRequest): number {
  const hash = hashPassword(demoPassword);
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
    if (request.balance > 0) {
      postLedgerEntry(db, {
        memberId: next,
        amountPaise: toPaise(request.balance),
        kind: 'topup',
        remark: 'Wallet top-up',
        createdAt: new Date().toISOString().slice(0, 19),
      });
    }
    return next;
  })();
}
