// The services the load script measures, in a process of their own:
// benchServices.ts <content port> <app service port> <user> <password> <records> [<app port> <built app folder>]
// Messages: "stats" (memory and open connections), { advance: ms } (moves the services' clock on),
// { seed: n } (n more records of the user).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startSchoolServices } from "../index.ts";
import { idCard } from "../testing/testkit.ts";

const [contentPort, appServicePort, user, password, count, appPort, staticDir] = process.argv.slice(2);
const dir = mkdtempSync(join(tmpdir(), "lq-bench-"));
let clockOffset = 0;
const services = await startSchoolServices({
  dbPath: join(dir, "bench.db"),
  host: "127.0.0.1",
  contentPort: Number(contentPort),
  appServicePort: Number(appServicePort),
  ...(staticDir ? { appPort: Number(appPort), staticDir } : {}),
  demoUser: user,
  demoPassword: password,
  now: () => Date.now() + clockOffset,
});
let seeded = 0;
/** Records of the user, each with an identity number of its own, in every month of a year. */
const seed = (n: number) =>
  services.db.sqlite.transaction(() => {
    for (const last = seeded + n; seeded < last; seeded++) {
      const k = seeded;
      services.db.addPreRegistration({
        staffUser: user,
        stuname: "测试学员",
        telphone: `139${String(k).padStart(8, "0")}`,
        // Distinct for the first 336,000 records.
        certificateno: idCard(`1970${String(1 + (k % 12)).padStart(2, "0")}${String(1 + (Math.floor(k / 12) % 28)).padStart(2, "0")}`, Math.floor(k / 336)),
        cartype: "C1",
        paid: k % 7 === 0,
        createtime: `2026-${String(1 + (k % 12)).padStart(2, "0")}-15 10:${String(k % 60).padStart(2, "0")}:00`,
      });
    }
  })();
seed(Number(count));
// Accounts of their own for each refusal the load script measures, so that no account's failures add up.
for (let i = 1; i <= 10; i++) services.db.addAccount({ user: `${user}-${i}`, password, role: 1, uname: "测试老师" });
const stored = services.db.counts(user).allnum;
if (stored !== seeded) throw new Error(`seeded ${stored} records instead of ${seeded}`);

const stop = () => {
  void services.close().finally(() => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
};
process.on("SIGTERM", stop);
process.on("disconnect", stop);
process.on("message", (m: "stats" | { advance: number } | { seed: number }) => {
  if (m === "stats") {
    services.servers.appService.server.getConnections((_err, connections) => process.send?.({ kind: "stats", rss: process.memoryUsage().rss, connections }));
  } else if ("advance" in m) {
    clockOffset += m.advance;
    process.send?.({ kind: "advanced" });
  } else {
    seed(m.seed);
    process.send?.({ kind: "seeded", records: services.db.counts(user).allnum });
  }
});
process.send?.({ kind: "ready" });
