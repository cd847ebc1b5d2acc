// Renders the navigation stack: every entry stays mounted; pages covered by a later page are hidden once its
// transition has run. An entry whose code is on its way stays hidden, and the page below it stays in view.
import { memo, useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FRAME_ATTRIBUTE, useTapOutsideOverlay } from './outside_tap';
import { RouteScope } from './route_scope';
import { useDragToDismiss } from './sheet_drag';
import { StackRoot } from './stack_root';
import type { NavEntry, Navigator, Transition } from './navigator';
import './navigation.css';

const DURATION_MS: Record<Transition, number> = { default: 300, fade300: 300, fade500: 500, none: 0 };

interface LayerProps {
  entry: NavEntry;
  coveredAfterMs: number | undefined;
  /** False while the entry's code is on its way: it is not built yet. */
  ready: boolean;
  navigator: Navigator;
}

const Layer = memo(function Layer({ entry, coveredAfterMs, ready, navigator }: LayerProps) {
  const style: CSSProperties | undefined =
    coveredAfterMs === undefined ? undefined : { animationDelay: `${coveredAfterMs}ms` };
  if (!ready) return entry.kind === 'page' ? <div className="nav-page" hidden data-route={entry.name} /> : null;
  const content = <RouteScope.Provider value={entry.id}>{entry.build()}</RouteScope.Provider>;
  if (entry.kind === 'page') {
    return (
      <div
        className={`nav-page nav-enter-${entry.transition}${coveredAfterMs === undefined ? '' : ' nav-covered'}`}
        style={style}
        data-route={entry.name}
        aria-hidden={coveredAfterMs !== undefined}
      >
        {content}
      </div>
    );
  }
  // A tap outside the content closes it (outside_tap.ts), wherever the tap lands.
  const frame = { [FRAME_ATTRIBUTE]: entry.id };
  return (
    <div className={`nav-overlay nav-overlay-${entry.kind}`} role="presentation">
      <div className="nav-barrier" data-testid={`barrier-${entry.kind}`} />
      {entry.kind === 'sheet' ? (
        <SheetBody entry={entry} navigator={navigator} frame={frame}>
          {content}
        </SheetBody>
      ) : (
        <div className={`nav-${entry.kind}-body`} {...frame}>
          {content}
        </div>
      )}
    </div>
  );
});

/** A sheet's body: a dismissible sheet also closes when dragged down. */
function SheetBody({
  entry,
  navigator,
  frame,
  children,
}: {
  entry: NavEntry;
  navigator: Navigator;
  frame: Record<string, number>;
  children: ReactNode;
}) {
  const dismiss = useCallback(() => {
    navigator.removeById(entry.id);
  }, [entry.id, navigator]);
  const ref = useDragToDismiss<HTMLDivElement>(entry.barrierDismissible ? dismiss : undefined);
  return (
    <div ref={ref} className="nav-sheet-body" {...frame}>
      {children}
    </div>
  );
}

export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = navigator.entries;
  const shownPages = entries.filter((entry) => entry.kind === 'page' && navigator.isReady(entry.id));
  const topPage = shownPages.at(-1);
  const topPageIndex = topPage ? entries.indexOf(topPage) : -1;
  const coverDelay = topPage ? DURATION_MS[topPage.transition] : 0;
  const root = useRef<HTMLDivElement>(null);
  useTapOutsideOverlay(root, navigator);
  return (
    <StackRoot shownPages={shownPages.map((entry) => entry.id)} enterMs={coverDelay} rootRef={root}>
      {entries.map((entry, index) => (
        <Layer
          key={entry.id}
          entry={entry}
          navigator={navigator}
          coveredAfterMs={index < topPageIndex ? coverDelay : undefined}
          ready={navigator.isReady(entry.id)}
        />
      ))}
    </StackRoot>
  );
});
