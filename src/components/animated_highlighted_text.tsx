// A blinking badge: red bold text on a yellow box whose opacity swings between 0.2 and 1, one second each way,
// through an ease-in-out curve.
import { useEffect, useRef } from 'react';
import { debugLog } from '../platform/debug_log';
import './animated_highlighted_text.css';

const HALF_PERIOD_MS = 1000;
const LOWER = 0.2;
const UPPER = 1;

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
function cubicEasing(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const point = (a: number, b: number, m: number): number =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    let start = 0;
    let end = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (start + end) / 2;
      if (point(x1, x2, mid) < t) start = mid;
      else end = mid;
    }
    return point(y1, y2, (start + end) / 2);
  };
}

export const easeInOut = cubicEasing(0.42, 0, 0.58, 1);

/** The controller's value `elapsedMs` after the start: up from 0.2 to 1, back down, and so on. */
export function controllerValue(elapsedMs: number): number {
  const phase = (elapsedMs % (2 * HALF_PERIOD_MS)) / HALF_PERIOD_MS;
  const rising = phase <= 1 ? phase : 2 - phase;
  return LOWER + (UPPER - LOWER) * rising;
}

export function badgeOpacity(elapsedMs: number): number {
  return easeInOut(controllerValue(elapsedMs));
}

export function AnimatedHighlightedText({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = box.current;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number): void => {
      start ??= now;
      if (element) element.style.opacity = String(badgeOpacity(now - start));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      debugLog('AnimationController');
      debugLog('dispose');
    };
  }, []);
  return (
    <span ref={box} className="highlighted-text" style={{ opacity: badgeOpacity(0) }}>
      {text}
    </span>
  );
}
