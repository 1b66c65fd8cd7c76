// Load figures of the app service: npx tsx server/bench/load.ts [<built app folder>]
// Starts its own services in a child process (so that the clients' work is not counted as the
// services'), on a temporary database, on loopback ports 19090-19092. Every run
// stops after a fixed number of requests or a time limit, whichever comes first. Loopback
// addresses 127.0.0.2-127.0.0.51 stand for separate clients. With a built app (dist/ by default)
// it also prints the sizes of the app's chunks as its static server sends them.
import { fork } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { Agent } from "node:http";
import { connect, type Socket } from "node:net";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { encodeCredentials } from "../credentials.ts";
import { AS_THE_APP, fetchOnce, hammer, PORT_APP, PORT_APP_SERVICE, PORT_CONTENT, pct, report, texts, type Figures } from "./clients.ts";

const RECORDS = 10_000;
// The number of records at which the look-up of user information once took seconds.
const MANY_RECORDS = 138_000;
const USER = "bench";
const PASSWORD = "Bench-pass-1";
const SLOW_CONNECTIONS = 3_000;
const NON_READING = 40;
const SLOW_RUN_MS = 15_000;
const GUESS_RUN_MS = 5_000;
const LOOKUP_RUN_MS = 3_000;
// Longer than any refusal of the services lasts.
const COOLDOWN_MS = 16 * 60_000;
const CLIENT = { measuring: "127.0.0.2", slow: "127.0.0.3", guessing: "127.0.0.4", owner: "127.0.0.5", loader: "127.0.0.6", lookups: "127.0.0.7", fresh: "127.0.0.8", otherFresh: "127.0.0.9", staffGuessing: "127.0.0.13" };
/** Clients of their own: refusal cases 127.0.0.10-12, guessers from many addresses 127.0.0.20-27, single look-ups 127.0.0.30-51. */
const client = (n: number) => `127.0.0.${n}`;
const STATIC_DIR = resolve(process.argv[2] ?? "dist");

const loginPath = (name: string, password: string, sessionid: string) =>
  `/lqjxAppService/landProving?str=${encodeURIComponent(encodeCredentials({ name, password }))}&sessionid=${sessionid}&callback=cb`;
const answerOf = async (path: string, localAddress: string) => (await fetchOnce(new Agent(), path, { localAddress })).body;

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
function nonReading(localAddress: string, path: string): Socket {
  const socket = connect({ host: "127.0.0.1", port: PORT_APP_SERVICE, localAddress });
  socket.on("connect", () => {
    socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`);
    socket.pause();
  });
  socket.on("error", () => {});
  return socket;
}

async function slowClientRun(records: string, light: string, stats: () => Promise<{ rss: number; connections: number }>): Promise<void> {
  const before = await stats();
  const slowClosed = { n: 0 };

  const slow = Array.from({ length: SLOW_CONNECTIONS }, () => slowHeaders(CLIENT.slow, slowClosed));
  const stuck = Array.from({ length: NON_READING }, () => nonReading(CLIENT.slow, records));
  const measured = await hammer(() => light, 1, { localAddress: CLIENT.measuring, limitMs: SLOW_RUN_MS, requests: 1_000_000 });
  const after = await stats();
  report(`searchBusSite from another client while one client holds ${SLOW_CONNECTIONS} slow-header and ${NON_READING} non-reading connections`, measured, 1);
  // A client that does not read does not see the service close its connection either; the service counts its own.
  console.log(
    `  after ${SLOW_RUN_MS / 1000} s: ${slowClosed.n}/${SLOW_CONNECTIONS} slow-header connections closed by the service; ` +
      `the service holds ${after.connections - before.connections} of the ${SLOW_CONNECTIONS + NON_READING} connections; its memory grew by ${((after.rss - before.rss) / 1e6).toFixed(0)} MB`,
  );
  for (const s of [...slow, ...stuck]) s.destroy();
}

/** What a refusal of bad credentials costs and says: each case on accounts and from an address of its own. */
async function refusalCosts(sessionid: string): Promise<void> {
  for (let i = 6; i <= 10; i++) await answerOf(loginPath(`${USER}-${i}`, PASSWORD, sessionid), CLIENT.owner);
  const cases: [string, (i: number) => string][] = [
    ["an unknown user", (i) => `user=nobody-${i}&password=${PASSWORD}&sessionid=${sessionid}`],
    ["an ended session", (i) => `user=${USER}-${i}&password=${PASSWORD}&sessionid=20260101000000000`],
    ["a wrong password", (i) => `user=${USER}-${5 + i}&password=guess&sessionid=${sessionid}`],
  ];
  for (const [n, [label, params]] of cases.entries()) {
    const f = await hammer((i) => `/lqjxAppService/getYBMStudentInfo?${params(i + 1)}&callback=cb`, 1, { localAddress: client(10 + n), requests: 5 });
    console.log(`getYBMStudentInfo refusing ${label}: median ${pct(f.latencies, 50)} ms; ${texts(f)}`);
  }
}

/** Wrong passwords sent as fast as 16 connections go (2 a client from many); the answers that tell a wrong password are the ones checked. */
async function guesses(label: string, path: (n: number) => string, from: string | ((n: number) => string)): Promise<void> {
  const byAddress = typeof from === "string" ? [from] : Array.from({ length: 8 }, (_, i) => from(i));
  const perAddress = 16 / byAddress.length;
  const each = await Promise.all(byAddress.map((localAddress) => hammer((n) => path(n * byAddress.length + byAddress.indexOf(localAddress)), perAddress, { localAddress, limitMs: GUESS_RUN_MS, requests: 1_000_000 })));
  const f: Figures = { ...each[0], latencies: each.flatMap((e) => e.latencies), done: 0, texts: new Map() };
  for (const e of each) {
    f.done += e.done;
    for (const [text, n] of e.texts) f.texts.set(text, (f.texts.get(text) ?? 0) + n);
  }
  report(label, f, 16);
  const checked = [...f.texts].filter(([text]) => /账号或密码错误|请注销后重新登录|\(answer\)/.test(text)).reduce((sum, [, n]) => sum + n, 0);
  console.log(`  passwords checked: ${checked} (${(checked / f.seconds).toFixed(1)}/s); answers: ${texts(f)}`);
}

async function guessingRun(sessionid: string, advanceClock: (ms: number) => Promise<void>): Promise<void> {
  const right = loginPath(USER, PASSWORD, sessionid);
  await guesses("landProving with wrong passwords from one client", (n) => loginPath(USER, `guess-${n}`, sessionid), CLIENT.guessing);
  console.log(`  the right password right after, from the guessing client: ${await answerOf(right, CLIENT.guessing)}`);
  console.log(`  from a client that never logged in: ${await answerOf(right, CLIENT.fresh)}`);
  await guesses(
    "getYBMStudentInfo with the current session id and wrong passwords from another client",
    (n) => `/lqjxAppService/getYBMStudentInfo?user=${USER}&password=guess-${n}&sessionid=${sessionid}&callback=cb`,
    CLIENT.staffGuessing,
  );
  await guesses("landProving with wrong passwords from 8 clients", (n) => loginPath(USER, `guess-more-${n}`, sessionid), (i) => client(20 + i));
  console.log(`  the right password right after, from another client that never logged in: ${await answerOf(right, CLIENT.otherFresh)}`);
  console.log(`  from the owner's client, where the account logged in before: ${await answerOf(right, CLIENT.owner)}`);
  await advanceClock(COOLDOWN_MS);
  console.log(`  ${COOLDOWN_MS / 60_000} minutes later on the services' clock, from the guessing client: ${await answerOf(right, CLIENT.guessing)}`);
  console.log(`  and from the other client that never logged in: ${await answerOf(right, CLIENT.otherFresh)}`);
}

/** The look-up of user information, sent without credentials as the app sends it. */
async function lookupRun(records: number, light: string): Promise<void> {
  const lookup = (user: string) => `/lqjxAppService/searchuname?user=${user}&callback=cb`;
  // Twenty clients of their own, so that every look-up measured is answered rather than refused as too frequent.
  for (const [n, [label, user]] of [["a user with " + records + " records", USER], ["an unknown user", "nobody"]].entries()) {
    const each = await Promise.all(Array.from({ length: 10 }, (_, i) => hammer(() => lookup(user), 1, { localAddress: client(30 + 10 * n + i), requests: 20 })));
    const latencies = each.flatMap((e) => e.latencies);
    const answers = new Set(each.flatMap((e) => [...e.texts.keys()]));
    console.log(`searchuname for ${label}: median ${pct(latencies, 50)} ms, p99 ${pct(latencies, 99)} ms of ${latencies.length}; ${[...answers].join(", ")}; e.g. ${await answerOf(lookup(user), client(50 + n))}`);
  }
  const stop = { done: false };
  const flood = hammer(() => lookup(USER), 16, { localAddress: CLIENT.lookups, limitMs: LOOKUP_RUN_MS, requests: 1_000_000 }).finally(() => (stop.done = true));
  const measured = await hammer(() => light, 1, { localAddress: CLIENT.measuring, requests: 1_000_000, stop: () => stop.done });
  const flooded = await flood;
  report(`  searchuname for a user with ${records} records from one client`, flooded, 16);
  console.log(`    answers: ${texts(flooded)}`);
  report("  searchHdimg from another client meanwhile", measured, 1);
}

/** Light requests, one at a time, while other clients read the records list as fast as they can. */
async function underLoad(clients: number, records: string, light: string, statistics: string): Promise<void> {
  // The reading clients run in a process of their own, so that reading their answers does not delay this one's.
  const loader = fork(fileURLToPath(new URL("./loader.ts", import.meta.url)), [records, String(clients), CLIENT.loader], { execArgv: ["--import", "tsx"] });
  await new Promise((resolve) => loader.once("message", resolve));
  const load = new Promise<Figures>((resolve) => loader.once("message", (f: Figures & { texts: [string, number][] }) => resolve({ ...f, texts: new Map(f.texts) })));
  const lightUnderLoad = await hammer(() => light, 1, { localAddress: CLIENT.measuring, requests: 5000 });
  const statsUnderLoad = await hammer(() => statistics, 1, { localAddress: CLIENT.owner, requests: 5000 });
  // The loader stops by itself at the time limit.
  if (loader.connected) loader.send("stop");
  const readers = clients > 1 ? `${clients} clients read` : "1 client reads";
  report(`searchHdimg while ${readers} the records list as the app asks`, lightUnderLoad, 1);
  report(`tjStudentInfo while ${readers} the records list as the app asks`, statsUnderLoad, 1);
  report("  the records list meanwhile", await load, clients);
}

/** The app's start-up chunk and the chart renderer's, as the app's static server sends them. */
async function servedSizes(): Promise<void> {
  const chunks = readdirSync(join(STATIC_DIR, "assets")).filter((name) => /^(boot|echarts)-.*\.js$/.test(name));
  for (const name of chunks) {
    const sizes = [];
    for (const encoding of ["br", "gzip", "identity"]) {
      const a = await fetchOnce(new Agent(), `/assets/${name}`, { port: PORT_APP, headers: { "accept-encoding": encoding } });
      sizes.push(`asked with ${encoding}: ${a.bytes} bytes${a.encoding ? ` ${a.encoding}` : ""}`);
    }
    console.log(`${name} as served: ${sizes.join("; ")}`);
  }
}

const withApp = existsSync(join(STATIC_DIR, "index.html"));
const child = fork(
  fileURLToPath(new URL("./benchServices.ts", import.meta.url)),
  [String(PORT_CONTENT), String(PORT_APP_SERVICE), USER, PASSWORD, String(RECORDS), ...(withApp ? [String(PORT_APP), STATIC_DIR] : [])],
  { execArgv: ["--import", "tsx"] },
);
const fromChild = (kind: string) => new Promise<Record<string, number>>((resolve) => {
  const on = (m: { kind: string } & Record<string, number>) => {
    if (m.kind !== kind) return;
    child.off("message", on);
    resolve(m);
  };
  child.on("message", on);
});
const ask = async (message: unknown, answer: string) => {
  const answered = fromChild(answer);
  child.send(message as string);
  return answered;
};
const stats = async () => {
  const { rss, connections } = await ask("stats", "stats");
  return { rss, connections };
};
try {
  await fromChild("ready");
  if (withApp) await servedSizes();
  else console.log(`(no built app in ${STATIC_DIR}: the sizes of its chunks as served are left out)`);
  const sessionid = "20260503100000000";
  const str = encodeURIComponent(encodeCredentials({ name: USER, password: PASSWORD }));
  await answerOf(loginPath(USER, PASSWORD, sessionid), CLIENT.owner);
  const records = `/lqjxAppService/getYBMStudentInfo?user=${USER}&password=${PASSWORD}&sessionid=${sessionid}&callback=cb`;
  const stops = "/lqjxAppService/searchBusSite?pp=115.9226,28.6685&callback=cb";
  const light = "/lqjxAppService/searchHdimg?callback=cb";
  const first = performance.now();
  await fetchOnce(new Agent(), records, { localAddress: CLIENT.owner });
  console.log(`getYBMStudentInfo first answer after a change (builds the list): ${(performance.now() - first).toFixed(1)} ms`);
  for (const concurrency of [1, 16]) {
    report(`getYBMStudentInfo (${RECORDS} records)`, await hammer(() => records, concurrency, { localAddress: CLIENT.owner }), concurrency);
    report(`getYBMStudentInfo (${RECORDS} records) asked as the app asks (Accept-Encoding: ${AS_THE_APP["accept-encoding"]})`, await hammer(() => records, concurrency, { localAddress: CLIENT.owner, headers: AS_THE_APP }), concurrency);
    report("searchBusSite", await hammer(() => stops, concurrency), concurrency);
  }

  for (const clients of [16, 1]) await underLoad(clients, records, light, `/lqjxAppService/tjStudentInfo?str=${str}&sessionid=${sessionid}&callback=cb`);

  await slowClientRun(records, stops, stats);
  await refusalCosts(sessionid);
  const advanceClock = async (ms: number) => void (await ask({ advance: ms }, "advanced"));
  await guessingRun(sessionid, advanceClock);
  await lookupRun(RECORDS, light);
  const { records: many } = await ask({ seed: MANY_RECORDS - RECORDS }, "seeded");
  // The look-ups of the first run are forgotten.
  await advanceClock(COOLDOWN_MS);
  await lookupRun(many, light);
} finally {
  child.kill();
}
