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

/** Resolves once the main thread is idle. */
export function idle(timeoutMs = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(resolve, timeoutMs);
  });
}
