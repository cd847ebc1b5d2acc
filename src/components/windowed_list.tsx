// A scrolling list of rows of one fixed height that draws only the rows in view and a few around them: a member's
// network holds tens of thousands of rows. Rows are never measured, so scrolling does no layout work of its own.
import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A row's height in pixels, the gap below it included. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** The list's accessible name. */
  label: string;
  className?: string;
}

export function WindowedList<T>({ items, rowHeight, renderRow, label, className }: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list is not memoised; it redraws on scroll
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
  });
  return (
    <div
      ref={scroller}
      className={className === undefined ? 'windowed-list' : `windowed-list ${className}`}
      role="list"
      aria-label={label}
    >
      <div className="windowed-list-space" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              role="listitem"
              className="windowed-list-row"
              style={{ height: rowHeight, transform: `translateY(${String(row.start)}px)` }}
            >
              {renderRow(item, row.index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
