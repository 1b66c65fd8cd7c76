import { realpathSync } from "node:fs";
import { join, sep } from "node:path";

const missing = new Set(["ENOENT", "ENOTDIR"]);

// The real path, undefined for a file that is not there, null where it cannot be told.
function realPath(path: string): string | null | undefined {
  try {
    return realpathSync.native(path);
  } catch (err) {
    return missing.has((err as NodeJS.ErrnoException).code ?? "") ? undefined : null;
  }
}

/**
 * An `allowedPath` for @fastify/static, which follows symbolic links: refuses a file that is, or lies under, a
 * link leading out of its folder. A missing file passes, to be answered as missing. `copies` are the suffixes
 * of files that may be sent in the asked one's place.
 */
export function withinFolder(copies: readonly string[] = [], index = "index.html") {
  return (pathName: string, root: string): boolean => {
    const folder = realPath(root);
    if (folder === undefined) return true;
    const file = join(root, pathName.endsWith("/") ? pathName + index : pathName);
    return ["", ...copies].every((suffix) => {
      const target = realPath(file + suffix);
      return target === undefined || (folder !== null && target !== null && (target === folder || target.startsWith(folder + sep)));
    });
  };
}
