import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import vue from "@vitejs/plugin-vue";
import Components from "unplugin-vue-components/vite";
import { ElementPlusResolver } from "unplugin-vue-components/resolvers";

// The school console: a page of its own, built into the app's output folder under console/
// by the app's build (scripts/vite/consolePage.ts). It shares no chunk with the app.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "./",
  // The console reads no build settings: it asks its own API for everything.
  envPrefix: "LQ_CONSOLE_PAGE_",
  plugins: [vue(), Components({ dts: false, resolvers: [ElementPlusResolver()] })],
  build: { target: "es2020", outDir: "../dist/console", emptyOutDir: true, chunkSizeWarningLimit: 1500 },
  server: { port: 8102, proxy: { "/console/api": "http://127.0.0.1:8100" } },
});
