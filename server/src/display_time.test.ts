import { afterEach, describe, expect, it, vi } from 'vitest';
import { displayDateTime, displayDay, entryDateText, indiaToday, indiaTodayAsUtcDay, nowText } from './display_time.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe("India's time", () => {
  it.each([
    ['an early morning', Date.UTC(2025, 2, 12, 0, 32), '2025-03-12T06:02:00'],
    ['the evening before, UTC, already the next day in India', Date.UTC(2025, 2, 11, 19, 0), '2025-03-12T00:30:00'],
    ['the last minute of a year in India', Date.UTC(2025, 11, 31, 18, 29, 59), '2025-12-31T23:59:59'],
  ])('writes %s as India reads its clocks', (_case, moment, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(moment);
    expect(nowText()).toBe(text);
    expect(indiaToday()).toBe(text.slice(0, 10));
    expect(indiaTodayAsUtcDay().toISOString()).toBe(`${text.slice(0, 10)}T00:00:00.000Z`);
  });
});

describe('dates and times as replies show them', () => {
  it.each([
    ['2025-03-12T18:45:00', '12 Mar 2025', '12 Mar 2025 06:45 PM', '12 Mar 2025, 06:45 PM'],
    ['2025-04-06T19:45:00', '06 Apr 2025', '06 Apr 2025 07:45 PM', '06 Apr 2025, 07:45 PM'],
    ['2025-01-01T00:05:00', '01 Jan 2025', '01 Jan 2025 12:05 AM', '01 Jan 2025, 12:05 AM'],
    ['2025-12-31T12:00:00', '31 Dec 2025', '31 Dec 2025 12:00 PM', '31 Dec 2025, 12:00 PM'],
    ['2025-07-04T12:59:59', '04 Jul 2025', '04 Jul 2025 12:59 PM', '04 Jul 2025, 12:59 PM'],
    ['2025-03-12T00:00:00', '12 Mar 2025', '12 Mar 2025 12:00 AM', '12 Mar 2025, 12:00 AM'],
    ['2025-03-12T10:30:00', '12 Mar 2025', '12 Mar 2025 10:30 AM', '12 Mar 2025, 10:30 AM'],
    // A day alone has no time to show: the time forms give it back as it is.
    ['2024-12-01', '01 Dec 2024', '2024-12-01', '2024-12-01'],
  ])('%s', (stored, day, dateTime, entryDate) => {
    expect(displayDay(stored)).toBe(day);
    expect(displayDateTime(stored)).toBe(dateTime);
    expect(entryDateText(stored)).toBe(entryDate);
  });

  it('gives back a text that is no stored time, and refuses it as a day', () => {
    expect(displayDateTime('soon')).toBe('soon');
    expect(entryDateText('soon')).toBe('soon');
    expect(() => displayDay('soon')).toThrow(RangeError);
  });
});
