import { describe, expect, it } from 'vitest';
import { Refusal } from './envelope.ts';
import {
  memberByExactUserIdOrMobile,
  memberByIdOrExactUserId,
  memberByIdOrUserId,
  memberOrGuest,
  requireLoggedInMember,
  requireMemberById,
  requireMemberByIdUserIdOrMobile,
  type Member,
} from './member_lookup.ts';
import { standInPerFile } from './test_support/stand_in.ts';

const standIn = standInPerFile({});

/** The id of the member a variant names, or the refusal's message. */
function named(find: () => Member | undefined): number | string | undefined {
  try {
    return find()?.id;
  } catch (error) {
    if (error instanceof Refusal) return error.message;
    throw error;
  }
}

describe('the ways of naming a member', () => {
  const REFUSED = 'Invalid member id';
  const _ = undefined;
  // Ritu Agarwal is 1018, VT1018, mobile 7897342160.
  it.each([
    // text,         by id,   id or user id,  + mobile, login's,  referral's
    ['1018', 1018, 1018, 1018, _, 1018],
    ['01018', 1018, 1018, 1018, _, 1018],
    [' 1018 ', REFUSED, 1018, 1018, _, _],
    ['VT1018', REFUSED, 1018, 1018, 1018, 1018],
    ['vt1018', REFUSED, 1018, 1018, _, _],
    [' VT1018 ', REFUSED, 1018, 1018, _, _],
    ['7897342160', REFUSED, _, 1018, 1018, _],
    [' 7897342160', REFUSED, _, 1018, _, _],
    ['0000001018', REFUSED, _, REFUSED, _, _],
    ['99999', REFUSED, _, REFUSED, _, _],
    ['VT99999', REFUSED, _, REFUSED, _, _],
    ["1018' OR '1'='1", REFUSED, _, REFUSED, _, _],
  ])('%j', (text, byId, byIdOrUserId, byAny, byLogin, byReferral) => {
    const db = standIn().db;
    expect(named(() => requireMemberById(db, text))).toBe(byId);
    expect(named(() => memberByIdOrUserId(db, text))).toBe(byIdOrUserId);
    expect(named(() => requireMemberByIdUserIdOrMobile(db, text))).toBe(byAny);
    expect(named(() => memberByExactUserIdOrMobile(db, text))).toBe(byLogin);
    expect(named(() => memberByIdOrExactUserId(db, text))).toBe(byReferral);
  });

  it('takes a mobile number only when one member alone holds it', () => {
    const db = standIn().db;
    db.prepare("UPDATE members SET mobile = '7897342160' WHERE id = 1019").run();
    try {
      expect(named(() => requireMemberByIdUserIdOrMobile(db, '7897342160'))).toBe(REFUSED);
      expect(memberByExactUserIdOrMobile(db, '7897342160')).toBeUndefined();
    } finally {
      db.prepare("UPDATE members SET mobile = '7837619402' WHERE id = 1019").run();
    }
  });

  it('tells a guest of the shop, who sends "", from a member', () => {
    const db = standIn().db;
    expect(memberOrGuest(db, '')).toBeUndefined();
    expect(named(() => memberOrGuest(db, '1018'))).toBe(1018);
    expect(named(() => memberOrGuest(db, 'VT1018'))).toBe(REFUSED);
    expect(named(() => requireLoggedInMember(db, ''))).toBe('Please log in first');
    expect(named(() => requireLoggedInMember(db, '99999'))).toBe(REFUSED);
  });

  it('reads the member with role, sponsor and state', () => {
    expect(requireMemberById(standIn().db, '1021')).toEqual({
      id: 1021,
      userName: 'VT1021',
      name: 'Deepak Yadav',
      mobile: '7860914275',
      email: expect.any(String) as string,
      roleId: '6',
      roleName: 'Customer',
      sponsorId: 1016,
      active: false,
    });
  });
});
