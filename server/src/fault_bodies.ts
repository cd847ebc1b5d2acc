// Reply texts of the injected faults (TEST_HOOKS=1): the same reply in other bytes or other number kinds, and a
// refusal that leaves out its message.

/** The reply text in Latin-1 bytes; characters beyond Latin-1 (only inside JSON strings) become \u escapes. */
export function latin1Bytes(json: string): Buffer {
  const escaped = json.replace(/[\u0100-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return Buffer.from(escaped, 'latin1');
}

const NUMBER = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * The reply text with the kind of each number turned over, its value kept: a whole number gets a fraction (5 →
 * 5.0), a fraction with a whole value loses it (1500.0 → 1500, 1e3 → 1000); other fractions (12.5) stay.
 */
export function flipNumberKinds(json: string): string {
  let out = '';
  let i = 0;
  while (i < json.length) {
    const c = json.charAt(i);
    if (c === '"') {
      const end = stringEnd(json, i);
      out += json.slice(i, end);
      i = end;
      continue;
    }
    NUMBER.lastIndex = i;
    const match = c === '-' || (c >= '0' && c <= '9') ? NUMBER.exec(json) : null;
    if (match === null) {
      out += c;
      i++;
      continue;
    }
    out += flipped(match[0], match[1] !== undefined || match[2] !== undefined);
    i += match[0].length;
  }
  return out;
}

function flipped(token: string, isFraction: boolean): string {
  if (!isFraction) return `${token}.0`;
  const value = Number(token);
  return Number.isSafeInteger(value) ? String(value) : token;
}

/** The index just after the JSON string that starts at `start`. */
function stringEnd(json: string, start: number): number {
  let i = start + 1;
  while (i < json.length) {
    const c = json.charAt(i);
    if (c === '\\') i += 2;
    else if (c === '"') return i + 1;
    else i++;
  }
  return i;
}

/** A reply cut off mid-way. */
export const BROKEN_BODY = '{"Status":true,"Resp';

/** A refusal without the "Message" key. */
export const REFUSAL_WITHOUT_MESSAGE = '{"Status":false,"StatusCode":"400","Response":[]}';
