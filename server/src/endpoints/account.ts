// Login, password recovery, sign-up codes and registration.
import { randomInt } from 'node:crypto';
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { ok, Refusal } from '../envelope.ts';
import { memberByExactUserIdOrMobile, memberByIdOrExactUserId, storedPasswordOf } from '../member_lookup.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { ROLES, userNameOf } from '../schema/members.ts';

export const CODE_TTL_MS = 10 * 60 * 1000;
const PASSWORD_MIN = 6;
/**
 * Exactly ten digits, so a country code, a plus sign or inner spaces are refused.
 */
const MOBILE = /^\d{10}$/;

export interface AccountOptions {
  /** The stand-in has no SMS gateway: the text goes wherever this sends it (the console by default). */
  readonly sendSms?: (mobile: string, text: string) => void;
  /** The stand-in has no mail either. */
  readonly sendMail?: (to: string, text: string) => void;
  /**
   * Gives milliseconds since the epoch. Expiry times are written and checked with this same clock,
   * so the two stay comparable.
   */
  readonly now?: () => number;
}

const consoleSms = (mobile: string, text: string): void => {
  console.log(`[SMS to ${mobile}] ${text}`);
};

const consoleMail = (to: string, text: string): void => {
  console.log(`[Mail to ${to}] ${text}`);
};

function mobileTaken(db: Db, mobile: string): boolean {
  return (
    db.prepare<[string], { id: number }>('SELECT id FROM members WHERE mobile = ? LIMIT 1').get(mobile) !== undefined
  );
}

function newCode(): string {
  // The upper bound is exclusive, so the range is 0 to 9999; 42 becomes "0042".
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export function accountArea(options: AccountOptions = {}): EndpointArea {
  const sendSms = options.sendSms ?? consoleSms;
  const sendMail = options.sendMail ?? consoleMail;
  const now = options.now ?? Date.now;

  return (endpoint) => {
    endpoint('Login', async (body, { db, request, passwordAttempts }) => {
      const userName = body.UserName.trim();
      const member = memberByExactUserIdOrMobile(db, userName);
      const stored = member && storedPasswordOf(db, member);
      const attempt = { member: member?.userName ?? userName.toUpperCase(), address: request.ip };
      const valid = await passwordAttempts.check(
        attempt,
        async () => stored !== undefined && (await verifyPassword(body.Password, stored)),
      );
      if (!member || !valid) throw new Refusal('Invalid User Id or Password');
      return ok(
        [{ UserId: member.id, UserName: member.userName, Name: member.name, RoleName: member.roleName }],
        'Login successful',
      );
    });

    // Passwords are kept only as hashes, so recovery can never send one; the stand-in reports the request.
    endpoint('ForgetPasswordSendSms', (body, { db }) => {
      const member = memberByExactUserIdOrMobile(db, body.CustomerId.trim());
      if (!member) throw new Refusal('Invalid User Id');
      sendMail(
        member.email === '' ? `${member.userName} (no e-mail on file)` : member.email,
        `A password reset was requested for ${member.userName}.`,
      );
      return ok([], 'Password reset requested');
    });

    // The app compares the member's entry with the code of this reply; registration then needs a live code.
    endpoint('SendOTP', (body, { db }) => {
      const mobile = body.MobileNumber.trim();
      if (!MOBILE.test(mobile)) throw new Refusal('Please enter a valid 10 digit mobile number');
      if (mobileTaken(db, mobile)) throw new Refusal('This mobile number is already registered');
      const code = newCode();
      db.prepare(
        `INSERT INTO one_time_codes (mobile, code, expires_at) VALUES (?, ?, ?)
         ON CONFLICT (mobile) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
      ).run(mobile, code, now() + CODE_TTL_MS);
      sendSms(mobile, `Your Veltora sign-up code is ${code}. It is valid for ${CODE_TTL_MS / 60_000} minutes.`);
      return ok([{ OTP: code, Msg: 'OTP sent to your mobile number' }], 'Success');
    });

    endpoint('Registration', async (body, { db }) => {
      const name = body.MemberName.trim();
      const mobile = body.MobileNo.trim();
      const email = body.EmailId.trim();
      const referral = body.RefrerralId.trim();
      const password = body.Password;
      if (name === '') throw new Refusal('Please enter user name');
      if (!MOBILE.test(mobile)) throw new Refusal('Please enter valid mobile no');
      if (email === '') throw new Refusal('Please enter valid email Id');
      if (password.length < PASSWORD_MIN) throw new Refusal('Password should be minimum 6 characters');
      const role = ROLES.find((r) => r.id === body.RoleId);
      if (!role) throw new Refusal('Invalid designation');
      const sponsor = referral === '' ? null : memberByIdOrExactUserId(db, referral)?.id;
      if (sponsor === undefined) throw new Refusal('Invalid Referral Id');
      // The code first: hashing costs, and only a sign-up with a live code is worth it.
      checkNewMobile(db, mobile, now());

      const hash = await hashPassword(password);
      return db.transaction(() => {
        // Checked again: another sign-up may have used the number or the code while the password was hashed.
        checkNewMobile(db, mobile, now());
        db.prepare('DELETE FROM one_time_codes WHERE mobile = ?').run(mobile);

        const { next } = db
          .prepare<[], { next: number }>('SELECT COALESCE(MAX(id), 1000) + 1 AS next FROM members')
          .get() ?? {
          next: 1001,
        };
        db.prepare(
          `INSERT INTO members (id, user_name, name, mobile, email, role_id, password_hash, password_salt, sponsor_id, active)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
        ).run(next, userNameOf(next), name, mobile, email, role.id, hash.hash, hash.salt, sponsor);
        return ok([{ UserName: userNameOf(next) }], 'Registration successful');
      })();
    });
  };
}

/** A mobile number free to sign up with and holding a live one-time code; a refusal otherwise. */
function checkNewMobile(db: Db, mobile: string, now: number): void {
  if (mobileTaken(db, mobile)) throw new Refusal('This mobile number is already registered');
  const live = db
    .prepare<[string, number], { code: string }>('SELECT code FROM one_time_codes WHERE mobile = ? AND expires_at > ?')
    .get(mobile, now);
  if (!live) throw new Refusal('OTP expired or not sent for this mobile number, please send a new OTP');
}

/**
 * Built without options, so texts and mails go to the console and the time is the system clock's.
 */
export const account: EndpointArea = accountArea();
