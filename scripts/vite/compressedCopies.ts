import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";
import { compressibleFile } from "../../server/siteBuild.ts";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Built once and served many times: the slowest, smallest settings.
const encodings = [
  { suffix: ".br", compress: (data: Buffer) => brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }) },
  { suffix: ".gz", compress: (data: Buffer) => gzipped(data, { level: 9 }) },
];

// Vite's own records (.vite/) are not served.
async function servedFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries
      .filter((entry) => !entry.name.startsWith("."))
      .map((entry) => (entry.isDirectory() ? servedFiles(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

/** Writes a brotli and a gzip copy beside a text file, each only where it is the smaller. */
async function writeCompressedCopies(file: string): Promise<void> {
  const data = await readFile(file);
  await Promise.all(
    encodings.map(async ({ suffix, compress }) => {
      const packed = await compress(data);
      if (packed.length < data.length) await writeFile(file + suffix, packed);
    }),
  );
}

/**
 * Compressed copies of every text file of the build, for the static servers to send where a request admits them.
 * It runs after everything else has written its files, the service worker included.
 */
export function compressedCopies(): Plugin {
  let outDir = "";
  return {
    name: "lorquin-compressed-copies",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: "post",
      async handler() {
        const files = (await servedFiles(outDir)).filter((file) => compressibleFile.test(file));
        await Promise.all(files.map(writeCompressedCopies));
      },
    },
  };
}
