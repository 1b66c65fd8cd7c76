/*
 * Drives the back button through mocked Capacitor modules: the mocked plug-in stores each listener
 * in a shared map, and the tests call it as a press would. What a press leads to is read from stub
 * navigators and from the app's minimize and exit mocks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well.
 */
const shell = vi.hoisted(() => ({
  native: true,
  listeners: new Map<string, () => void>(),
  minimizeApp: vi.fn(async () => {}),
  exitApp: vi.fn(async () => {}),
}));

// `native` is read on each call, which lets a test switch platforms after the module has loaded.
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => shell.native } }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      shell.listeners.set(event, listener);
      return { remove: async () => {} };
    }),
    minimizeApp: shell.minimizeApp,
    exitApp: shell.exitApp,
  },
}));

const { listenToBackButton, pressBack } = await import("./backButton");

// The listener is added once the plug-in's module has loaded.
const listenerFor = (event: string) =>
  vi.waitFor(() => {
    const listener = shell.listeners.get(event);
    // The throw makes `vi.waitFor` try again; returning undefined would end the wait at once.
    if (!listener) throw new Error(`no ${event} listener yet`);
    return listener;
  });

describe("the Android back button in the shell", () => {
  beforeEach(() => {
    // Without this, `listenerFor` could return the previous test's listener, bound to that test's
    // navigator.
    shell.listeners.clear();
    shell.minimizeApp.mockClear();
    shell.exitApp.mockClear();
  });

  it("sends the app to the background, not out of it, from the home screen's root", async () => {
    const nav = { canGoBack: false, state: { current: "tab-dash" as const }, back: vi.fn(), selectTab: vi.fn(async () => {}) };
    listenToBackButton((leave) => pressBack(nav, { closeTop: () => false }, leave));
    (await listenerFor("backButton"))();
    expect(shell.minimizeApp).toHaveBeenCalledTimes(1);
    expect(shell.exitApp).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it("hands each press to the navigator while it can go back", async () => {
    const nav = { canGoBack: true, state: { current: "tab-banche" as const }, back: vi.fn(), selectTab: vi.fn(async () => {}) };
    listenToBackButton((leave) => pressBack(nav, { closeTop: () => false }, leave));
    const press = await listenerFor("backButton");
    press();
    press();
    expect(nav.back).toHaveBeenCalledTimes(2);
    expect(shell.minimizeApp).not.toHaveBeenCalled();
  });

  it("is left to the browser outside the shell", async () => {
    shell.native = false;
    try {
      const onPress = vi.fn();
      listenToBackButton(onPress);
      // Lets a pending plug-in import finish first, so an empty map means that no listener was
      // added, not that it is still to come.
      await vi.dynamicImportSettled();
      expect(shell.listeners.size).toBe(0);
    } finally {
      // `beforeEach` does not reset the flag, so it is restored here even when the expectation
      // fails.
      shell.native = true;
    }
  });
});
