import { existsSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { notFoundReply } from "../http.ts";
import { compressibleFile, policyFile, referrerPolicy } from "../siteBuild.ts";
import { withinFolder } from "./withinFolder.ts";

const NO_CACHE = new Set(["index.html", "sw.js"]);
const copies = [".br", ".gz"];
const copySuffix = /\.(?:br|gz)$/;

// The build's policy, read with each page: a new build takes effect without a restart. Framing is refused here,
// since a policy written into the page cannot refuse it.
function pageHeaders(staticDir: string): Record<string, string> {
  let policy = "";
  try {
    policy = readFileSync(join(staticDir, policyFile), "utf8").trim();
  } catch {
    // a build without one: the framing rules still hold
  }
  return {
    "content-security-policy": [policy, "frame-ancestors 'none'"].filter(Boolean).join("; "),
    "x-frame-options": "DENY",
    "referrer-policy": referrerPolicy,
  };
}

/**
 * The built app: hashed files under assets/ are cached for a year, the entry page and service worker never.
 * Text files go out as the build's brotli or gzip copy where the request admits one.
 */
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
    preCompressed: true,
    allowedPath: withinFolder(copies),
    setHeaders(res, path) {
      // The file asked for, where its compressed copy is sent.
      const file = path.replace(copySuffix, "");
      const name = basename(file);
      if (NO_CACHE.has(name)) res.setHeader("cache-control", "no-cache");
      else if (file.startsWith(join(opts.staticDir, "assets"))) res.setHeader("cache-control", "public, max-age=31536000, immutable");
      else res.setHeader("cache-control", "public, max-age=3600");
      res.setHeader("x-content-type-options", "nosniff");
      if (compressibleFile.test(file)) res.setHeader("vary", "accept-encoding");
      if (name === "index.html") for (const [header, value] of Object.entries(pageHeaders(opts.staticDir))) res.setHeader(header, value);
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
