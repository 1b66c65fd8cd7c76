import { expect, vi } from "vitest";
import type { LayerStack } from "../app/ui";
import type { Nav, Params, SessionKey, SessionStore } from "../app/ports";
import type { ScreenContext } from "../screens/context";
import { shellSizes } from "../app/ports/shellSizes";
import { createPorts, type AppPlatform } from "../app/start/createPorts";
import type { HttpClient } from "../services/http";
import { fakeHttp } from "./fakeHttp";
import { fakeVendor } from "./fakeVendor";
import { testBaseUrl, testSettings } from "./serviceFixture";

/** A navigator stand-in that records where the logic went. */
export function fakeNav() {
  const visits: { name: string; params?: Params }[] = [];
  const nav = {
    visits,
    navigate: vi.fn(async (name: string, params?: Params) => void visits.push({ name, params })),
    twoStep: vi.fn(async (root: string, target: string, params?: Params) => {
      visits.push({ name: root }, { name: target, params });
    }),
    back: vi.fn(),
    clearCache: vi.fn(),
  } satisfies Nav & { visits: unknown };
  return nav;
}

export function fakeSession(initial: Partial<Record<SessionKey, string>> = {}) {
  const values = new Map<SessionKey, string>(Object.entries(initial) as [SessionKey, string][]);
  const session: SessionStore & { values: Map<SessionKey, string> } = {
    values,
    async get(key) {
      return values.get(key) || undefined;
    },
    async set(key, value) {
      values.set(key, value);
    },
  };
  return session;
}

/** The alerts and other popups the logic opened, top last. */
export function shownPopups(ui: LayerStack) {
  return ui.state.layers.map((l) =>
    l.kind === "alert" || l.kind === "confirm"
      ? { kind: l.kind, title: l.title, message: l.message, note: l.kind === "alert" ? l.options.note : undefined }
      : { kind: l.kind },
  );
}


/** A phone's position, dialler and SMS sender that record their use. */
const fakeDevice = () => ({
  currentPosition: vi.fn(async () => ({ latitude: 30.25, longitude: 100.5 })),
  platform: "web" as const,
  dial: vi.fn(),
  sendSms: vi.fn(async () => {}),
});

/**
 * The page under test: `http` answers, a recording map component, the test's (fake) timers, a fixed clock and
 * random source, an in-memory session; `given` replaces any of them.
 */
export function fakePlatform(http: HttpClient, given: Partial<AppPlatform> = {}): AppPlatform {
  return {
    baseUrl: testBaseUrl,
    settings: testSettings,
    session: fakeSession(),
    device: fakeDevice(),
    timers: { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (id: unknown) => clearTimeout(id as number) },
    clock: { now: () => new Date(2026, 11, 23, 9, 5, 3, 7) },
    random: () => 0.5,
    shell: shellSizes(375, 740),
    loadMapVendor: async () => fakeVendor().vendor,
    alert: vi.fn(),
    ...given,
    http,
  };
}

/**
 * Ports for a controller under test, made as the app makes its own over `fakePlatform`: a real layer stack
 * (inspect `ui.state`), the real service objects and map conversion over a scripted HTTP client (`http`,
 * `answer`), a recording navigator.
 */
export function fakePorts(overrides: Partial<Omit<ScreenContext, "ui" | "nav" | "session" | "services">> = {}) {
  const http = fakeHttp();
  const nav = fakeNav();
  const given = { session: fakeSession(), device: fakeDevice(), params: {}, view: { scrollToTop: vi.fn() }, ...overrides };
  const ports = { ...createPorts(fakePlatform(http.client, given), { nav }), ...given, nav } satisfies ScreenContext;
  return Object.assign(ports, { http, answer: http.answerLast });
}

/**
 * Builds a screen's logic over fake ports, answers its first request with `value` (or fails it, for "offline")
 * and lets every handler run. The loading overlay must be gone afterwards.
 */
export async function openScreen<T>(build: (ports: ReturnType<typeof fakePorts>) => T, value: unknown, params = {}) {
  const ports = fakePorts({ params });
  const ctrl = build(ports);
  if (value === "offline") ports.http.last.reject();
  else ports.answer(value);
  await vi.runAllTimersAsync();
  expect(ports.ui.state.loading).toBe(false);
  return { ports, ctrl };
}

/** Lets pending promise handlers and zero-delay timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export type TestPorts = ReturnType<typeof fakePorts>;

/** A staff screen's logic built for a logged-in staff member, once its first request has gone out. */
export async function staffScreen<C>(
  create: (ports: TestPorts) => C,
  staff: { user: string; password: string; sessionid?: string },
  overrides: Parameters<typeof fakePorts>[0] = {},
) {
  const ports = fakePorts(overrides);
  ports.session.values.set("user", staff.user);
  ports.session.values.set("password", staff.password);
  ports.session.values.set("sessionid", staff.sessionid ?? "20261223090503007");
  const ctrl = create(ports);
  await settle();
  return { ports, ctrl };
}
