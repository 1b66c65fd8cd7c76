import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

const publicDir = fileURLToPath(new URL("../../public/", import.meta.url));

/** Whether a path the app shows a picture from ("img/x.png", "./img/x.png") names one of the app's own files. */
export function isAppFile(path: string): boolean {
  return existsSync(publicDir + path.replace(/^\.\//, ""));
}
