import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { withinFolder } from "./withinFolder.ts";

/**
 * Serves pictures, each URL prefix from its folders in turn (the console's uploads before the
 * seed's own pictures); a missing file is a plain 404.
 */
export async function pictureRoutes(app: FastifyInstance, opts: { roots: Record<string, string[]> }): Promise<void> {
  let first = true;
  for (const [prefix, root] of Object.entries(opts.roots)) {
    await app.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: first,
      index: false,
      list: false,
      dotfiles: "deny",
      maxAge: "1d",
      allowedPath: withinFolder(),
    });
    first = false;
  }
}
