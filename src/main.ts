import { createApp } from "vue";
import App from "./App.vue";
import { assemble } from "./app/start";
import { preloadOutsideComponents } from "./app/preload";
import "./styles.css";

const app = assemble();
createApp(App, { navigator: app.navigator, tabCtrl: app.tabCtrl, ui: app.ui, shell: app.ports.shell }).mount("#app");
void app.configurePlugins();
void app.open(location.hash).then(preloadOutsideComponents);
