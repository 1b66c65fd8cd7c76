import { createInterface } from "node:readline";

/** The first line of standard input: a password never shows in the shell history or process list. */
export async function readPassword(): Promise<string> {
  if (process.stdin.isTTY) process.stderr.write("密码：");
  const rl = createInterface({ input: process.stdin, terminal: false });
  for await (const line of rl) {
    rl.close();
    return line.replace(/\r$/, "");
  }
  return "";
}
