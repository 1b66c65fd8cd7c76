// Renders the SVG artwork of art/ to the PNG and JPEG files the app and the local services load.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { chromium, type Page } from 'playwright-core';
import { catalog } from '../art/catalog.ts';
import { FONT } from '../art/style.ts';
import { encodeIndexedPng, encodePng } from './png-encode.ts';
import { quantise } from './png-quantise.ts';

const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];
const CHROMIUM = '/usr/bin/chromium';
const JPEG_QUALITY = 80;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * System fonts are switched off in renderPng, so text can use only these two files. Stopping here
 * keeps a run without them from overwriting pictures.
 */
const missing = FONT_FILES.filter((f) => !existsSync(f));
if (missing.length > 0) {
  console.error(`Missing CJK fonts: ${missing.join(', ')}\nInstall Debian's fonts-noto-cjk (apt-get install fonts-noto-cjk).`);
  process.exit(1);
}

function renderPng(svgText: string, colours?: number): Buffer {
  const r = new Resvg(svgText, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT },
    shapeRendering: 2,
    textRendering: 1,
  });
  const img = r.render();
  // Without a colour limit the picture is written in full colour; with one it is reduced to a
  // palette first.
  if (colours === undefined) return encodePng(img.pixels, img.width, img.height);
  const { index, palette } = quantise(img.pixels, img.width, img.height, colours);
  return encodeIndexedPng(index, palette, img.width, img.height);
}

// resvg only writes PNG, so JPEG files go through Chromium's screenshot encoder.
async function toJpeg(page: Page, png: Buffer): Promise<Buffer> {
  await page.setContent(
    `<html><body style="margin:0"><img id="p" src="data:image/png;base64,${png.toString('base64')}"></body></html>`,
  );
  // Shooting the element rather than the page crops the JPEG to the picture. JPEG has no alpha, so
  // clear parts take the page's white ground.
  return page.locator('#p').screenshot({ type: 'jpeg', quality: JPEG_QUALITY });
}

const only = process.argv.slice(2);
/**
 * Arguments are matched as plain substrings of the output path, and one match is enough. If
 * nothing matches, the run writes nothing and reports 0 pictures.
 */
const jobs = only.length > 0 ? catalog.filter((a) => only.some((o) => a.out.includes(o))) : catalog;
const needsJpeg = jobs.some((a) => a.out.endsWith('.jpg'));
if (needsJpeg && !existsSync(CHROMIUM)) {
  console.error(`JPEG files are encoded by Chromium, which is missing at ${CHROMIUM} (apt-get install chromium).`);
  process.exit(1);
}
/**
 * One browser and one page serve all JPEG jobs; a run of PNG files alone starts neither.
 */
const browser = needsJpeg ? await chromium.launch({ executablePath: CHROMIUM }) : undefined;
const page = browser ? await browser.newPage({ viewport: { width: 1600, height: 1600 } }) : undefined;

let bytes = 0;
for (const art of jobs) {
  const png = renderPng(art.draw(), art.colours);
  const data = art.out.endsWith('.jpg') && page ? await toJpeg(page, png) : png;
  // Output paths are taken from the repository root, so the working directory does not matter.
  const file = resolve(root, art.out);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  bytes += data.length;
}
// A browser left open would keep the process from ending.
await browser?.close();
console.log(`${jobs.length} pictures, ${(bytes / 1024).toFixed(0)} KiB`);
