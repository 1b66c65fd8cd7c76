import { Readable } from "node:stream";
import type { FastifyReply, FastifyRequest } from "fastify";
import { parseQuery, single, type Query } from "./query.ts";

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

/** A JSON answer encoded once, for answers that are sent many times. */
export function encodedAnswer(json: string): Buffer {
  return Buffer.from(scriptSafe(json), "utf8");
}

const CLOSE = Buffer.from(");");

export function sendWrapped(reply: FastifyReply, callback: string, json: string | Buffer): FastifyReply {
  if (typeof json !== "string") {
    // A large encoded answer is sent as it is kept, between its two ends, without a copy per request.
    const open = Buffer.from(`${callback}(`);
    reply.header("content-length", open.length + json.length + CLOSE.length);
    return headers(reply).send(Readable.from([open, json, CLOSE], { objectMode: false }));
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
  answerJson(json: string | Buffer): FastifyReply;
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
