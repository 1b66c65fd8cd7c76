import { Readable } from "node:stream";
import type { FastifyReply, FastifyRequest } from "fastify";
import { parseQuery, single, type Query } from "./query.ts";
import { gzipAround, gzipPiece, type GzipPiece } from "./splicedGzip.ts";

// A plain identifier: a dotted name would let a request call any reachable method of the page.
const CALLBACK_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const CONVERTER_CALLBACK = /^BMap\.Convertor\.cbk_\d{1,8}$/;

export type CallbackCheck = (name: string | undefined) => name is string;

export const isCallbackName: CallbackCheck = (name): name is string => name !== undefined && CALLBACK_NAME.test(name);

/** The map vendor's conversion answers into its own `BMap.Convertor.cbk_N` as well. */
export const isConverterCallback: CallbackCheck = (name): name is string => isCallbackName(name) || (name !== undefined && CONVERTER_CALLBACK.test(name));

// U+2028/U+2029 are valid in JSON but ended string literals in older script engines.
function scriptSafe(json: string): string {
  return json.replace(/[\u2028\u2029]/g, (c) => (c === "\u2028" ? "\\u2028" : "\\u2029"));
}

/** A large answer kept for many requests: encoded once and, soon after, compressed once. */
export interface KeptAnswer {
  body: Buffer;
  gzip?: GzipPiece;
}

export function keepAnswer(json: string): KeptAnswer {
  const kept: KeptAnswer = { body: Buffer.from(scriptSafe(json), "utf8") };
  // Until the copy is made, the answer is compressed per request as any other.
  void gzipPiece(kept.body).then((piece) => (kept.gzip = piece), () => {});
  return kept;
}

/** Whether an Accept-Encoding header admits gzip: by name, as x-gzip or by "*", without q=0. */
export function acceptsGzip(header: string | undefined): boolean {
  const weights = new Map(
    (header ?? "").toLowerCase().split(",").map((part) => {
      const [name, ...params] = part.split(";").map((p) => p.trim());
      const q = params.find((p) => p.startsWith("q="));
      return [name, q === undefined ? 1 : Number(q.slice(2))] as const;
    }),
  );
  return (weights.get("gzip") ?? weights.get("x-gzip") ?? weights.get("*") ?? 0) > 0;
}

const CLOSE = Buffer.from(");");

export function sendWrapped(reply: FastifyReply, callback: string, json: string | KeptAnswer): FastifyReply {
  if (typeof json !== "string") {
    // Sent as it is kept, between its two ends, without a copy per request; as its kept gzip copy where admitted,
    // even where brotli is too, since brotli would compress it again for each request.
    const open = Buffer.from(`${callback}(`);
    const gzip = json.gzip && acceptsGzip(reply.request.headers["accept-encoding"]);
    const parts = gzip && json.gzip ? gzipAround(open, json.gzip, CLOSE) : [open, json.body, CLOSE];
    if (gzip) reply.header("content-encoding", "gzip");
    reply.header("vary", "accept-encoding").header("content-length", parts.reduce((n, part) => n + part.length, 0));
    return headers(reply).send(Readable.from(parts, { objectMode: false }));
  }
  return headers(reply).send(`${callback}(${scriptSafe(json)});`);
}

function headers(reply: FastifyReply): FastifyReply {
  return reply
    .code(200)
    .header("content-type", "application/javascript; charset=utf-8")
    .header("x-content-type-options", "nosniff")
    .header("cache-control", "no-store");
}

export function refuse(reply: FastifyReply, text: string): FastifyReply {
  return reply.code(400).header("content-type", "text/plain; charset=utf-8").send(text);
}

export interface WrappedRequest {
  query: Query;
  answer(value: unknown): FastifyReply;
  answerJson(json: string | KeptAnswer): FastifyReply;
}

/**
 * Reads the query and the callback name of a callback-wrapped request. Without a usable
 * callback name there is nothing safe to wrap an answer in, so the request is refused with
 * a plain 400 (and the name is never echoed); the caller then returns `undefined`.
 */
export function wrapped(request: FastifyRequest, reply: FastifyReply, callbackParam = "callback", accepts: CallbackCheck = isCallbackName): WrappedRequest | undefined {
  const query = parseQuery(request.url);
  if (query === null) {
    refuse(reply, "bad query string");
    return undefined;
  }
  const callback = single(query, callbackParam, 64);
  if (!accepts(callback)) {
    refuse(reply, "missing or invalid callback name");
    return undefined;
  }
  return {
    query,
    answer: (value) => sendWrapped(reply, callback, JSON.stringify(value)),
    answerJson: (json) => sendWrapped(reply, callback, json),
  };
}
