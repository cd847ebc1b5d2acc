// Pull to refresh: a column that scrolls and can always be dragged; pulled down from its top past a threshold, it
// runs `onRefresh` when let go. The gesture ends at once: the page shows its own reload.
import { useRef, useState, type MouseEvent, type ReactNode, type RefObject, type TouchEvent } from 'react';
import refreshSvg from '@material-design-icons/svg/filled/refresh.svg';
import { Icon } from '../platform/icons';
import { GOLD } from './spinner';
import './refresh_indicator.css';

/** How far the column must be pulled, in pixels of the drag, before letting go refreshes. */
export const PULL_THRESHOLD = 120;
const MAX_OFFSET = 90;

export interface RefreshIndicatorProps {
  onRefresh: () => void;
  className?: string;
  children?: ReactNode;
}

/** The handlers a column that refreshes when pulled takes, and the mark to draw in it while it is pulled. */
export interface PullToRefresh {
  readonly handlers: {
    onTouchStart?: (event: TouchEvent) => void;
    onTouchMove?: (event: TouchEvent) => void;
    onTouchEnd?: () => void;
    onTouchCancel?: () => void;
    onMouseDown?: (event: MouseEvent) => void;
    onMouseMove?: (event: MouseEvent) => void;
    onMouseUp?: () => void;
    onMouseLeave?: () => void;
  };
  readonly mark: ReactNode;
}

/** The pull gesture of the scrolling `column`; without `onRefresh` it does nothing. */
export function usePullToRefresh(
  column: RefObject<HTMLElement | null>,
  onRefresh: (() => void) | undefined,
): PullToRefresh {
  const startY = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const [offset, setOffset] = useState(0);
  if (onRefresh === undefined) return { handlers: {}, mark: null };

  const begin = (y: number) => {
    startY.current = (column.current?.scrollTop ?? 0) <= 0 ? y : undefined;
    pulled.current = 0;
  };
  const move = (y: number) => {
    if (startY.current === undefined) return;
    pulled.current = Math.max(0, y - startY.current);
    setOffset(Math.min(pulled.current / 2, MAX_OFFSET));
  };
  const end = () => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    setOffset(0);
    if (pulled.current >= PULL_THRESHOLD) onRefresh();
    pulled.current = 0;
  };

  return {
    handlers: {
      onTouchStart: (event) => {
        begin(event.touches[0]?.clientY ?? 0);
      },
      onTouchMove: (event) => {
        move(event.touches[0]?.clientY ?? 0);
      },
      onTouchEnd: end,
      onTouchCancel: end,
      onMouseDown: (event) => {
        begin(event.clientY);
      },
      onMouseMove: (event) => {
        if (event.buttons === 1) move(event.clientY);
      },
      onMouseUp: end,
      onMouseLeave: end,
    },
    mark: offset > 0 && (
      <div className="refresh-mark" style={{ top: offset - 40, opacity: Math.min(1, offset / 60) }} aria-hidden="true">
        <Icon svg={refreshSvg} size={24} color={GOLD} />
      </div>
    ),
  };
}

export function RefreshIndicator({ onRefresh, className, children }: RefreshIndicatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(box, onRefresh);
  return (
    <div
      ref={box}
      className={className ? `refresh-box ${className}` : 'refresh-box'}
      data-testid="refresh-box"
      {...pull.handlers}
    >
      {pull.mark}
      <div className="refresh-column">{children}</div>
    </div>
  );
}
