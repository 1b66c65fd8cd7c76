import type { Plugin, Rollup } from "vite";
import { compileHint } from "./compileHints.ts";
import { pageTransform } from "./pageTransform.ts";

/**
 * Builds `entry` as one classic script and writes it into the page's head, after the title: it runs while the
 * page is still being read, before the styles and the module scripts have arrived.
 */
export function headScript(entry: string): Plugin {
  return pageTransform("lorquin-head-script", async (html, _context, nested) => {
    const built = (await nested({
      build: { write: false, target: "es2020", copyPublicDir: false, rollupOptions: { input: entry, output: { format: "iife" } } },
    })) as Rollup.RollupOutput;
    const code = built.output[0].code.trim();
    // The script is written into the page as it is: it must not end the element early.
    if (/<\/script|<!--/i.test(code)) throw new Error(`${entry} cannot be written into the page as it stands`);
    // Nearly all of it runs at once: compiled in one go rather than function by function as each first runs.
    return html.replace("</title>", `</title>\n    <script>${compileHint}${code}</script>`);
  });
}
