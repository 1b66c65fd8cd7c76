import { existsSync } from "node:fs";
import { basename, join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { notFoundReply } from "../http.ts";

const NO_CACHE = new Set(["index.html", "sw.js"]);

/** The built app: hashed files under assets/ are cached for a year, the entry page and service worker never. */
export async function siteRoutes(app: FastifyInstance, opts: { staticDir: string }): Promise<void> {
  await app.register(fastifyStatic, {
    root: opts.staticDir,
    prefix: "/",
    index: ["index.html"],
    // A folder without its closing slash (/console) is sent to it, so its page's relative addresses work.
    redirect: true,
    list: false,
    dotfiles: "deny",
    cacheControl: false,
    setHeaders(res, path) {
      const name = basename(path);
      if (NO_CACHE.has(name)) res.setHeader("cache-control", "no-cache");
      else if (path.startsWith(join(opts.staticDir, "assets"))) res.setHeader("cache-control", "public, max-age=31536000, immutable");
      else res.setHeader("cache-control", "public, max-age=3600");
    },
  });
}

/**
 * Routes of the app live in its hash; any other unknown page still opens the app, but a
 * missing file with an extension stays a 404 so broken asset links show up as such.
 */
export function spaFallback(staticDir: string) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split("?")[0];
    // The console's page has its own entry; its API answers for itself.
    const page = /^\/console(?:\/|$)/.test(path) ? "console/index.html" : "index.html";
    if (request.method === "GET" && !path.startsWith("/console/api/") && !/\.[A-Za-z0-9]+$/.test(path) && existsSync(join(staticDir, page))) {
      return reply.header("cache-control", "no-cache").sendFile(page, staticDir);
    }
    return notFoundReply(reply);
  };
}
