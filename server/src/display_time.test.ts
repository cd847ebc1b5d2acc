import { afterEach, describe, expect, it, vi } from 'vitest';
import { indiaToday, indiaTodayAsUtcDay, nowText } from './display_time.ts';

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
