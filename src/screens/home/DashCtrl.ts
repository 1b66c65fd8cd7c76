import type { Logic, ScreenContext } from "../context";
import { createLoginGate } from "../login/loginGate";

export interface Tile {
  img: string;
  alt: string;
  open(): void;
}

/** The home screen's eleven tiles; the carousel above them belongs to the shell. */
export function createDashCtrl(ctx: ScreenContext) {
  const { nav } = ctx;
  // The home screen's own gate, with its own remembered target.
  const gate = createLoginGate(ctx);
  const tile = (img: string, alt: string, open: () => unknown): Tile => ({ img: `img/${img}`, alt, open: () => void open() });
  const navigate = (route: string) => () => nav.navigate(route);
  const twoStep = (root: string, target: string) => () => nav.twoStep(root, target);

  return {
    tiles: {
      lqjj: tile("jianjie.png", "Lorquin简介", navigate("tab.lqjj")),
      lqfc: tile("sylqfc.png", "Lorquin风采", navigate("tab.lqfc")),
      lqdt: tile("sylqdt.png", "Lorquin动态", navigate("tab.lqdt")),
      bxcx: tile("sybxjs.png", "班型介绍", twoStep("tab.zhinan", "tab.bxcx")),
      baoming: tile("sybmwd.png", "报名网点", twoStep("tab.zhinan", "tab.baoming")),
      schoolimg: tile("syxydt.png", "校园地图", twoStep("tab.zhinan", "tab.schoolimg")),
      xclc: tile("syxclc.png", "学车流程", twoStep("tab.zhinan", "tab.xclc")),
      // Both steps would name this route: one plain navigation does the same.
      bmxz: tile("sybmxz.png", "报名须知", navigate("tab.bmxz")),
      llcst: tile("symnks.png", "模拟考试", twoStep("tab.zhinan", "tab.llcst")),
      people: tile("zszs.png", "招生助手", () => gate.open("tab.people")),
      chats: tile("bclxkj.png", "班车路线", twoStep("tab.banche", "tab.chats")),
    },
  };
}

export type DashCtrl = ReturnType<typeof createDashCtrl>;

export default createDashCtrl satisfies Logic;
