import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, relative, sep } from "node:path";
import type { Plugin } from "vite";

const vantIconStyles = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
// The font's own address in Vant's rule, then its fallbacks on a foreign host, up to the end of the rule.
const fontSource = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/;

/**
 * Vant writes its icon font into its style sheet as a data address of some 34 KB, which the page's first styles
 * would carry and parse before its first frame, with fallbacks on a foreign host. The font goes to a file of its
 * own instead, which the style sheet names; nothing is asked of a foreign host.
 */
export function iconFontFile(): Plugin {
  let fontFile = "";
  return {
    name: "lorquin-icon-font-file",
    enforce: "pre",
    configResolved(config) {
      fontFile = join(config.cacheDir, "lorquin", "vant-icon.woff2");
    },
    async transform(code, id) {
      if (!vantIconStyles.test(id.split("?")[0])) return;
      const found = fontSource.exec(code);
      if (!found) throw new Error(`${id}: Vant's icon font is no longer written in as expected`);
      await mkdir(dirname(fontFile), { recursive: true });
      await writeFile(fontFile, Buffer.from(found[1], "base64"));
      const address = relative(dirname(id), fontFile).split(sep).join("/");
      return { code: code.replace(found[0], `src:url(${address}) format("woff2")`), map: null };
    },
  };
}
