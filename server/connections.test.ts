/*
 * Starts an HTTP server with small limits before each test and checks, over loopback sockets, that
 * connections past the caps and clients that stall are closed. Sockets opened through the helpers
 * gather in one list, which the cleanup destroys before it closes the app. Where a paused client
 * would miss the close, the test watches the server's end instead. The last group only calls pure
 * functions on sample texts and numbers, though the shared hooks still run around its cases.
 */
import type { AddressInfo } from "node:net";
import { connect, type Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openFileLimit, totalWithinDescriptors, type ConnectionLimits } from "./connections.ts";
import { createHttp } from "./http.ts";

/**
 * The idle time is far shorter than the answer time, so a reader that stops meets the first and
 * one that keeps sipping meets the second.
 */
const LIMITS: ConnectionLimits = {
  perAddress: 3,
  total: 7,
  headersTimeoutMs: 300,
  requestTimeoutMs: 400,
  keepAliveTimeoutMs: 5000,
  idleTimeoutMs: 300,
  answerTimeoutMs: 1500,
};
const BIG = Buffer.alloc(64 * 1024 * 1024, "a");

let app: FastifyInstance;
let port: number;
beforeEach(async () => {
  app = await createHttp(false, false, undefined, LIMITS);
  app.get("/small", async () => "ok");
  app.get("/big", async (_req, reply) => reply.send(BIG));
  await app.listen({ host: "127.0.0.1", port: 0 });
  port = (app.server.address() as AddressInfo).port;
});
afterEach(async () => {
  for (const socket of clients) socket.destroy();
  clients.length = 0;
  await app.close();
});

const clients: Socket[] = [];
function open(localAddress: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: "127.0.0.1", port, localAddress }, () => resolve(socket));
    // Stays attached after connecting: a later reset then calls reject on a settled promise, which
    // does nothing, instead of raising an unhandled error event.
    socket.on("error", reject);
    // Read whatever arrives, so that the service's close is seen; a test that stops reading pauses.
    socket.resume();
    clients.push(socket);
  });
}
/** The service's end of the next connection. */
const nextOnServer = () => new Promise<Socket>((resolve) => app.server.once("connection", resolve));
const closed = (socket: Socket) => new Promise<void>((resolve) => (socket.destroyed ? resolve() : socket.once("close", () => resolve())));
const openOnServer = () => new Promise<number>((resolve) => app.server.getConnections((_e, n) => resolve(n)));

async function get(localAddress: string, path = "/small"): Promise<string> {
  const socket = await open(localAddress);
  return new Promise((resolve) => {
    let text = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => {
      text += chunk;
      // The connection is kept alive, so the body's last letters mark the end; the status line's
      // capital "OK" does not match.
      if (text.endsWith("ok")) resolve(text.split("\r\n")[0]);
    });
    socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`);
  });
}

describe("connection limits", () => {
  it("closes one address's connections past its cap and answers another address", async () => {
    const sockets = await Promise.all(Array.from({ length: 5 }, () => open("127.0.0.2")));
    let refused = 0;
    await new Promise<void>((resolve) => sockets.forEach((socket) => void closed(socket).then(() => ++refused === 2 && resolve())));
    expect(await openOnServer()).toBe(3);
    expect(await get("127.0.0.3")).toBe("HTTP/1.1 200 OK");
  });

  it("closes connections past the cap of all addresses", async () => {
    // Two connections from each of three addresses make 6, below the per-address cap of 3; the
    // next is the 7th and the one after it exceeds the total.
    await Promise.all(["127.0.0.2", "127.0.0.3", "127.0.0.4"].flatMap((a) => [open(a), open(a)]));
    const last = await open("127.0.0.5");
    const extra = await open("127.0.0.5");
    await Promise.race([closed(last), closed(extra)]);
    expect(await openOnServer()).toBe(7);
  });

  it("drops a client that never finishes its headers", async () => {
    const slow = await open("127.0.0.2");
    slow.write("GET /small HTTP/1.1\r\nHost: x\r\nX-Slow: ");
    await closed(slow);
    expect(await get("127.0.0.2")).toBe("HTTP/1.1 200 OK");
  });

  it("drops a client that stops reading its answer", async () => {
    // Listening must begin before the client connects, or the event could pass unseen.
    const onServer = nextOnServer();
    const stuck = await open("127.0.0.2");
    stuck.write("GET /big HTTP/1.1\r\nHost: x\r\n\r\n");
    stuck.pause();
    // A paused client does not see the close; the service's own end of the connection shows it.
    await closed(await onServer);
    expect(stuck.bytesRead).toBeLessThan(BIG.length);
  });

  it("drops a client that reads its answer too slowly to finish in time", async () => {
    const onServer = nextOnServer();
    const trickle = await open("127.0.0.2");
    trickle.write("GET /big HTTP/1.1\r\nHost: x\r\n\r\n");
    let read = 0;
    trickle.pause();
    // At 256 KiB per 50 ms the 64 MiB answer would take about 12.8 s, far past the 1500 ms
    // allowed, yet data keeps moving. A read gives null while less than the asked size is
    // buffered.
    const sip = setInterval(() => {
      const chunk = trickle.read(256 * 1024) as Buffer | null;
      if (chunk) read += chunk.length;
    }, 50);
    await closed(await onServer);
    clearInterval(sip);
    expect(read).toBeGreaterThan(0);
    expect(read).toBeLessThan(BIG.length);
  });
});

describe("the connection total and the process's limit of open files", () => {
  const limits = (soft: string) =>
    `Limit                     Soft Limit           Hard Limit           Units     \nMax processes             63704                63704                processes \nMax open files            ${soft}                 1048576              files     \n`;

  it.each([
    ["unlimited", undefined],
    ["4096", 4096],
    ["20000", 20000],
  ])("reads a soft limit of %s", (soft, expected) => {
    expect(openFileLimit(limits(soft))).toBe(expected);
  });

  it("reads no limit from a text that names none", () => {
    expect(openFileLimit("Max processes 100 100 processes\n")).toBeUndefined();
  });

  it.each([
    // total, listeners, file limit, each listener's total
    [2000, 3, 20000, 2000],
    [2000, 3, 4096, 1280],
    [2000, 2, 4096, 1920],
    [2000, 3, undefined, 2000],
    [2000, 3, 100, 1],
  ])("a total of %i on %i listeners under a limit of %s files is %i", (total, listeners, fileLimit, expected) => {
    // For 3 listeners under 4096 files: 4096 - 256 = 3840, and 3840 / 3 = 1280 each. A limit of
    // 100 gives a negative share, which is raised to 1.
    const each = totalWithinDescriptors(total, listeners, fileLimit);
    expect(each).toBe(expected);
    // At 256 files or fewer the minimum of 1 per listener already exceeds what is left, so the sum
    // is not checked there.
    if (fileLimit !== undefined && fileLimit > 256) expect(each * listeners).toBeLessThanOrEqual(fileLimit - 256);
  });
});
