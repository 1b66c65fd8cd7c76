/*
 * Answers JSONP requests for a page's content: the page name picks the JSON, and a name without a
 * page gets an error text.
 */
import type { FastifyInstance } from "fastify";
import { ContentPages } from "../content.ts";
import type { SchoolDb } from "../db.ts";
import { wrapped } from "../jsonp.ts";
import { single } from "../query.ts";

export async function contentRoutes(app: FastifyInstance, opts: { db: SchoolDb; publicBase: string }): Promise<void> {
  // Passed as a function, so a later contentVersion can be seen without registering the route
  // again.
  const pages = new ContentPages(opts.db.sqlite, opts.publicBase, () => opts.db.contentVersion);
  app.get("/webapi/chnapi.aspx", async (request, reply) => {
    const w = wrapped(request, reply);
    if (!w) return reply;
    const json = pages.page(single(w.query, "pagename", 2) ?? "");
    return json === undefined ? w.answer({ error: "页面代码无效" }) : w.answerJson(json);
  });
}
