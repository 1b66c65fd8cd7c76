/**
 * The outside components, the chart renderer and the map code, are requested at start but never waited for:
 * once the first screen is up and the browser is idle, so they do not compete with it.
 */
export function preloadOutsideComponents(): void {
  const start = () => {
    void import("../charts/renderer").then((m) => m.preloadCharts()).catch(() => {});
    void import("../maps/index").then((m) => m.preloadMaps()).catch(() => {});
  };
  if ("requestIdleCallback" in window) window.requestIdleCallback(start, { timeout: 2000 });
  else window.setTimeout(start, 200);
}
