// Adds a staff account or sets its password: npx tsx server/cli/addAccount.ts <user> <role> [uname]
// The password is read from standard input so that it never shows in the shell history or process list.
import { readPassword } from "./readPassword.ts";
import { SchoolDb } from "../db.ts";
import { MAX_PASSWORD_LENGTH, MAX_USER_LENGTH, newPasswordProblem } from "../auth.ts";
import { isCleanText } from "../validation.ts";

const [user, roleText, uname] = process.argv.slice(2);
const role = Number(roleText);
// The credential string cannot carry "&" or "="; a name is shown in lists, so it holds nothing invisible.
if (!user || user.length > MAX_USER_LENGTH || /[&=\s]/.test(user) || !isCleanText(user) || !Number.isInteger(role) || (uname !== undefined && (uname.length > MAX_USER_LENGTH || !isCleanText(uname)))) {
  console.error("用法：npx tsx server/cli/addAccount.ts <user> <role> [uname]，密码从标准输入读取");
  process.exit(2);
}
const password = await readPassword();
if (password.length > MAX_PASSWORD_LENGTH) {
  console.error("密码不能超过128个字符");
  process.exit(2);
}
const problem = newPasswordProblem(password);
if (problem) {
  console.error(problem);
  process.exit(2);
}
const db = new SchoolDb(process.env.LQ_DB || "data/lorquin.db");
const existed = db.account(user) !== undefined;
await db.write(() => db.addAccount({ user, password, role, uname: uname || db.account(user)?.uname || user }));
db.close();
console.log(existed ? `账号 ${user} 已更新` : `账号 ${user} 已添加`);
