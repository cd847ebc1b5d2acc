// Read-only record cards of a report page: a spinner while the load runs, a line when there is nothing, else a
// scrolling list that draws only the cards on screen (a large network has thousands of records).
import type { ReactNode } from 'react';
import { Spinner } from './spinner';
import { WindowedList } from './windowed_list';
import './report_cards.css';

export interface ReportCardsProps<T> {
  isLoading: boolean;
  items: readonly T[];
  /** The lines of one card. */
  lines: (item: T) => ReactNode;
  /** A card's height before it is measured. */
  estimatedHeight: number;
  /** The list's accessible name. */
  label: string;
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

export function ReportCards<T>({ isLoading, items, lines, estimatedHeight, label }: ReportCardsProps<T>) {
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
  return <CardList items={items} lines={lines} estimatedHeight={estimatedHeight} label={label} />;
}

function CardList<T>({ items, lines, estimatedHeight, label }: Omit<ReportCardsProps<T>, 'isLoading'>) {
  return (
    <WindowedList
      items={items}
      renderRow={(item) => (
        <div className="report-card" data-testid="report-card">
          {lines(item)}
        </div>
      )}
      label={label}
      estimatedRowHeight={estimatedHeight}
      className="report-list"
      rowClassName="report-slot"
      testId="report-list"
    />
  );
}
