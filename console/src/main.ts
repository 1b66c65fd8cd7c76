/*
 * Starts the console page, Element Plus's styles before App's own.
 */
import { createApp } from "vue";
import "element-plus/dist/index.css";
import App from "./App.vue";

// The page must already contain #console.
createApp(App).mount("#console");
