import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { captureDebugLog } from './platform/debug_log';
import { WINDOWED_LIST_HEIGHT } from './test_support/layout';

// jsdom lacks matchMedia, ResizeObserver and IntersectionObserver.
const noop = (): undefined => undefined;
if (typeof window !== 'undefined' && typeof (window as Partial<Window>).matchMedia !== 'function') {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: noop,
      removeEventListener: noop,
      addListener: noop,
      removeListener: noop,
      dispatchEvent: () => false,
    }),
  });
}
class NoopObserver {
  observe = noop;
  unobserve = noop;
  disconnect = noop;
  takeRecords = (): [] => [];
}
for (const name of ['ResizeObserver', 'IntersectionObserver'] as const) {
  if (typeof (globalThis as Record<string, unknown>)[name] !== 'function')
    Object.defineProperty(globalThis, name, { writable: true, value: NoopObserver });
}

// jsdom lays nothing out. A windowed list's scrolling box gets a phone screen's height, so that it draws the rows
// at its top; a row it measures is 0 high, so a short list of such rows is drawn whole.
if (typeof HTMLElement !== 'undefined') {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('windowed-list') ? WINDOWED_LIST_HEIGHT : 0;
    },
  });
}

afterEach(() => {
  cleanup();
});

// The app's debug lines of a test, from its start to its last cleanup, are printed only when it fails.
beforeEach(({ onTestFinished, onTestFailed }) => {
  const log = captureDebugLog();
  onTestFinished(() => {
    log.stop();
  });
  onTestFailed(() => {
    if (log.lines.length > 0) console.debug(`Debug log of the failed test:\n${log.lines.join('\n')}`);
  });
});
