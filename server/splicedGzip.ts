import { promisify } from "node:util";
import { constants, crc32, deflateRaw } from "node:zlib";

// A large answer sent many times, each time between other short ends (the callback name), is
// compressed once: its deflate blocks are kept, and each answer's gzip member is joined from the
// kept blocks and the ends as stored blocks. Every block but the last ends on a byte, so the
// pieces read as one deflate stream; the member's checksum is combined from the pieces' checksums.

const deflated = promisify(deflateRaw);

/** Deflate blocks of a text that others may follow, with what the gzip trailer needs of it. */
export interface GzipPiece {
  blocks: Buffer;
  crc: number;
  length: number;
}

const POLY = 0xedb88320;

/** a(x)·b(x) modulo the CRC-32 polynomial, in its reflected form. */
function multModP(a: number, b: number): number {
  let m = 0x80000000;
  let p = 0;
  for (;;) {
    if (a & m) {
      p = (p ^ b) >>> 0;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    b = b & 1 ? ((b >>> 1) ^ POLY) >>> 0 : b >>> 1;
  }
  return p;
}

// x^(2^k) modulo the polynomial, for k = 0..31.
const X2N = (() => {
  const table: number[] = [];
  let p = 0x40000000;
  for (let k = 0; k < 32; k++) {
    table.push(p);
    p = multModP(p, p);
  }
  return table;
})();

/** The CRC-32 of two texts one after the other, from the CRC-32 of each and the second's length (zlib's crc32_combine). */
export function crc32Combine(crc1: number, crc2: number, length2: number): number {
  let p = 0x80000000;
  // x^(8·length2): the first text shifted past the second's bytes.
  for (let n = length2, k = 3; n > 0; n = Math.floor(n / 2), k++) if (n % 2) p = multModP(X2N[k & 31], p);
  return (multModP(p, crc1) ^ crc2) >>> 0;
}

export async function gzipPiece(data: Buffer): Promise<GzipPiece> {
  const blocks = await deflated(data, { level: constants.Z_BEST_COMPRESSION, finishFlush: constants.Z_SYNC_FLUSH });
  return { blocks, crc: crc32(data), length: data.length };
}

const HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
const MAX_STORED = 0xffff;

/** A short text as a stored (uncompressed) deflate block: no compressor to set up for a few bytes. */
function storedBlock(data: Buffer, final: boolean): Buffer {
  if (data.length > MAX_STORED) throw new RangeError("a stored block holds 65,535 bytes at most");
  const head = Buffer.alloc(5);
  head[0] = final ? 1 : 0;
  head.writeUInt16LE(data.length, 1);
  head.writeUInt16LE(~data.length & 0xffff, 3);
  return Buffer.concat([head, data]);
}

/** One gzip member of `open`, the kept piece and `close` (short ends), as the parts to send in order. */
export function gzipAround(open: Buffer, piece: GzipPiece, close: Buffer): Buffer[] {
  const crc = crc32Combine(crc32Combine(crc32(open), piece.crc, piece.length), crc32(close), close.length);
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE((open.length + piece.length + close.length) % 2 ** 32, 4);
  return [HEADER, storedBlock(open, false), piece.blocks, storedBlock(close, true), trailer];
}
