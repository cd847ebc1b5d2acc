// The navigation stack's root element. When every page shown is replaced at once (a replace all), the last frame of
// the page that was on top stays under the new page while it comes in: a still copy, inert and without names, so
// the new page never slides in over an empty screen.
import { Component, createRef, type ReactNode, type RefObject } from 'react';

interface StackRootProps {
  /** The ids of the pages shown (built), bottom to top. */
  readonly shownPages: readonly number[];
  /** How long the top page takes to come in. */
  readonly enterMs: number;
  /** The root element, for those who look inside the stack. */
  readonly rootRef: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}

interface Still {
  readonly frame: HTMLElement;
  /** Scroll positions of the page's elements, by their place in document order. */
  readonly scrolls: readonly (readonly [index: number, top: number, left: number])[];
}

/** Elements whose copy would load or play again. */
const LIVE_CONTENT = 'iframe, video, audio, object, embed';

function stillOf(page: HTMLElement): Still {
  const elements = [page, ...page.querySelectorAll('*')];
  const scrolls = elements.flatMap((element, index) =>
    element.scrollTop !== 0 || element.scrollLeft !== 0
      ? [[index, element.scrollTop, element.scrollLeft] as const]
      : [],
  );
  const frame = page.cloneNode(true) as HTMLElement;
  frame.className = 'nav-still';
  frame.removeAttribute('data-route');
  frame.removeAttribute('style');
  for (const element of [frame, ...frame.querySelectorAll('*')]) {
    element.removeAttribute('id');
    element.removeAttribute('data-testid');
  }
  for (const element of frame.querySelectorAll(LIVE_CONTENT)) element.remove();
  return { frame, scrolls };
}

function showStill(holder: HTMLElement, { frame, scrolls }: Still): void {
  holder.replaceChildren(frame);
  const elements = [frame, ...frame.querySelectorAll('*')];
  for (const [index, top, left] of scrolls) {
    const element = elements[index];
    if (element) element.scrollTo(left, top);
  }
}

export class StackRoot extends Component<StackRootProps> {
  private readonly holder = createRef<HTMLDivElement>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  override getSnapshotBeforeUpdate(previous: StackRootProps): Still | null {
    const { shownPages, enterMs } = this.props;
    const replaced =
      previous.shownPages.length > 0 &&
      shownPages.length > 0 &&
      !previous.shownPages.some((id) => shownPages.includes(id));
    if (!replaced || enterMs === 0) return null;
    const pages = this.props.rootRef.current?.querySelectorAll<HTMLElement>(':scope > .nav-page:not([hidden])');
    const top = pages?.[pages.length - 1];
    return top ? stillOf(top) : null;
  }

  override componentDidUpdate(_previous: StackRootProps, _state: unknown, still: Still | null): void {
    const holder = this.holder.current;
    if (!still || !holder) return;
    showStill(holder, still);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      holder.replaceChildren();
    }, this.props.enterMs);
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  override render() {
    return (
      <div className="nav-root" ref={this.props.rootRef}>
        <div className="nav-still-holder" ref={this.holder} aria-hidden="true" inert />
        {this.props.children}
      </div>
    );
  }
}
