import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliderDriver, type PageView } from './slider_driver';
import { highlightedDot, pageCount, pictureOfPage } from './slider_pages';

/** A page view like the real one: it reports a page only when it lands on a different one. */
class FakePageView implements PageView {
  page = 1;
  moves = 0;
  constructor(private readonly driver: SliderDriver) {}
  animateTo(page: number): void {
    this.settle(page);
  }
  jumpTo(page: number): void {
    this.settle(page);
  }
  settle(page: number): void {
    this.moves++;
    if (page === this.page) return;
    this.page = page;
    this.driver.pageChanged(page);
  }
}

type Step = { wait: number } | { swipe: number } | 'stop';

interface Case {
  name: string;
  count: number;
  steps: Step[];
  /** After each step: "page/lit dot" ("-" when no dot is lit). */
  expected: string[];
}

const cases: Case[] = [
  {
    name: 'three pictures: 6 s apart picture 2, picture 3, the end copy, then 300 ms later the real picture 1',
    count: 3,
    steps: [{ wait: 6000 }, { wait: 6000 }, { wait: 6000 }, { wait: 299 }, { wait: 1 }, { wait: 5700 }],
    expected: ['2/1', '3/2', '4/-', '4/-', '1/0', '2/1'],
  },
  {
    name: 'a swipe back from the first picture shows the copy of the last, then the real last 300 ms later',
    count: 3,
    steps: [{ swipe: 0 }, { wait: 299 }, { wait: 1 }, { wait: 5700 }, { wait: 300 }],
    expected: ['0/-', '0/-', '3/2', '4/-', '1/0'],
  },
  {
    name: 'one picture keeps moving between its three pages',
    count: 1,
    steps: [{ wait: 6000 }, { wait: 300 }, { wait: 5700 }, { wait: 300 }],
    expected: ['2/-', '1/0', '2/-', '1/0'],
  },
  {
    name: 'a tick on the end copy goes straight to the first page; the pending jump then changes nothing',
    count: 3,
    steps: [{ wait: 5900 }, { swipe: 4 }, { wait: 100 }, { wait: 200 }, { wait: 5800 }],
    expected: ['1/0', '4/-', '1/0', '1/0', '2/1'],
  },
  {
    name: 'a pending jump moves the view to its target even after a further swipe',
    count: 3,
    steps: [{ swipe: 0 }, { wait: 100 }, { swipe: 1 }, { wait: 200 }],
    expected: ['0/-', '0/-', '1/0', '3/2'],
  },
  {
    name: 'a swipe forward onto the end copy returns to the first picture',
    count: 2,
    steps: [{ swipe: 2 }, { swipe: 3 }, { wait: 300 }],
    expected: ['2/1', '3/-', '1/0'],
  },
  {
    name: 'once stopped, neither the timer nor a pending jump moves the view',
    count: 3,
    steps: [{ swipe: 0 }, 'stop', { wait: 6300 }],
    expected: ['0/-', '0/-', '0/-'],
  },
];

describe('SliderDriver', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(cases)('$name', ({ count, steps, expected }) => {
    const driver = new SliderDriver(count);
    const view = new FakePageView(driver);
    driver.start(view);
    const seen = steps.map((step) => {
      if (step === 'stop') driver.stop();
      else if ('wait' in step) vi.advanceTimersByTime(step.wait);
      else view.settle(step.swipe);
      return `${view.page}/${highlightedDot(driver.state) ?? '-'}`;
    });
    expect(seen).toEqual(expected);
    driver.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with no pictures has no pages and never moves the view', () => {
    const driver = new SliderDriver(0);
    const view = new FakePageView(driver);
    driver.start(view);
    vi.advanceTimersByTime(30_000);
    expect(view.moves).toBe(0);
    expect(pageCount(0)).toBe(0);
    driver.stop();
  });

  it('maps the copy pages to the pictures they copy', () => {
    expect([0, 1, 2, 3, 4].map((page) => pictureOfPage(page, 3))).toEqual([2, 0, 1, 2, 0]);
    expect([0, 1, 2].map((page) => pictureOfPage(page, 1))).toEqual([0, 0, 0]);
  });
});
