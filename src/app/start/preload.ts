import type { Maps } from "../../maps/port";
import { prefetchScreens } from "../screens";

// The screens the home screen, the tab bar and the staff hub lead to.
const likelyNext = [
  "tab.zhinan", "tab.banche", "tab.personal", "tab.people", "tab.lqjj", "tab.lqfc", "tab.lqdt", "tab.lqpmd",
  "tab.bxcx", "tab.baoming", "tab.schoolimg", "tab.xclc", "tab.bmxz", "tab.llcst", "tab.chats",
  "tab.kmyst", "tab.kmsst", "tab.kmymn", "tab.kmsmn", "tab.stuybm", "tab.stuquery", "tab.stutj",
];

type Task = () => void;

// Safari has no idle callback.
const whenIdle = (run: (timeLeft: () => number) => void) =>
  typeof window.requestIdleCallback === "function"
    ? window.requestIdleCallback((deadline) => run(() => deadline.timeRemaining()), { timeout: 3000 })
    : setTimeout(() => run(() => 8), 200);

/** Runs the tasks in idle time, a few at a time, so that answers and pictures arriving meanwhile are never kept waiting. */
function runWhenIdle(tasks: Task[]): void {
  whenIdle((timeLeft) => {
    do tasks.shift()?.();
    while (tasks.length > 0 && timeLeft() > 10);
    if (tasks.length > 0) runWhenIdle(tasks);
  });
}

// Vant's icon font, which the home screen does not use: read once in idle time, not on the tap to the first screen
// with an icon (a back button, a list's arrows).
const loadIconFont = () => void document.fonts?.load("16px vant-icon").catch(() => {});

/**
 * The outside components, the chart renderer and the map code, are requested at start but never waited for:
 * once the first screen is up, in idle time. The screens a tap on the home screen opens are fetched then too, and
 * the icon font is read.
 */
export function preloadOutsideComponents(maps: Pick<Maps, "vendor">): void {
  runWhenIdle([
    loadIconFont,
    () => void import("../../charts/renderer").then((m) => m.preloadCharts()).catch(() => {}),
    () => void maps.vendor().catch(() => {}),
    ...likelyNext.map((name) => () => prefetchScreens([name])),
  ]);
}
