// A bottom sheet follows a downward drag and closes when let go far enough down; otherwise it springs back.
import { useEffect, useRef } from 'react';

/** A drag longer than this closes the sheet, in pixels and as a share of the sheet's height, whichever is less. */
const DISMISS_PX = 150;
const DISMISS_SHARE = 0.3;
/** Movement before a press counts as a drag rather than a tap. */
const SLOP_PX = 8;

/**
 * Drag handling for a sheet's body element. A drag starts only downwards, with the body scrolled to its top; the
 * tap that ends a drag is swallowed. While the content fits, vertical touch gestures are the sheet's own
 * (`nav-sheet-fits`); a body that scrolls keeps the browser's vertical panning.
 */
export function useDragToDismiss<T extends HTMLElement>(onDismiss: (() => void) | undefined) {
  const ref = useRef<T>(null);
  useEffect(() => {
    const body = ref.current;
    if (!body || !onDismiss) return;
    let start: { x: number; y: number; pointer: number } | undefined;
    let dragging = false;
    let offset = 0;
    let swallowClick = false;

    const settle = (dismiss: boolean) => {
      body.classList.remove('nav-sheet-dragging');
      if (dismiss) {
        onDismiss();
        return;
      }
      body.style.transform = '';
      offset = 0;
    };
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0 || body.scrollTop > 0) return;
      start = { x: event.clientX, y: event.clientY, pointer: event.pointerId };
      dragging = false;
    };
    const onMove = (event: PointerEvent) => {
      if (start?.pointer !== event.pointerId) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (!dragging) {
        if (dy > SLOP_PX && dy > Math.abs(dx)) {
          dragging = true;
          body.setPointerCapture(event.pointerId);
          body.classList.add('nav-sheet-dragging');
        } else {
          if (Math.abs(dx) > SLOP_PX || dy < -SLOP_PX) start = undefined;
          return;
        }
      }
      offset = Math.max(0, dy);
      body.style.transform = `translateY(${String(offset)}px)`;
    };
    const onUp = (event: PointerEvent) => {
      if (start?.pointer !== event.pointerId) return;
      start = undefined;
      if (!dragging) return;
      dragging = false;
      swallowClick = true;
      settle(offset > Math.min(DISMISS_PX, body.offsetHeight * DISMISS_SHARE));
    };
    const onCancel = () => {
      start = undefined;
      if (dragging) settle(false);
      dragging = false;
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const fits = () => {
      body.classList.toggle('nav-sheet-fits', body.scrollHeight <= body.clientHeight);
    };
    fits();
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(fits) : undefined;
    resize?.observe(body);
    if (body.firstElementChild) resize?.observe(body.firstElementChild);

    body.addEventListener('pointerdown', onDown);
    body.addEventListener('pointermove', onMove);
    body.addEventListener('pointerup', onUp);
    body.addEventListener('pointercancel', onCancel);
    body.addEventListener('click', onClick, true);
    return () => {
      resize?.disconnect();
      body.removeEventListener('pointerdown', onDown);
      body.removeEventListener('pointermove', onMove);
      body.removeEventListener('pointerup', onUp);
      body.removeEventListener('pointercancel', onCancel);
      body.removeEventListener('click', onClick, true);
    };
  }, [onDismiss]);
  return ref;
}
