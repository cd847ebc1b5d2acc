// The online payment page's tokens: the terms of one payment the member means to make (a random id, the member,
// the amount and the fee), signed with a key made when the stand-in starts. Opening the page writes nothing; the
// token is recorded once, when it is paid, and its id then names that payment.
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

export interface PaymentTerms {
  /** The id of the payment the member means: one per opening of the page from the app. */
  readonly id: string;
  readonly memberId: number;
  readonly amountPaise: number;
  readonly feePaise: number;
}

const ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const WHOLE = /^\d{1,15}$/;

export class PaymentTokens {
  readonly #key: Buffer;

  constructor(key: Buffer = randomBytes(32)) {
    this.#key = key;
  }

  /** A token for a new payment of these terms. */
  issue(terms: Omit<PaymentTerms, 'id'>): string {
    const text = [randomUUID(), terms.memberId, terms.amountPaise, terms.feePaise].join('.');
    return `${text}.${this.#mac(text)}`;
  }

  /** The terms of a token this key signed; undefined for any other text. */
  read(token: string): PaymentTerms | undefined {
    const parts = token.split('.');
    const [id = '', memberId = '', amount = '', fee = '', mac = ''] = parts;
    if (parts.length !== 5 || !ID.test(id) || ![memberId, amount, fee].every((n) => WHOLE.test(n))) return undefined;
    const expected = Buffer.from(this.#mac(parts.slice(0, 4).join('.')));
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    return { id, memberId: Number(memberId), amountPaise: Number(amount), feePaise: Number(fee) };
  }

  #mac(text: string): string {
    return createHmac('sha256', this.#key).update(text).digest('base64url');
  }
}

/** The payment id a token names, signed or not: enough to look a recorded payment up, never to make one. */
export function paymentIdOf(token: string): string | undefined {
  const id = token.split('.')[0] ?? '';
  return ID.test(id) ? id : undefined;
}
