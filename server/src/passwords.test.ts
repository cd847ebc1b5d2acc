import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordWhileSeeding, verifyPassword } from './passwords.ts';

describe('passwords', () => {
  const stored = hashPasswordWhileSeeding('Demo@1234');

  it('verifies the password and nothing else', async () => {
    expect(await verifyPassword('Demo@1234', stored)).toBe(true);
    expect(await verifyPassword('demo@1234', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it('salts every hash, made while seeding or not', async () => {
    const again = await hashPassword('Demo@1234');
    expect(await verifyPassword('Demo@1234', again)).toBe(true);
    expect(again.salt).not.toBe(stored.salt);
    expect(again.hash).not.toBe(stored.hash);
    expect(stored.hash).not.toContain('Demo');
  });

  it('refuses a damaged stored hash', async () => {
    expect(await verifyPassword('Demo@1234', { ...stored, hash: stored.hash.slice(2) })).toBe(false);
  });
});
