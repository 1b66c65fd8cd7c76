/*
 * Checks the role gate of the statistics hub, the routes its entries open and the single read of
 * the stored role, with a new controller over a fake session and navigator for each case.
 */
import { describe, expect, it } from "vitest";
import { fakeNav, fakeSession, settle } from "../../testing/fakePorts";
import { createJdtjCtrl } from "./JdtjCtrl";


/**
 * Settles before returning, since allowed stays undefined until the role promise resolves.
 */
async function hub(role?: string) {
  const session = fakeSession(role === undefined ? {} : { role });
  const nav = fakeNav();
  const ctrl = createJdtjCtrl({ session, nav });
  await settle();
  return { ctrl, nav, session };
}

describe("the statistics hub", () => {
  // Number() decides: "2.0" becomes 2 and passes, while undefined and "admin" become NaN and fail.
  it.each([
    ["1", true],
    ["2", true],
    ["2.0", true],
    ["3", false],
    ["0", false],
    ["", false],
    [undefined, false],
    ["admin", false],
  ])("for the stored role %j allows the entries: %s", async (role, allowed) => {
    const { ctrl } = await hub(role);
    expect(ctrl.state.allowed).toBe(allowed);
  });

  it("opens each entry's screen", async () => {
    const { ctrl, nav } = await hub("1");
    expect(ctrl.entries.map((e) => e.title)).toEqual(["在库量科目统计", "各队学员阶段统计", "各队学员科目统计", "各队教练员所带学员数统计"]);
    for (const entry of ctrl.entries) ctrl.open(entry);
    expect(nav.visits.map((v) => v.name)).toEqual(["tab.bankkmtj", "tab.stujdtj", "tab.stukmtj", "tab.stunumtj"]);
  });

  it("reads the role once, when built", async () => {
    const { ctrl, session } = await hub("3");
    // Role 1 would be allowed, but nothing reads the session again.
    await session.set("role", "1");
    await settle();
    expect(ctrl.state.allowed).toBe(false);
    expect(ctrl.refusal).toBe("抱歉，您没有相应的权限查看该内容！");
  });
});
