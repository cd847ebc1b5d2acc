// Members named in request bodies: by member id ("1018") or by user id ("VT1018", any case).
import type { Db } from './db.ts';
import { Refusal } from './envelope.ts';

export interface NamedMember {
  readonly id: number;
  readonly userName: string;
  readonly name: string;
  readonly mobile: string;
  readonly active: boolean;
}

export function findMember(db: Db, text: string): NamedMember | undefined {
  const trimmed = text.trim();
  const id = /^\d{1,9}$/.test(trimmed) ? Number(trimmed) : -1;
  const row = db
    .prepare<[number, string], { id: number; userName: string; name: string; mobile: string; active: number }>(
      'SELECT id, user_name AS userName, name, mobile, active FROM members WHERE id = ? OR user_name = ?',
    )
    .get(id, trimmed.toUpperCase());
  return row && { ...row, active: row.active === 1 };
}

/** The member the text names; a refusal when it names none. */
export function requireMember(db: Db, text: string): NamedMember {
  const member = findMember(db, text);
  if (!member) throw new Refusal('Invalid member id');
  return member;
}
