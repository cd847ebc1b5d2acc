// Reply bodies decoded by the charset that their Content-Type names. A reply that names none is UTF-8 when its
// bytes are valid UTF-8 and Latin-1 otherwise. Latin-1, ASCII and windows-1252 are decoded here: browsers read
// the Latin-1 and ASCII labels as windows-1252, and Node 20 reads windows-1252 as Latin-1.

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const WINDOWS_1252 = new Set(['windows-1252', 'cp1252', 'x-cp1252']);
const ASCII = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968', 'iso646-us', 'us', 'csascii', 'cp367', 'ibm367']);

export class CharsetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The charset parameter of a Content-Type value, lower case, without quotes. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value.length > 0 ? value : undefined;
  }
  return undefined;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) {
    try {
      return decodeWith('utf-8', bytes);
    } catch {
      return fromCodes(bytes);
    }
  }
  if (LATIN1.has(charset)) return fromCodes(bytes);
  if (ASCII.has(charset)) return decodeAscii(bytes);
  if (WINDOWS_1252.has(charset)) return decodeWindows1252(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return fromCodes(bytes); // a charset the platform does not know
  }
  return decodeWith(decoder, bytes);
}

function decodeWith(decoder: TextDecoder | string, bytes: Uint8Array): string {
  const d = typeof decoder === 'string' ? new TextDecoder(decoder, { fatal: true }) : decoder;
  try {
    return d.decode(bytes);
  } catch {
    throw new CharsetError(`Invalid ${d.encoding} bytes in the reply`);
  }
}

const CHUNK = 0x8000;

function fromCodes(bytes: Uint8Array | Uint16Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new CharsetError(`Invalid ASCII byte 0x${bytes[bad]?.toString(16) ?? ''} at offset ${bad}`);
  return fromCodes(bytes);
}

// windows-1252 differs from Latin-1 in 0x80-0x9f only
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function decodeWindows1252(bytes: Uint8Array): string {
  if (!bytes.some((b) => b >= 0x80 && b <= 0x9f)) return fromCodes(bytes);
  return fromCodes(Uint16Array.from(bytes, (b) => (b >= 0x80 && b <= 0x9f ? (CP1252_HIGH[b - 0x80] ?? b) : b)));
}
