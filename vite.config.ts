import { defineConfig, loadEnv } from "vite";
import vue from "@vitejs/plugin-vue";
import Components from "unplugin-vue-components/vite";
import { VantResolver } from "@vant/auto-import-resolver";
import { VitePWA } from "vite-plugin-pwa";
import { appSettings, appSettingsDefine } from "./scripts/vite/appSettings.ts";
import { compileHints } from "./scripts/vite/compileHints.ts";
import { compressedCopies } from "./scripts/vite/compressedCopies.ts";
import { consolePage } from "./scripts/vite/consolePage.ts";
import { headScript } from "./scripts/vite/headScript.ts";
import { iconFontFile } from "./scripts/vite/iconFontFile.ts";
import { pagePolicy } from "./scripts/vite/pagePolicy.ts";
import { prerenderHome } from "./scripts/vite/prerenderHome.ts";

// The single-file pages and Vant's components, imported per component.
const pagePlugins = () => [vue(), Components({ dts: false, resolvers: [VantResolver()] })];

// The app's settings are read from their environment variables at build time (see README), by name: Vite's
// prefix would hand the bundle every variable that shares it, the services' passwords and paths among them.
export default defineConfig(({ mode }) => {
  const settings = appSettings(loadEnv(mode, process.cwd(), ""));
  return {
    base: "./",
    define: appSettingsDefine(settings),
    plugins: [
      iconFontFile(),
      ...pagePlugins(),
      compileHints(/^(echarts|adapters)$/),
      prerenderHome("src/app/start/prerender.ts", "/src/app/start/boot.ts", pagePlugins),
      headScript("src/early.ts"),
      VitePWA({
        registerType: "autoUpdate",
        // Registered by the start-up script (src/main.ts): a script in the page's head would hold up its reading.
        injectRegister: null,
        manifest: {
          name: "Lorquin驾校",
          short_name: "Lorquin驾校",
          description: "Lorquin驾校：学车指南、班车路线、理论测试与招生助手",
          lang: "zh-CN",
          start_url: "./",
          scope: "./",
          display: "standalone",
          background_color: "#ffffff",
          theme_color: "#0c7f94",
          icons: [
            { src: "icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        workbox: {
          // The app's own files only: the question banks, guide pages and pictures then work without network.
          globPatterns: ["**/*.{js,css,html,png,jpg,svg,json,webmanifest,woff2}"],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: "index.html",
          // Answers of the two services are never cached, even when served from the app's own host.
          navigateFallbackDenylist: [/\/webapi\//, /\/lqjxAppService\//, /\/ag\/coord\//, /\/console\//],
          // The school console is a page of its own, never the app's.
          globIgnores: ["console/**"],
          runtimeCaching: [],
          cleanupOutdatedCaches: true,
          // The first visit's page is taken over at once: screens it has not opened yet still load without network.
          clientsClaim: true,
        },
      }),
      consolePage("console/vite.config.ts"),
      // Last: the policy admits the scripts written into the page before it, the copies are of every file written.
      pagePolicy(settings),
      compressedCopies(),
    ],
    // The manifest lets the bundle budget find the chunks of the chart renderer and the map code.
    // The chart renderer is one lazy chunk of about 620 kB, loaded only in the background.
    build: { target: "es2020", outDir: process.env.LQ_OUT_DIR ?? "dist", manifest: true, chunkSizeWarningLimit: 700 },
    server: { port: 8101, host: true },
  };
});
