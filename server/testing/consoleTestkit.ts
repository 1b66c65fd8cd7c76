// Fixtures of the console's server tests: the services in process, a console client with its cookie and token.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { InjectOptions } from "fastify";
import { testServices } from "./testkit.ts";
import { CSRF_HEADER, SESSION_COOKIE } from "../console/routes.ts";
import { ConsoleStore, type ConsoleRole } from "../console/store.ts";

export const ADMIN = { user: "office", password: "office-pass-1" };

/**
 * Starts the services with the `ADMIN` account and an empty static folder of their own, and
 * returns the base fixtures together with the console's.
 */
export async function consoleServices() {
  const t = await testServices({
    appPort: 19002,
    staticDir: mkdtempSync(join(tmpdir(), "lq-console-dist-")),
    consoleUser: ADMIN.user,
    consolePassword: ADMIN.password,
  });
  const site = t.services.servers.app!;
  // Works on the services' own database handle, so accounts can be set without going through a
  // request.
  const store = new ConsoleStore(t.db.sqlite);

  async function request(opts: InjectOptions & { session?: Session; csrf?: string | null }) {
    const { session, csrf, ...rest } = opts;
    // Copied so that the caller's headers stay untouched; a session's cookie then replaces one
    // given there.
    const headers: Record<string, string> = { ...(rest.headers as Record<string, string>) };
    if (session) headers.cookie = `${SESSION_COOKIE}=${session.token}`;
    // Left out, `csrf` falls back to the session's token; `null` sends no token even with a
    // session, and a string is sent as it is, so a missing or wrong token can be tried.
    const token = csrf === undefined ? session?.csrf : csrf;
    if (token !== null && token !== undefined) headers[CSRF_HEADER] = token;
    const res = await site.inject({ ...rest, headers });
    return { status: res.statusCode, json: () => res.json() as Record<string, unknown> & { error?: string }, res };
  }

  async function login(user = ADMIN.user, password = ADMIN.password): Promise<Session> {
    const res = await site.inject({ method: "POST", url: "/console/api/login", payload: { user, password } });
    // Stops here with the server's answer, before the cookie is read as if it were there.
    if (res.statusCode !== 200) throw new Error(`login failed: ${res.body}`);
    const cookie = res.cookies.find((c) => c.name === SESSION_COOKIE)!;
    return { token: cookie.value, csrf: (res.json() as { csrf: string }).csrf, cookie };
  }

  async function accountWithRole(role: ConsoleRole): Promise<Session> {
    // Every role but 管理员 shares the name `u-staff`.
    const user = `u-${role === "管理员" ? "admin" : "staff"}`;
    store.setAccount(user, "role-pass-123", role, Date.now());
    return login(user, "role-pass-123");
  }

  // `staffLogin` keeps the app's login reachable, since the console's `login` replaces it in the
  // spread.
  return { ...t, staffLogin: t.login, site, store, request, login, accountWithRole };
}

export interface Session {
  token: string;
  csrf: string;
  cookie?: { httpOnly?: boolean; sameSite?: string; path?: string; secure?: boolean };
}

/** Every route of a server as method and path pattern, read from Fastify's own route tree. */
export function routesOf(server: { printRoutes(opts: { commonPrefix: false }): string }): { method: string; path: string }[] {
  const parents: string[] = [];
  const routes: { method: string; path: string }[] = [];
  for (const line of server.printRoutes({ commonPrefix: false }).split("\n")) {
    // Each four characters of indent are one level. Under `/a`, the line `│   └── /b (GET, HEAD)`
    // has depth 1 and gives `/a/b` twice, once per method.
    const m = /^((?:│ {3}| {4})*)[├└]── (\S+)(?: \(([^)]+)\))?$/.exec(line);
    if (!m) continue;
    const depth = m[1].length / 4;
    const path = (parents[depth - 1] ?? "") + m[2];
    // A parent is printed before its children, so the entry one level up is the right prefix by
    // the time it is read.
    parents[depth] = path;
    // A node without methods adds no route, but its path has been kept for its children.
    for (const method of m[3]?.split(", ") ?? []) routes.push({ method, path });
  }
  return routes;
}
