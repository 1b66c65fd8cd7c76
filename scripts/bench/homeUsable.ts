/**
 * Runs in the page (kept as text, so no build step adds helpers to it): records in `window.__usable` the first
 * moment the home screen is usable — the tiles and the first carousel picture in view have loaded and the tab bar
 * shows. The same test serves the app and the static floor page, so both are measured alike.
 */
export const watchHomeUsable = `(() => {
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
  };
  const check = () => {
    const root = document.querySelector('[data-route="tab.dash"]') || document.querySelector("[data-floor]");
    const bar = document.querySelector('nav[aria-label="标签栏"]');
    if (root && bar && inView(bar)) {
      const pictures = [...root.querySelectorAll("img")].filter(inView);
      // The carousel's first picture comes from the content service, under /upload/.
      const slide = pictures.some((img) => img.src.includes("/upload/"));
      if (slide && pictures.length >= 8 && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
        window.__usable = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
