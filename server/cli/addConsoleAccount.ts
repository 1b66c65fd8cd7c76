// Adds a console account or sets its password and role: npx tsx server/cli/addConsoleAccount.ts <user> <管理员|教务>
// The password is read from standard input.
import { SchoolDb } from "../db.ts";
import { ConsoleStore, CONSOLE_ROLES, isConsoleRole } from "../console/store.ts";
import { readPassword } from "./readPassword.ts";

const [user, role] = process.argv.slice(2);
if (!user || !/^[A-Za-z0-9_.@-]{1,64}$/.test(user) || !isConsoleRole(role)) {
  console.error(`用法: npx tsx server/cli/addConsoleAccount.ts <user> <${CONSOLE_ROLES.join("|")}>，密码从标准输入读取`);
  process.exit(2);
}
const password = await readPassword();
if (password.length < 8 || password.length > 128) {
  console.error("密码须为8到128个字符");
  process.exit(2);
}
const db = new SchoolDb(process.env.LQ_DB || "data/lorquin.db");
const store = new ConsoleStore(db.sqlite);
const existed = store.account(user) !== undefined;
await db.write(() => store.setAccount(user, password, role, Date.now()));
db.close();
console.log(existed ? `控制台账号 ${user} 已更新` : `控制台账号 ${user} 已添加`);
