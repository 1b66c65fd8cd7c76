/*
 * Builds a configured Fastify instance without opening a port; the caller adds routes and listens.
 * Failures take one of three paths, each ending in a plain-text reply: errors before routing,
 * unmatched addresses, and errors thrown while handling a request.
 */
import type { Writable } from "node:stream";
import cors from "@fastify/cors";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { DEFAULT_CONNECTION_LIMITS, limitConnections, serverOptions, type ConnectionLimits } from "./connections.ts";

/**
 * A Fastify instance with the answers every listener shares: refusals and errors are short
 * fixed texts that never repeat the request, and request logs leave the query out, since
 * staff requests carry passwords there.
 */
export async function createHttp(
  log: boolean | Writable,
  withCors: boolean,
  notFound?: (req: FastifyRequest, reply: FastifyReply) => unknown,
  limits: ConnectionLimits = DEFAULT_CONNECTION_LIMITS,
): Promise<FastifyInstance> {
  const app = Fastify({
    ...serverOptions(limits),
    logger: log
      ? {
          ...(log === true ? {} : { stream: log }),
          serializers: {
            // For example, "/a?user=x" is logged as "/a"; the cut at 200 characters bounds the
            // size of a log entry.
            req: (req) => ({ method: req.method, path: String(req.url).split("?")[0].slice(0, 200) }),
          },
        }
      : false,
    // Runs for requests that Fastify rejects before a route is chosen, such as a malformed percent
    // escape in the path, which the error handler below does not receive.
    frameworkErrors: (error, _req, res) => {
      const reply = res as unknown as FastifyReply;
      void reply.code(400).header("content-type", "text/plain; charset=utf-8").send(error.code === "FST_ERR_BAD_URL" ? "bad url" : "bad request");
    },
  });
  limitConnections(app.server, limits);
  if (withCors) await app.register(cors, { origin: "*", methods: ["GET"] });
  app.setNotFoundHandler(notFound ?? ((_req, reply) => notFoundReply(reply)));
  app.setErrorHandler((error: FastifyError, req, reply) => {
    req.log.error({ err: error }, "request failed");
    // Client errors keep their status but share one text: 413 stays 413 with "bad request". A
    // missing status or one outside 400–499 becomes 500 with "server error".
    const status = typeof error.statusCode === "number" && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    void reply.code(status).header("content-type", "text/plain; charset=utf-8").send(status === 500 ? "server error" : "bad request");
  });
  return app;
}

export function notFoundReply(reply: FastifyReply): FastifyReply {
  return reply.code(404).header("content-type", "text/plain; charset=utf-8").send("not found");
}
