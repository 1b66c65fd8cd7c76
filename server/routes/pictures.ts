import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import { withinFolder } from "./withinFolder.ts";

/** Serves the pictures under `assetsDir`, each URL prefix from its own folder; a missing file is a plain 404. */
export async function pictureRoutes(app: FastifyInstance, opts: { assetsDir: string; folders: Record<string, string> }): Promise<void> {
  let first = true;
  for (const [prefix, folder] of Object.entries(opts.folders)) {
    await app.register(fastifyStatic, {
      root: join(opts.assetsDir, folder),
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
