// Members named in request bodies. Each way of naming one is a function named for the texts it accepts:
// - by member id: "1018", as the app sends the logged-in member's stored id;
// - by member id or user id: "1018", "VT1018" or "vt1018", blanks around ignored;
// - by member id, user id or mobile number: as above, or "7897342160" when exactly one member holds it;
// - the login's: the user id as stored ("VT1018", this letter case) or such a mobile number;
// - the referral's: the member id or the user id as stored.
// An endpoint takes the one that fits what the app sends in that key.
import type { Database as Db } from 'better-sqlite3';
import { Refusal } from './envelope.ts';
import type { PasswordHash } from './passwords.ts';

export interface Member {
  readonly id: number;
  readonly userName: string;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly roleId: string;
  readonly roleName: string;
  readonly sponsorId: number | null;
  readonly active: boolean;
}

const MEMBER_ID = /^\d{1,9}$/;
const MOBILE = /^\d{10}$/;

type MemberRow = Omit<Member, 'active'> & { active: number };

const SELECT_MEMBER = `
  SELECT m.id, m.user_name AS userName, m.name, m.mobile, m.email, m.role_id AS roleId, r.name AS roleName,
         m.sponsor_id AS sponsorId, m.active
  FROM members m JOIN roles r ON r.id = m.role_id`;

function memberOf(row: MemberRow | undefined): Member | undefined {
  return row && { ...row, active: row.active === 1 };
}

function byId(db: Db, id: number): Member | undefined {
  return memberOf(db.prepare<[number], MemberRow>(`${SELECT_MEMBER} WHERE m.id = ?`).get(id));
}

/** The member whose user id is exactly `userName`. */
function byUserName(db: Db, userName: string): Member | undefined {
  return memberOf(db.prepare<[string], MemberRow>(`${SELECT_MEMBER} WHERE m.user_name = ?`).get(userName));
}

/** The member who holds a mobile number, when no other member holds it too. */
function byOwnMobile(db: Db, mobile: string): Member | undefined {
  if (!MOBILE.test(mobile)) return undefined;
  const rows = db.prepare<[string], MemberRow>(`${SELECT_MEMBER} WHERE m.mobile = ? LIMIT 2`).all(mobile);
  return rows.length === 1 ? memberOf(rows[0]) : undefined;
}

function required(member: Member | undefined): Member {
  if (!member) throw new Refusal('Invalid member id');
  return member;
}

/** The member a member id names ("1018", nothing around it); a refusal for any other text. */
export function requireMemberById(db: Db, text: string): Member {
  return required(MEMBER_ID.test(text) ? byId(db, Number(text)) : undefined);
}

/** The member a shop request names by member id; undefined for a guest, who sends "". */
export function memberOrGuest(db: Db, text: string): Member | undefined {
  return text === '' ? undefined : requireMemberById(db, text);
}

/** The member a shop request names by member id; a guest ("") is asked to log in first. */
export function requireLoggedInMember(db: Db, text: string): Member {
  const member = memberOrGuest(db, text);
  if (!member) throw new Refusal('Please log in first');
  return member;
}

/** The member a member id ("1018") or a user id in any letter case ("VT1018", "vt1018") names. */
export function memberByIdOrUserId(db: Db, text: string): Member | undefined {
  const trimmed = text.trim();
  return MEMBER_ID.test(trimmed) ? byId(db, Number(trimmed)) : byUserName(db, trimmed.toUpperCase());
}

export function requireMemberByIdOrUserId(db: Db, text: string): Member {
  return required(memberByIdOrUserId(db, text));
}

/** As `memberByIdOrUserId`, or else the member who alone holds the mobile number ("7897342160"). */
export function requireMemberByIdUserIdOrMobile(db: Db, text: string): Member {
  return required(memberByIdOrUserId(db, text) ?? byOwnMobile(db, text.trim()));
}

/** The member a login names: the user id as stored ("VT1018") or a mobile number that member alone holds. */
export function memberByExactUserIdOrMobile(db: Db, text: string): Member | undefined {
  return byUserName(db, text) ?? byOwnMobile(db, text);
}

/** The member a referral names: the member id ("1001") or the user id as stored ("VT1001"). */
export function memberByIdOrExactUserId(db: Db, text: string): Member | undefined {
  return MEMBER_ID.test(text) ? byId(db, Number(text)) : byUserName(db, text);
}

/** The member's stored password hash. */
export function storedPasswordOf(db: Db, member: Member): PasswordHash | undefined {
  return db
    .prepare<[number], PasswordHash>('SELECT password_hash AS hash, password_salt AS salt FROM members WHERE id = ?')
    .get(member.id);
}
