import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "node:net";
import { build } from "vite";
import { DEFAULT_LOGIN_LIMITS } from "../../server/auth";
import { DEFAULT_CONNECTION_LIMITS } from "../../server/connections";
import { startSchoolServices, type SchoolServices } from "../../server/index";
import { DEFAULT_LOOKUP_LIMITS } from "../../server/routes/appService";
import { accounts, consoleAdmin } from "./accounts";
import { seedRecords } from "./seed";

/** A free loopback port: runs of several checkouts, or a running `npm start`, never collide. */
export function freePort(host = "127.0.0.1"): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, host, () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

export interface Stack {
  appUrl: string;
  contentUrl: string;
  appServiceUrl: string;
  staticDir: string;
  services: SchoolServices;
  close(): Promise<void>;
}

/**
 * The built app and the local school services on fresh loopback ports, with the test accounts:
 * what the browser tests and the benchmarks run against.
 */
export async function startStack(): Promise<Stack> {
  const dir = await mkdtemp(join(tmpdir(), "lorquin-stack-"));
  const [appPort, contentPort, appServicePort] = await Promise.all([freePort(), freePort(), freePort()]);
  const host = "127.0.0.1";
  const staticDir = join(dir, "dist");
  const contentUrl = `http://${host}:${contentPort}`;
  Object.assign(process.env, {
    LQ_CONTENT_HOST: contentUrl,
    LQ_CONTENT_HOST2: contentUrl,
    LQ_APP_SERVICE_HOST: host,
    LQ_APP_SERVICE_PORT: String(appServicePort),
    LQ_MAP_HOST: contentUrl,
    LQ_MAP_AK: "",
  });
  await build({ logLevel: "error", build: { outDir: staticDir, emptyOutDir: true } });

  const services = await startSchoolServices({
    dbPath: join(dir, "school.db"),
    host,
    appPort,
    contentPort,
    appServicePort,
    staticDir,
    demoPassword: "demo-pass-0",
    consoleUser: consoleAdmin.user,
    consolePassword: consoleAdmin.password,
    // A fixed clock keeps the buses where the tests expect them.
    now: () => Date.parse("2026-12-23T08:10:00+08:00"),
    // Every test file's browser comes from one loopback address, which here stands for many people.
    loginLimits: { ...DEFAULT_LOGIN_LIMITS, address: { ...DEFAULT_LOGIN_LIMITS.address, maxFailures: 1000 } },
    lookupLimits: { ...DEFAULT_LOOKUP_LIMITS, maxFailures: 100_000 },
    // Each browser context keeps up to six connections a host open: four test files at once can pass one address's cap.
    connectionLimits: { ...DEFAULT_CONNECTION_LIMITS, perAddress: DEFAULT_CONNECTION_LIMITS.total },
  });
  for (const account of Object.values(accounts)) {
    services.db.addAccount(account);
    seedRecords(services.db, account);
  }
  return {
    appUrl: `http://${host}:${appPort}/`,
    contentUrl,
    appServiceUrl: `http://${host}:${appServicePort}`,
    staticDir,
    services,
    async close() {
      await services.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
