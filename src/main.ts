import { startEarly } from "./app/start/earlyStart";
import { createHttpClient } from "./services/nativeHttp";
import "./styles.css";

// This script runs as soon as it arrives, while the page may still be arriving. The page's first script has
// sent the start requests and shows the carousel's first picture on the prerendered home screen. In the phone's
// shell, and on the development server, which prerenders no home screen, this script does that itself.
const early = window.lqEarlyStart ?? startEarly(document, createHttpClient(document.baseURI));

// The app's own code is evaluated once that picture shows, or the carousel failed, or after a short wait:
// evaluating it holds the page up for a moment on a slow phone. Taps on the prerendered screen are kept meanwhile.
const longestWait = 300;
let booting = false;
const boot = () => {
  if (booting) return;
  booting = true;
  void import("./app/start/boot").then((app) => app.boot(early));
};
// Only after the frame that draws the picture: fetched or compiled sooner, that code would hold the frame up.
void early.firstSlide.then(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(boot))));
setTimeout(boot, longestWait);

// The service worker keeps the app's own files for use without network; it is installed once the page has loaded.
if ("serviceWorker" in navigator) {
  const register = () => void navigator.serviceWorker.register("./sw.js", { scope: "./" });
  if (document.readyState === "complete") register();
  else addEventListener("load", register, { once: true });
}
