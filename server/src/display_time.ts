// Times as the stand-in stores them and as replies show them: India's time (Asia/Kolkata), written in ISO 8601
// without a zone (2025-03-12T18:45:00), as the company's backend writes them. Every time the stand-in writes is
// made here.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** India keeps one offset from UTC all year round: it has no summer time. */
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60_000;

/** A moment as India's clocks read it, as the stand-in stores times: 2025-03-12T18:45:00. */
export function indiaDateTime(moment: number): string {
  return new Date(moment + INDIA_OFFSET_MS).toISOString().slice(0, 19);
}

/** The time now in India, as the stand-in stores it. */
export function nowText(): string {
  return indiaDateTime(Date.now());
}

/** Today's date in India: 2025-03-12. */
export function indiaToday(): string {
  return nowText().slice(0, 10);
}

/** Today's date in India as the Date of its midnight in UTC, for calendar sums that count UTC days. */
export function indiaTodayAsUtcDay(): Date {
  return new Date(`${indiaToday()}T00:00:00Z`);
}

/** "12 Mar 2025 06:45 PM" for "2025-03-12T18:45:00"; a text of another form comes back unchanged. */
export function displayDateTime(stored: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(stored);
  if (!m) return stored;
  const [, year = '', month = '', day = '', hour = '', minute = ''] = m;
  const h = Number(hour);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${day} ${MONTHS[Number(month) - 1] ?? month} ${year} ${String(h12).padStart(2, '0')}:${minute} ${h < 12 ? 'AM' : 'PM'}`;
}
