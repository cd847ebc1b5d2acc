// One sink for the app's plain debug lines: quiet in production builds, capturable in tests. No line shows a
// secret or a member's contact, address or bank details, whatever a page hands it.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  console.debug(line);
};
const quietSink: Sink = () => undefined;

let sink: Sink = import.meta.env.PROD ? quietSink : consoleSink;

/** What a personal value is written as. */
export const HIDDEN = '[hidden]';

/** Keys whose values are passwords, one-time codes, contact details, addresses, positions or bank details. */
const PERSONAL_KEY =
  /^(?:(?:old)?password|otp|mobile(?:no|number)?|altmobileno|email(?:id)?|(?:current|full)?address|flatno|locality|landmark|pincode|latitude|longitude|bankname|(?:bank)?branch(?:name)?|(?:bank)?ifsccode|accountnumber|accountholdername|bankacc(?:no|name))$/i;
/** Keys whose values are whole pictures in base64: written as their length. */
const PICTURE_KEY = /^(?:profilephoto|recpfile)$/i;

/** A pair of JSON text: "Key":"text" or "Key":number. */
const JSON_PAIR = /"([A-Za-z_]\w*)":("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
/** A pair of a body's map form, {Key: value, Key: value}. */
const MAP_PAIR = /(\{|, )([A-Za-z_]\w*): (.*?)(?=, [A-Za-z_]\w*: |\})/g;
/** Ten digits or more: a mobile or bank account number, wherever it stands. */
const LONG_NUMBER = /\d{10,}/g;

function hiddenValue(key: string, value: string): string | undefined {
  if (PICTURE_KEY.test(key)) return `<${String(value.length)} characters>`;
  return PERSONAL_KEY.test(key) ? HIDDEN : undefined;
}

function withoutPersonal(line: string): string {
  return line
    .replace(JSON_PAIR, (pair, key: string, value: string) => {
      if (value === '""') return pair;
      const text = value.startsWith('"') ? value.slice(1, -1) : value;
      const hidden = hiddenValue(key, text);
      return hidden === undefined ? pair : `"${key}":"${hidden}"`;
    })
    .replace(MAP_PAIR, (pair, before: string, key: string, value: string) => {
      const hidden = value === '' ? undefined : hiddenValue(key, value);
      return hidden === undefined ? pair : `${before}${key}: ${hidden}`;
    })
    .replace(LONG_NUMBER, HIDDEN);
}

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
  if (sink !== quietSink) sink(withoutPersonal(lineOf(value)));
}

/** A line that is built only when the log is read: large replies are not written out for a quiet log. */
export function debugLogLazy(line: () => string): void {
  if (sink !== quietSink) sink(withoutPersonal(line()));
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
