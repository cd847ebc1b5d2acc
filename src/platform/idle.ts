// Work that can wait until the main thread has nothing more urgent to do, such as drawing the first screen.

const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` once the main thread is idle, and at the latest after `timeoutMs`. */
export function whenIdle(task: () => void, timeoutMs = IDLE_TIMEOUT_MS): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: timeoutMs });
  } else {
    setTimeout(task, 1);
  }
}

/**
 * Runs `task` once the first content has been drawn (the browser's first contentful paint) and the main thread is
 * idle after it; without a paint report within `timeoutMs` (a tab opened in the background), when idle after that.
 */
export function whenDrawnAndIdle(task: () => void, timeoutMs = IDLE_TIMEOUT_MS): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    clearTimeout(fallback);
    whenIdle(task, timeoutMs);
  };
  const fallback = setTimeout(start, timeoutMs);
  const observer = PerformanceObserver.supportedEntryTypes.includes('paint')
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) start();
      })
    : undefined;
  observer?.observe({ type: 'paint', buffered: true });
}

/** Resolves once the main thread is idle. */
export function idle(timeoutMs = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(resolve, timeoutMs);
  });
}
