// A PNG encoder with per-row filter choice and maximum deflate, as resvg's own output is far larger.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit once so that crc32
 * can go a byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // JavaScript's bit operations give signed numbers; without the final shift a CRC with its top
  // bit set would be negative and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, hence the cut at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks the neighbour closest to a + b - c. For a = 10, b = 20, c = 15 the estimate is 15, so c
 * wins. Ties must go to a, then b, because decoders repeat the same choice.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function png(width: number, height: number, colourType: number, rows: Buffer, extra: Buffer[] = []): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  // The extra chunks sit between IHDR and IDAT, since a palette and its transparency must come
  // before the pixel data.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), ...extra, chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes RGBA pixels; drops the alpha channel when every pixel is opaque. */
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break; }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const px = Buffer.alloc(stride * height);
  for (let i = 0, j = 0; i < rgba.length; i += 4) {
    px[j++] = rgba[i]; px[j++] = rgba[i + 1]; px[j++] = rgba[i + 2];
    if (!opaque) px[j++] = rgba[i + 3];
  }
  // Each row takes one byte more than its pixels: the number of its filter, in front.
  const out = Buffer.alloc((stride + 1) * height);
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = px.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? px.subarray((y - 1) * stride, y * stride) : undefined;
    let best = 0, bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        // Neighbours come from the unfiltered pixels, with 0 beyond the left and top edges. The
        // left one is a whole pixel back, so red is predicted from red.
        const a = x >= bpp ? row[x - bpp] : 0, b = up ? up[x] : 0, c = up && x >= bpp ? up[x - bpp] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[x] - pred) & 0xff;
        trial[x] = v;
        // Residues count by their distance from zero modulo 256: 1 and 255 both score 1. A low sum
        // usually deflates well.
        score += v < 128 ? v : 256 - v;
      }
      // The row is copied out at once, because the next filter overwrites trial. On a tie the
      // lower filter number stays.
      if (score < bestScore) { bestScore = score; best = f; trial.copy(out, y * (stride + 1) + 1); }
    }
    out[y * (stride + 1)] = best;
  }
  return png(width, height, opaque ? 2 : 6, out);
}

/**
 * Encodes an indexed picture: one palette index per pixel, the palette as RGBA entries (at most 256).
 * Rows stay unfiltered, which deflates palette indices best.
 */
export function encodeIndexedPng(index: Uint8Array, palette: Uint8Array, width: number, height: number): Buffer {
  const entries = palette.length / 4;
  if (entries > 256 || entries < 1) throw new RangeError(`a palette holds 1 to 256 colours, not ${entries}`);
  const plte = Buffer.alloc(entries * 3);
  const alpha = Buffer.alloc(entries);
  for (let i = 0; i < entries; i++) {
    plte.set(palette.subarray(i * 4, i * 4 + 3), i * 3);
    alpha[i] = palette[i * 4 + 3];
  }
  // tRNS may stop after the last entry that is not opaque.
  let lastClear = entries - 1;
  // Alphas 0, 255, 0, 255 stop at index 2, so tRNS gets three bytes. With only opaque entries this
  // reaches -1 and the chunk is left out.
  while (lastClear >= 0 && alpha[lastClear] === 255) lastClear--;
  const rows = Buffer.alloc((width + 1) * height);
  // The byte skipped before each row stays 0, which is the number for no filter.
  for (let y = 0; y < height; y++) rows.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const extra = [chunk('PLTE', plte), ...(lastClear >= 0 ? [chunk('tRNS', alpha.subarray(0, lastClear + 1))] : [])];
  return png(width, height, 3, rows, extra);
}
