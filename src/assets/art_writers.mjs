// Writes pictures drawn as SVG in a chromium page: still PNG or JPEG files, and animated GIF files (our own
// encoder: a palette of the most frequent colours and GIF's LZW).
/* global Image, document -- used inside the page */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';


/** Draws each SVG on a canvas in the page and hands back its pixels, or the canvas encoded as `type`. */
export async function draw(page, svgs, type) {
  // The callback runs inside the page and cannot see this module's variables, so the SVG texts and
  // the type are passed as its argument.
  return page.evaluate(
    async ({ sources, type }) => {
      const out = [];
      for (const source of sources) {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
        // Waits until the picture is decoded; before that its natural size is not dependable and
        // drawImage could paint nothing.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d');
        // JPEG has no transparency, and clear canvas pixels would come out black, so white is laid
        // down first.
        if (type === 'image/jpeg') {
          context.fillStyle = '#fff';
          context.fillRect(0, 0, canvas.width, canvas.height);
        }
        context.drawImage(img, 0, 0);
        if (type === 'rgba') {
          const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
          let binary = '';
          // Converted in pieces of 32768 bytes, because spreading a whole picture into one call
          // would exceed the engine's argument limit. The result leaves the page as base64 text.
          for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
          out.push({ width: canvas.width, height: canvas.height, base64: btoa(binary) });
        } else {
          // The 0.9 is the quality for lossy types and is ignored for PNG. The split drops the
          // "data:...;base64," prefix.
          out.push({ width: canvas.width, height: canvas.height, base64: canvas.toDataURL(type, 0.9).split(',')[1] });
        }
      }
      return out;
    },
    { sources: svgs, type },
  );
}

/** Up to 256 colours: the most frequent ones at 5 bits a channel; every pixel takes its nearest. */
function palette(frames) {
  const counts = new Map();
  for (const pixels of frames) {
    for (let i = 0; i < pixels.length; i += 4) {
      // Packs the top five bits of red, green and blue into 15 bits, so similar shades are counted
      // together: (255, 128, 0) becomes 31, 16, 0. Alpha is ignored.
      const key = ((pixels[i] >> 3) << 10) | ((pixels[i + 1] >> 3) << 5) | (pixels[i + 2] >> 3);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  // Each chosen key is turned back into the middle of its range: 31 becomes 31 * 8 + 4 = 252, and
  // 0 becomes 4.
  const chosen = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([key]) => [((key >> 10) & 31) * 8 + 4, ((key >> 5) & 31) * 8 + 4, (key & 31) * 8 + 4]);
  // The colour table written by gif is declared with 256 entries, so a shorter palette is filled
  // up with black.
  while (chosen.length < 256) chosen.push([0, 0, 0]);
  // Remembers the answer per 15-bit key, so the 256-colour search runs once per key. The first
  // pixel met with a key decides for all others sharing it; equal distances keep the lower index.
  const nearest = new Map();
  const indexOf = (r, g, b) => {
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    let index = nearest.get(key);
    if (index === undefined) {
      let best = Infinity;
      chosen.forEach(([pr, pg, pb], i) => {
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < best) {
          best = d;
          index = i;
        }
      });
      nearest.set(key, index);
    }
    return index;
  };
  return { colours: chosen, indexOf };
}

/** GIF's variable-length LZW, 8-bit minimum code size. */
function lzw(indices) {
  const minCodeSize = 8;
  // Codes 0 to 255 are the colours themselves, 256 clears the table, 257 ends the data, and new
  // sequences are numbered from 258.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  let buffer = 0;
  let bits = 0;
  // Packs codes lowest bit first. At most 7 bits wait between calls, so with a 12-bit code the
  // buffer holds 19 bits at most.
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Prefix code and next colour combined into one unique number, as the colour is below 256.
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // GIF codes have at most 12 bits. Once 4096 codes are in use, the table and code size start
    // afresh, after a clear code still written at the old size.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      // Widened only when the code about to be assigned no longer fits, 512 being the first to
      // need 10 bits. The decoder builds its table one step behind, so widening earlier or later
      // would garble the stream.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  return out;
}

/**
 * Expects every frame as RGBA bytes of exactly width by height. One palette is built from all
 * frames and shared by them.
 */
function gif(width, height, frames, delayCs) {
  const { colours, indexOf } = palette(frames);
  const bytes = [...Buffer.from('GIF89a', 'ascii')];
  // GIF stores numbers low byte first: 300 becomes 44, 1.
  const u16 = (n) => [n & 0xff, n >> 8];
  // 0xf7 announces a global table of 256 colours, which has to follow this header directly.
  bytes.push(...u16(width), ...u16(height), 0xf7, 0, 0);
  for (const [r, g, b] of colours) bytes.push(r, g, b);
  // The NETSCAPE2.0 extension with a loop count of 0 makes the animation repeat for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0);
  for (const pixels of frames) {
    // Carries the frame's delay in hundredths of a second, so 5 means 20 frames a second; the
    // frame stays in place when the next is drawn.
    bytes.push(0x21, 0xf9, 0x04, 0x04, ...u16(delayCs), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) indices[p] = indexOf(pixels[p * 4], pixels[p * 4 + 1], pixels[p * 4 + 2]);
    const data = lzw(indices);
    // The minimum code size, which must agree with minCodeSize in lzw.
    bytes.push(8);
    // Data goes in blocks of up to 255 bytes, each led by its length; the zero after the loop ends
    // the frame.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

export async function still(page, path, source, type = 'image/png') {
  const [picture] = await draw(page, [source], type);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, Buffer.from(picture.base64, 'base64'));
  console.log(`${path} ${picture.width}x${picture.height}`);
}

export async function animated(page, path, sources, delayCs) {
  const drawn = await draw(page, sources, 'rgba');
  const frames = drawn.map((frame) => Buffer.from(frame.base64, 'base64'));
  // The first frame's size is used for the whole file, so all sources must have the same size. An
  // empty list throws here, before anything is written.
  const { width, height } = drawn[0];
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, gif(width, height, frames, delayCs));
  console.log(`${path} ${width}x${height}, ${frames.length} frames`);
}
