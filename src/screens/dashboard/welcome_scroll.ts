// The scroll position of the welcome list, driven by the dashboard's auto-scroll timer while the list is shown.

export interface Scrollable {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export class ScrollController {
  private list: Scrollable | undefined;

  attach(list: Scrollable): void {
    this.list = list;
  }

  detach(list: Scrollable): void {
    if (this.list === list) this.list = undefined;
  }

  /** The attached list, when one is attached and laid out. */
  get laidOut(): Scrollable | undefined {
    const list = this.list;
    return list && list.clientHeight > 0 ? list : undefined;
  }

  dispose(): void {
    this.list = undefined;
  }
}

/** One tick: one pixel further down, or back to the top once the end is passed. */
export function autoScrollTick(controller: ScrollController): void {
  const list = controller.laidOut;
  if (!list) return;
  const offset = list.scrollTop;
  const max = Math.max(0, list.scrollHeight - list.clientHeight);
  list.scrollTop = offset + 1 <= max ? offset + 1 : 0;
}
