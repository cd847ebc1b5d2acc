// A scrolling list that draws only the rows in view and a few around them: a member's history and network hold
// thousands of rows. Rows of one fixed height are never measured, so scrolling does no layout work of its own; rows
// of several heights are measured when first drawn and keep that height until they change size. A header scrolls
// with the rows, and a list may refresh when pulled down from its top.
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { usePullToRefresh } from './refresh_indicator';
import './windowed_list.css';

const OVERSCAN = 6;

export interface WindowedListProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** The list's accessible name. */
  label: string;
  /** A row's height in pixels, the gap below it included, when every row has it: rows are then never measured. */
  rowHeight?: number;
  /** Without `rowHeight`: a row's height until it is drawn and measured. */
  estimatedRowHeight?: number;
  /** Without `rowHeight`: the pixels between two rows. */
  gap?: number;
  /** Drawn above the rows and scrolled with them; the rows' own box then holds the list's role and name. */
  header?: ReactNode;
  /** Drawn in place of the rows while there are none; without it the list is then empty. */
  empty?: ReactNode;
  /** Pulled down from its top past a threshold and let go, the list runs this; it can then always be dragged. */
  onRefresh?: () => void;
  /** The list can be dragged even while everything in it fits, as a page's column can. */
  alwaysDraggable?: boolean;
  /** Of the scrolling box, which the page sizes. */
  className?: string;
  rowClassName?: string;
  testId?: string;
}

export function WindowedList<T>({
  items,
  renderRow,
  label,
  rowHeight,
  estimatedRowHeight = 100,
  gap = 0,
  header,
  empty,
  onRefresh,
  alwaysDraggable = onRefresh !== undefined,
  className,
  rowClassName,
  testId,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const space = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const hasRows = items.length > 0;
  const rowsStart = useRowsStart(scroller, space, headerBox, hasRows);
  const pull = usePullToRefresh(scroller, onRefresh);
  const measured = rowHeight === undefined;
  // eslint-disable-next-line react-hooks/incompatible-library -- the list is not memoised; it redraws on scroll
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight ?? estimatedRowHeight,
    gap: measured ? gap : 0,
    scrollMargin: rowsStart,
    overscan: OVERSCAN,
  });
  const listRole = { role: 'list', 'aria-label': label };
  const rowClasses = ['windowed-list-row', measured && 'windowed-list-row-measured', rowClassName]
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      {header !== undefined && (
        <div ref={headerBox} className="windowed-list-header">
          {header}
        </div>
      )}
      {!hasRows ? (
        empty
      ) : (
        <div
          ref={space}
          className="windowed-list-space"
          style={{ height: virtualizer.getTotalSize() }}
          {...(header === undefined ? {} : listRole)}
        >
          {virtualizer.getVirtualItems().map((row) => {
            const item = items[row.index];
            if (item === undefined) return null;
            return (
              <div
                key={row.key}
                ref={measured ? virtualizer.measureElement : undefined}
                data-index={row.index}
                role="listitem"
                className={rowClasses}
                style={{ height: rowHeight, transform: `translateY(${String(row.start - rowsStart)}px)` }}
              >
                {renderRow(item, row.index)}
              </div>
            );
          })}
        </div>
      )}
    </>
  );
  return (
    <div
      ref={scroller}
      className={['windowed-list', className].filter(Boolean).join(' ')}
      data-testid={testId}
      {...(header === undefined && (hasRows || empty === undefined) ? listRole : {})}
      {...pull.handlers}
    >
      {pull.mark}
      {alwaysDraggable ? <div className="windowed-list-column">{content}</div> : content}
    </div>
  );
}

/**
 * Where the rows begin in the scrolling box, below its padding and the header: the scroll offset at which the first
 * row reaches the top. Measured when the rows appear and again whenever the header changes size.
 */
function useRowsStart(
  scroller: RefObject<HTMLElement | null>,
  space: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
  hasRows: boolean,
): number {
  const [start, setStart] = useState(0);
  useLayoutEffect(() => {
    const box = scroller.current;
    const rows = space.current;
    if (!box || !rows) return;
    const measure = () => {
      setStart(rows.getBoundingClientRect().top - box.getBoundingClientRect().top - box.clientTop + box.scrollTop);
    };
    measure();
    const above = header.current;
    if (!above) return;
    const observer = new ResizeObserver(measure);
    observer.observe(above);
    return () => {
      observer.disconnect();
    };
  }, [scroller, space, header, hasRows]);
  return start;
}
