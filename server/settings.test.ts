import { expect, it } from "vitest";
import { optionsFromEnv } from "./settings.ts";

it("uses the documented defaults", () => {
  expect(optionsFromEnv({})).toMatchObject({
    dbPath: "data/lorquin.db",
    host: "0.0.0.0",
    appPort: 8100,
    contentPort: 8090,
    appServicePort: 8085,
    staticDir: "dist",
    demoUser: "lorquin",
    demoPassword: undefined,
    sessionLifetimeMs: 8 * 3600 * 1000,
    now: undefined,
    publicAppServiceUrl: undefined,
    publicContentUrl: undefined,
  });
});

it.each([
  [{ LQ_PUBLIC_APP_SERVICE_URL: "https://app.example-school.cn/" }, "https://app.example-school.cn"],
  [{ LQ_PUBLIC_APP_SERVICE_URL: "http://10.1.2.3:8085", LQ_APP_SERVICE_HOST: "ignored.example" }, "http://10.1.2.3:8085"],
  [{ LQ_APP_SERVICE_HOST: "app.example-school.cn", LQ_APP_SERVICE_PORT: "9085" }, "http://app.example-school.cn:9085"],
])("names the app service's public address from %j", (env, url) => {
  expect(optionsFromEnv(env).publicAppServiceUrl).toBe(url);
});

it.each([
  [{ LQ_PUBLIC_CONTENT_URL: "https://content.example-school.cn/" }, "https://content.example-school.cn"],
  [{ LQ_PUBLIC_CONTENT_URL: "http://10.1.2.3:8090", LQ_CONTENT_HOST: "http://ignored.example:8090" }, "http://10.1.2.3:8090"],
  [{ LQ_CONTENT_HOST: "https://www.example-school.cn/" }, "https://www.example-school.cn"],
  [{ LQ_CONTENT_HOST: "http://192.168.1.20:8090", LQ_PUBLIC_CONTENT_URL: "  " }, "http://192.168.1.20:8090"],
  // The app follows the page's host: only this machine's own address is known.
  [{ LQ_CONTENT_HOST: ":8090" }, undefined],
  [{ LQ_CONTENT_HOST: "https://www.example-school.cn/site" }, undefined],
])("names the content service's public address from %j", (env, url) => {
  expect(optionsFromEnv(env).publicContentUrl).toBe(url);
});

it("takes every setting from the environment, the clock included", () => {
  const opts = optionsFromEnv({
    LQ_DB: "/tmp/x.db", LQ_HOST: "127.0.0.1", LQ_PORT_APP: "19050", LQ_PORT_CONTENT: "19051", LQ_APP_SERVICE_PORT: "19052",
    LQ_STATIC_DIR: "out", LQ_DEMO_USER: "demo", LQ_DEMO_PASSWORD: "pw", LQ_SESSION_HOURS: "0.5", LQ_CLOCK: "1777777777000",
  });
  expect(opts).toMatchObject({ dbPath: "/tmp/x.db", host: "127.0.0.1", appPort: 19050, contentPort: 19051, appServicePort: 19052, staticDir: "out", demoUser: "demo", demoPassword: "pw", sessionLifetimeMs: 1800000 });
  expect(opts.now?.()).toBe(1777777777000);
});

it.each([
  [{ LQ_PORT_APP: "80a" }],
  [{ LQ_APP_SERVICE_PORT: "70000" }],
  [{ LQ_CLOCK: "soon" }],
  [{ LQ_SESSION_HOURS: "-1" }],
  [{ LQ_PUBLIC_APP_SERVICE_URL: "ftp://x" }],
  [{ LQ_PUBLIC_APP_SERVICE_URL: "http://x/path" }],
  [{ LQ_PUBLIC_CONTENT_URL: "ftp://content.example" }],
  [{ LQ_PUBLIC_CONTENT_URL: "https://content.example/upload" }],
  [{ LQ_PUBLIC_CONTENT_URL: "https://content.example?x=1" }],
  [{ LQ_PUBLIC_CONTENT_URL: "content.example:8090" }],
  [{ LQ_PUBLIC_CONTENT_URL: "https://office:secret@content.example" }],
])("refuses the malformed setting %j", (env) => {
  expect(() => optionsFromEnv(env)).toThrow();
});
