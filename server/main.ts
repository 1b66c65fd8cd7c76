/*
 * Starts the services with options taken from the environment, prints where they can be opened and
 * which accounts can log in, and runs until SIGINT or SIGTERM closes them.
 */
import { existsSync } from "node:fs";
import { networkInterfaces } from "node:os";
import { join } from "node:path";
import { startSchoolServices } from "./index.ts";
import { optionsFromEnv } from "./settings.ts";

/**
 * The first outside IPv4 address in the order the system lists its interfaces; with several
 * networks it need not be the one the phone is on.
 */
function lanAddress(): string | undefined {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === "IPv4" && !a.internal) return a.address;
  }
  return undefined;
}

const opts = optionsFromEnv(process.env);
const services = await startSchoolServices(opts);
const lan = lanAddress();
console.log(`Lorquin驾校 本地服务已启动`);
console.log(`  打开应用：${services.urls.app}` + (lan && opts.host === "0.0.0.0" ? `（同一网络的手机：http://${lan}:${opts.appPort}）` : ""));
if (opts.staticDir && !existsSync(join(opts.staticDir, "index.html"))) console.log(`  （${opts.staticDir}/ 中还没有构建好的应用，请先运行 npm run build）`);
console.log(`  内容服务：${services.urls.content}`);
console.log(`  应用服务：${services.urls.appService}`);
if (services.generatedDemoPassword !== undefined) {
  // Shown once only: the account is new and nothing else knows this password.
  console.log(`  演示账号：${opts.demoUser}  密码：${services.generatedDemoPassword}（仅显示这一次）`);
} else {
  console.log(`  登录账号：${opts.demoUser}（或用 npx tsx server/cli/addAccount.ts 添加的账号）`);
}

console.log(`  学校控制台：${services.urls.app}/console/`);
if (services.generatedConsoleAccount !== undefined) {
  const { user, password } = services.generatedConsoleAccount;
  // Shown once only, as the demo account's password is.
  console.log(`  控制台管理员：${user}  密码：${password}（仅显示这一次）`);
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // `once` drops the handler after its first call, so a second signal of the same kind ends the
  // process at once, even while `close` is still pending.
  process.once(signal, () => {
    void services.close().then(() => process.exit(0));
  });
}
