import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../test_support/app_view';
import { WINDOWED_LIST_HEIGHT as SCREEN_HEIGHT } from '../test_support/layout';
import { PULL_THRESHOLD } from './refresh_indicator';
import { WindowedList } from './windowed_list';

const ROW_HEIGHT = 100;
const rows = (count: number) => Array.from({ length: count }, (_, i) => `Row ${String(i + 1)}`);
const renderRow = (row: string) => <p>{row}</p>;
const shown = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

let scrollTop = 0;
beforeEach(() => {
  scrollTop = 0;
  // jsdom lays nothing out: each measured row is 100 pixels high, and the box follows the scroll position below.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'listitem' ? ROW_HEIGHT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('windowed-list') ? scrollTop : 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function scrollTo(top: number) {
  scrollTop = top;
  fireEvent.scroll(screen.getByTestId('box'));
  await settle();
}

describe('WindowedList', () => {
  it('draws the rows near the screen only, each measured once drawn, and reaches the last', async () => {
    const estimate = 60;
    render(
      <WindowedList items={rows(1000)} renderRow={renderRow} label="Rows" estimatedRowHeight={estimate} testId="box" />,
    );
    await settle();
    expect(shown()[0]).toBe('Row 1');
    expect(shown().length).toBeLessThan(SCREEN_HEIGHT / ROW_HEIGHT + 15);
    // The box is as tall as the rows measured once drawn and the others as estimated.
    const height = () => {
      const space = screen.getByRole('list').firstElementChild;
      return space instanceof HTMLElement ? Number.parseFloat(space.style.height) : 0;
    };
    expect(height()).toBeGreaterThan(1000 * estimate);
    expect(height()).toBeLessThan(1000 * ROW_HEIGHT);
    for (let i = 0; i < 3 && shown().at(-1) !== 'Row 1000'; i++) await scrollTo(height() - SCREEN_HEIGHT);
    expect(shown().at(-1)).toBe('Row 1000');
    expect(shown().length).toBeLessThan(SCREEN_HEIGHT / ROW_HEIGHT + 15);
  });

  it('puts the header above the rows, outside the list, and the empty message in place of none', () => {
    const header = <h2>Above</h2>;
    const { rerender } = render(
      <WindowedList items={rows(3)} renderRow={renderRow} label="Rows" header={header} empty={<p>None</p>} />,
    );
    const list = screen.getByRole('list', { name: 'Rows' });
    expect(within(list).queryByRole('heading')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Above' })).toBeInTheDocument();
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Row 1', 'Row 2', 'Row 3']);
    rerender(<WindowedList items={[]} renderRow={renderRow} label="Rows" header={header} empty={<p>None</p>} />);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText('None')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Above' })).toBeInTheDocument();
  });

  it('refreshes when pulled down from its top past the threshold, and only then', () => {
    const onRefresh = vi.fn();
    render(<WindowedList items={rows(3)} renderRow={renderRow} label="Rows" onRefresh={onRefresh} testId="box" />);
    const box = screen.getByTestId('box');
    const pull = (by: number) => {
      fireEvent.mouseDown(box, { clientY: 100 });
      fireEvent.mouseMove(box, { clientY: 100 + by, buttons: 1 });
      fireEvent.mouseUp(box);
    };
    pull(PULL_THRESHOLD - 10);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(PULL_THRESHOLD + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    scrollTop = 300;
    pull(PULL_THRESHOLD + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
