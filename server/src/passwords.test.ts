import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords.ts';

describe('passwords', () => {
  const stored = hashPassword('Demo@1234');

  it('verifies the password and nothing else', () => {
    expect(verifyPassword('Demo@1234', stored)).toBe(true);
    expect(verifyPassword('demo@1234', stored)).toBe(false);
    expect(verifyPassword('', stored)).toBe(false);
  });

  it('salts every hash', () => {
    const again = hashPassword('Demo@1234');
    expect(again.salt).not.toBe(stored.salt);
    expect(again.hash).not.toBe(stored.hash);
    expect(stored.hash).not.toContain('Demo');
  });

  it('refuses a damaged stored hash', () => {
    expect(verifyPassword('Demo@1234', { ...stored, hash: stored.hash.slice(2) })).toBe(false);
  });
});
