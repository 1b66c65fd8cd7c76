// Load figures of the app service: npx tsx server/bench/load.ts
// Starts its own services in a child process (so that the clients' work is not counted as the
// services'), on a temporary database, on loopback ports 19090-19091. Every run
// stops after a fixed number of requests or a time limit, whichever comes first. Loopback
// addresses 127.0.0.2-127.0.0.12 stand for separate clients.
import { fork } from "node:child_process";
import { Agent } from "node:http";
import { connect, type Socket } from "node:net";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { encodeCredentials } from "../credentials.ts";
import { fetchOnce, hammer, PORT_APP_SERVICE, PORT_CONTENT, pct, report, texts, type Figures } from "./clients.ts";

const RECORDS = 10_000;
const USER = "bench";
const PASSWORD = "Bench-pass-1";
const SLOW_CONNECTIONS = 3_000;
const NON_READING = 40;
const SLOW_RUN_MS = 15_000;
const GUESS_RUN_MS = 8_000;
const CLIENT = { measuring: "127.0.0.2", slow: "127.0.0.3", guessing: "127.0.0.4", owner: "127.0.0.5", loader: "127.0.0.6" };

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
  const agent = new Agent();
  for (let i = 6; i <= 10; i++) {
    await fetchOnce(agent, `/lqjxAppService/landProving?str=${encodeURIComponent(encodeCredentials({ name: `${USER}-${i}`, password: PASSWORD }))}&sessionid=${sessionid}&callback=cb`, CLIENT.owner);
  }
  const cases: [string, (i: number) => string][] = [
    ["an unknown user", (i) => `user=nobody-${i}&password=${PASSWORD}&sessionid=${sessionid}`],
    ["an ended session", (i) => `user=${USER}-${i}&password=${PASSWORD}&sessionid=20260101000000000`],
    ["a wrong password", (i) => `user=${USER}-${5 + i}&password=guess&sessionid=${sessionid}`],
  ];
  for (const [n, [label, params]] of cases.entries()) {
    const f = await hammer((i) => `/lqjxAppService/getYBMStudentInfo?${params(i + 1)}&callback=cb`, 1, { localAddress: `127.0.0.${10 + n}`, requests: 5 });
    console.log(`getYBMStudentInfo refusing ${label}: median ${pct(f.latencies, 50)} ms; ${texts(f)}`);
  }
  agent.destroy();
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
const stats = async () => {
  const answer = fromChild("stats");
  child.send("stats");
  const { rss, connections } = await answer;
  return { rss, connections };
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

  // The reading clients run in a process of their own, so that reading their answers does not delay this one's.
  const loader = fork(fileURLToPath(new URL("./loader.ts", import.meta.url)), [records, "16", CLIENT.loader], { execArgv: ["--import", "tsx"] });
  await new Promise((resolve) => loader.once("message", resolve));
  const load = new Promise<Figures>((resolve) => loader.once("message", (f: Figures & { texts: [string, number][] }) => resolve({ ...f, texts: new Map(f.texts) })));
  const lightUnderLoad = await hammer(() => light, 1, { localAddress: CLIENT.measuring, requests: 5000 });
  const statsUnderLoad = await hammer(() => `/lqjxAppService/tjStudentInfo?str=${str}&sessionid=${sessionid}&callback=cb`, 1, { localAddress: CLIENT.owner, requests: 5000 });
  // The loader stops by itself at the time limit.
  if (loader.connected) loader.send("stop");
  report("searchHdimg while 16 clients read the records list", lightUnderLoad, 1);
  report("tjStudentInfo while 16 clients read the records list", statsUnderLoad, 1);
  report("  the records list meanwhile", await load, 16);

  await slowClientRun(records, stops, stats);
  await refusalCosts(sessionid);
  await guessingRun(sessionid);
} finally {
  child.kill();
}
