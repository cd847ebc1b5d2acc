import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { captureDebugLog } from '../platform/debug_log';
import { AnimatedHighlightedText, badgeOpacity, controllerValue, easeInOut } from './animated_highlighted_text';

describe('AnimatedHighlightedText', () => {
  it.each([
    { ms: 0, value: 0.2 },
    { ms: 500, value: 0.6 },
    { ms: 1000, value: 1 },
    { ms: 1500, value: 0.6 },
    { ms: 2000, value: 0.2 },
    { ms: 2250, value: 0.4 },
  ])('the controller is at $value after $ms ms', ({ ms, value }) => {
    expect(controllerValue(ms)).toBeCloseTo(value, 6);
  });

  it('follows the ease-in-out curve of the controller value', () => {
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 4);
    expect(badgeOpacity(1000)).toBeCloseTo(1, 6);
    expect(badgeOpacity(0)).toBeCloseTo(easeInOut(0.2), 6);
    expect(badgeOpacity(0)).toBeLessThan(0.2);
  });

  it('writes "AnimationController" and "dispose" to the debug log when removed', () => {
    const log = captureDebugLog();
    const { unmount } = render(<AnimatedHighlightedText text="₹ 2500" />);
    expect(screen.getByText('₹ 2500')).toBeInTheDocument();
    unmount();
    log.stop();
    expect(log.lines).toEqual(['AnimationController', 'dispose']);
  });
});
