// Money on the stand-in: amounts are whole paise inside (the ledger, the tables, sums), rupees in the texts of
// requests and replies. The amounts requests carry are read here, and the forms replies and pages write them in.
import { real, writeJson, type Real } from './json_writer.ts';

export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

export function toRupees(paise: number): number {
  return paise / 100;
}

export interface AmountRule {
  /** Whole rupees only ("500"); otherwise rupees with up to two places of paise ("500.5", "500.25"). */
  readonly whole?: boolean;
  /** The smallest amount taken, in paise; 1 (any amount above zero) unless given. */
  readonly minPaise?: number;
  /** The largest amount taken, in paise; no bound but the nine digits of rupees unless given. */
  readonly maxPaise?: number;
  /** A "+" before the digits is taken ("+700"). */
  readonly plusSign?: boolean;
}

const AMOUNT = /^(\+?)(\d{1,9})(?:\.(\d{1,2}))?$/;

/**
 * The paise of an amount text: up to nine digits of rupees, leading zeros allowed ("0700"), read as it stands (a
 * caller that allows blanks around it trims it first). Undefined for any other text, or for an amount the rule
 * does not take.
 */
export function parseRupees(text: string, rule: AmountRule = {}): number | undefined {
  const match = AMOUNT.exec(text);
  if (!match) return undefined;
  // Stryker disable next-line StringLiteral: the first two groups take part in every match; the defaults never apply
  const [, plus = '', rupees = '', fraction] = match;
  if (plus !== '' && rule.plusSign !== true) return undefined;
  if (fraction !== undefined && rule.whole === true) return undefined;
  const paise = Number(rupees) * 100 + Number((fraction ?? '').padEnd(2, '0'));
  if (paise < (rule.minPaise ?? 1) || paise > (rule.maxPaise ?? Infinity)) return undefined;
  return paise;
}

/** An amount as messages and pages write it, with the rupee sign and two places: ₹849.00. */
export function rupeesWithPaise(paise: number): string {
  return `₹${toRupees(paise).toFixed(2)}`;
}

/** An amount as a reply's real number of rupees, written with a fraction: 1500.0. */
export function rupeesReal(paise: number): Real {
  return real(toRupees(paise));
}

/** An amount as messages write it, as a reply writes a real: 849.0, 2037.96, 12.5. */
export function rupeesShort(paise: number): string {
  return writeJson(rupeesReal(paise));
}
