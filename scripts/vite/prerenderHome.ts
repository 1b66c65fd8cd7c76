import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { IndexHtmlTransformContext, Plugin, PluginOption } from "vite";
import { pageTransform } from "./pageTransform.ts";

// Runs before the body is read, so before the first paint: at a start address other than the home screen (or
// none), the prerendered home screen stays hidden, even for a frame. Unlike a script after the prerendered screen,
// it does not hold up the reading of the body until the styles have arrived.
const hideUnlessHome = (homeAddress: string, marker: string) => `<style>html[${marker}] #app[data-prerendered] { display: none; }</style>
    <script>if (!["", "#", "#/", ${JSON.stringify(homeAddress)}].includes(location.hash)) document.documentElement.setAttribute(${JSON.stringify(marker)}, "");</script>`;

// The first frame waits until the prerendered screen has been read: once the styles arrive, Chromium would
// otherwise draw the page without its body before reading on, some 10 ms at a 4× slowdown, all of it in the way.
const renderOnceRead = `<link rel="expect" href="#app" blocking="render">`;

type Bundle = NonNullable<IndexHtmlTransformContext["bundle"]>;

/**
 * The style sheets the prerendered home screen needs in the page's head: those of the app chunk that renders it and
 * of the chunks it imports. The chunk itself is not preloaded: fetching and compiling it while the page is read held
 * up the first full paint by 10 to 18 ms at a 4× slowdown. It is asked for once the first picture shows.
 */
function appChunkStyles(bundle: Bundle, appModule: string, html: string): string {
  const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
  const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(appModule));
  if (!app) throw new Error(`no chunk for ${appModule}`);
  const styles = new Set<string>();
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.find((c) => c.fileName === fileName);
    if (!chunk || seen.has(fileName)) return;
    seen.add(fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    chunk.imports.forEach(visit);
  };
  visit(app.fileName);
  return [...styles]
    .filter((css) => !html.includes(css))
    .map((css) => `<link rel="stylesheet" crossorigin href="./${css}">`)
    .join("\n    ");
}

/**
 * Writes the home screen, as the app first renders it, into index.html, so that it shows before any script
 * has run; the app's own first render, from `appModule`'s chunk, replaces it. `plugins` build the pages as
 * the app's build does, so the markup and the scoped styles match.
 */
export function prerenderHome(entry: string, appModule: string, plugins: () => PluginOption[]): Plugin {
  return pageTransform("lorquin-prerender-home", async (html, { bundle }, nested) => {
    const outDir = await mkdtemp(join(tmpdir(), "lorquin-prerender-"));
    try {
      await nested({
        plugins: plugins(),
        ssr: { noExternal: true },
        build: {
          ssr: entry,
          outDir,
          copyPublicDir: false,
          rollupOptions: { output: { entryFileNames: "prerender.mjs" } },
        },
      });
      const url = pathToFileURL(join(outDir, "prerender.mjs")).href;
      const { renderHome, homeAddress, startsElsewhere } = (await import(url)) as {
        renderHome(): Promise<string>;
        homeAddress: string;
        startsElsewhere: string;
      };
      const home = await renderHome();
      return html
        // The start script need not wait for the page: it sends the start requests as soon as it arrives.
        .replace('<script type="module" crossorigin', '<script type="module" async crossorigin')
        .replace("</title>", `</title>\n    ${renderOnceRead}\n    ${hideUnlessHome(homeAddress, startsElsewhere)}`)
        .replace("</head>", `  ${appChunkStyles(bundle!, appModule, html)}\n  </head>`)
        .replace('<div id="app"></div>', `<div id="app" data-prerendered="">${home}</div>`);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });
}
