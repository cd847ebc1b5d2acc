// Runs the slider's page arithmetic against a page view: the periodic timer and the delayed wrap jumps.
import { action, makeObservable, observableRef } from 'mobx';
import {
  initialSlider,
  onCountChanged,
  onPageChanged,
  onTick,
  TICK_MS,
  type SliderCommand,
  type SliderState,
} from './slider_pages';

/** The page view the driver moves. Moving it must report the page it settles on through `pageChanged`. */
export interface PageView {
  animateTo(page: number): void;
  jumpTo(page: number): void;
}

export class SliderDriver {
  state: SliderState;

  private view: PageView | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly pendingJumps = new Set<ReturnType<typeof setTimeout>>();

  constructor(count: number) {
    this.state = initialSlider(count);
    makeObservable<SliderDriver, 'apply'>(this, {
      state: observableRef,
      apply: action,
      setCount: action,
    });
  }

  /** Connects the page view and starts the 6-second timer. */
  start(view: PageView): void {
    this.view = view;
    this.timer ??= setInterval(() => {
      this.apply(onTick(this.state));
    }, TICK_MS);
  }

  /** The page view settled on another page, by the timer or by a swipe. */
  pageChanged(page: number): void {
    if (!this.view) return;
    this.apply(onPageChanged(this.state, page));
  }

  setCount(count: number): void {
    if (count !== this.state.count) this.state = onCountChanged(this.state, count);
  }

  /** Cancels the timer and every pending jump and lets go of the page view; nothing moves afterwards. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    for (const jump of this.pendingJumps) clearTimeout(jump);
    this.pendingJumps.clear();
    this.view = undefined;
  }

  private apply([next, command]: [SliderState, SliderCommand | undefined]): void {
    this.state = next;
    if (command) this.run(command);
  }

  private run(command: SliderCommand): void {
    switch (command.kind) {
      case 'animateTo':
        this.view?.animateTo(command.page);
        break;
      case 'jumpTo':
        this.view?.jumpTo(command.page);
        break;
      case 'jumpLater': {
        const jump = setTimeout(() => {
          this.pendingJumps.delete(jump);
          this.view?.jumpTo(command.page);
        }, command.delayMs);
        this.pendingJumps.add(jump);
        break;
      }
    }
  }
}
