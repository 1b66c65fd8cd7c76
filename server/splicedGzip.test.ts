import { crc32, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32Combine, gzipAround, gzipPiece } from "./splicedGzip.ts";

const text = (n: number) => Buffer.from(Array.from({ length: n }, (_, i) => `学员${i % 97},`).join(""));

describe("joined gzip", () => {
  it.each([
    ["two short texts", Buffer.from("cb("), Buffer.from("[1,2]")],
    ["an empty second text", Buffer.from("abc"), Buffer.alloc(0)],
    ["an empty first text", Buffer.alloc(0), Buffer.from("abc")],
    ["a long second text", Buffer.from("lqcb12("), text(100_000)],
    ["bytes of every value", Buffer.from([0, 255, 128]), Buffer.from(Array.from({ length: 256 }, (_, i) => i))],
  ])("combines the checksums of %s into that of the whole", (_, first, second) => {
    expect(crc32Combine(crc32(first), crc32(second), second.length)).toBe(crc32(Buffer.concat([first, second])));
  });

  it.each([
    ["a short piece", "cb(", "{}", ");"],
    ["a long piece", "lqcb_77(", text(200_000).toString(), ");"],
    ["an empty piece", "cb(", "", ");"],
    ["empty ends", "", "[1]", ""],
    ["ends of the longest callback name", "c".repeat(64) + "(", "{}", ");"],
  ])("joins %s and its ends into a member that decodes to the three in order", async (_, open, middle, close) => {
    const piece = await gzipPiece(Buffer.from(middle));
    const member = Buffer.concat(gzipAround(Buffer.from(open), piece, Buffer.from(close)));
    expect(gunzipSync(member).toString()).toBe(open + middle + close);
  });
});
