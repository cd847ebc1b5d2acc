import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { Registry } from '../registry/registry';

afterEach(() => {
  vi.useRealTimers();
});

describe('a replace all', () => {
  it('keeps a still of the page on top under the new page while it comes in, then lets it go', () => {
    vi.useFakeTimers();
    const navigator = new Navigator(new Registry());
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.offAll(() => <p data-testid="old">the order page</p>, { transition: 'none' });
    });
    act(() => {
      void navigator.push(() => <button type="button">Place Order</button>, { transition: 'none' });
    });
    act(() => {
      void navigator.offAll(() => <p>Congratulations!</p>);
    });
    const holder = container.querySelector('.nav-still-holder');
    expect(holder).toHaveTextContent('Place Order');
    expect(holder).toHaveAttribute('inert');
    expect(holder?.querySelector('.nav-page, [data-route], [data-testid]')).toBeNull();
    expect(screen.getByText('Congratulations!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(holder).toBeEmptyDOMElement();
  });

  it('without a transition, or on a push or a pop, keeps no still', () => {
    const navigator = new Navigator(new Registry());
    const { container } = render(<NavigatorView navigator={navigator} />);
    const holder = container.querySelector('.nav-still-holder');
    const steps: (() => unknown)[] = [
      () => navigator.offAll(() => <p>first</p>),
      () => navigator.push(() => <p>second</p>),
      () => {
        navigator.pop();
      },
      () => navigator.offAll(() => <p>third</p>, { transition: 'none' }),
    ];
    for (const step of steps) {
      act(() => {
        step();
      });
      expect(holder).toBeEmptyDOMElement();
    }
    expect(screen.getByText('third')).toBeInTheDocument();
  });
});
