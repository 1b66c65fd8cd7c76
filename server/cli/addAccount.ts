// Adds a staff account or sets its password: npx tsx server/cli/addAccount.ts <user> <role> [uname]
// The password is read from standard input so that it never shows in the shell history or process list.
import { createInterface } from "node:readline";
import { SchoolDb } from "../db.ts";
import { MAX_PASSWORD_LENGTH, MAX_USER_LENGTH } from "../auth.ts";

async function readPassword(): Promise<string> {
  const interactive = process.stdin.isTTY;
  if (interactive) process.stderr.write("密码：");
  const rl = createInterface({ input: process.stdin, terminal: false });
  for await (const line of rl) {
    rl.close();
    return line.replace(/\r$/, "");
  }
  return "";
}

const [user, roleText, uname] = process.argv.slice(2);
const role = Number(roleText);
if (!user || user.length > MAX_USER_LENGTH || /[&=\s]/.test(user) || !Number.isInteger(role)) {
  console.error("用法：npx tsx server/cli/addAccount.ts <user> <role> [uname]，密码从标准输入读取");
  process.exit(2);
}
const password = await readPassword();
if (password.length === 0 || password.length > MAX_PASSWORD_LENGTH) {
  console.error("密码不能为空，且不能超过128个字符");
  process.exit(2);
}
const db = new SchoolDb(process.env.LQ_DB || "data/lorquin.db");
const existed = db.account(user) !== undefined;
db.addAccount({ user, password, role, uname: uname || db.account(user)?.uname || user });
db.close();
console.log(existed ? `账号 ${user} 已更新` : `账号 ${user} 已添加`);
