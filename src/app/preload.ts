import { prefetchScreens } from "./screens";

// The screens the home screen and the tab bar lead to.
const likelyNext = [
  "tab.zhinan", "tab.banche", "tab.personal", "tab.people", "tab.lqjj", "tab.lqfc", "tab.lqdt", "tab.lqpmd",
  "tab.bxcx", "tab.baoming", "tab.schoolimg", "tab.xclc", "tab.bmxz", "tab.llcst", "tab.chats",
  "tab.kmyst", "tab.kmsst", "tab.kmymn", "tab.kmsmn",
];

/**
 * The outside components, the chart renderer and the map code, are requested at start but never waited for:
 * once the first screen is up and the browser is idle, so they do not compete with it. The screens a tap on
 * the home screen opens are fetched then too.
 */
export function preloadOutsideComponents(): void {
  const start = () => {
    prefetchScreens(likelyNext);
    void import("../charts/renderer").then((m) => m.preloadCharts()).catch(() => {});
    void import("../maps/index").then((m) => m.preloadMaps()).catch(() => {});
  };
  // Safari has no idle callback.
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 200);
}
