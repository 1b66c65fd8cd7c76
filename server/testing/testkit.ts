// Shared fixtures of the server tests: in-process services, requests as the app sends them.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DEFAULT_LOGIN_LIMITS, type LoginLimits } from "../auth.ts";
import { encodeCredentials } from "../credentials.ts";
import { buildSchoolServices, type SchoolServicesOptions } from "../index.ts";
import { checkCharacter } from "../validation.ts";

export const STAFF = { user: "lorquin", password: "Demo-pass1", uname: "张老师" };
export const T0 = Date.UTC(2026, 4, 3, 2, 0, 0);

export function tempDbPath(): string {
  return join(mkdtempSync(join(tmpdir(), "lq-server-")), "test.db");
}

export function sessionId(ms: number): string {
  // 17 digits as the app makes them; the exact digits only have to differ between logins.
  return new Date(ms).toISOString().replace(/\D/g, "").slice(0, 17);
}

export function query(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join("&");
}

/** Parses `name(json);` and checks the name. */
export function unwrap(body: string, callback = "cb"): Record<string, unknown> {
  const match = /^([A-Za-z][A-Za-z0-9_.]*)\(([\s\S]*)\);$/.exec(body.trim());
  if (!match || match[1] !== callback) throw new Error(`not wrapped in ${callback}: ${body.slice(0, 80)}`);
  return JSON.parse(match[2]) as Record<string, unknown>;
}

/** The login limits of the services, with their hold-backs cut to a millisecond so that tests run fast. */
export const QUICK_LOGIN_LIMITS: LoginLimits = {
  account: { ...DEFAULT_LOGIN_LIMITS.account, baseDelayMs: 1, maxDelayMs: 1 },
  address: { ...DEFAULT_LOGIN_LIMITS.address, baseDelayMs: 1, maxDelayMs: 1 },
};

export async function testServices(overrides: Partial<SchoolServicesOptions> = {}) {
  let clock = T0;
  const services = await buildSchoolServices({
    dbPath: tempDbPath(),
    contentPort: 19000,
    appServicePort: 19001,
    demoUser: STAFF.user,
    demoPassword: STAFF.password,
    now: () => clock,
    loginLimits: QUICK_LOGIN_LIMITS,
    ...overrides,
  });
  const { appService, content } = services.servers;

  async function call(endpoint: string, params: Record<string, string>, callbackParam = "callback", remoteAddress = "127.0.0.1") {
    const res = await appService.inject({ url: `/lqjxAppService/${endpoint}?${query({ ...params, [callbackParam]: "cb" })}`, remoteAddress });
    return { status: res.statusCode, body: res.body, json: res.statusCode === 200 ? unwrap(res.body) : undefined };
  }

  async function login(user = STAFF.user, password = STAFF.password, at = clock, remoteAddress = "127.0.0.1") {
    const sid = sessionId(at);
    const r = await call("landProving", { str: encodeCredentials({ name: user, password }), sessionid: sid }, "callback", remoteAddress);
    return { ...r, session: { str: encodeCredentials({ name: user, password }), sessionid: sid, user, password } };
  }

  return {
    services,
    db: services.db,
    appService,
    content,
    call,
    login,
    advance(ms: number) {
      clock += ms;
    },
    close: () => services.close(),
  };
}

export type TestServices = Awaited<ReturnType<typeof testServices>>;

/** A valid 18-digit identity number for a birth date and sequence; the check character is computed. */
export function idCard(birth = "19900101", seq = 123, area = "360102"): string {
  const body = `${area}${birth}${String(seq).padStart(3, "0")}`;
  return body + checkCharacter(body);
}
