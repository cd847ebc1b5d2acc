// Read-only record cards of a report page: a spinner while the load runs, a line when there is nothing, else a
// scrolling list that draws only the cards on screen (a large network has thousands of records).
import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Spinner } from './spinner';
import './report_cards.css';

export interface ReportCardsProps<T> {
  isLoading: boolean;
  items: readonly T[];
  /** The lines of one card. */
  lines: (item: T) => ReactNode;
  /** A card's height before it is measured. */
  estimatedHeight: number;
}

/** One line of a card: the label at the left end, the value at the right end. */
export function customRow(label: string, value: string): ReactNode {
  return (
    <div className="report-row" key={label}>
      <span className="report-row-label">{label}</span>
      <span className="report-row-value">{value}</span>
    </div>
  );
}

export function ReportCards<T>({ isLoading, items, lines, estimatedHeight }: ReportCardsProps<T>) {
  if (isLoading) {
    return (
      <div className="report-centre">
        <Spinner />
      </div>
    );
  }
  if (items.length === 0) {
    return (
      <div className="report-centre">
        <p className="report-empty">No Data Available.</p>
      </div>
    );
  }
  return <CardList items={items} lines={lines} estimatedHeight={estimatedHeight} />;
}

function CardList<T>({ items, lines, estimatedHeight }: Omit<ReportCardsProps<T>, 'isLoading'>) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list is not memoised; it redraws on scroll
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedHeight,
    overscan: 4,
  });
  return (
    <div ref={scroller} className="report-list" data-testid="report-list">
      <div className="report-list-space" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className="report-slot"
              style={{ transform: `translateY(${String(row.start)}px)` }}
            >
              <div className="report-card" data-testid="report-card">
                {lines(item)}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
