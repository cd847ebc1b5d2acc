// One sink for the app's plain debug lines: quiet in production builds, capturable in tests.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  console.debug(line);
};
const quietSink: Sink = () => undefined;

let sink: Sink = import.meta.env.PROD ? quietSink : consoleSink;

function lineOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    const text = JSON.stringify(value) as string | undefined;
    return text ?? String(value);
  } catch {
    return String(value);
  }
}

export function debugLog(value: unknown): void {
  sink(lineOf(value));
}

/** A line that is built only when the log is read: large replies are not written out for a quiet log. */
export function debugLogLazy(line: () => string): void {
  if (sink !== quietSink) sink(line());
}

/** Routes every line into an array until the returned stop function is called (tests). */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return {
    lines,
    stop: () => {
      sink = previous;
    },
  };
}
