import { beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({ platform: false }));
const app = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  minimizeApp: vi.fn(async () => {}),
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => native.platform } }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: vi.fn(async (event: string, handler: () => void) => {
      app.listeners.set(event, handler);
      return { remove: async () => {} };
    }),
    minimizeApp: app.minimizeApp,
  },
}));

const { listenToBackButton } = await import("./backButton");

/** Lets the plug-in's lazy import settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe("the Android back button through the app plug-in", () => {
  beforeEach(() => {
    app.listeners.clear();
    app.minimizeApp.mockClear();
  });

  it("hands each press to the app, whose leave sends the app to the background", async () => {
    native.platform = true;
    const onPress = vi.fn((leave: () => void) => leave());
    listenToBackButton(onPress);
    await settle();
    app.listeners.get("backButton")!();
    app.listeners.get("backButton")!();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(app.minimizeApp).toHaveBeenCalledTimes(2);
  });

  it("leaves the app in the foreground when the press went back a screen instead", async () => {
    native.platform = true;
    const onPress = vi.fn();
    listenToBackButton(onPress);
    await settle();
    app.listeners.get("backButton")!();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(app.minimizeApp).not.toHaveBeenCalled();
  });

  it("listens to nothing in a browser, where the browser's own back serves", async () => {
    native.platform = false;
    listenToBackButton(vi.fn());
    await settle();
    expect(app.listeners.size).toBe(0);
  });
});
