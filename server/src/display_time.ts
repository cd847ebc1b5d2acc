// Times as the stand-in stores them and as replies show them: India's time (Asia/Kolkata), written in ISO 8601
// without a zone (2025-03-12T18:45:00), as the company's backend writes them. Every time the stand-in writes is
// made here, and every date or time a reply or a page shows is written here.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** India keeps one offset from UTC all year round: it has no summer time. */
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60_000;

/** A moment as India's clocks read it, as the stand-in stores times: 2025-03-12T18:45:00. */
function indiaDateTime(moment: number): string {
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

// ---- dates and times as replies show them ----

const STORED_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

function monthName(month: string): string {
  return MONTHS[Number(month) - 1] ?? '';
}

/** "05 Mar 2025" for a stored day (2025-03-05) or a stored time on that day; any other text is refused. */
export function displayDay(stored: string): string {
  const match = STORED_DAY.exec(stored);
  if (!match) throw new RangeError(`Not a day: ${stored}`);
  const [, year = '', month = '', day = ''] = match;
  return `${String(Number(day)).padStart(2, '0')} ${monthName(month)} ${String(Number(year))}`;
}

/** A stored time as "12 Mar 2025" and "06:45 PM", joined by `between`; a text of another form comes back unchanged. */
function dayAndClock(stored: string, between: string): string {
  const match = STORED_TIME.exec(stored);
  if (!match) return stored;
  const [, year = '', month = '', day = '', hour = '', minute = ''] = match;
  const h = Number(hour);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${day} ${monthName(month)} ${year}${between}${String(h12).padStart(2, '0')}:${minute} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "12 Mar 2025 06:45 PM" for 2025-03-12T18:45:00: the wallet history, bids and bidding rounds. */
export function displayDateTime(stored: string): string {
  return dayAndClock(stored, ' ');
}

/** "12 Mar 2025, 06:45 PM" for 2025-03-12T18:45:00: orders, fund requests, activations and notifications. */
export function entryDateText(stored: string): string {
  return dayAndClock(stored, ', ');
}
