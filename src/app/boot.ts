import { createApp } from "vue";
import App from "../App.vue";
import { assemble } from "./start";
import { preloadOutsideComponents } from "./preload";
import { replayTap, type PrerenderedHome } from "./prerenderedHome";
import type { StartRequests } from "./startRequests";

/** Assembles the app around the start requests and renders it once its first screen is built. */
export function boot(started: StartRequests, writtenHome: PrerenderedHome) {
  const app = assemble(started);
  void app.configurePlugins();
  // The app renders its first screen in the task that removes the written one, so no frame shows an empty page.
  const show = () => {
    const root = document.getElementById("app")!;
    const tapped = writtenHome.release();
    createApp(App, { navigator: app.navigator, tabCtrl: app.tabCtrl, ui: app.ui, shell: app.ports.shell }).mount(root);
    replayTap(root, tapped);
    preloadOutsideComponents();
  };
  void app.open(location.hash).then(show, show);
}
