import { describe, expect, it } from 'vitest';
import { PasswordAttempts, TOO_MANY_ATTEMPTS } from './password_attempts.ts';

function setUp() {
  const clock = { now: 1_700_000_000_000 };
  const attempts = new PasswordAttempts(() => clock.now);
  let checked = 0;
  const attempt = (member: string, right: boolean, address = '127.0.0.1') =>
    attempts.check({ member, address }, () => {
      checked++;
      return Promise.resolve(right);
    });
  return { clock, attempt, checked: () => checked };
}

describe('password attempts', () => {
  it('allow 10 wrong passwords of a member a minute, then refuse unchecked until the minute has passed', async () => {
    const { clock, attempt, checked } = setUp();
    for (let i = 0; i < 10; i++) expect(await attempt('1018', false)).toBe(false);
    await expect(attempt('1018', true)).rejects.toThrow(TOO_MANY_ATTEMPTS);
    expect(checked()).toBe(10);
    clock.now += 59_999;
    await expect(attempt('1018', true)).rejects.toThrow(TOO_MANY_ATTEMPTS);
    clock.now += 1;
    expect(await attempt('1018', true)).toBe(true);
  });

  it('count checks that run at once from their start', async () => {
    const { attempt, checked } = setUp();
    const outcomes = await Promise.allSettled(Array.from({ length: 16 }, () => attempt('1018', false)));
    expect(outcomes.filter((o) => o.status === 'rejected')).toHaveLength(6);
    expect(checked()).toBe(10);
  });

  it('let a right password clear the wrong ones of its member', async () => {
    const { attempt } = setUp();
    for (let i = 0; i < 9; i++) await attempt('1018', false);
    expect(await attempt('1018', true)).toBe(true);
    for (let i = 0; i < 10; i++) expect(await attempt('1018', false)).toBe(false);
  });

  it('allow one address 30 wrong passwords a minute, over any members, and other addresses their own', async () => {
    const { attempt } = setUp();
    for (let i = 0; i < 30; i++) await attempt(String(1001 + i), false);
    await expect(attempt('1040', true)).rejects.toThrow(TOO_MANY_ATTEMPTS);
    expect(await attempt('1040', true, '10.0.0.7')).toBe(true);
  });
});
