import type { AppPorts } from "./ports";
import type { StackName } from "./routes";
import type { Navigator } from "./navigator";
import { createLoginGate } from "../screens/login/loginGate";

/** The shell's logic: runs once at start and lives as long as the app. */
export function createTabCtrl(ports: AppPorts, navigator: Navigator) {
  const gate = createLoginGate(ports);

  return {
    gate,
    /** A tap on a tab button; the staff tabs pass through the login gate. */
    openTab(stack: StackName): void {
      if (stack === "tab-people") gate.open("tab.people");
      else if (stack === "tab-personal") gate.open("tab.personal");
      else void navigator.selectTab(stack);
    },
  };
}

export type TabCtrl = ReturnType<typeof createTabCtrl>;
