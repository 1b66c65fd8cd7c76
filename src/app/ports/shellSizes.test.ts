/*
 * Checks the sizes worked out from the screen's width and height, and the carousel box made from
 * them. The sizes are floating-point results, so they are compared to nine decimals.
 */
import { describe, expect, it } from "vitest";
import { carouselBox, shellSizes, unknownShellSizes } from "./shellSizes";

describe("sizes from the screen", () => {
  // A 390 × 844 phone: what each page is given.
  it.each([
    ["width1", 390],
    ["width2", 390],
    ["height", 844],
    ["loginBannerHeight", 241.8],
    ["loginFormHeight", 452.4],
    ["questionPictureWidth", 117],
    ["personalHeaderHeight", 211],
    ["personalTileWidth", 97.5],
  ] as const)("%s is %d on a 390 × 844 screen", (size, expected) => {
    expect(shellSizes(390, 844)[size]).toBeCloseTo(expected, 9);
  });

  it.each([320, 390, 768])("the carousel of a %d-wide screen is as wide as the screen and 2.33 times less high", (width) => {
    const { carouselHeight } = shellSizes(width, 700);
    expect(carouselHeight * 2.33).toBeCloseTo(width, 9);
  });
});

describe("the carousel's box", () => {
  it("is the carousel's height once the screen is known, with its proportion", () => {
    // 466 / 2.33 is 200, so the height can be compared as exact text.
    expect(carouselBox(shellSizes(466, 800))).toEqual({ aspectRatio: "2.33", height: "200px" });
  });

  it("keeps only the proportion before the screen is known, so the written home screen has room for it", () => {
    // These sizes are computed from NaN, so carouselHeight is not finite and the box gets no
    // height.
    expect(carouselBox(unknownShellSizes)).toEqual({ aspectRatio: "2.33" });
  });
});
