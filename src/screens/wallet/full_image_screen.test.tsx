import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav, NavigatorView } from '../../platform/navigation';
import { FullImageScreen } from './full_image_screen';
import { zoomBounds } from './zoom_bounds';

describe('zoomBounds', () => {
  const phone = { width: 390, height: 844 };
  it.each([
    // wide picture: fits by width (0.39), covers by height (1.688)
    { picture: { width: 1000, height: 500 }, fitted: { width: 390, height: 195 }, max: (2 * 1.688) / 0.39 },
    // tall picture: fits by height, covers by width
    { picture: { width: 400, height: 1600 }, fitted: { width: 211, height: 844 }, max: (2 * 0.975) / 0.5275 },
    // small square picture is scaled up to fit
    { picture: { width: 100, height: 100 }, fitted: { width: 390, height: 390 }, max: (2 * 8.44) / 3.9 },
    // same shape as the screen: fitting is covering
    { picture: { width: 780, height: 1688 }, fitted: { width: 390, height: 844 }, max: 2 },
  ])('$picture.width x $picture.height on a phone', ({ picture, fitted, max }) => {
    const bounds = zoomBounds(picture, phone);
    expect(bounds.minScale).toBe(1);
    expect(bounds.fitted.width).toBeCloseTo(fitted.width, 0);
    expect(bounds.fitted.height).toBeCloseTo(fitted.height, 0);
    expect(bounds.maxScale).toBeCloseTo(max, 2);
  });

  it('falls back to the screen and twice its scale for a picture without a size', () => {
    expect(zoomBounds({ width: 0, height: 0 }, phone)).toEqual({ fitted: phone, minScale: 1, maxScale: 2 });
  });
});

describe('FullImageScreen', () => {
  beforeEach(() => {
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.offAll(() => <p>details</p>, { name: '/details' });
      void nav.push(() => <FullImageScreen address="https://img.example/p.png" />);
    });
  });
  afterEach(() => {
    act(() => {
      void nav.offAll(() => null, { name: '/reset' });
    });
  });

  const page = (): HTMLElement => screen.getByTestId('full-image-screen');

  it('a tap closes the page', () => {
    fireEvent.pointerDown(page(), { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(page(), { pointerId: 1, clientX: 104, clientY: 98 });
    expect(nav.entries.map((entry) => entry.name)).toEqual(['/details']);
  });

  it.each([
    {
      gesture: 'a pinch',
      events: [
        ['pointerDown', 1, 100, 300],
        ['pointerDown', 2, 200, 300],
        ['pointerMove', 1, 60, 300],
        ['pointerMove', 2, 240, 300],
        ['pointerUp', 1, 60, 300],
        ['pointerUp', 2, 240, 300],
      ],
    },
    {
      gesture: 'two fingers lifted in place',
      events: [
        ['pointerDown', 1, 100, 300],
        ['pointerDown', 2, 200, 300],
        ['pointerUp', 2, 200, 300],
        ['pointerUp', 1, 100, 300],
      ],
    },
    {
      gesture: 'a drag',
      events: [
        ['pointerDown', 1, 100, 300],
        ['pointerMove', 1, 160, 320],
        ['pointerUp', 1, 160, 320],
      ],
    },
  ] as const)('$gesture does not close the page', ({ events }) => {
    for (const [type, pointerId, clientX, clientY] of events) {
      fireEvent[type](page(), { pointerId, clientX, clientY });
    }
    expect(nav.entries).toHaveLength(2);
  });

  it('shows the error icon for an address it may not load', () => {
    act(() => {
      void nav.push(() => <FullImageScreen address="javascript:alert(1)" />);
    });
    expect(screen.getByRole('img', { name: 'Picture not available' })).toBeInTheDocument();
  });
});
