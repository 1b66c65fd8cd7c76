import { readFileSync } from "node:fs";
import type { Server } from "node:http";
import { clientKey } from "./clientAddress.ts";

export interface ConnectionLimits {
  /** Open connections of one client address (an IPv6 client's /64); more are closed as they arrive. */
  perAddress: number;
  /** Open connections of the listener in all. */
  total: number;
  /** Time to send the request's headers. */
  headersTimeoutMs: number;
  /** Time to send the whole request. */
  requestTimeoutMs: number;
  /** An open connection between requests. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves, such as a client that stopped reading its answer. */
  idleTimeoutMs: number;
  /** Time to take a whole answer, so that a client reading a trickle is dropped too. */
  answerTimeoutMs: number;
}

// Many phones of one school network share an address; browsers open up to six connections per host.
export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: 128,
  total: 2000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 10_000,
  // Long enough for a phone on a slow network to take the largest answer.
  answerTimeoutMs: 120_000,
};

// Descriptors kept back for the database, its journal, served files and the process's own.
const RESERVED_DESCRIPTORS = 256;

/** The soft limit of open files in `limitsText` (the form of /proc/self/limits); undefined when it names none. */
export function openFileLimit(limitsText: string): number | undefined {
  const soft = /^Max open files\s+(\d+|unlimited)/m.exec(limitsText)?.[1];
  return soft === undefined || soft === "unlimited" ? undefined : Number(soft);
}

/**
 * The connection total of each of `listeners` listeners, lowered so that all of them together stay
 * under the process's limit of open files: past it every new connection to every port fails.
 */
export function totalWithinDescriptors(total: number, listeners: number, fileLimit: number | undefined): number {
  if (fileLimit === undefined) return total;
  return Math.max(1, Math.min(total, Math.floor((fileLimit - RESERVED_DESCRIPTORS) / listeners)));
}

/** The process's own limit of open files, where the system tells it (Linux). */
export function processOpenFileLimit(): number | undefined {
  try {
    return openFileLimit(readFileSync("/proc/self/limits", "utf8"));
  } catch {
    return undefined;
  }
}

/** The options of the listener's own server that carry the limits. */
export function serverOptions(limits: ConnectionLimits) {
  return {
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often the server looks for requests past their time; Node's default is 30 s.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
  };
}

/** Caps the open connections per client address and in all, and drops answers taken too slowly. */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = clientKey(socket.remoteAddress);
    const n = open.get(address) ?? 0;
    if (n >= limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, n + 1);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
  server.on("request", (_req, res) => {
    const timer = setTimeout(() => res.destroy(), limits.answerTimeoutMs);
    timer.unref();
    res.once("close", () => clearTimeout(timer));
  });
}
