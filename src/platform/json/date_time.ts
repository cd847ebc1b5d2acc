// ISO 8601 date-times as replies write them: "2024-03-05", "20240305", "2024-03-05T10:20:30.123",
// "2024-03-05 10:20Z", "2024-03-05T10:20:30+05:30". Without a zone the time is local.
// Field values out of range roll over into the next unit (month 13 is January of the next year).

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const num = (part: string | undefined): number => (part === undefined ? 0 : Number(part));
  const year = num(m[1]);
  const month = num(m[2]) - 1;
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000 + 1e-9);
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
  } else {
    const sign = m[9] === '-' ? -1 : 1;
    // "Z" has no offset hours nor minutes: they read as 0.
    const offsetMinutes = sign * (num(m[10]) * 60 + num(m[11]));
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The ISO 8601 text of a date-time (in UTC). */
export function dateTimeText(date: Date): string {
  return date.toISOString();
}
