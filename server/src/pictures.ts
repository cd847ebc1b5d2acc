// Pictures that members upload inside JSON bodies (base64): only real JPEG, PNG, GIF or WebP files are kept,
// each under a name made here.
import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Refusal } from './envelope.ts';

const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

const PICTURE_KINDS: readonly { ext: string; matches: (bytes: Buffer) => boolean }[] = [
  { ext: 'jpg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

// Base64 of the largest picture: four characters for every three bytes.
export const MAX_PICTURE_BASE64_LENGTH = Math.ceil(MAX_PICTURE_BYTES / 3) * 4;

export interface Picture {
  readonly bytes: Buffer;
  readonly ext: string;
}

/** The picture's bytes and file extension; a refusal naming `what` for anything but a picture of 8 MB at most. */
export function readPicture(base64: string, what: string): Picture {
  if (base64.length > MAX_PICTURE_BASE64_LENGTH) throw new Refusal(`The ${what} is larger than 8 MB`);
  const bytes = Buffer.from(base64, 'base64');
  // Node's decoder skips what is not base64; only a text that encodes back to itself was base64 throughout.
  if (bytes.length === 0 || bytes.toString('base64') !== base64) throw new Refusal(`The ${what} is not valid base64`);
  if (bytes.length > MAX_PICTURE_BYTES) throw new Refusal(`The ${what} is larger than 8 MB`);
  const kind = PICTURE_KINDS.find((k) => k.matches(bytes));
  if (!kind) throw new Refusal(`The ${what} must be a JPEG, PNG, GIF or WebP picture`);
  return { bytes, ext: kind.ext };
}

/** Writes the picture under a new random name in `dir`; yields the name. */
export function storePicture(dir: string, picture: Picture): string {
  mkdirSync(dir, { recursive: true });
  const name = `${randomUUID()}.${picture.ext}`;
  writeFileSync(join(dir, name), picture.bytes, { flag: 'wx' });
  return name;
}

/** Removes a picture stored by `storePicture`; other names are left alone. */
export function removePicture(dir: string, name: string | null): void {
  if (name === null || !/^[0-9a-f-]{36}\.[a-z]+$/.test(name)) return;
  rmSync(join(dir, name), { force: true });
}
