import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "node:net";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { startSchoolServices } from "../../server/index";
import { accounts } from "./accounts";
import { seedRecords } from "./seed";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    contentUrl: string;
    appServiceUrl: string;
  }
}

/** A free loopback port: the runs of several checkouts or of a running `npm start` never collide. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Builds the app against services on fresh ports, starts them with the build, seeds the test accounts. */
export default async function setup(project: TestProject) {
  const dir = await mkdtemp(join(tmpdir(), "lorquin-e2e-"));
  const [appPort, contentPort, appServicePort] = await Promise.all([freePort(), freePort(), freePort()]);
  const host = "127.0.0.1";
  const staticDir = join(dir, "dist");
  Object.assign(process.env, {
    LQ_CONTENT_HOST: `http://${host}:${contentPort}`,
    LQ_CONTENT_HOST2: `http://${host}:${contentPort}`,
    LQ_APP_SERVICE_HOST: host,
    LQ_APP_SERVICE_PORT: String(appServicePort),
    LQ_MAP_HOST: `http://${host}:${contentPort}`,
    LQ_MAP_AK: "",
  });
  await build({ logLevel: "warn", build: { outDir: staticDir, emptyOutDir: true } });

  const services = await startSchoolServices({
    dbPath: join(dir, "school.db"),
    host,
    appPort,
    contentPort,
    appServicePort,
    staticDir,
    demoPassword: "demo-pass-0",
    // A fixed clock keeps the buses where the tests expect them.
    now: () => Date.parse("2026-12-23T08:10:00+08:00"),
  });
  for (const account of Object.values(accounts)) {
    services.db.addAccount(account);
    seedRecords(services.db, account);
  }

  project.provide("appUrl", `http://${host}:${appPort}/`);
  project.provide("contentUrl", `http://${host}:${contentPort}`);
  project.provide("appServiceUrl", `http://${host}:${appServicePort}`);

  return async () => {
    await services.close();
    await rm(dir, { recursive: true, force: true });
  };
}
