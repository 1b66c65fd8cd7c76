import { mkdirSync } from "node:fs";
import { networkInterfaces } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import type { LoginLimits } from "./auth.ts";
import { DEFAULT_CONNECTION_LIMITS, processOpenFileLimit, totalWithinDescriptors, type ConnectionLimits } from "./connections.ts";
import { SchoolDb } from "./db.ts";
import { compressAnswers } from "./compression.ts";
import { createHttp } from "./http.ts";
import type { ThrottleLimits } from "./throttle.ts";
import { generatePassword } from "./passwords.ts";
import { seedDemoRecords } from "./seed/demoRecords.ts";
import { appServiceRoutes } from "./routes/appService.ts";
import { contentRoutes } from "./routes/content.ts";
import { convertRoutes } from "./routes/convert.ts";
import { pictureRoutes } from "./routes/pictures.ts";
import { firstConsoleAccount } from "./console/firstAccount.ts";
import { uploadFolders } from "./console/pictures.ts";
import { consoleRoutes } from "./console/routes.ts";
import { siteRoutes, spaFallback } from "./routes/site.ts";

export { SchoolDb } from "./db.ts";

export interface SchoolServicesOptions {
  dbPath: string;
  host?: string;
  appPort?: number;
  contentPort: number;
  appServicePort: number;
  staticDir?: string;
  demoUser?: string;
  demoPassword?: string;
  sessionLifetimeMs?: number;
  now?: () => number;
  log?: boolean;
  /** Give a newly created demo account some pre-registrations of recent months. */
  demoRecords?: boolean;
  /** Folder of the served pictures; defaults to server/assets. */
  assetsDir?: string;
  /** The app service's address as the app is built to reach it, for absolute addresses in answers. */
  publicAppServiceUrl?: string;
  /** The content service's address as the app is built to reach it, for absolute picture addresses in answers; this machine's own address when unset. */
  publicContentUrl?: string;
  connectionLimits?: Partial<ConnectionLimits>;
  loginLimits?: LoginLimits;
  lookupLimits?: ThrottleLimits;
  /** The console's first administrator, made when there is none; the password is generated when unset. */
  consoleUser?: string;
  consolePassword?: string;
  /** Where the console stores uploaded pictures; defaults to an uploads folder beside the database. */
  uploadsDir?: string;
}

export interface SchoolServices {
  db: SchoolDb;
  close(): Promise<void>;
  urls: { app?: string; content: string; appService: string };
  /** Set only when the demo account was created just now with a generated password. */
  generatedDemoPassword?: string;
  /** Set only when the console's first administrator was created just now with a generated password. */
  generatedConsoleAccount?: { user: string; password: string };
  /** The listeners, for in-process requests (`inject`) in tests. */
  servers: { app?: FastifyInstance; content: FastifyInstance; appService: FastifyInstance };
}

export const DEFAULT_DEMO_USER = "lorquin";
export const DEFAULT_SESSION_LIFETIME_MS = 8 * 3600 * 1000;
const DEFAULT_ASSETS = join(dirname(fileURLToPath(import.meta.url)), "assets");

const listensEverywhere = (host: string) => host === "0.0.0.0" || host === "::";

function urlOf(host: string, port: number): string {
  const shown = listensEverywhere(host) ? "127.0.0.1" : host;
  return `http://${shown.includes(":") ? `[${shown}]` : shown}:${port}`;
}

/** The addresses at which this machine serves a port: loopback first, then its networks. */
function ownUrls(host: string, port: number): string[] {
  if (!listensEverywhere(host)) return [urlOf(host, port)];
  const lan = Object.values(networkInterfaces()).flatMap((list) => (list ?? []).filter((a) => a.family === "IPv4").map((a) => a.address));
  return [...new Set(["127.0.0.1", "localhost", ...lan])].map((h) => urlOf(h, port));
}

/** Builds the listeners without opening ports. */
export async function buildSchoolServices(opts: SchoolServicesOptions): Promise<Omit<SchoolServices, "close" | "urls"> & { close(): Promise<void> }> {
  const now = opts.now ?? Date.now;
  const log = opts.log ?? false;
  const host = opts.host ?? "0.0.0.0";
  const assetsDir = opts.assetsDir ?? DEFAULT_ASSETS;
  const db = new SchoolDb(opts.dbPath, now);
  const asked = { ...DEFAULT_CONNECTION_LIMITS, ...opts.connectionLimits };
  const listeners = opts.appPort !== undefined && opts.staticDir !== undefined ? 3 : 2;
  const limits = { ...asked, total: totalWithinDescriptors(asked.total, listeners, processOpenFileLimit()) };
  const uploadsDir = resolve(opts.uploadsDir ?? join(dirname(resolve(opts.dbPath)), "uploads"));
  const uploads = uploadFolders(uploadsDir);
  for (const dir of Object.values(uploads)) mkdirSync(dir, { recursive: true });

  let generatedDemoPassword: string | undefined;
  if (!db.hasAccounts()) {
    const password = opts.demoPassword || (generatedDemoPassword = generatePassword());
    const user = opts.demoUser || DEFAULT_DEMO_USER;
    await db.write(() => {
      db.addAccount({ user, password, role: 1, uname: "张老师" });
      if (opts.demoRecords) seedDemoRecords(db, user, now());
    });
  }

  const content = await createHttp(log, true, undefined, limits);
  await compressAnswers(content);
  await content.register(contentRoutes, { db, publicBase: opts.publicContentUrl ?? urlOf(host, opts.contentPort) });
  await content.register(convertRoutes);
  await content.register(pictureRoutes, { roots: { "/upload/": [uploads.content, join(assetsDir, "upload")], "/images/": [join(assetsDir, "images")] } });

  const appService = await createHttp(log, true, undefined, limits);
  await compressAnswers(appService);
  await appService.register(appServiceRoutes, {
    db,
    now,
    sessionLifetimeMs: opts.sessionLifetimeMs ?? DEFAULT_SESSION_LIFETIME_MS,
    publicBase: opts.publicAppServiceUrl,
    ownBases: ownUrls(host, opts.appServicePort),
    loginLimits: opts.loginLimits,
    lookupLimits: opts.lookupLimits,
  });
  await appService.register(convertRoutes);
  await appService.register(pictureRoutes, { roots: { "/lqjxAppService/image/": [uploads.activity, join(assetsDir, "appimage")] } });

  let site: FastifyInstance | undefined;
  if (opts.appPort !== undefined && opts.staticDir !== undefined) {
    const staticDir = resolve(opts.staticDir);
    site = await createHttp(log, false, spaFallback(staticDir), limits);
    await site.register(siteRoutes, { staticDir });
    await site.register(consoleRoutes, {
      prefix: "/console/api",
      db,
      now,
      uploadsDir,
      loginLimits: opts.loginLimits,
      contentPort: opts.contentPort,
      appServicePort: opts.appServicePort,
    });
  }
  const generatedConsoleAccount = await firstConsoleAccount(db, now, opts.consoleUser, opts.consolePassword);

  const servers = { app: site, content, appService };
  return {
    db,
    generatedDemoPassword,
    generatedConsoleAccount,
    servers,
    async close() {
      await Promise.all([content.close(), appService.close(), site?.close()]);
      db.close();
    },
  };
}

export async function startSchoolServices(opts: SchoolServicesOptions): Promise<SchoolServices> {
  const built = await buildSchoolServices(opts);
  const host = opts.host ?? "0.0.0.0";
  try {
    await built.servers.content.listen({ host, port: opts.contentPort });
    await built.servers.appService.listen({ host, port: opts.appServicePort });
    if (built.servers.app && opts.appPort !== undefined) await built.servers.app.listen({ host, port: opts.appPort });
  } catch (err) {
    await built.close();
    throw err;
  }
  return {
    ...built,
    urls: {
      app: built.servers.app && opts.appPort !== undefined ? urlOf(host, opts.appPort) : undefined,
      content: urlOf(host, opts.contentPort),
      appService: urlOf(host, opts.appServicePort),
    },
  };
}
