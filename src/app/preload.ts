/**
 * The outside components, the chart renderer and the map code, are requested at start but never waited for:
 * once the first screen is up and the browser is idle, so they do not compete with it.
 */
export function preloadOutsideComponents(): void {
  const start = () => {
    void import("../charts/renderer").then((m) => m.preloadCharts()).catch(() => {});
    void import("../maps/index").then((m) => m.preloadMaps()).catch(() => {});
  };
  // Safari has no idle callback.
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 200);
}
