import { randomBytes } from "node:crypto";
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import sharp, { type OutputInfo } from "sharp";

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
// Wide enough for the phone's full width at 3x; larger pictures only cost the learners' data.
const WEB_WIDTH = 1280;
const ACCEPTED = new Set(["jpeg", "png", "webp", "gif"]);
// Refuses decompression bombs: a small file that would decode to a huge bitmap.
const MAX_PIXELS = 40_000_000;

export type PictureKind = "content" | "activity";

// Where each kind is served: content pictures by the content service (the app admits its
// /upload/images), the activity picture by the app service (/lqjxAppService/image).
const PLACES: Record<PictureKind, { folder: string; url: string }> = {
  content: { folder: "upload/images", url: "/upload/images" },
  activity: { folder: "appimage", url: "/lqjxAppService/image" },
};

export type Stored = { ok: true; path: string; width: number; height: number } | { ok: false; error: string };

export const NOT_A_PICTURE = "文件不是可用的图片（支持 JPEG、PNG、WebP、GIF）";
export const TOO_BIG = `图片不能超过${MAX_UPLOAD_BYTES / 1024 / 1024}MB`;

/**
 * Stores an uploaded picture: recognised by decoding its content (never by its name), turned
 * upright, scaled down to web width and written anew as JPEG, so nothing of the upload but
 * its pixels is kept.
 */
export async function storePicture(uploadsDir: string, kind: PictureKind, data: Buffer, at: Date): Promise<Stored> {
  if (data.length > MAX_UPLOAD_BYTES) return { ok: false, error: TOO_BIG };
  let encoded: { data: Buffer; info: OutputInfo };
  try {
    const image = sharp(data, { limitInputPixels: MAX_PIXELS, failOn: "error" });
    const meta = await image.metadata();
    if (!meta.format || !ACCEPTED.has(meta.format)) return { ok: false, error: NOT_A_PICTURE };
    encoded = await image
      .rotate()
      .resize({ width: WEB_WIDTH, withoutEnlargement: true })
      .flatten({ background: "#ffffff" })
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer({ resolveWithObject: true });
  } catch {
    return { ok: false, error: NOT_A_PICTURE };
  }
  const year = String(at.getFullYear());
  const month = String(at.getMonth() + 1);
  const name = `${at.getTime()}${randomBytes(4).toString("hex")}.jpg`;
  const place = PLACES[kind];
  const dir = join(uploadsDir, place.folder, year, month);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), encoded.data, { flag: "wx" });
  return { ok: true, path: `${place.url}/${year}/${month}/${name}`, width: encoded.info.width, height: encoded.info.height };
}

/** The folders under which the services look for uploaded pictures before their own. */
export function uploadFolders(uploadsDir: string): { content: string; activity: string } {
  return { content: join(uploadsDir, "upload"), activity: join(uploadsDir, PLACES.activity.folder) };
}
