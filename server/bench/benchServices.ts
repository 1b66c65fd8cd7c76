// The services the load script measures, in a process of their own:
// benchServices.ts <content port> <app service port> <user> <password> <records>
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startSchoolServices } from "../index.ts";
import { idCard } from "../testing/testkit.ts";

const [contentPort, appServicePort, user, password, count] = process.argv.slice(2);
const dir = mkdtempSync(join(tmpdir(), "lq-bench-"));
const services = await startSchoolServices({
  dbPath: join(dir, "bench.db"),
  host: "127.0.0.1",
  contentPort: Number(contentPort),
  appServicePort: Number(appServicePort),
  demoUser: user,
  demoPassword: password,
});
const records = Number(count);
services.db.sqlite.transaction(() => {
  for (let n = 0; n < records; n++) {
    services.db.addPreRegistration({
      staffUser: user,
      stuname: "测试学员",
      telphone: `139${String(n).padStart(8, "0")}`,
      certificateno: idCard(`1970${String(1 + (n % 12)).padStart(2, "0")}${String(1 + (Math.floor(n / 12) % 28)).padStart(2, "0")}`, Math.floor(n / 336)),
      cartype: "C1",
      paid: n % 7 === 0,
      createtime: `2026-${String(1 + (n % 12)).padStart(2, "0")}-15 10:${String(n % 60).padStart(2, "0")}:00`,
    });
  }
})();
// Accounts of their own for each refusal the load script measures, so that no account's failures add up.
for (let i = 1; i <= 10; i++) services.db.addAccount({ user: `${user}-${i}`, password, role: 1, uname: "测试老师" });
const stored = services.db.counts(user).allnum;
if (stored !== records) throw new Error(`seeded ${stored} records instead of ${records}`);

const stop = () => {
  void services.close().finally(() => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
};
process.on("SIGTERM", stop);
process.on("disconnect", stop);
process.on("message", (m) => {
  if (m !== "stats") return;
  services.servers.appService.server.getConnections((_err, connections) => process.send?.({ kind: "stats", rss: process.memoryUsage().rss, connections }));
});
process.send?.({ kind: "ready" });
