import { build, type IndexHtmlTransformContext, type InlineConfig, type Plugin } from "vite";

/** A build of some of the app's sources, from the app's root and with the same settings written in. */
export type NestedBuild = (config: InlineConfig) => ReturnType<typeof build>;

/** A build-only plugin that rewrites the built index.html, with the help of nested builds. */
export function pageTransform(
  name: string,
  transform: (html: string, context: IndexHtmlTransformContext, nested: NestedBuild) => Promise<string>,
): Plugin {
  let root = process.cwd();
  let define: Record<string, unknown> | undefined;
  return {
    name,
    apply: "build",
    configResolved(config) {
      root = config.root;
      define = config.define;
    },
    transformIndexHtml: {
      order: "post",
      handler: (html, context) =>
        transform(html, context, (config) => build({ configFile: false, root, define, logLevel: "error", ...config })),
    },
  };
}
