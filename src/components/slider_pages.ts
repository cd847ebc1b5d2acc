// Page arithmetic of the wrapping image sliders. For n pictures the page view holds n + 2 pages: a copy of the
// last picture, the n pictures, and a copy of the first. Page k (1..n) shows picture k - 1.

export const TICK_MS = 6000;
const WRAP_JUMP_MS = 300;

export interface SliderState {
  /** Number of pictures. */
  readonly count: number;
  /** The page the slider takes as current, 0..count + 1. */
  readonly current: number;
}

/** What the page view must do after an event. */
export type SliderCommand =
  | { readonly kind: 'animateTo'; readonly page: number }
  | { readonly kind: 'jumpTo'; readonly page: number }
  | { readonly kind: 'jumpLater'; readonly page: number; readonly delayMs: number };

export function initialSlider(count: number): SliderState {
  return { count, current: 1 };
}

export function pageCount(count: number): number {
  return count === 0 ? 0 : count + 2;
}

/** The picture that page `page` shows. */
export function pictureOfPage(page: number, count: number): number {
  if (count === 0) return -1;
  if (page <= 0) return count - 1;
  if (page >= count + 1) return 0;
  return page - 1;
}

/** The dot to highlight: none on the two copy pages. */
export function highlightedDot(state: SliderState): number | undefined {
  const { current, count } = state;
  return current >= 1 && current <= count ? current - 1 : undefined;
}

/** The 6-second timer: on to the next page, or back to the first real page from the end copy. */
export function onTick(state: SliderState): [SliderState, SliderCommand | undefined] {
  if (state.count === 0) return [state, undefined];
  if (state.current < state.count + 1) {
    const page = state.current + 1;
    return [
      { ...state, current: page },
      { kind: 'animateTo', page },
    ];
  }
  return [
    { ...state, current: 1 },
    { kind: 'jumpTo', page: 1 },
  ];
}

/** The page view settled on another page (timer or swipe); a copy page sends it to its real page 300 ms later. */
export function onPageChanged(state: SliderState, page: number): [SliderState, SliderCommand | undefined] {
  const next = { ...state, current: page };
  if (state.count > 0 && page === state.count + 1) return [next, { kind: 'jumpLater', page: 1, delayMs: WRAP_JUMP_MS }];
  if (state.count > 0 && page === 0) return [next, { kind: 'jumpLater', page: state.count, delayMs: WRAP_JUMP_MS }];
  return [next, undefined];
}

/** The picture list changed while shown: the position stays, kept inside the new page list. */
export function onCountChanged(state: SliderState, count: number): SliderState {
  return { count, current: Math.min(state.current, count + 1) };
}
