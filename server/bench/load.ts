// Load figures for the two heaviest reads: npx tsx server/bench/load.ts
// Starts its own services on a temporary database, on loopback ports 19090-19099, and stops
// after a fixed number of requests or a time limit, whichever comes first.
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { encodeCredentials } from "../credentials.ts";
import { startSchoolServices } from "../index.ts";
import { idCard } from "../testkit.ts";

const PORT_CONTENT = 19090;
const PORT_APP_SERVICE = 19091;
const RECORDS = 10_000;
const REQUESTS = 2_000;
const TIME_LIMIT_MS = 30_000;
const USER = "bench";
const PASSWORD = "Bench-pass-1";

function fetchOnce(agent: Agent, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get({ host: "127.0.0.1", port: PORT_APP_SERVICE, path, agent }, (res) => {
      let bytes = 0;
      res.on("data", (chunk: Buffer) => (bytes += chunk.length));
      res.on("end", () => (res.statusCode === 200 ? resolve(bytes) : reject(new Error(`status ${res.statusCode}`))));
    }).on("error", reject);
  });
}

async function run(label: string, path: string, concurrency: number): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const latencies: number[] = [];
  let next = 0;
  let bytes = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < REQUESTS && performance.now() - started < TIME_LIMIT_MS) {
      next++;
      const t0 = performance.now();
      bytes = await fetchOnce(agent, path);
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const pct = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))].toFixed(2);
  console.log(
    `${label}: ${latencies.length} requests in ${seconds.toFixed(2)} s, ${(latencies.length / seconds).toFixed(0)} req/s, ` +
      `p50 ${pct(50)} ms, p99 ${pct(99)} ms, answer ${bytes} bytes, ${concurrency} client${concurrency > 1 ? "s" : ""}`,
  );
}

const dir = mkdtempSync(join(tmpdir(), "lq-bench-"));
const services = await startSchoolServices({
  dbPath: join(dir, "bench.db"),
  host: "127.0.0.1",
  contentPort: PORT_CONTENT,
  appServicePort: PORT_APP_SERVICE,
  demoUser: USER,
  demoPassword: PASSWORD,
});
try {
  const seed = services.db.sqlite.transaction(() => {
    for (let n = 0; n < RECORDS; n++) {
      services.db.addPreRegistration({
        staffUser: USER,
        stuname: "测试学员",
        telphone: `139${String(n).padStart(8, "0")}`,
        certificateno: idCard(`1970${String(1 + (n % 12)).padStart(2, "0")}${String(1 + (Math.floor(n / 12) % 28)).padStart(2, "0")}`, Math.floor(n / 336)),
        cartype: "C1",
        paid: n % 7 === 0,
        createtime: `2026-${String(1 + (n % 12)).padStart(2, "0")}-15 10:${String(n % 60).padStart(2, "0")}:00`,
      });
    }
  });
  seed();
  const stored = services.db.counts(USER).allnum;
  if (stored !== RECORDS) throw new Error(`seeded ${stored} records instead of ${RECORDS}`);
  const sessionid = "20260503100000000";
  const str = encodeURIComponent(encodeCredentials({ name: USER, password: PASSWORD }));
  const agent = new Agent();
  await fetchOnce(agent, `/lqjxAppService/landProving?str=${str}&sessionid=${sessionid}&callback=cb`);
  agent.destroy();
  const records = `/lqjxAppService/getYBMStudentInfo?user=${USER}&password=${PASSWORD}&sessionid=${sessionid}&callback=cb`;
  const stops = "/lqjxAppService/searchBusSite?pp=115.9226,28.6685&callback=cb";
  const first = performance.now();
  const firstAgent = new Agent();
  await fetchOnce(firstAgent, records);
  firstAgent.destroy();
  console.log(`getYBMStudentInfo first answer after a change (builds the list): ${(performance.now() - first).toFixed(1)} ms`);
  for (const concurrency of [1, 16]) {
    await run(`getYBMStudentInfo (${RECORDS} records)`, records, concurrency);
    await run("searchBusSite", stops, concurrency);
  }
} finally {
  await services.close();
  rmSync(dir, { recursive: true, force: true });
}
