import { Capacitor } from "@capacitor/core";
import { tabs, type StackName } from "./routes";
import type { ClosesTopLayer } from "./historySync";

/** What the phone's back button needs of the navigator. */
export interface BackNavigator {
  readonly canGoBack: boolean;
  readonly state: { current: StackName };
  back(): void;
  selectTab(stack: StackName): Promise<void>;
}

const homeStack = tabs[0].stack;

/**
 * The phone's back button: closes the top popup or modal page, else goes back one screen in the tab, else from
 * another tab's root returns to the home screen, and from the home screen leaves the app as the platform does.
 */
export function pressBack(nav: BackNavigator, layers: ClosesTopLayer, leave: () => void): void {
  if (layers.closeTop()) return;
  if (nav.canGoBack) nav.back();
  else if (nav.state.current !== homeStack) void nav.selectTab(homeStack);
  else leave();
}

/** In the phone's shell, hands each press of the Android back button to `onPress`, with a way to leave the app. */
export function listenToBackButton(onPress: (leave: () => void) => void): void {
  if (!Capacitor.isNativePlatform()) return;
  void import("@capacitor/app").then(({ App }) =>
    App.addListener("backButton", () => onPress(() => void App.minimizeApp())),
  );
}
