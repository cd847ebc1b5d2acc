// Members named in request bodies: by member id ("1018"), by user id ("VT1018", any case) or by the mobile number
// that exactly one member holds ("7897342160").
import type { Database as Db } from 'better-sqlite3';
import { Refusal } from './envelope.ts';

export interface NamedMember {
  readonly id: number;
  readonly userName: string;
  readonly name: string;
  readonly mobile: string;
  readonly active: boolean;
}

const MOBILE = /^\d{10}$/;

type MemberRow = Omit<NamedMember, 'active'> & { active: number };

export function findMember(db: Db, text: string): NamedMember | undefined {
  const trimmed = text.trim();
  const id = /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : -1;
  const select = 'SELECT id, user_name AS userName, name, mobile, active FROM members';
  const row =
    db.prepare<[number, string], MemberRow>(`${select} WHERE id = ? OR user_name = ?`).get(id, trimmed.toUpperCase()) ??
    onlyOne(
      MOBILE.test(trimmed) ? db.prepare<[string], MemberRow>(`${select} WHERE mobile = ? LIMIT 2`).all(trimmed) : [],
    );
  return row && { ...row, active: row.active === 1 };
}

function onlyOne<T>(rows: readonly T[]): T | undefined {
  return rows.length === 1 ? rows[0] : undefined;
}

/** The member the text names; a refusal when it names none. */
export function requireMember(db: Db, text: string): NamedMember {
  const member = findMember(db, text);
  if (!member) throw new Refusal('Invalid member id');
  return member;
}
