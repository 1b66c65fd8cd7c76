import { createApp } from "vue";
import App from "../../App.vue";
import { assemble } from "./assemble";
import type { EarlyStart } from "./earlyStart";
import { preloadOutsideComponents } from "./preload";
import { replayTap } from "./prerenderedHome";

/** Assembles the app over what the page's first script started and renders it once its first screen is built. */
export function boot(early: EarlyStart) {
  const app = assemble(early);
  void app.configurePlugins();
  // The app renders its first screen in the task that removes the prerendered one, so no frame shows an empty page.
  const show = () => {
    const root = document.getElementById("app")!;
    const tapped = early.prerenderedHome.release();
    const { ui, shell, isPictureAllowed } = app.ports;
    createApp(App, { navigator: app.navigator, tabCtrl: app.tabCtrl, ui, shell, isPictureAllowed }).mount(root);
    replayTap(root, tapped);
    preloadOutsideComponents(app.ports.maps);
  };
  void app.open(location.hash).then(show, show);
}
