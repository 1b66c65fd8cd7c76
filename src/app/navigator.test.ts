import { beforeEach, describe, expect, it, vi } from "vitest";
import { watch } from "vue";
import { Navigator, type Entry } from "./navigator";

interface Built {
  name: string;
  serial: number;
  dispose(): void;
}

function setup() {
  let serial = 0;
  /** Each disposal, as the route name and the build's serial number. */
  const disposed: string[] = [];
  const build = vi.fn(async (entry: Entry<Built>) => {
    const built = { name: entry.route.name, serial: ++serial, dispose: () => disposed.push(`${built.name}#${built.serial}`) };
    return built;
  });
  const nav = new Navigator<Built>({
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id as number) },
    build,
  });
  const stack = (name: Parameters<typeof nav.selectTab>[0]) => nav.state.stacks[name].map((e) => e.route.name);
  return { nav, build, stack, disposed };
}

describe("navigator", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("shows a route in its own tab stack and selects that tab", async () => {
    const { nav, stack } = setup();
    await nav.navigate("tab.dash");
    await nav.navigate("tab.lqdt");
    expect(stack("tab-dash")).toEqual(["tab.dash", "tab.lqdt"]);
    expect(nav.state.current).toBe("tab-dash");
    expect(nav.canGoBack).toBe(true);
    expect(nav.state.hideTabs).toBe(true);
  });

  it("ignores an unknown name: nothing changes and the navigation never completes", async () => {
    const { nav } = setup();
    await nav.navigate("tab.llcst");
    const done = vi.fn();
    void nav.navigate("tab.zxbm").then(done);
    await vi.runAllTimersAsync();
    expect(done).not.toHaveBeenCalled();
    expect(nav.currentEntry?.route.name).toBe("tab.llcst");
    expect(nav.state.hideTabs).toBe(true);
  });

  it("runs the hiding rule on back, so a root shows the tab bar again", async () => {
    const { nav } = setup();
    await nav.navigate("tab.zhinan");
    await nav.navigate("tab.llcst");
    expect(nav.state.hideTabs).toBe(true);
    nav.back();
    await vi.runAllTimersAsync();
    expect(nav.currentEntry?.route.name).toBe("tab.zhinan");
    expect(nav.state.hideTabs).toBe(false);
  });

  it("keeps a screen across tab switches without rebuilding it", async () => {
    const { nav, build } = setup();
    await nav.navigate("tab.dash");
    await nav.navigate("tab.lqdt");
    await nav.selectTab("tab-zhinan");
    await nav.selectTab("tab-dash");
    expect(nav.currentEntry?.route.name).toBe("tab.lqdt");
    expect(build.mock.calls.map(([e]) => e.route.name)).toEqual(["tab.dash", "tab.lqdt", "tab.zhinan"]);
    expect(nav.state.hideTabs).toBe(true);
  });

  it("two-step navigation waits 50 ms after the root is entered, then opens the target above it", async () => {
    const { nav, stack } = setup();
    await nav.navigate("tab.dash");
    const done = nav.twoStep("tab.zhinan", "tab.schoolimg");
    await vi.advanceTimersByTimeAsync(49);
    expect(stack("tab-zhinan")).toEqual(["tab.zhinan"]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(stack("tab-zhinan")).toEqual(["tab.zhinan", "tab.schoolimg"]);
    expect(nav.state.current).toBe("tab-zhinan");
    nav.back();
    await vi.runAllTimersAsync();
    expect(nav.currentEntry?.route.name).toBe("tab.zhinan");
    expect(nav.state.hideTabs).toBe(false);
  });

  it("two-step navigation starts its timer as the root is entered, before the page redraws for it", async () => {
    const { nav } = setup();
    await nav.navigate("tab.dash");
    const timersAtRedraw: number[] = [];
    const stop = watch(() => nav.state.current, () => timersAtRedraw.push(vi.getTimerCount()));
    void nav.twoStep("tab.zhinan", "tab.schoolimg");
    await vi.advanceTimersByTimeAsync(0);
    stop();
    expect(timersAtRedraw).toEqual([1]);
  });

  it("two-step navigation twice to the same route ends as once", async () => {
    const { nav, stack } = setup();
    for (let i = 0; i < 2; i++) {
      const done = nav.twoStep("tab.zhinan", "tab.baoming");
      await vi.runAllTimersAsync();
      await done;
    }
    expect(stack("tab-zhinan")).toEqual(["tab.zhinan", "tab.baoming"]);
  });

  it("puts a tab's root beneath an inner screen opened first, building it only when back leads there", async () => {
    const { nav, stack, build } = setup();
    await nav.navigate("tab.stuquery");
    expect(stack("tab-people")).toEqual(["tab.people", "tab.stuquery"]);
    expect(nav.canGoBack).toBe(true);
    expect(build.mock.calls.map(([e]) => e.route.name)).toEqual(["tab.stuquery"]);
    nav.back();
    await vi.runAllTimersAsync();
    expect(nav.currentEntry?.route.name).toBe("tab.people");
    expect(nav.currentEntry?.instance).toBeDefined();
  });

  it("two-step navigation ends with the root beneath the target, also when the target was opened first", async () => {
    const { nav, stack } = setup();
    await nav.navigate("tab.stuquery");
    await nav.navigate("tab.personal");
    const done = nav.twoStep("tab.people", "tab.stuquery", { filter: "未缴费" });
    await vi.runAllTimersAsync();
    await done;
    expect(stack("tab-people")).toEqual(["tab.people", "tab.stuquery"]);
    expect(nav.currentEntry?.params).toEqual({ filter: "未缴费" });
    expect(nav.canGoBack).toBe(true);
  });

  it("two-step navigation to an unknown target ends on its root", async () => {
    const { nav, stack } = setup();
    await nav.navigate("tab.dash");
    void nav.twoStep("tab.dash", "tab.zxbm");
    await vi.runAllTimersAsync();
    expect(stack("tab-dash")).toEqual(["tab.dash"]);
    expect(nav.state.hideTabs).toBe(false);
  });

  it("clearing the screen cache rebuilds every screen but the current one on its next entry", async () => {
    const { nav, build } = setup();
    await nav.navigate("tab.dash");
    await nav.navigate("tab.zhinan");
    await nav.navigate("tab.llcst");
    const llcst = nav.currentEntry?.instance;
    nav.clearCache();
    expect(nav.currentEntry?.instance).toBe(llcst);
    nav.back();
    await vi.runAllTimersAsync();
    await nav.selectTab("tab-dash");
    expect(build.mock.calls.map(([e]) => e.route.name)).toEqual([
      "tab.dash", "tab.zhinan", "tab.llcst", "tab.zhinan", "tab.dash",
    ]);
  });

  it("navigating to a screen lower in the stack returns to it", async () => {
    const { nav, stack, build } = setup();
    await nav.navigate("tab.dash");
    await nav.navigate("tab.lqdt");
    await nav.navigate("tab.lqnews", { newstitle: "a", newscontent: "b", newstype: "c" });
    await nav.navigate("tab.dash");
    expect(stack("tab-dash")).toEqual(["tab.dash"]);
    expect(build).toHaveBeenCalledTimes(3);
  });

  it("a tab button shows its root when the tab was never entered", async () => {
    const { nav } = setup();
    await nav.navigate("tab.dash");
    await nav.selectTab("tab-banche");
    expect(nav.currentEntry?.route.name).toBe("tab.banche");
    expect(nav.canGoBack).toBe(false);
  });

  type Nav = ReturnType<typeof setup>["nav"];
  it.each<[string, (nav: Nav) => Promise<void>, string[]]>([
    ["back leaves a screen", async (nav) => {
      await nav.navigate("tab.dash");
      await nav.navigate("tab.lqdt");
      nav.back();
    }, ["tab.lqdt#2"]],
    ["a navigation down the stack cuts the screens above", async (nav) => {
      await nav.navigate("tab.dash");
      await nav.navigate("tab.lqdt");
      await nav.navigate("tab.lqnews", { newstitle: "a", newscontent: "b", newstype: "c" });
      await nav.navigate("tab.dash");
    }, ["tab.lqdt#2", "tab.lqnews#3"]],
    ["the cache is cleared, in every stack but the current screen", async (nav) => {
      await nav.navigate("tab.dash");
      await nav.navigate("tab.zhinan");
      await nav.navigate("tab.llcst");
      nav.clearCache();
    }, ["tab.dash#1", "tab.zhinan#2"]],
    ["a screen cleared from the cache, rebuilt and then left, once for each build", async (nav) => {
      await nav.navigate("tab.dash");
      await nav.navigate("tab.lqdt");
      await nav.selectTab("tab-zhinan");
      nav.clearCache();
      await nav.selectTab("tab-dash");
      nav.back();
    }, ["tab.dash#1", "tab.lqdt#2", "tab.lqdt#4"]],
    ["a screen cleared from the cache is not disposed again when a navigation removes it", async (nav) => {
      await nav.navigate("tab.dash");
      await nav.navigate("tab.lqdt");
      await nav.navigate("tab.lqnews", { newstitle: "a", newscontent: "b", newstype: "c" });
      await nav.selectTab("tab-zhinan");
      nav.clearCache();
      await nav.navigate("tab.dash");
    }, ["tab.dash#1", "tab.lqdt#2", "tab.lqnews#3"]],
    ["nothing is dropped by tab switches or a return to the screen showing", async (nav) => {
      await nav.navigate("tab.dash");
      await nav.navigate("tab.lqdt");
      await nav.selectTab("tab-zhinan");
      await nav.selectTab("tab-dash");
      await nav.navigate("tab.lqdt");
    }, []],
  ])("disposes each dropped screen exactly once: %s", async (_, moves, expected) => {
    const { nav, disposed } = setup();
    await moves(nav);
    await vi.runAllTimersAsync();
    expect(disposed).toEqual(expected);
  });

  it("disposes a screen whose build finished after back had already left it", async () => {
    const { nav, build, disposed, stack } = setup();
    await nav.navigate("tab.dash");
    let finish!: () => void;
    build.mockImplementationOnce(async (entry) => {
      await new Promise<void>((resolve) => (finish = resolve));
      return { name: entry.route.name, serial: 0, dispose: () => disposed.push(entry.route.name) };
    });
    void nav.navigate("tab.lqdt");
    await vi.advanceTimersByTimeAsync(0);
    nav.back();
    finish();
    await vi.runAllTimersAsync();
    expect([stack("tab-dash"), disposed]).toEqual([["tab.dash"], ["tab.lqdt"]]);
  });
});
