import type { SchoolDb } from "../db.ts";
import { generatePassword } from "../passwords.ts";
import { passwordProblem, USER_NAME, USER_NAME_RULE } from "./accountRules.ts";
import { BY_FIRST_START, ConsoleStore } from "./store.ts";

export const DEFAULT_CONSOLE_USER = "admin";

/**
 * Makes the console's first administrator when it has no account yet, with the given password
 * or a generated one, which is then returned to be shown once. A chosen name or password that
 * the console would refuse stops the start, rather than leaving an account no one should have.
 */
export async function firstConsoleAccount(db: SchoolDb, now: () => number, user?: string, password?: string): Promise<{ user: string; password: string } | undefined> {
  const store = new ConsoleStore(db.sqlite);
  if (store.hasAccounts()) return undefined;
  const name = user || DEFAULT_CONSOLE_USER;
  if (!USER_NAME.test(name)) throw new Error(`LQ_CONSOLE_USER：${USER_NAME_RULE}`);
  const problem = password ? passwordProblem(password) : undefined;
  if (problem) throw new Error(`LQ_CONSOLE_PASSWORD：${problem}`);
  const chosen = password || generatePassword();
  await db.write(() =>
    db.sqlite.transaction(() => {
      store.setAccount(name, chosen, "管理员", now());
      store.audit(now(), BY_FIRST_START, "新增", `控制台账号 ${name}`, "管理员");
    })(),
  );
  return password ? undefined : { user: name, password: chosen };
}
