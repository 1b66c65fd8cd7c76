import type { Logic, ScreenContext } from "../context";
import { createLoginCtrl } from "./loginForm";

export type { LoginCtrl } from "./loginForm";

// Reached only by typing the login page's address: a login there opens the staff hub, "取消" goes home.
export default ((ctx: ScreenContext) =>
  createLoginCtrl(ctx, { route: "" }, () => void ctx.nav.navigate("tab.dash"))) satisfies Logic;
