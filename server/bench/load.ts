// Load figures of the app service: npx tsx server/bench/load.ts
// Starts its own services in a child process (so that the clients' work is not counted as the
// services'), on a temporary database, on loopback ports 19090-19091. Every run
// stops after a fixed number of requests or a time limit, whichever comes first. Loopback
// addresses 127.0.0.2-127.0.0.6 stand for separate clients.
import { fork } from "node:child_process";
import { Agent, get } from "node:http";
import { connect, type Socket } from "node:net";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { encodeCredentials } from "../credentials.ts";

const PORT_CONTENT = 19090;
const PORT_APP_SERVICE = 19091;
const RECORDS = 10_000;
const REQUESTS = 2_000;
const TIME_LIMIT_MS = 30_000;
const USER = "bench";
const PASSWORD = "Bench-pass-1";
const SLOW_CONNECTIONS = 3_000;
const NON_READING = 40;
const SLOW_RUN_MS = 15_000;
const GUESS_RUN_MS = 8_000;
const CLIENT = { measuring: "127.0.0.2", slow: "127.0.0.3", guessing: "127.0.0.4", owner: "127.0.0.5", loader: "127.0.0.6" };

interface Answer {
  status: number;
  bytes: number;
  body: string;
}

function fetchOnce(agent: Agent, path: string, localAddress = "127.0.0.1"): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get({ host: "127.0.0.1", port: PORT_APP_SERVICE, path, agent, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, bytes: body.length, body: body.length < 512 ? body.toString("utf8") : "" });
      });
      res.on("error", reject);
    }).on("error", reject);
  });
}

interface Figures {
  done: number;
  failed: number;
  seconds: number;
  latencies: number[];
  bytes: number;
  texts: Map<string, number>;
}

async function hammer(path: (n: number) => string, concurrency: number, opts: { localAddress?: string; limitMs?: number; requests?: number; stop?: () => boolean } = {}): Promise<Figures> {
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const limitMs = opts.limitMs ?? TIME_LIMIT_MS;
  const requests = opts.requests ?? REQUESTS;
  const f: Figures = { done: 0, failed: 0, seconds: 0, latencies: [], bytes: 0, texts: new Map() };
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < requests && performance.now() - started < limitMs && !opts.stop?.()) {
      const n = next++;
      const t0 = performance.now();
      try {
        const a = await fetchOnce(agent, path(n), opts.localAddress);
        f.latencies.push(performance.now() - t0);
        f.bytes = a.bytes;
        if (a.status !== 200) f.failed++;
        const error = /"error":"([^"]*)"/.exec(a.body)?.[1] ?? (a.status === 200 ? "(answer)" : `(status ${a.status})`);
        f.texts.set(error, (f.texts.get(error) ?? 0) + 1);
      } catch {
        f.failed++;
      }
      f.done++;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  f.seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return f;
}

function pct(latencies: number[], p: number): string {
  const sorted = [...latencies].sort((a, b) => a - b);
  return sorted.length === 0 ? "-" : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))].toFixed(2);
}

function report(label: string, f: Figures, concurrency: number): void {
  console.log(
    `${label}: ${f.done} requests in ${f.seconds.toFixed(2)} s, ${(f.done / f.seconds).toFixed(0)} req/s, ` +
      `p50 ${pct(f.latencies, 50)} ms, p99 ${pct(f.latencies, 99)} ms, answer ${f.bytes} bytes, ${concurrency} client${concurrency > 1 ? "s" : ""}` +
      (f.failed ? `, ${f.failed} failed` : ""),
  );
}

function texts(f: Figures): string {
  return [...f.texts].map(([text, n]) => `${n}× ${text}`).join("; ");
}

/** A client that sends its headers one byte at a time and never finishes them. */
function slowHeaders(localAddress: string, closed: { n: number }): Socket {
  const socket = connect({ host: "127.0.0.1", port: PORT_APP_SERVICE, localAddress });
  socket.on("connect", () => socket.write("GET /lqjxAppService/searchHdimg?callback=cb HTTP/1.1\r\nHost: x\r\nX-Slow: "));
  const drip = setInterval(() => socket.writable && socket.write("a"), 2000);
  socket.on("error", () => {});
  socket.on("close", () => {
    clearInterval(drip);
    closed.n++;
  });
  return socket;
}

/** A client that asks for the records list and never reads the answer. */
function nonReading(localAddress: string, path: string, closed: { n: number }): Socket {
  const socket = connect({ host: "127.0.0.1", port: PORT_APP_SERVICE, localAddress });
  socket.on("connect", () => {
    socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`);
    socket.pause();
  });
  socket.on("error", () => {});
  socket.on("close", () => closed.n++);
  return socket;
}

async function slowClientRun(records: string, light: string, rss: () => Promise<number>): Promise<void> {
  const rss0 = await rss();
  const slowClosed = { n: 0 };
  const stuckClosed = { n: 0 };
  const slow = Array.from({ length: SLOW_CONNECTIONS }, () => slowHeaders(CLIENT.slow, slowClosed));
  const stuck = Array.from({ length: NON_READING }, () => nonReading(CLIENT.slow, records, stuckClosed));
  const measured = await hammer(() => light, 1, { localAddress: CLIENT.measuring, limitMs: SLOW_RUN_MS, requests: 1_000_000 });
  const rss1 = await rss();
  report(`searchBusSite from another client while one client holds ${SLOW_CONNECTIONS} slow-header and ${NON_READING} non-reading connections`, measured, 1);
  console.log(
    `  after ${SLOW_RUN_MS / 1000} s: ${slowClosed.n}/${SLOW_CONNECTIONS} slow-header and ${stuckClosed.n}/${NON_READING} non-reading connections closed by the service; ` +
      `the service's memory grew by ${((rss1 - rss0) / 1e6).toFixed(0)} MB`,
  );
  for (const s of [...slow, ...stuck]) s.destroy();
}

async function guessingRun(sessionid: string): Promise<void> {
  const wrongLogin = (n: number) => `/lqjxAppService/landProving?str=${encodeURIComponent(encodeCredentials({ name: USER, password: `guess-${n}` }))}&sessionid=${sessionid}&callback=cb`;
  const guesses = await hammer(wrongLogin, 16, { localAddress: CLIENT.guessing, limitMs: GUESS_RUN_MS, requests: 1_000_000 });
  report("landProving with wrong passwords from one client", guesses, 16);
  console.log(`  answers: ${texts(guesses)}`);

  const wrongStaff = (n: number) => `/lqjxAppService/getYBMStudentInfo?user=${USER}&password=guess-${n}&sessionid=${sessionid}&callback=cb`;
  const staffGuesses = await hammer(wrongStaff, 16, { localAddress: CLIENT.guessing, limitMs: GUESS_RUN_MS, requests: 1_000_000 });
  report("getYBMStudentInfo with the current session id and wrong passwords from the same client", staffGuesses, 16);
  console.log(`  answers: ${texts(staffGuesses)}`);

  const owner = await fetchOnce(new Agent(), `/lqjxAppService/landProving?str=${encodeURIComponent(encodeCredentials({ name: USER, password: PASSWORD }))}&sessionid=${sessionid}&callback=cb`, CLIENT.owner);
  console.log(`  the owner's right password from another client right after: ${owner.body}`);
}

const child = fork(fileURLToPath(new URL("./benchServices.ts", import.meta.url)), [String(PORT_CONTENT), String(PORT_APP_SERVICE), USER, PASSWORD, String(RECORDS)], {
  execArgv: ["--import", "tsx"],
});
const fromChild = (kind: string) => new Promise<Record<string, number>>((resolve) => {
  const on = (m: { kind: string } & Record<string, number>) => {
    if (m.kind !== kind) return;
    child.off("message", on);
    resolve(m);
  };
  child.on("message", on);
});
const rss = async () => {
  const answer = fromChild("rss");
  child.send("rss");
  return (await answer).rss;
};
try {
  await fromChild("ready");
  const sessionid = "20260503100000000";
  const str = encodeURIComponent(encodeCredentials({ name: USER, password: PASSWORD }));
  await fetchOnce(new Agent(), `/lqjxAppService/landProving?str=${str}&sessionid=${sessionid}&callback=cb`, CLIENT.owner);
  const records = `/lqjxAppService/getYBMStudentInfo?user=${USER}&password=${PASSWORD}&sessionid=${sessionid}&callback=cb`;
  const stops = "/lqjxAppService/searchBusSite?pp=115.9226,28.6685&callback=cb";
  const light = "/lqjxAppService/searchHdimg?callback=cb";
  const first = performance.now();
  await fetchOnce(new Agent(), records, CLIENT.owner);
  console.log(`getYBMStudentInfo first answer after a change (builds the list): ${(performance.now() - first).toFixed(1)} ms`);
  for (const concurrency of [1, 16]) {
    report(`getYBMStudentInfo (${RECORDS} records)`, await hammer(() => records, concurrency, { localAddress: CLIENT.owner }), concurrency);
    report("searchBusSite", await hammer(() => stops, concurrency), concurrency);
  }

  let loading = true;
  const load = hammer(() => records, 16, { localAddress: CLIENT.loader, requests: 1_000_000, stop: () => !loading });
  const lightUnderLoad = await hammer(() => light, 1, { localAddress: CLIENT.measuring, requests: 500 });
  const statsUnderLoad = await hammer(() => `/lqjxAppService/tjStudentInfo?str=${str}&sessionid=${sessionid}&callback=cb`, 1, { localAddress: CLIENT.owner, requests: 500 });
  loading = false;
  report("searchHdimg while 16 clients read the records list", lightUnderLoad, 1);
  report("tjStudentInfo while 16 clients read the records list", statsUnderLoad, 1);
  report("  the records list meanwhile", await load, 16);

  await slowClientRun(records, stops, rss);
  await guessingRun(sessionid);
} finally {
  child.kill();
}
