// Bounds the wrong passwords one member, or one client address, can try: past the limit within a minute, password
// checks are refused without hashing until that minute has passed. An address gets more than a member, as several
// members may share one (an office, a mobile network). A right password is never held back by the count.
import { Refusal } from './envelope.ts';

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again in a minute.';

const WINDOW_MS = 60_000;
const PER_MEMBER = 10;
const PER_ADDRESS = 30;
/** Counts kept at most; a flood of new names pushes out the oldest counts first. */
const MAX_COUNTS = 10_000;

interface Count {
  readonly since: number;
  attempts: number;
}

export interface Attempt {
  /** The user id of the member whose password is checked, or the login text (in capitals) when it names none. */
  readonly member: string;
  readonly address: string;
}

export class PasswordAttempts {
  readonly #counts = new Map<string, Count>();
  readonly #now: () => number;

  constructor(now: () => number = Date.now) {
    this.#now = now;
  }

  /**
   * Runs `verify` unless the member or the address has used up its attempts (a refusal then). Each check counts
   * from its start, so checks running at once count too; a right password takes its own count back and clears
   * the member's.
   */
  async check(attempt: Attempt, verify: () => Promise<boolean>): Promise<boolean> {
    const memberKey = `member ${attempt.member}`;
    const addressKey = `address ${attempt.address}`;
    if (this.#usedUp(memberKey, PER_MEMBER) || this.#usedUp(addressKey, PER_ADDRESS)) {
      throw new Refusal(TOO_MANY_ATTEMPTS);
    }
    this.#count(memberKey);
    this.#count(addressKey);
    const right = await verify();
    if (right) {
      this.#counts.delete(memberKey);
      this.#uncount(addressKey);
    }
    return right;
  }

  #current(key: string): Count | undefined {
    const count = this.#counts.get(key);
    if (count && this.#now() - count.since >= WINDOW_MS) {
      this.#counts.delete(key);
      return undefined;
    }
    return count;
  }

  #usedUp(key: string, limit: number): boolean {
    return (this.#current(key)?.attempts ?? 0) >= limit;
  }

  #count(key: string): void {
    const count = this.#current(key);
    if (count) {
      count.attempts++;
      return;
    }
    if (this.#counts.size >= MAX_COUNTS) this.#makeRoom();
    this.#counts.set(key, { since: this.#now(), attempts: 1 });
  }

  #uncount(key: string): void {
    const count = this.#current(key);
    if (count) count.attempts = Math.max(0, count.attempts - 1);
  }

  #makeRoom(): void {
    for (const key of [...this.#counts.keys()]) this.#current(key);
    const oldest = this.#counts.keys().next();
    if (this.#counts.size >= MAX_COUNTS && !oldest.done) this.#counts.delete(oldest.value);
  }
}
