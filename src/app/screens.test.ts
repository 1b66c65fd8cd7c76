/*
 * Checks that the screen builder loads a route's modules, runs its logic and gives every screen a
 * dispose that can be called. Routes are made by hand with loaders that resolve at once, so
 * neither the route table nor real pages take part.
 */
import { describe, expect, it, vi } from "vitest";
import { fakePorts } from "../testing/fakePorts";
import type { Entry } from "./navigator";
import type { Logic } from "../screens/context";
import type { Route } from "./routes";
import { screenBuilder, type Screen } from "./screens";

const page = { render: () => null };

/**
 * Without an argument the route's logic stays undefined, which is how the table marks a static
 * page.
 */
function entry(logic?: Logic): Entry<Screen> {
  const route: Route = {
    name: "tab.test",
    path: "/test",
    stack: "tab-dash",
    page: async () => ({ default: page }),
    logic: logic && (async () => ({ default: logic })),
    title: "",
    params: [],
  };
  return { id: 1, route, params: { a: "1" } };
}

describe("screen builder", () => {
  it("runs the logic with the ports and the entry's parameters, and hands its controller to the page", async () => {
    const logic = vi.fn((ctx: Parameters<Logic>[0]) => ({ param: ctx.params.a }));
    const screen = await screenBuilder(fakePorts())(entry(logic));
    expect([screen.page, screen.ctrl]).toEqual([page, { param: "1" }]);
  });

  it.each<[string, Logic | undefined]>([
    ["logic without dispose", () => ({ state: {} })],
    ["a static page", undefined],
  ])("disposing a screen of %s does nothing", async (_, logic) => {
    const screen = await screenBuilder(fakePorts())(entry(logic));
    // The screen has its own dispose in both cases; it finds nothing to pass the call on to.
    expect(() => screen.dispose()).not.toThrow();
  });

  it("disposing a screen runs its controller's dispose", async () => {
    const dispose = vi.fn();
    const screen = await screenBuilder(fakePorts())(entry(() => ({ dispose })));
    screen.dispose();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
