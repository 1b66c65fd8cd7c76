import type { Page } from "playwright-core";

const usableMessage = "home screen usable at";

/**
 * Runs in the page (kept as text, so no build step adds helpers to it): records in `window.__usable` the first
 * moment the home screen is usable — the tiles and the first carousel picture in view have loaded and the tab bar
 * shows — and reports it on the console. The same test serves the app and the static floor page, so both are
 * measured alike.
 */
export const watchHomeUsable = `(() => {
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
  };
  const check = () => {
    const root = document.querySelector('[data-route="tab.dash"]') || document.querySelector("[data-floor]");
    const bar = document.querySelector('nav[aria-label="标签栏"]');
    // The carousel's first picture comes from the content service, under /upload/.
    const slide = (img) => img.src.includes("/upload/");
    const loaded = (img) => img.complete && img.naturalWidth > 0;
    const images = root && bar ? [...root.querySelectorAll("img")] : [];
    // Cheap tests first: the geometry below forces a layout, which would slow down the page it measures.
    const ready = images.filter(loaded);
    if (ready.some(slide) && ready.length >= 8 && inView(bar)) {
      const pictures = images.filter(inView);
      if (pictures.some(slide) && pictures.length >= 8 && pictures.every(loaded)) {
        window.__usable = performance.now();
        console.debug("${usableMessage} " + window.__usable);
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * The moment `watchHomeUsable` saw the home screen usable. It listens on the console rather than polling the page:
 * polling runs the driver's own script of some 300 KB in the page, which would hold up the start being measured.
 */
export async function untilHomeUsable(page: Page): Promise<number> {
  const message = await page.waitForEvent("console", {
    predicate: (m) => m.text().startsWith(usableMessage),
    timeout: 30_000,
  });
  return Number(message.text().slice(usableMessage.length));
}
