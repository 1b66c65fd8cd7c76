/*
 * Holds three things against each other: the picture files on disk, the sizes the platforms ask
 * for, and the sizes the artwork's drawings have. The files are measured through sharp and the
 * drawings through resvg, so a resized drawing whose file was not written again fails, as does a
 * file that no drawing accounts for. Only sizes, format and alpha are compared, not the pixels
 * themselves. The last test goes the other way, from the artwork's list back to what is asked for.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { shellArtwork } from "../../art/shells.ts";

const root = resolve(import.meta.dirname, "../..");
const read = (file: string) => readFileSync(resolve(root, file), "utf8");
const res = "android/app/src/main/res";
const assets = "ios/App/App/Assets.xcassets";

/**
 * Reads only the metadata. A missing file rejects the promise, which fails the calling test.
 */
async function picture(file: string) {
  const { width, height, hasAlpha, format } = await sharp(resolve(root, file)).metadata();
  return { width, height, hasAlpha, format };
}

// What each platform asks of a Capacitor shell: Android's launcher icon edge per density (48 dp) and the
// adaptive foreground (108 dp), the splash drawables in both orientations, iOS's one 1024-pixel icon.
const ANDROID_DENSITIES = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
] as const;
/**
 * Width, then height; the landscape entries below swap the two.
 */
const SPLASH_PORTRAIT = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

/**
 * Sizes follow from the density: at hdpi the icon is 48 × 1.5 = 72 pixels and the foreground 108 ×
 * 1.5 = 162.
 */
const androidFiles: [string, number, number][] = [
  ...ANDROID_DENSITIES.flatMap(([d, scale]): [string, number, number][] => [
    [`${res}/mipmap-${d}/ic_launcher.png`, 48 * scale, 48 * scale],
    [`${res}/mipmap-${d}/ic_launcher_round.png`, 48 * scale, 48 * scale],
    [`${res}/mipmap-${d}/ic_launcher_foreground.png`, 108 * scale, 108 * scale],
    [`${res}/drawable-port-${d}/splash.png`, SPLASH_PORTRAIT[d][0], SPLASH_PORTRAIT[d][1]],
    [`${res}/drawable-land-${d}/splash.png`, SPLASH_PORTRAIT[d][1], SPLASH_PORTRAIT[d][0]],
  ]),
  [`${res}/drawable/splash.png`, 480, 320],
];

interface CatalogImage {
  filename?: string;
  size?: string;
  scale?: string;
  idiom: string;
  platform?: string;
}
const catalogImages = (set: string) =>
  (JSON.parse(read(`${assets}/${set}/Contents.json`)) as { images: CatalogImage[] }).images;

/**
 * The size comes from parsing the SVG, without rendering it, so no fonts are needed. The path must
 * equal the artwork's own exactly; otherwise the result is undefined and the comparison fails.
 */
const drawnSize = (out: string) => {
  const art = shellArtwork.find((a) => a.out === out);
  if (!art) return undefined;
  const r = new Resvg(art.draw(), { font: { loadSystemFonts: false } });
  return [r.width, r.height];
};

describe("the shells' icons and splash screens", () => {
  it.each(androidFiles)("Android's %s is %i × %i and drawn by the artwork script", async (file, width, height) => {
    expect(await picture(file)).toMatchObject({ width, height, format: "png" });
    expect(drawnSize(file)).toEqual([width, height]);
  });

  it("draws the adaptive icon from the foreground picture on the artwork's ground", () => {
    // The square and the round icon each have their own XML, and both must point at the same two
    // layers.
    for (const name of ["ic_launcher", "ic_launcher_round"]) {
      const xml = read(`${res}/mipmap-anydpi-v26/${name}.xml`);
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(xml).toContain('<background android:drawable="@color/ic_launcher_background"/>');
    }
  });

  it("gives iOS one opaque 1024-pixel icon, listed in the asset catalog and drawn by the artwork script", async () => {
    // A second icon would land in others and fail the next check; an empty list leaves icon
    // undefined and fails the one after.
    const [icon, ...others] = catalogImages("AppIcon.appiconset");
    expect(others).toEqual([]);
    expect(icon).toMatchObject({ idiom: "universal", platform: "ios", size: "1024x1024" });
    const file = `${assets}/AppIcon.appiconset/${icon.filename}`;
    // App Store Connect refuses an icon with an alpha channel.
    expect(await picture(file)).toMatchObject({ width: 1024, height: 1024, hasAlpha: false });
    expect(drawnSize(file)).toEqual([1024, 1024]);
  });

  it("gives iOS's launch screen its splash picture at each scale, drawn by the artwork script", async () => {
    expect(read("ios/App/App/Base.lproj/LaunchScreen.storyboard")).toContain('image="Splash"');
    const images = catalogImages("Splash.imageset");
    expect(images.map((i) => i.scale)).toEqual(["1x", "2x", "3x"]);
    // All three scales expect the same 2732-pixel square, so the scale changes only the file
    // looked up. The path is passed as a message to show which one failed.
    for (const { filename } of images) {
      const file = `${assets}/Splash.imageset/${filename}`;
      expect(await picture(file), file).toMatchObject({ width: 2732, height: 2732 });
      expect(drawnSize(file), file).toEqual([2732, 2732]);
    }
  });

  it("writes no shell picture that no platform asks for", () => {
    const asked = new Set([
      ...androidFiles.map(([file]) => file),
      ...catalogImages("AppIcon.appiconset").map((i) => `${assets}/AppIcon.appiconset/${i.filename}`),
      ...catalogImages("Splash.imageset").map((i) => `${assets}/Splash.imageset/${i.filename}`),
    ]);
    // Filtering instead of counting makes a failure print the paths that are too many.
    expect(shellArtwork.map((a) => a.out).filter((out) => !asked.has(out))).toEqual([]);
  });
});
