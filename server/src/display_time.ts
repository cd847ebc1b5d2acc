// Times as the stand-in stores them (ISO 8601 without a zone, 2025-03-12T18:45:00) and as replies show them.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The time now, as the ledger stores it. */
export function nowText(): string {
  return new Date().toISOString().slice(0, 19);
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
