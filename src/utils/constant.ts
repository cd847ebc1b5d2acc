// Fixed role tables, the HTML pattern of the news text, and the display date.

export const minAmountByRole: ReadonlyMap<string, number> = new Map([
  ['Management', 1000],
  ['Share Partner', 800],
  ['Branch Leader', 700],
  ['Associate', 600],
  ['Customer', 500],
  ['Core Member', 5000],
  ['Board Member', 2500],
]);

export const allowedRolesForButton: readonly string[] = ['Associate', 'Branch Leader', 'Share Partner', 'Management'];

/** One HTML tag or one character entity. */
export const htmText = /<[^>]*>|&[^;]+;/gm;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The calendar date that an ISO 8601 text names; with "Z" or an offset, the date in UTC. */
function parseIsoDate(text: string): { year: number; month: number; day: number } | undefined {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute > 0 || second > 0))) return undefined;
  if (zone === undefined && hour < 24) return { year, month, day };
  let offsetMinutes = 0;
  if (zone && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second));
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** "05 Mar, 2024" for an ISO date text; any other text comes back unchanged. */
export function formatDate(text: string): string {
  const date = parseIsoDate(text);
  if (!date) return text;
  const month = MONTHS[date.month - 1] ?? '';
  return `${String(date.day).padStart(2, '0')} ${month}, ${date.year}`;
}
