import { startRequests } from "./app/startRequests";
import { prerenderedHome } from "./app/prerenderedHome";
import "./styles.css";

// This script runs as soon as it arrives, while the page may still be arriving. The start requests go out
// first, and the home screen written into the page shows the carousel's first picture as soon as it is known.
const started = startRequests();
const writtenHome = prerenderedHome(document);

// The app's own code is evaluated once that picture shows, or the carousel failed, or after a short wait:
// evaluating it holds the page up for a moment on a slow phone. Taps on the written screen are kept meanwhile.
const longestWait = 300;
let booting = false;
const boot = () => {
  if (booting) return;
  booting = true;
  void import("./app/boot").then((app) => app.boot(started, writtenHome));
};
const afterNextFrame = () => requestAnimationFrame(() => setTimeout(boot));
started.carousel.on(
  () => void writtenHome.showFirstSlide(started.services.slots.pmds[0]?.ImageUrl).then(afterNextFrame),
  boot,
);
setTimeout(boot, longestWait);
