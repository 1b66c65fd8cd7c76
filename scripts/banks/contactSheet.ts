// Draws every question picture of both banks on one sheet per bank, labelled by file name, for review at a glance:
// docs/pictures-kmy.png and docs/pictures-kms.png. Run with: npx tsx scripts/banks/contactSheet.ts
import { readFileSync, writeFileSync } from "node:fs";
import { basename, extname, join, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { outlineText } from "./outlineText.ts";

const root = resolve(import.meta.dirname, "../..");
const publicDir = join(root, "public");

const COLUMNS = 8;
const CELL = 180;
const PICTURE = 150;
const LABEL = 14;
const ROW = PICTURE + LABEL + 22;

const MIME: Record<string, string> = { ".svg": "image/svg+xml", ".png": "image/png", ".jpg": "image/jpeg", ".jpeg": "image/jpeg" };

const escapeXml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The sheet as SVG: each picture fitted into its cell, its file name under it. */
function sheetSvg(pictures: { name: string; type: string; data: Buffer }[]): string {
  const rows = Math.ceil(pictures.length / COLUMNS);
  const cells = pictures.map((p, i) => {
    const x = (i % COLUMNS) * CELL;
    const y = Math.floor(i / COLUMNS) * ROW;
    const href = `data:${p.type};base64,${p.data.toString("base64")}`;
    return (
      `<rect x="${x + 4}" y="${y + 4}" width="${CELL - 8}" height="${ROW - 8}" fill="#f4f4f4"/>` +
      `<image x="${x + (CELL - PICTURE) / 2}" y="${y + 8}" width="${PICTURE}" height="${PICTURE}" href="${href}" preserveAspectRatio="xMidYMid meet"/>` +
      `<text x="${x + CELL / 2}" y="${y + PICTURE + 8 + LABEL + 2}" font-size="${LABEL}" text-anchor="middle" fill="#333">${escapeXml(p.name)}</text>`
    );
  });
  const width = COLUMNS * CELL;
  const height = Math.max(1, rows) * ROW;
  // The labels are outlined like the pictures' own text, so the sheet looks the same on any machine.
  return outlineText(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="${width}" height="${height}" fill="#fff"/>${cells.join("")}</svg>`,
  );
}

function bankPictures(file: string) {
  const rows: { img: string }[] = JSON.parse(readFileSync(join(publicDir, "data", file), "utf8")).rows;
  const images = [...new Set(rows.map((r) => r.img).filter((img) => img !== ""))].sort();
  return images.map((img) => {
    const type = MIME[extname(img).toLowerCase()] ?? "application/octet-stream";
    const data = readFileSync(join(publicDir, img));
    // Text the bank build left as text is outlined here, as the build does, so the sheet shows it without fonts.
    const drawn = type === "image/svg+xml" ? Buffer.from(outlineText(data.toString("utf8"))) : data;
    return { name: basename(img, extname(img)), type, data: drawn };
  });
}

for (const [subject, file] of [["kmy", "kmyst.json"], ["kms", "kmsst.json"]] as const) {
  const pictures = bankPictures(file);
  const png = new Resvg(sheetSvg(pictures), { font: { loadSystemFonts: false } }).render().asPng();
  const out = join(root, "docs", `pictures-${subject}.png`);
  writeFileSync(out, png);
  console.log(`${out}: ${pictures.length} pictures, ${(png.length / 1024).toFixed(0)} KB`);
}
