// Adds a console account or sets its password and role: npx tsx server/cli/addConsoleAccount.ts <user> <管理员|教务>
// The password is read from standard input.
import { SchoolDb } from "../db.ts";
import { passwordProblem, USER_NAME, USER_NAME_RULE } from "../console/accountRules.ts";
import { BY_COMMAND, ConsoleStore, CONSOLE_ROLES, isConsoleRole } from "../console/store.ts";
import { readPassword } from "./readPassword.ts";

const [user, role] = process.argv.slice(2);
if (!user || !isConsoleRole(role)) {
  console.error(`用法: npx tsx server/cli/addConsoleAccount.ts <user> <${CONSOLE_ROLES.join("|")}>，密码从标准输入读取`);
  process.exit(2);
}
if (!USER_NAME.test(user)) {
  console.error(USER_NAME_RULE);
  process.exit(2);
}
/**
 * Read only after the arguments have passed, so a wrong call ends at once without waiting for
 * input.
 */
const password = await readPassword();
const problem = passwordProblem(password);
if (problem) {
  console.error(problem);
  process.exit(2);
}
const db = new SchoolDb(process.env.LQ_DB || "data/lorquin.db");
const store = new ConsoleStore(db.sqlite);
/**
 * Must be looked up before the write: afterwards the account exists in both cases, and a new one
 * would be logged as a reset.
 */
const existed = store.account(user) !== undefined;
// Account and audit entry share one transaction, so if the entry fails the account change is
// rolled back too. The trailing call runs the function that transaction() returns.
await db.write(() =>
  db.sqlite.transaction(() => {
    store.setAccount(user, password, role, Date.now());
    store.audit(Date.now(), BY_COMMAND, existed ? "重置密码" : "新增", `控制台账号 ${user}`, role);
  })(),
);
db.close();
console.log(existed ? `控制台账号 ${user} 已更新` : `控制台账号 ${user} 已添加`);
