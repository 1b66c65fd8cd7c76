import type { Plugin } from "vite";

// V8 compiles the functions of a script that carries this hint eagerly, on a background thread while it
// streams in, instead of one by one on the main thread the first time each runs.
export const compileHint = "//# allFunctionsCalledOnLoad\n";

/**
 * Marks the chunks whose code nearly all runs once loaded: the start-up bundle and the screens.
 * The chart renderer and the map adapters are left alone: most of their code never runs.
 */
export function compileHints(skip: RegExp): Plugin {
  return {
    name: "lorquin-compile-hints",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && !skip.test(chunk.name)) chunk.code = compileHint + chunk.code;
        }
      },
    },
  };
}
