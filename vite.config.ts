import { defineConfig } from "vite";
import vue from "@vitejs/plugin-vue";
import Components from "unplugin-vue-components/vite";
import { VantResolver } from "@vant/auto-import-resolver";

// Settings are read from LQ_* environment variables at build time (see README).
export default defineConfig({
  base: "./",
  envPrefix: "LQ_",
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
  build: { target: "es2020", outDir: process.env.LQ_OUT_DIR ?? "dist" },
  server: { port: 8101, host: true },
});
