/*
 * Runs the real `HistorySync`, `Navigator` and `LayerStack` against an in-memory browser history,
 * and checks which screen shows, which address the browser holds and when the app is left. Screens
 * entered reach the history through the navigator's `entering` hook; browser moves come back
 * through `onMove` and open an address on the navigator. The fake answers a move in a later task,
 * so tests let things settle before looking at the screen. The last group calls `pressBack` alone,
 * with stubs.
 */
import { describe, expect, it, vi } from "vitest";
import { parseAddress } from "./address";
import { pressBack } from "./backButton";
import { HistorySync, type BrowserHistory } from "./historySync";
import { Navigator, type Entry } from "./navigator";
import { LayerStack } from "./ui";

/** A browser's session history: moves are answered a task later, as a real one answers them. */
function fakeBrowser(startAddress: string) {
  // The opening entry carries no depth, since the app did not make it; the first screen entered
  // replaces it with one of depth 0.
  const entries: { address: string; depth?: number }[] = [{ address: startAddress }];
  let index = 0;
  let listener: (address: string, depth: number | undefined) => void = () => {};
  const state = { left: false };
  const move = (by: number) =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        // A back from the first entry counts as leaving the app: the position stays and no move is
        // announced.
        if (index + by < 0) state.left = true;
        else {
          index += by;
          listener(entries[index].address, entries[index].depth);
        }
        resolve();
      }),
    );
  const history: BrowserHistory = {
    push: (address, depth) => {
      // A push drops the entries ahead of the current one, as a browser does: with three entries
      // and index 1, the third is replaced and the length stays 3.
      entries.splice(index + 1, Infinity, { address, depth });
      index += 1;
    },
    replace: (address, depth) => (entries[index] = { address, depth }),
    // The app's own back is announced to the listener just like a person's, so `HistorySync` has
    // to tell the two apart.
    back: () => void move(-1),
    onMove: (l) => (listener = l),
  };
  // A fragment typed into the address bar makes an entry of its own, without the app's depth, and announces it.
  const typeAddress = (address: string) => {
    entries.splice(index + 1, Infinity, { address });
    index += 1;
    listener(address, undefined);
  };
  return {
    history,
    state,
    typeAddress,
    goBack: () => move(-1),
    get address() {
      return entries[index].address;
    },
    get length() {
      return entries.length;
    },
  };
}

async function setup(startAddress = "#/tab/dash", build: (entry: Entry<unknown>) => Promise<object> = async () => ({})) {
  const browser = fakeBrowser(startAddress);
  const ui = new LayerStack();
  const timers = {
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: unknown) => clearTimeout(id as number),
  };
  const nav: Navigator = new Navigator({
    timers,
    build,
    // `nav` and `sync` need each other. This closure reads `sync` only when a screen is entered,
    // so nothing may navigate before the constant below is set.
    entering: (entry, move) => sync.entering(entry, move),
  });
  const sync = new HistorySync(browser.history, ui, (hash) => {
    const target = parseAddress(hash);
    return target ? nav.navigate(target.route.name, target.params) : nav.navigate("tab.dash");
  });
  // The root is passed as a function because it is known only after the start address has opened.
  await sync.start(startAddress, () => nav.rootBeneath);
  const showing = () => nav.currentEntry?.route.name;
  // Lets the browser's answers and the screens they open settle.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
  return { browser, ui, nav, showing, settle };
}

describe("browser history", () => {
  it("adds an entry for each screen entered, goes back one screen a back, and leaves from the first", async () => {
    const { browser, nav, showing, settle } = await setup();
    await nav.navigate("tab.lqdt");
    await nav.navigate("tab.lqfc");
    expect(browser.address).toBe("#/tab/lqfc");

    await browser.goBack();
    await settle();
    expect(showing()).toBe("tab.lqdt");
    await browser.goBack();
    await settle();
    expect(showing()).toBe("tab.dash");
    // Two screens entered put the browser at depth 2, so two backs reach the opening entry and
    // only the third leaves.
    expect(browser.state.left).toBe(false);
    await browser.goBack();
    expect(browser.state.left).toBe(true);
  });

  it("goes back from a screen whose first build is still running, as its title already shows", async () => {
    let finish!: () => void;
    const held = new Promise<void>((resolve) => (finish = resolve));
    const { browser, nav, showing, settle } = await setup("#/tab/dash", async (entry) => {
      // Holds this one screen's build open until `finish` is called, so that the back arrives in
      // the middle of it.
      if (entry.route.name === "tab.lqfc") await held;
      return {};
    });
    await nav.navigate("tab.lqdt");
    // Not awaited, as the build is still held; the address checked next shows that the entry is
    // added before the build ends.
    const opening = nav.navigate("tab.lqfc");
    expect(browser.address).toBe("#/tab/lqfc");

    await browser.goBack();
    await settle();
    // The build ends after its screen was left, and must not bring that screen back.
    finish();
    await opening;
    expect(showing()).toBe("tab.lqdt");
    expect(browser.address).toBe("#/tab/lqdt");
    await browser.goBack();
    await settle();
    expect(showing()).toBe("tab.dash");
  });

  it("moves the browser back with the app's own back, so the screen left is not returned to", async () => {
    const { browser, nav, showing, settle } = await setup();
    await nav.navigate("tab.lqdt");
    // `entering` lowers the depth to 0, queues "#/tab/dash" in `returning` and moves the browser
    // back. The browser's answer then takes the queued address and opens nothing.
    nav.back();
    await settle();
    expect(showing()).toBe("tab.dash");
    expect(browser.address).toBe("#/tab/dash");
    await browser.goBack();
    expect(browser.state.left).toBe(true);
  });

  it("keeps the address of the screen the app went back to, even where the browser's entry was another tab's", async () => {
    const { browser, nav, showing, settle } = await setup();
    await nav.navigate("tab.lqdt");
    await nav.selectTab("tab-banche");
    await nav.selectTab("tab-dash");
    // The browser's entries are now dash, lqdt, banche, lqdt. This back lands on the banche entry,
    // whose address is rewritten to "#/tab/dash" instead of being opened.
    nav.back();
    await settle();
    expect(showing()).toBe("tab.dash");
    expect(browser.address).toBe("#/tab/dash");
  });

  it("closes a popup on a back and stays on its screen, the entry given back", async () => {
    const { browser, ui, nav, showing, settle } = await setup();
    await nav.navigate("tab.lqdt");
    const closed = vi.fn();
    // The promise settles when the popup closes, so awaiting it here would block the test before
    // the back.
    void ui.alert("提示内容").then(closed);
    // The browser drops from depth 1 to 0, the popup takes the back, and the screen's address is
    // pushed again at depth 1. The next back therefore has an entry to leave from.
    await browser.goBack();
    await settle();
    expect(closed).toHaveBeenCalled();
    expect(showing()).toBe("tab.lqdt");
    expect(browser.address).toBe("#/tab/lqdt");
    await browser.goBack();
    await settle();
    expect(showing()).toBe("tab.dash");
  });

  // For the inner screen, `start` gives the opening entry to the tab's root at depth 0 and pushes
  // the screen at depth 1, hence two screens seen. A root has nothing beneath it and keeps the
  // single entry.
  it.each([
    ["an inner screen", "#/tab/chats", ["tab.chats", "tab.banche"]],
    ["a tab's root", "#/tab/banche", ["tab.banche"]],
    ["the home screen", "#/tab/dash", ["tab.dash"]],
  ])("opened at %s, goes back through its tab's root and then leaves", async (_, address, screens) => {
    const { browser, showing, settle } = await setup(address);
    const seen = [showing()];
    while (!browser.state.left) {
      await browser.goBack();
      await settle();
      // The back that leaves changes no screen, so recording it would list the last one twice.
      if (!browser.state.left) seen.push(showing());
    }
    expect(seen).toEqual(screens);
  });

  it("opened at an inner screen, its back button returns to the root and the browser's back then leaves", async () => {
    const { browser, nav, showing, settle } = await setup("#/tab/chats");
    // Uses up the one entry added at the start: depth goes from 1 to 0 and the browser stands on
    // its first entry, so its next back leaves.
    nav.back();
    await settle();
    expect(showing()).toBe("tab.banche");
    expect(browser.address).toBe("#/tab/banche");
    await browser.goBack();
    expect(browser.state.left).toBe(true);
  });

  it("adds no entry for a screen entered again, such as a tab's root tapped twice", async () => {
    const { browser, nav } = await setup();
    const before = browser.length;
    // The entry entered has the id already shown, so its address is replaced in place instead of
    // pushed.
    await nav.selectTab("tab-dash");
    expect(browser.length).toBe(before);
  });

  it("opens an address typed in without adding a second entry for it", async () => {
    const { browser, nav, showing, settle } = await setup();
    await nav.navigate("tab.lqdt");
    const length = browser.length;
    // The typed entry comes without a depth and is counted as one above the current, here 1 to 2.
    // Opening it only replaces the address, so the length grows by the browser's own entry alone.
    browser.typeAddress("#/tab/lqfc");
    await settle();
    expect(showing()).toBe("tab.lqfc");
    expect(browser.length).toBe(length + 1);
    await browser.goBack();
    await settle();
    expect(showing()).toBe("tab.lqdt");
  });
});

describe("the phone's back button", () => {
  // What `closeTop` returns decides the press: true means a layer took it, and `pressBack` goes no
  // further.
  const layers = (open: boolean) => ({ closeTop: vi.fn(() => open) });
  const nav = (canGoBack: boolean, current: "tab-dash" | "tab-banche") => ({
    canGoBack,
    state: { current },
    back: vi.fn(),
    selectTab: vi.fn(async () => {}),
  });

  // The rows follow the order in which `pressBack` tries its choices; each later row rules out the
  // ones before it.
  it.each([
    ["closes the top layer", true, false, "tab-dash", "closeTop"],
    ["goes back in the tab", false, true, "tab-banche", "back"],
    ["returns from another tab's root to the home screen", false, false, "tab-banche", "selectTab"],
    ["leaves the app from the home screen", false, false, "tab-dash", "leave"],
  ] as const)("%s", (_, layerOpen, canGoBack, current, expected) => {
    const l = layers(layerOpen);
    const n = nav(canGoBack, current);
    const leave = vi.fn();
    pressBack(n, l, leave);
    const called = {
      closeTop: l.closeTop.mock.results.some((r) => r.value),
      back: n.back.mock.calls.length > 0,
      selectTab: n.selectTab.mock.calls.length > 0,
      leave: leave.mock.calls.length > 0,
    };
    // Comparing the whole list also fails when a press does a second thing besides the expected
    // one.
    expect(Object.keys(called).filter((k) => called[k as keyof typeof called])).toEqual([expected]);
    if (expected === "selectTab") expect(n.selectTab).toHaveBeenCalledWith("tab-dash");
  });
});
