// How amounts are written: on item cards "₹" and the whole-number part; in totals "₹ " and the amount with at
// least one digit after the point.

/** "₹1500" for 1500.75 or "1500.75". A text that is not a number is written as it is. */
export function cardMoney(amount: number | string): string {
  if (typeof amount === 'number') return `₹${Math.trunc(amount)}`;
  const text = amount.trim();
  const number = Number(text);
  if (text === '' || !Number.isFinite(number)) return `₹${amount}`;
  return `₹${Math.trunc(number)}`;
}

/** The amount as a decimal number with at least one digit after the point: 40 is "40.0", 12.5 is "12.5". */
export function decimalText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !text.includes('e') ? `${text}.0` : text;
}

/** "₹ 40.0" */
export function totalMoney(amount: number): string {
  return `₹ ${decimalText(amount)}`;
}

/** The amount cut toward zero to a whole number in plain digits: 1234.99 is "1234", -20.5 is "-20". */
export function truncatedText(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  return BigInt(Math.trunc(amount)).toString();
}

/** An amount input read as a whole number: digits with an optional sign ("0700" is 700); undefined otherwise. */
export function wholeAmount(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
