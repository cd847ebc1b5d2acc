// A tap outside the top overlay's content closes that overlay where it may be closed so. The tap is heard on the
// whole document, not on the barrier alone: whatever lies over the barrier where the finger lands (a snackbar over
// the app bar) must not keep the overlay open.
import { useEffect, type RefObject } from 'react';
import type { Navigator } from './navigator';

/** Marks the element that frames an overlay's content, with the overlay's entry id. */
export const FRAME_ATTRIBUTE = 'data-overlay-frame';

interface Press {
  /** The closable overlay on top when the press began, if any. */
  readonly overlayId: number | undefined;
  /** Whether the press began or ended on that overlay's content. */
  onContent: boolean;
}

export function useTapOutsideOverlay(root: RefObject<HTMLElement | null>, navigator: Navigator): void {
  useEffect(() => {
    const closableTop = (): { id: number; frame: Element } | undefined => {
      const top = navigator.top();
      if (top === undefined || top.kind === 'page' || !top.barrierDismissible) return undefined;
      const frame = root.current?.querySelector(`[${FRAME_ATTRIBUTE}="${String(top.id)}"]`);
      return frame ? { id: top.id, frame } : undefined;
    };
    // The frame itself is outside: it shows only beside the content.
    const onContent = (frame: Element, target: EventTarget | null): boolean =>
      target instanceof Node && target !== frame && frame.contains(target);

    // A click that a pointer press led to counts only when that press began and ended off the content of the
    // overlay that was on top when it began; a click without a press (a keyboard, a script) by its target alone.
    let press: Press | undefined;
    const onPointerDown = (event: PointerEvent): void => {
      const top = closableTop();
      press = { overlayId: top?.id, onContent: top !== undefined && onContent(top.frame, event.target) };
    };
    const onPointerUp = (event: PointerEvent): void => {
      const top = closableTop();
      if (press !== undefined && top !== undefined && top.id === press.overlayId) {
        press.onContent ||= onContent(top.frame, event.target);
      }
    };
    const onClick = (event: MouseEvent): void => {
      const begun = press;
      press = undefined;
      const top = closableTop();
      if (top === undefined || onContent(top.frame, event.target)) return;
      if (begun !== undefined && (begun.overlayId !== top.id || begun.onContent)) return;
      navigator.removeById(top.id);
    };
    // Capture: heard before the page acts on the tap, so the tap that opens an overlay never closes it.
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('pointerup', onPointerUp, true);
    document.addEventListener('click', onClick, true);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointerup', onPointerUp, true);
      document.removeEventListener('click', onClick, true);
    };
  }, [root, navigator]);
}
