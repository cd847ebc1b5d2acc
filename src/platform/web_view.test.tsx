/*
 * Checks which addresses WebView turns into a frame, and what it does with page loads and link
 * clicks inside one. The address table tests resolveWebAddress directly; the other tests render
 * the component and read its frame, its callbacks and the debug log. The click test fires the load
 * event first, because WebView attaches its click listener to the frame's document only then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { captureDebugLog } from './debug_log';
import { resolveWebAddress, WebView } from './web_view';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebView', () => {
  it.each([
    ['/web/about.html?id=1', 'http://localhost:3000/web/about.html?id=1'],
    ['https://veltora.example/terms-condition.html?id=1', 'https://veltora.example/terms-condition.html?id=1'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['whatsapp://send?phone=1', undefined],
  ])('resolves %s to %s', (address, resolved) => {
    expect(resolveWebAddress(address)).toBe(resolved);
  });

  it('shows no frame for an address it may not open', () => {
    // Capture starts before render, since the blocked address is logged by an effect that runs
    // during it.
    const log = captureDebugLog();
    render(<WebView address="javascript:alert(1)" title="Terms" onPageFinished={vi.fn()} />);
    log.stop();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(log.lines).toEqual(['Blocked address: javascript:alert(1)']);
  });

  it('tells each finished page and asks before following a link in a page of its own origin', () => {
    const finished = vi.fn();
    const own = 'http://localhost:3000/web/terms-condition.html?id=1';
    render(
      <WebView address={own} title="Terms" onPageFinished={finished} shouldNavigate={(to) => !to.startsWith(own)} />,
    );
    const frame = screen.getByTestId<HTMLIFrameElement>('web-view');
    expect(frame.src).toBe(own);
    const doc = frame.contentDocument;
    if (doc === null) throw new Error('no frame document');
    // jsdom's frame document starts without any element.
    const root = doc.appendChild(doc.createElement('html'));
    fireEvent.load(frame);
    expect(finished).toHaveBeenCalledTimes(1);
    // Clicks a span inside the link, so the listener has to climb to the enclosing anchor. The
    // result is true when the handler refused the link and the click was cancelled.
    const click = (href: string): boolean => {
      const link = doc.createElement('a');
      link.href = href;
      const text = doc.createElement('span');
      link.appendChild(text);
      root.appendChild(link);
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      text.dispatchEvent(event);
      link.remove();
      return event.defaultPrevented;
    };
    // Both addresses start with `own`, so shouldNavigate gives false; the two after them do not,
    // so they go through.
    expect(click(`${own}#s2`)).toBe(true);
    expect(click(`${own}&lang=hi`)).toBe(true);
    expect(click('http://localhost:3000/web/privacypolicy.html?id=1')).toBe(false);
    expect(click('https://elsewhere.example/')).toBe(false);
  });
});
