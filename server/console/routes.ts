/*
 * Registers the console's HTTP routes on a Fastify instance and joins them to the classes that do
 * the work. A request first passes a shared hook that finds the session and checks the CSRF token,
 * then an administrator check on routes that ask for one, then the handler's own input checks.
 * Changes to records and accounts run through one helper that puts them and their audit entry in a
 * single SQLite transaction. Content routes are generated from the entity definitions;
 * pre-registrations, accounts and the audit log have handwritten ones. Handlers take the signed-in
 * user from the request, so the shared hook must run first.
 */
import { timingSafeEqual } from "node:crypto";
import cookie from "@fastify/cookie";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { MAX_USER_LENGTH, type LoginLimits } from "../auth.ts";
import { clientKey } from "../clientAddress.ts";
import type { SchoolDb } from "../db.ts";
import { STAGES, SUBJECTS, TEAMS } from "../school.ts";
import { isCleanText, LICENCE_CLASSES } from "../validation.ts";
import { passwordProblem, USER_NAME, USER_NAME_RULE } from "./accountRules.ts";
import { ConsoleAuth } from "./consoleAuth.ts";
import { checkRow, EntityEditor } from "./editor.ts";
import { ENTITIES, LINK_TARGETS } from "./entities.ts";
import { toCsv, toXlsx, type Column } from "./exports.ts";
import { MAX_UPLOAD_BYTES, storePicture, TOO_BIG, type PictureKind } from "./pictures.ts";
import type { PreRegistrationRow } from "./preRegistrationRow.ts";
import { SchoolAdmin, type PreRegistrationFilter } from "./schoolAdmin.ts";
import { ConsoleStore, isConsoleRole, type ConsoleRole, type ConsoleSession } from "./store.ts";

export interface ConsoleOptions {
  db: SchoolDb;
  /** The services' ports, for the addresses of the pictures the console shows. */
  contentPort: number;
  appServicePort: number;
  /**
   * Supplies the time in milliseconds for session expiry, audit entries, stored pictures and
   * export names, so one clock governs them all.
   */
  now: () => number;
  uploadsDir: string;
  sessionLifetimeMs?: number;
  loginLimits?: LoginLimits;
}

export const SESSION_COOKIE = "lq_console";
export const CSRF_HEADER = "x-csrf-token";
export const NOT_LOGGED_IN = "请先登录";
export const CSRF_WRONG = "页面已过期，请刷新后重试";
export const NOT_ALLOWED = "没有权限进行此操作";
/**
 * Eight hours, 28,800,000 ms, used when the options give no lifetime.
 */
const DEFAULT_LIFETIME_MS = 8 * 3600 * 1000;
/**
 * Upper bound for the page size a client may ask for; the export passes its own limit instead.
 */
const PAGE_MAX = 200;

declare module "fastify" {
  interface FastifyRequest {
    /**
     * Optional because the login route runs without it. Elsewhere the preHandler hook has set it
     * before a handler starts, which is what the non-null assertions below depend on.
     */
    consoleSession?: ConsoleSession;
  }
}

/**
 * Compares without revealing through timing where two texts differ. The byte lengths are compared
 * first because timingSafeEqual throws on buffers of unequal length.
 */
const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * Yields a positive integer id or undefined, so callers can answer 404 without querying: "12"
 * gives 12, while "0", "1.5" and "abc" give undefined.
 */
const idOf = (request: FastifyRequest) => {
  const id = Number((request.params as { id?: string }).id);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

/**
 * The last entry is the IPv4-mapped form in which a dual-stack socket reports a local IPv4 peer.
 */
const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

/** Over https: directly, or through a TLS proxy on this machine that says so. */
function overHttps(request: FastifyRequest): boolean {
  if (request.protocol === "https") return true;
  // The header counts only when the connection itself comes from this machine; any remote client
  // could send it too.
  return LOOPBACK.has(request.socket.remoteAddress ?? "") && request.headers["x-forwarded-proto"] === "https";
}

/**
 * One column list for both export formats, so CSV and XLSX carry the same headers in the same
 * order.
 */
const PRE_REGISTRATION_COLUMNS: Column<PreRegistrationRow>[] = [
  { header: "编号", value: (r) => r.id, width: 8 },
  { header: "姓名", value: (r) => r.stuname },
  { header: "身份证号", value: (r) => r.certificateno, width: 22 },
  { header: "性别", value: (r) => r.sex, width: 6 },
  { header: "电话", value: (r) => r.telphone, width: 16 },
  { header: "准驾车型", value: (r) => r.cartype, width: 10 },
  { header: "状态", value: (r) => (r.paid ? "已缴费" : "未缴费"), width: 10 },
  { header: "登记人", value: (r) => r.empname },
  { header: "登记账号", value: (r) => r.staff_user },
  { header: "登记时间", value: (r) => r.createtime, width: 20 },
];

/** The console's JSON API under /console/api/, behind its own login. */
export async function consoleRoutes(app: FastifyInstance, opts: ConsoleOptions): Promise<void> {
  const { db, now } = opts;
  const store = new ConsoleStore(db.sqlite);
  const lifetimeMs = opts.sessionLifetimeMs ?? DEFAULT_LIFETIME_MS;
  const auth = new ConsoleAuth(store, now, lifetimeMs, opts.loginLimits);
  const admin = new SchoolAdmin(db);
  // One editor per entity, keyed by the name that also becomes its path segment in the loop below.
  const editors = new Map(ENTITIES.map((e) => [e.name, new EntityEditor(db.sqlite, e)]));

  await app.register(cookie);
  // Fastify refuses content types it has no parser for, so raw uploads need this one. It hands the
  // bytes on as a Buffer, which the picture route tests for, and applies the upload limit to these
  // types.
  app.addContentTypeParser(/^(?:image\/[a-z0-9.+-]+|application\/octet-stream)$/, { parseAs: "buffer", bodyLimit: MAX_UPLOAD_BYTES }, (_req, body, done) =>
    done(null, body),
  );
  // Keeps a 4xx status the error brings along and turns anything else into 500: a malformed JSON
  // body stays 400, while a database error without a status becomes 500. Only the latter kind is
  // logged, and the client gets a general text instead of the error's own message.
  app.setErrorHandler((error: { statusCode?: number; code?: string }, request, reply) => {
    if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE") return reply.code(413).send({ error: TOO_BIG });
    const status = typeof error.statusCode === "number" && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, "console request failed");
    return reply.code(status).send({ error: status === 500 ? "服务器出错，请稍后再试" : "请求无效" });
  });
  // Answers hold the school's records: never kept by a browser or proxy, never read as anything but their type.
  app.addHook("onSend", async (_request, reply) => {
    reply.header("cache-control", "no-store");
    reply.header("x-content-type-options", "nosniff");
  });

  // Looks the token up afresh on each request, so a changed role or a disabled account takes
  // effect at the next one.
  const session = (request: FastifyRequest) => {
    const token = request.cookies[SESSION_COOKIE];
    return token ? store.session(token, now()) : undefined;
  };

  // Every request but the login needs a session, and every change its CSRF token in a header: checked
  // here for all routes at once, so that no route can be added without them.
  app.addHook("preHandler", async (request, reply) => {
    // Compares the route's registered pattern, prefix included, not the raw URL, so a query string
    // makes no difference.
    if (request.routeOptions.url === `${app.prefix}/login`) return;
    const s = session(request);
    if (!s) return reply.code(401).send({ error: NOT_LOGGED_IN });
    if (request.method !== "GET") {
      const sent = request.headers[CSRF_HEADER];
      if (typeof sent !== "string" || !sameText(sent, s.csrf)) return reply.code(403).send({ error: CSRF_WRONG });
    }
    // Set only after both checks have passed. Hooks on the instance run before those on a route,
    // so adminOnly below can already read it.
    request.consoleSession = s;
  });
  // Route options for handlers reserved to administrators. Sending the reply from the hook ends
  // the request, so the handler doesn't run.
  const adminOnly = {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.consoleSession?.role !== "管理员") return reply.code(403).send({ error: NOT_ALLOWED });
    },
  };

  /** One change and its audit entry, written together. */
  const change = <T>(request: FastifyRequest, action: string, target: string, detail: string, run: () => T): Promise<T> =>
    db.write(() =>
      db.sqlite.transaction(() => {
        // run must finish synchronously, since a better-sqlite3 transaction can't span an await.
        // If it throws, the transaction rolls back and no audit entry remains.
        const result = run();
        // A refusal is recognised only as an object with ok set to false. A bare false or
        // undefined counts as success and is audited. A refusal doesn't roll back either, so run
        // must not leave half a change behind when it returns one.
        const failed = typeof result === "object" && result !== null && "ok" in result && (result as { ok: boolean }).ok === false;
        if (!failed) store.audit(now(), request.consoleSession!.user, action, target, detail);
        return result;
      })(),
    );

  // Shared by login and logout because a browser replaces a cookie only when name and path match.
  // The secure flag follows the connection: set over plain http, it would make browsers drop the
  // cookie. The age is in seconds, unlike the lifetimes in milliseconds elsewhere.
  const setCookie = (request: FastifyRequest, reply: FastifyReply, token: string, maxAgeS: number) =>
    reply.setCookie(SESSION_COOKIE, token, {
      path: "/console/",
      httpOnly: true,
      sameSite: "strict",
      secure: overHttps(request),
      maxAge: maxAgeS,
    });

  app.post("/login", async (request, reply) => {
    const body = (request.body ?? {}) as { user?: unknown; password?: unknown };
    // Values that aren't strings become empty text and go through the same login path. The name is
    // trimmed but the password is not, as spaces may belong to it.
    const user = typeof body.user === "string" ? body.user.trim() : "";
    const password = typeof body.password === "string" ? body.password : "";
    const r = await auth.login(user, password, clientKey(request.socket.remoteAddress));
    if (!r.ok) return reply.code(401).send({ error: r.error });
    await db.write(() => store.audit(now(), r.user, "登录", "控制台", ""));
    // Milliseconds to seconds: the default lifetime gives 28,800, so the cookie and the stored
    // session run out together.
    setCookie(request, reply, r.token, lifetimeMs / 1000);
    return { user: r.user, role: r.role, csrf: r.csrf };
  });

  // Gives a reloaded page its CSRF token back; the session cookie is httpOnly, so a script can't
  // get it from there.
  app.get("/me", async (request) => {
    const s = request.consoleSession!;
    return { user: s.user, role: s.role, csrf: s.csrf };
  });

  app.post("/logout", async (request, reply) => {
    // The hook has already found a session through this cookie, so it is present here.
    store.endSession(request.cookies[SESSION_COOKIE]!);
    // An age of zero makes the browser discard the cookie at once.
    setCookie(request, reply, "", 0);
    return { ok: true };
  });

  app.get("/vocabulary", async (request) => ({
    // The services as this page's visitor reaches them: on the host the console was opened on.
    contentBase: `${request.protocol}://${request.hostname}:${opts.contentPort}`,
    appServiceBase: `${request.protocol}://${request.hostname}:${opts.appServicePort}`,
    entities: ENTITIES.map(({ name, label, fields, ordered, adminOnly, hint }) => ({ name, label, fields, ordered, adminOnly, hint })),
    teams: TEAMS,
    stages: STAGES,
    subjects: SUBJECTS,
    licenceClasses: LICENCE_CLASSES,
    linkTargets: LINK_TARGETS,
  }));

  // Gives each entity the same set of routes. Reading is open to both console roles, while writing
  // also needs an administrator where the entity says so.
  for (const [name, ed] of editors) {
    const e = ed.entity;
    const write = e.adminOnly ? adminOnly : {};
    // Called after a change has succeeded, so a refused one doesn't signal new content.
    const touched = () => {
      if (e.content) db.contentChanged();
    };
    // Picks the first of these columns that isn't null or undefined as the audit text, cut to 80
    // characters. An empty string counts as present: a row with title "" and name "A" gives "".
    const summary = (row: Record<string, unknown>) =>
      String(row.title ?? row.name ?? row.link_title ?? row.image_path ?? row.image_url ?? "").slice(0, 80);

    app.get(`/${name}`, async (request) => {
      const q = request.query as Record<string, string | undefined>;
      const scope = e.ordered?.seqScope;
      // The column name comes from the entity definition or is fixed here; the request supplies
      // only the value. With ?coach_id=3 the learners of coach 3 are listed; without the
      // parameter, or with text such as "abc", the number is NaN and the whole list is returned.
      const filterBy = scope ?? (name === "learners" ? "coach_id" : undefined);
      const value = filterBy ? Number(q[filterBy]) : NaN;
      return { rows: ed.list(filterBy && Number.isSafeInteger(value) ? { column: filterBy, value } : undefined) };
    });
    app.get(`/${name}/:id`, async (request, reply) => {
      const id = idOf(request);
      const row = id === undefined ? undefined : ed.get(id);
      return row ?? reply.code(404).send({ error: "数据不存在" });
    });
    app.post(`/${name}`, write, async (request, reply) => {
      const checked = checkRow(e, request.body);
      if (!checked.ok) return reply.code(400).send({ error: checked.error });
      // Input that fails checkRow has been answered with 400 by now; a refusal by the editor
      // itself becomes 409. The reply reads the row again, so the client sees what was stored.
      const r = await change(request, "新增", e.label, summary(checked.row), () => ed.create(checked.row));
      if (!r.ok) return reply.code(409).send({ error: r.error });
      touched();
      return { id: r.id, row: ed.get(r.id) };
    });
    app.put(`/${name}/:id`, write, async (request, reply) => {
      const id = idOf(request);
      const current = id === undefined ? undefined : ed.get(id);
      if (id === undefined || !current) return reply.code(404).send({ error: "数据不存在" });
      // The stored row goes along with the body, which is why an unknown id must be ruled out
      // first.
      const checked = checkRow(e, request.body, current);
      if (!checked.ok) return reply.code(400).send({ error: checked.error });
      const r = await change(request, "修改", `${e.label} #${id}`, summary(checked.row), () => ed.update(id, checked.row));
      // The write is awaited after the row was read, so the row may be gone by then; that case is
      // told apart as 404 from other refusals.
      if (!r.ok) return reply.code(r.missing ? 404 : 409).send({ error: r.error });
      touched();
      return { id, row: ed.get(id) };
    });
    app.delete(`/${name}/:id`, write, async (request, reply) => {
      const id = idOf(request);
      // Read before the deletion because the audit summary needs the row's text, which can't be
      // fetched afterwards.
      const before = id === undefined ? undefined : ed.get(id);
      if (id === undefined || !before) return reply.code(404).send({ error: "数据不存在" });
      const r = await change(request, "删除", `${e.label} #${id}`, summary(before), () => ed.remove(id));
      if (!r.ok) return reply.code(409).send({ error: r.error });
      touched();
      return { ok: true };
    });
    if (e.ordered) {
      app.put(`/${name}-order`, write, async (request, reply) => {
        const body = (request.body ?? {}) as { ids?: unknown; scope?: unknown };
        // A single entry that isn't an integer rejects the whole list. An empty list passes and is
        // left to reorder.
        const ids = Array.isArray(body.ids) && body.ids.every((x) => Number.isSafeInteger(x)) ? (body.ids as number[]) : undefined;
        const scope = typeof body.scope === "number" ? body.scope : undefined;
        // Where positions are counted per parent, the scope is required. It is compared with
        // undefined so that 0 isn't mistaken for absent.
        if (!ids || ids.length > 500 || (e.ordered?.seqScope && scope === undefined)) return reply.code(400).send({ error: "排序数据无效" });
        const r = await change(request, "排序", e.label + (scope !== undefined ? ` #${scope}` : ""), ids.join(","), () => ed.reorder(ids, scope));
        if (!r.ok) return reply.code(409).send({ error: r.error });
        touched();
        // The check above guarantees a scope whenever the entity has a scope column. The reply
        // lists just that group in its new order.
        return { rows: ed.list(e.ordered?.seqScope ? { column: e.ordered.seqScope, value: scope! } : undefined) };
      });
    }
  }

  app.post("/pictures", async (request, reply) => {
    // Anything but "activity" falls back to "content".
    const kind: PictureKind = (request.query as { kind?: string }).kind === "activity" ? "activity" : "content";
    if (!Buffer.isBuffer(request.body)) return reply.code(415).send({ error: "请上传图片文件" });
    const stored = await storePicture(opts.uploadsDir, kind, request.body, new Date(now()));
    if (!stored.ok) return reply.code(stored.error === TOO_BIG ? 413 : 415).send({ error: stored.error });
    // The picture is already stored at this point, so run has nothing to do and change serves only
    // to write the audit entry.
    await change(request, "上传图片", stored.path, `${stored.width}×${stored.height}`, () => true);
    return stored;
  });

  // Turns query text into a filter. Empty values become undefined and so don't restrict the
  // result; paid has three states, with "1" for paid, "0" for unpaid and anything else for both.
  const preFilter = (q: Record<string, string | undefined>): PreRegistrationFilter => ({
    q: q.q?.trim().slice(0, 40) || undefined,
    staff: q.staff?.slice(0, MAX_USER_LENGTH) || undefined,
    paid: q.paid === "1" ? true : q.paid === "0" ? false : undefined,
    cartype: q.cartype?.slice(0, 4) || undefined,
  });
  app.get("/preregistrations", async (request) => {
    const q = request.query as Record<string, string | undefined>;
    // A missing, zero or non-numeric size becomes 20, a negative one 1, and 1000 is cut to 200.
    // Page 3 at size 20 then starts at offset 40.
    const size = Math.min(PAGE_MAX, Math.max(1, Number(q.size) || 20));
    const page = Math.max(1, Number(q.page) || 1);
    return admin.preRegistrations(preFilter(q), size, (page - 1) * size);
  });
  app.get("/preregistrations/staff", async () => ({ rows: admin.registrars() }));
  app.get("/preregistrations/export", async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    // Uses the same filter as the list, so the file matches what the page shows, but with a limit
    // of a million rows in place of paging.
    const { rows } = admin.preRegistrations(preFilter(q), 1_000_000, 0);
    // The date part of the ISO form, which is in UTC and can differ from the local date near
    // midnight.
    const stamp = new Date(now()).toISOString().slice(0, 10);
    if (q.format === "xlsx") {
      return reply
        .header("content-type", "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet")
        .header("content-disposition", `attachment; filename="preregistrations-${stamp}.xlsx"`)
        .send(await toXlsx("预报名", PRE_REGISTRATION_COLUMNS, rows));
    }
    return reply
      .header("content-type", "text/csv; charset=utf-8")
      .header("content-disposition", `attachment; filename="preregistrations-${stamp}.csv"`)
      .send(toCsv(PRE_REGISTRATION_COLUMNS, rows));
  });
  app.put("/preregistrations/:id/paid", async (request, reply) => {
    const id = idOf(request);
    const paid = (request.body as { paid?: unknown } | undefined)?.paid;
    // Read before the change because the audit entry names the person and the staff account.
    const record = id === undefined ? undefined : admin.preRegistration(id);
    if (!record) return reply.code(404).send({ error: "未找到该预报名记录" });
    // Requires a real boolean; 1 or "true" is refused.
    if (typeof paid !== "boolean") return reply.code(400).send({ error: "请求无效" });
    await change(request, paid ? "标记已缴费" : "标记未缴费", `预报名 #${record.id}`, `${record.stuname}（${record.staff_user}）`, () => admin.setPaid(record.id, paid));
    return admin.preRegistration(record.id);
  });

  app.get("/staff-accounts", adminOnly, async () => ({ rows: admin.staff() }));
  app.post("/staff-accounts", adminOnly, async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const user = typeof b.user === "string" ? b.user.trim() : "";
    const uname = typeof b.uname === "string" ? b.uname.trim() : "";
    const role = b.role;
    if (!USER_NAME.test(user)) return reply.code(400).send({ error: USER_NAME_RULE });
    if (!uname || uname.length > 20 || !isCleanText(uname)) return reply.code(400).send({ error: "“姓名”无效" });
    if (!Number.isInteger(role) || (role as number) < 0 || (role as number) > 99) return reply.code(400).send({ error: "“角色”无效" });
    // passwordProblem takes the raw value, and the cast to string further down relies on it having
    // refused anything else.
    const problem = passwordProblem(b.password);
    if (problem) return reply.code(400).send({ error: problem });
    if (admin.staffExists(user)) return reply.code(409).send({ error: "该账号已存在" });
    await change(request, "新增", "员工账号", `${user}（${uname}）`, () => admin.addStaff(user, b.password as string, role as number, uname));
    return { ok: true };
  });
  app.put("/staff-accounts/:user", adminOnly, async (request, reply) => {
    const user = (request.params as { user: string }).user;
    const b = (request.body ?? {}) as Record<string, unknown>;
    const uname = typeof b.uname === "string" ? b.uname.trim() : "";
    if (!uname || uname.length > 20 || !isCleanText(uname)) return reply.code(400).send({ error: "“姓名”无效" });
    if (!Number.isInteger(b.role) || typeof b.disabled !== "boolean") return reply.code(400).send({ error: "请求无效" });
    // The boolean is wrapped in an object with ok because change would otherwise take false for
    // success and audit an update that matched no account.
    const ok = await change(request, b.disabled ? "修改（停用）" : "修改", `员工账号 ${user}`, `${uname}，角色 ${b.role}`, () =>
      admin.updateStaff(user, uname, b.role as number, b.disabled as boolean) ? { ok: true } : { ok: false },
    );
    return ok.ok ? { ok: true } : reply.code(404).send({ error: "账号不存在" });
  });
  app.put("/staff-accounts/:user/password", adminOnly, async (request, reply) => {
    const user = (request.params as { user: string }).user;
    const password = (request.body as { password?: unknown } | undefined)?.password;
    const problem = passwordProblem(password);
    if (problem) return reply.code(400).send({ error: problem });
    // resetStaffPassword returns nothing, so an unknown account has to be caught here.
    if (!admin.staffExists(user)) return reply.code(404).send({ error: "账号不存在" });
    await change(request, "重置密码", `员工账号 ${user}`, "", () => admin.resetStaffPassword(user, password as string));
    return { ok: true };
  });

  app.get("/console-accounts", adminOnly, async () => ({ rows: store.accounts() }));
  app.post("/console-accounts", adminOnly, async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    const user = typeof b.user === "string" ? b.user.trim() : "";
    if (!USER_NAME.test(user)) return reply.code(400).send({ error: USER_NAME_RULE });
    if (!isConsoleRole(b.role)) return reply.code(400).send({ error: "“角色”无效" });
    const problem = passwordProblem(b.password);
    if (problem) return reply.code(400).send({ error: problem });
    // setAccount overwrites an existing account, so without this check adding a taken name would
    // replace its password and role.
    if (store.account(user)) return reply.code(409).send({ error: "该账号已存在" });
    await change(request, "新增", "控制台账号", `${user}（${b.role}）`, () => store.setAccount(user, b.password as string, b.role as ConsoleRole, now()));
    return { ok: true };
  });
  app.put("/console-accounts/:user", adminOnly, async (request, reply) => {
    const user = (request.params as { user: string }).user;
    const b = (request.body ?? {}) as Record<string, unknown>;
    if (!isConsoleRole(b.role) || typeof b.disabled !== "boolean") return reply.code(400).send({ error: "请求无效" });
    // The console is never left without an administrator who can sign in.
    if (user === request.consoleSession!.user && (b.disabled || b.role !== "管理员")) return reply.code(409).send({ error: "不能停用自己或取消自己的管理员角色" });
    const r = await change(request, b.disabled ? "修改（停用）" : "修改", `控制台账号 ${user}`, String(b.role), () =>
      store.updateAccount(user, b.role as ConsoleRole, b.disabled as boolean) ? { ok: true } : { ok: false },
    );
    return r.ok ? { ok: true } : reply.code(404).send({ error: "账号不存在" });
  });
  app.put("/console-accounts/:user/password", adminOnly, async (request, reply) => {
    const user = (request.params as { user: string }).user;
    const b = (request.body ?? {}) as Record<string, unknown>;
    const problem = passwordProblem(b.password);
    const account = store.account(user);
    if (problem) return reply.code(400).send({ error: problem });
    if (!account) return reply.code(404).send({ error: "账号不存在" });
    // setAccount writes the role too, so the current one is passed back unchanged. It also enables
    // a disabled account and ends its sessions, including the administrator's own when they reset
    // their own password.
    await change(request, "重置密码", `控制台账号 ${user}`, "", () => store.setAccount(user, b.password as string, account.role, now()));
    return { ok: true };
  });

  app.get("/audit", async (request) => {
    const q = request.query as Record<string, string | undefined>;
    // Same clamping as for pre-registrations, with 50 as the default: page 2 then starts at offset
    // 50.
    const size = Math.min(PAGE_MAX, Math.max(1, Number(q.size) || 50));
    const page = Math.max(1, Number(q.page) || 1);
    return store.auditLog(size, (page - 1) * size);
  });
}
