import type { SchoolDb } from "../db.ts";
import { generatePassword } from "../passwords.ts";
import { ConsoleStore } from "./store.ts";

export const DEFAULT_CONSOLE_USER = "admin";

/**
 * Makes the console's first administrator when it has no account yet, with the given password
 * or a generated one, which is then returned to be shown once.
 */
export async function firstConsoleAccount(db: SchoolDb, now: () => number, user?: string, password?: string): Promise<{ user: string; password: string } | undefined> {
  const store = new ConsoleStore(db.sqlite);
  if (store.hasAccounts()) return undefined;
  const name = user || DEFAULT_CONSOLE_USER;
  const chosen = password || generatePassword();
  await db.write(() => store.setAccount(name, chosen, "管理员", now()));
  return password ? undefined : { user: name, password: chosen };
}
