/*
 * Drives the console's HTTP API from end to end: a request goes to the site, and its effect is
 * then looked for in the database, the audit log, or the answers of the content and app services.
 * Most blocks share one set of services and two sessions, an administrator's and a 教务 account's.
 * Those tests depend on their order, because later ones count on rows that earlier ones left
 * alone, paid or disabled. Blocks whose changes would disturb the others start services of their
 * own. One table of changes feeds the refusal tests and is itself checked against the registered
 * routes.
 */
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodeCredentials } from "../credentials.ts";
import { idCard, STAFF, unwrap } from "../testing/testkit.ts";
import { ADMIN, consoleServices, routesOf, type Session } from "../testing/consoleTestkit.ts";
import { ENTITIES } from "./entities.ts";
import { MAX_UPLOAD_BYTES } from "./pictures.ts";
import { STAGES, TEAMS } from "../school.ts";

let t: Awaited<ReturnType<typeof consoleServices>>;
let admin: Session;
let staff: Session;
beforeAll(async () => {
  t = await consoleServices();
  admin = await t.login();
  staff = await t.accountWithRole("教务");
  // The refusal table aims at pre-registration 1, and a later test needs an unpaid row of this
  // staff member. The differing seq gives each row an identity number of its own.
  for (const seq of [1, 2]) t.db.addPreRegistration({ staffUser: STAFF.user, stuname: "王小明", telphone: "13900001111", certificateno: idCard("19990101", seq), cartype: "C1" });
});
afterAll(() => t.close());

type ConsoleServices = Awaited<ReturnType<typeof consoleServices>>;

/** Services of a describe block's own, for changes that the other blocks must not see. */
function ownServices(signIn: (t: ConsoleServices) => Promise<Session>) {
  // The object is still empty when the describe body receives it and is filled only when the hook
  // runs. Read own.t and own.session inside hooks and tests; taking them out in the describe body
  // would give undefined.
  const own = {} as { t: ConsoleServices; session: Session };
  // Blocks with a beforeAll of their own read own.t there, so this hook has to be registered first
  // and finished before theirs starts.
  beforeAll(async () => {
    own.t = await consoleServices();
    own.session = await signIn(own.t);
  });
  afterAll(() => own.t.close());
  return own;
}

/**
 * The test's name, the method, the address and the body, in the order in which it.each hands them
 * to the test function. The name also fills the %s of the titles and is the key by which
 * ADMIN_ONLY finds a change, so it must be unique.
 */
type Change = [string, "POST" | "PUT" | "DELETE", string, unknown];
/**
 * Counts in the shared database only. Tests compare the number before and after a request, because
 * sign-ins and earlier tests may have left rows of their own.
 */
const auditCount = () => (t.db.sqlite.prepare("SELECT COUNT(*) AS n FROM audit_log").get() as { n: number }).n;
/**
 * A body the API accepts as it stands. The overrides are spread last, so a test names only the
 * fields it is about.
 */
const article = (over: Record<string, unknown> = {}) => ({
  channel_id: 80,
  title: "科目二考场开放日",
  author: "教务处",
  source: "本校",
  published_on: "2026-12-20",
  content: "<p>欢迎参观。</p>",
  ...over,
});

/**
 * The page code and the key belong together: 0 goes with FocusImages, 1 with Information, 2 with
 * Lines and 3 with ClassSeries. A wrong pair gives undefined instead of a list.
 */
async function contentPage(code: string, key: string) {
  const res = await t.content.inject(`/webapi/chnapi.aspx?callback=cb&pagename=${code}`);
  return unwrap(res.body)[key] as Record<string, unknown>[];
}

/**
 * Encodes a real one-colour JPEG of exact size, so that it passes the decoding in storePicture and
 * the scaled size can be worked out beforehand.
 */
const jpeg = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: "#0c7f94" } })
    .jpeg()
    .toBuffer();

// Every change the console offers: each kind's add, edit, delete and order, and the rest, with bodies it would accept.
const ENTITY_CHANGES: Change[] = ENTITIES.flatMap((e): Change[] => [
  [`add a row of ${e.name}`, "POST", `/console/api/${e.name}`, {}],
  [`edit a row of ${e.name}`, "PUT", `/console/api/${e.name}/1`, {}],
  [`delete a row of ${e.name}`, "DELETE", `/console/api/${e.name}/1`, undefined],
  ...(e.ordered ? [[`reorder ${e.name}`, "PUT", `/console/api/${e.name}-order`, { scope: 1, ids: [2, 1] }] as Change] : []),
]);
/**
 * A new changing route needs a row here, or the first test below fails and lists it. The refusal
 * tests send these rows without the right session, token or role; the 教务 block sends its share
 * with everything in order, so there they really take effect.
 */
const CHANGES: Change[] = [
  ...ENTITY_CHANGES,
  ["edit an article", "PUT", "/console/api/articles/1301", article()],
  ["reorder the slides", "PUT", "/console/api/slides-order", { ids: [7, 6, 5, 4, 3, 2, 1] }],
  ["upload a picture", "POST", "/console/api/pictures", { picture: "x" }],
  ["mark a pre-registration paid", "PUT", "/console/api/preregistrations/1/paid", { paid: true }],
  ["add a staff account", "POST", "/console/api/staff-accounts", { user: "new-staff", uname: "黄老师", role: 2, password: "staff-pass-1" }],
  ["disable a staff account", "PUT", `/console/api/staff-accounts/${STAFF.user}`, { uname: "张老师", role: 1, disabled: true }],
  ["reset a staff password", "PUT", `/console/api/staff-accounts/${STAFF.user}/password`, { password: "another-pass-2" }],
  ["add a console account", "POST", "/console/api/console-accounts", { user: "intruder", role: "管理员", password: "intruder-pass-1" }],
  ["change a console account's role", "PUT", "/console/api/console-accounts/office", { role: "教务", disabled: false }],
  ["reset a console password", "PUT", "/console/api/console-accounts/office/password", { password: "another-pass-2" }],
  // Last: it ends the session that the rows before it use.
  ["log out", "POST", "/console/api/logout", {}],
];
// A 教务 account edits content and school data, never accounts.
const isAccountChange = (url: string) => /^\/console\/api\/(?:staff|console)-accounts(?:\/|$)/.test(url);
/**
 * Derived from the addresses rather than written out, so a new account change joins the role test
 * by itself. It holds names, which the filters below look up.
 */
const ADMIN_ONLY = new Set(CHANGES.filter(([, , url]) => isAccountChange(url)).map(([name]) => name));

const API = "/console/api";
/**
 * Turns a route pattern into an expression in which a parameter stands for exactly one path
 * segment. For example, /console/api/articles/:id matches /console/api/articles/1301, but not a
 * path with a further segment. The query is cut off first, since patterns have none.
 */
const matches = (pattern: string, url: string) => new RegExp(`^${pattern.replace(/:[a-z]+/g, "[^/]+")}$`).test(url.split("?")[0]);
/**
 * A function rather than a constant, because t is set only once beforeAll has run.
 */
const apiRoutes = () => routesOf(t.site).filter((r) => r.path.startsWith(`${API}/`));

describe("console changes are refused", () => {
  it("in a table that names every changing route of the API", () => {
    // Login is left out because it is the one change that must work without a session. HEAD and
    // GET change nothing and are covered by the read tests.
    const changing = apiRoutes().filter((r) => !["GET", "HEAD"].includes(r.method) && r.path !== `${API}/login`);
    // An empty list of routes would also pass the comparison below, so a lower bound shows first
    // that the routes were really found.
    expect(changing.length).toBeGreaterThan(40);
    const untested = changing.filter((r) => !CHANGES.some(([, method, url]) => method === r.method && matches(r.path, url)));
    expect(untested).toEqual([]);
    // Three changes of staff accounts and three of console accounts. If isAccountChange stopped
    // matching some of them, the role test would silently run fewer rows.
    expect(ADMIN_ONLY.size).toBe(6);
  });

  it.each(CHANGES)("to %s without a session", async (_name, method, url, payload) => {
    const before = auditCount();
    const r = await t.request({ method, url, payload: payload as object });
    expect(r.status).toBe(401);
    expect(r.json().error).toBe("请先登录");
    // The status alone would not show that nothing was done; an unchanged audit count shows that
    // no change was recorded either.
    expect(auditCount()).toBe(before);
  });

  it.each(CHANGES)("to %s with a missing or wrong CSRF token", async (_name, method, url, payload) => {
    const before = auditCount();
    // Three ways to be wrong: no token, a made-up one of the right length, which a check of the
    // length alone would let pass, and a real one that belongs to another session. The last shows
    // that a token counts only together with its own session.
    for (const csrf of [null, "x".repeat(admin.csrf.length), staff.csrf]) {
      const r = await t.request({ method, url, payload: payload as object, session: admin, csrf });
      expect(r.status).toBe(403);
      expect(r.json().error).toBe("页面已过期，请刷新后重试");
    }
    expect(auditCount()).toBe(before);
  });

  it.each(CHANGES.filter(([name]) => ADMIN_ONLY.has(name)))("to %s for a 教务 account", async (_name, method, url, payload) => {
    const before = auditCount();
    const r = await t.request({ method, url, payload: payload as object, session: staff });
    expect(r.status).toBe(403);
    // A wrong token is answered with 403 as well, so only the text proves that the role was the
    // reason.
    expect(r.json().error).toBe("没有权限进行此操作");
    expect(auditCount()).toBe(before);
  });

  it.each(["/console/api/articles", "/console/api/preregistrations/export?format=xlsx", "/console/api/audit", "/console/api/staff-accounts"])(
    "and so is a read of %s without a session",
    async (url) => {
      expect((await t.request({ method: "GET", url })).status).toBe(401);
    },
  );

  it("and so is a read of every other route without a session", async () => {
    const reads = apiRoutes().filter((r) => r.method === "GET");
    expect(reads.length).toBeGreaterThan(20);
    for (const { path } of reads) {
      // Each parameter becomes 1, whether or not such a row exists: the session has to be checked
      // before anything is looked up, so the answer is 401 and not 404.
      const r = await t.request({ method: "GET", url: path.replace(/:[a-z]+/g, "1") });
      // Comparing the path along with the status makes a failure name the route, which a bare
      // number inside a loop would not.
      expect([path, r.status]).toEqual([path, 401]);
    }
  });

  it.each(["/console/api/staff-accounts", "/console/api/console-accounts"])("and a 教务 account may not read %s", async (url) => {
    expect((await t.request({ method: "GET", url, session: staff })).status).toBe(403);
    // The same address answers the administrator, so the 403 above comes from the role and not
    // from a broken route.
    expect((await t.request({ method: "GET", url, session: admin })).status).toBe(200);
  });

  it.each([
    ["a refusal", "/console/api/articles", undefined],
    ["a list", "/console/api/articles", "session"],
    ["an export", "/console/api/preregistrations/export?format=csv", "session"],
  ])("and %s is neither kept by a cache nor sniffed", async (_name, url, withSession) => {
    // Any text in the third column means a signed-in request. The row without it gets the 401
    // answer, which must carry the same headers as the data does.
    const r = await t.request({ method: "GET", url, session: withSession ? admin : undefined });
    expect(r.res.headers).toMatchObject({ "cache-control": "no-store", "x-content-type-options": "nosniff" });
  });

  // Has to stay after the refusals and before the blocks that change the shared data. It looks at
  // rows the refused requests aimed at: the class type to be deleted, the account to be added, the
  // staff account and the payment mark.
  it("and nothing of them was stored", async () => {
    expect(t.db.sqlite.prepare("SELECT id FROM class_types WHERE id = 1").get()).toBeDefined();
    expect(t.store.account("intruder")).toBeUndefined();
    expect(t.db.account(STAFF.user)).toBeDefined();
    expect(t.db.sqlite.prepare("SELECT paid FROM preregistrations WHERE id = 1").get()).toEqual({ paid: 0 });
  });
});

describe("a 教务 account", () => {
  // These requests are let through, deletions included, so they must not touch the rows that the
  // shared blocks read.
  const own = ownServices((t) => t.accountWithRole("教务"));

  it.each(CHANGES.filter(([name]) => !ADMIN_ONLY.has(name)))("is not refused for its role to %s", async (_name, method, url, payload) => {
    const r = await own.t.request({ method, url, payload: payload as object, session: own.session });
    // Other answers are accepted on purpose: an empty body may be invalid, and a row deleted by
    // one change may be missing for a later one. Only the two statuses that mean no session or no
    // permission would contradict the test.
    expect([401, 403]).not.toContain(r.status);
  });
});

describe("console login", () => {
  it("sets an HttpOnly, SameSite=Strict session cookie limited to the console", () => {
    expect(admin.cookie).toMatchObject({ httpOnly: true, sameSite: "Strict", path: "/console/" });
    // The test client signs in over plain http, where a browser would not send a Secure cookie
    // back.
    expect(admin.cookie?.secure).toBeFalsy();
  });

  // The forwarded protocol is believed only when the connection comes from this machine. The
  // second and third rows send the same header and differ only in the remote address, so the
  // address decides.
  it.each([
    ["over plain http", "127.0.0.1", undefined, false],
    ["behind a TLS proxy on this machine", "127.0.0.1", "https", true],
    ["when a remote client only claims https", "192.0.2.7", "https", false],
  ])("marks the cookie Secure only over https: %s", async (_name, remoteAddress, proto, secure) => {
    const res = await t.site.inject({
      method: "POST",
      url: "/console/api/login",
      payload: ADMIN,
      remoteAddress,
      headers: proto ? { "x-forwarded-proto": proto } : {},
    });
    expect(Boolean(res.cookies[0]?.secure)).toBe(secure);
  });

  it("refuses a burst of wrong passwords past its limit, then lets the owner in after the cooldown", async () => {
    // An account made for this test takes the failures, so the lock does not hit the accounts that
    // the other tests sign in with.
    t.store.setAccount("guessed", "right-pass-1", "教务", Date.now());
    const tries = [];
    for (let i = 0; i < 12; i++) {
      // Every try comes from a different address. That the limit is still reached shows that
      // failures are counted for the account and not only for each address.
      const res = await t.site.inject({ method: "POST", url: "/console/api/login", payload: { user: "guessed", password: `wrong-${i}` }, remoteAddress: `10.0.0.${i}` });
      tries.push(res.json().error as string);
    }
    // The first ten tries, 0 to 9, get the ordinary answer, and by the twelfth, index 11, the
    // account is locked.
    expect(tries.slice(0, 10)).toEqual(Array(10).fill("账号或密码错误"));
    expect(tries[11]).toMatch(/^登录失败次数过多，请\d+分钟后再试$/);
    // During the lock even the right password is refused, from an address that has not failed
    // before. Otherwise someone guessing could still hit it while locked out.
    const locked = await t.site.inject({ method: "POST", url: "/console/api/login", payload: { user: "guessed", password: "right-pass-1" }, remoteAddress: "10.0.1.1" });
    expect(locked.statusCode).toBe(401);
    // Moves the services' clock on by 16 minutes instead of waiting, so the cooldown may be no
    // longer than that.
    t.advance(16 * 60_000);
    const after = await t.site.inject({ method: "POST", url: "/console/api/login", payload: { user: "guessed", password: "right-pass-1" }, remoteAddress: "10.0.1.1" });
    expect(after.statusCode).toBe(200);
  }, 60_000);
});

describe("console content", () => {
  it("stores an article's hostile markup cleaned, and the app's news answer has the new article at once", async () => {
    const hostile = `<p onclick="steal()">开放日<script>alert(1)</script></p><img src="/upload/images/2026/12/a.jpg" onerror="x()"><img src="javascript:alert(1)"><a href="javascript:alert(2)" style="color:red">看</a><iframe src="//evil.example"></iframe>`;
    const r = await t.request({ method: "POST", url: "/console/api/articles", payload: article({ title: "新文章", content: hostile }), session: staff });
    expect(r.status).toBe(200);
    const stored = (t.db.sqlite.prepare("SELECT content FROM articles WHERE title = '新文章'").get() as { content: string }).content;
    // What is left of each part: the script goes together with its text, the handlers and the
    // iframe go, the second picture keeps its tag but loses its src, and the link loses both href
    // and style. The first picture keeps its src because the path lies under /upload/images/ and
    // contains no two dots in a row.
    expect(stored).toBe('<p>开放日</p><img src="/upload/images/2026/12/a.jpg"><img><a>看</a>');
    const news = await contentPage("1", "Information");
    expect(news.find((a) => a.ArticleTitle === "新文章")?.ArticleContent).toBe(stored);
  });

  it("keeps an uploaded picture as its path in an article and a class type; the class types answer it on the content service's address", async () => {
    // Only tags and attributes that the cleaning lets through, so the stored text can be compared
    // letter for letter with what was sent.
    const text = '<p>周末班<img src="/upload/images/2026/12/a.jpg" alt="配图"></p>';
    const classType = { title: "周末班", vehicle: "C1", price: "4200元", train_time: "周末", test_time: "周末", aboard_time: "8:00", feature: "一人一车", content: text };
    expect((await t.request({ method: "POST", url: "/console/api/class-types", payload: classType, session: staff })).status).toBe(200);
    expect((await t.request({ method: "POST", url: "/console/api/articles", payload: article({ title: "周末班开班", content: text }), session: staff })).status).toBe(200);
    expect((t.db.sqlite.prepare("SELECT content FROM class_types WHERE title = '周末班'").get() as { content: string }).content).toBe(text);
    expect((t.db.sqlite.prepare("SELECT content FROM articles WHERE title = '周末班开班'").get() as { content: string }).content).toBe(text);
    // The services of these tests listen on every address at port 19000: their own address is the loopback one.
    expect((await contentPage("3", "ClassSeries")).find((c) => c.ClassTitle === "周末班")?.ClassContent).toBe(
      '<p>周末班<img src="http://127.0.0.1:19000/upload/images/2026/12/a.jpg" alt="配图"></p>',
    );
    // The app makes the news' paths absolute itself.
    expect((await contentPage("1", "Information")).find((a) => a.ArticleTitle === "周末班开班")?.ArticleContent).toBe(text);
  });

  it("shows a slide linked to an article as that article, in the order set", async () => {
    const created = await t.request({
      method: "POST",
      url: "/console/api/slides",
      payload: { image_url: "/upload/images/slides/slide1.jpg", link_title: "开放日", article_id: 1302, link_url: "" },
      session: staff,
    });
    const id = created.json().id as number;
    const ids = (await t.request({ method: "GET", url: "/console/api/slides", session: staff })).json().rows as { id: number }[];
    // An order has to name every slide once. The new slide goes to the front and is filtered out
    // of the rest, or its id would appear twice.
    await t.request({ method: "PUT", url: "/console/api/slides-order", payload: { ids: [id, ...ids.map((s) => s.id).filter((x) => x !== id)] }, session: staff });
    const [first] = await contentPage("0", "FocusImages");
    // The expected texts are read from the database, so the test does not depend on the wording of
    // the seeded article.
    const linked = t.db.sqlite.prepare("SELECT a.title, a.content, c.title AS channel FROM articles a JOIN channels c ON c.id = a.channel_id WHERE a.id = 1302").get() as Record<string, string>;
    expect(first).toMatchObject({ LinkTitle: "开放日", LinkUrl: "", OriginTitle: linked.title, OriginContent: linked.content, ChannelTitle: linked.channel, ChannelID: "44" });
  });

  it.each([
    ["a link address outside the link map", { link_url: "https://evil.example/" }],
    ["a picture outside the served folders", { image_url: "/../../etc/passwd.jpg" }],
    ["a picture on another host", { image_url: "http://evil.example/a.jpg" }],
    ["both an article and a page to link to", { article_id: 1302, link_url: "/sitefiles/services/cms/page.aspx?s=1&n=27" }],
  ])("refuses a slide with %s", async (_name, over) => {
    // The base body has a picture from a served folder and no link, and each row overrides only
    // the fields it is about.
    const r = await t.request({ method: "POST", url: "/console/api/slides", payload: { image_url: "/upload/images/a.jpg", link_title: "x", article_id: null, link_url: "", ...over }, session: staff });
    expect(r.status).toBe(400);
  });

  // The first row has the right form but names a day that does not exist, so a check of the
  // pattern alone would let it pass. A cleared date arrives as null and is stored as an empty
  // string, the same as no date.
  it.each([
    ["a day that is not in the calendar", "2026-02-30", 400, undefined],
    ["another date format", "2026/12/24", 400, undefined],
    ["words for a date", "明天", 400, undefined],
    ["a day", "2026-12-24", 200, "2026-12-24"],
    ["no date", "", 200, ""],
    ["a cleared date", null, 200, ""],
  ])("checks an article's date: %s", async (name, date, status, stored) => {
    const r = await t.request({ method: "POST", url: "/console/api/articles", payload: article({ title: `日期：${name}`, published_on: date }), session: staff });
    expect(r.status).toBe(status);
    const row = t.db.sqlite.prepare("SELECT published_on FROM articles WHERE title = ?").get(`日期：${name}`) as { published_on: string } | undefined;
    // For a refused date the row is missing, so the optional access gives undefined, which equals
    // the table's last column and proves that nothing was stored.
    expect(row?.published_on).toBe(stored);
  });

  it("edits a seeded slide whose link the list does not offer, keeping its link, but takes no other such link", async () => {
    const legacy = t.db.sqlite.prepare("SELECT id, image_url, link_title, article_id, link_url FROM slides WHERE link_url LIKE '%n=172%' LIMIT 1").get() as Record<string, string | number | null> & { id: number };
    // The id belongs in the address; the remaining columns are the fields that the form sends
    // back.
    const { id, ...row } = legacy;
    const kept = await t.request({ method: "PUT", url: `/console/api/slides/${id}`, payload: { ...row, link_title: "安全驾驶从第一天开始" }, session: staff });
    expect(kept.status).toBe(200);
    expect(kept.json().row).toMatchObject({ link_title: "安全驾驶从第一天开始", link_url: row.link_url });
    // Differs from the stored link only in its last parameter. The exception therefore covers
    // exactly the link this slide already has, not a whole family of links.
    const other = await t.request({ method: "PUT", url: `/console/api/slides/${id}`, payload: { ...row, link_url: "/sitefiles/services/cms/page.aspx?s=1&n=172&c=999" }, session: staff });
    expect(other.status).toBe(400);
  });

  it("moves a stop: the content service lists the route's stops in the new order", async () => {
    const stops = (await t.request({ method: "GET", url: "/console/api/stops?route_id=1", session: staff })).json().rows as { id: number; name: string }[];
    // Swaps the first two stops and keeps the rest, because an order must name every stop of the
    // route. The scope sent with it is the id of that route.
    const moved = [stops[1], stops[0], ...stops.slice(2)];
    const r = await t.request({ method: "PUT", url: "/console/api/stops-order", payload: { scope: 1, ids: moved.map((s) => s.id) }, session: staff });
    expect(r.status).toBe(200);
    const lines = await contentPage("2", "Lines");
    const route = (t.db.sqlite.prepare("SELECT name FROM routes WHERE id = 1").get() as { name: string }).name;
    // The service answers the stops of the routes in one list, with the route's name in
    // ChannelTitle, so the list is narrowed to this route before the order is compared.
    expect(lines.filter((l) => l.ChannelTitle === route).map((l) => l.LineTitle)).toEqual(moved.map((s) => s.name));
  });

  it("refuses an order that leaves out a stop", async () => {
    const r = await t.request({ method: "PUT", url: "/console/api/stops-order", payload: { scope: 1, ids: [1] }, session: staff });
    // The body is well formed, hence 409 and not 400: it conflicts with the stops the route has,
    // of which there are at least two.
    expect(r.status).toBe(409);
  });
});

describe("console pictures", () => {
  it("re-encodes an upload to web width under /upload/images/<year>/<month>/, served by the content service", async () => {
    const r = await t.request({ method: "POST", url: "/console/api/pictures", payload: await jpeg(3000, 1500), headers: { "content-type": "image/jpeg" }, session: staff });
    expect(r.status).toBe(200);
    const { path, width, height } = r.json() as { path: string; width: number; height: number };
    // The month has no leading zero, so May is 5. The file name is the time in milliseconds
    // followed by eight hex digits, which together fit the class [0-9a-f].
    expect(path).toMatch(/^\/upload\/images\/2026\/5\/[0-9a-f]+\.jpg$/);
    // The width of 3000 is brought down to 1280 and the height follows in proportion: 1500 × 1280
    // / 3000 = 640.
    expect([width, height]).toEqual([1280, 640]);
    const served = await t.content.inject(path);
    expect(served.statusCode).toBe(200);
    expect((await sharp(served.rawPayload).metadata()).format).toBe("jpeg");
  });

  it("stores the activity picture where the app service serves it", async () => {
    // The header says PNG while the data is a JPEG. The upload is still accepted, because the
    // format is found by decoding and not taken from the header.
    const r = await t.request({ method: "POST", url: "/console/api/pictures?kind=activity", payload: await jpeg(600, 800), headers: { "content-type": "image/png" }, session: staff });
    const path = r.json().path as string;
    expect(path).toMatch(/^\/lqjxAppService\/image\/2026\/5\//);
    expect((await t.appService.inject(path)).statusCode).toBe(200);
  });

  // The first two fail in decoding, the JPEG although it starts with the right bytes. The third is
  // a single byte over the limit and gets a status of its own.
  it.each([
    ["a script named as a picture", Buffer.from("<script>alert(1)</script>"), 415],
    ["a truncated JPEG", Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]), 415],
    ["a file over the size limit", Buffer.alloc(MAX_UPLOAD_BYTES + 1, 0xff), 413],
  ])("refuses %s", async (_name, payload, status) => {
    const r = await t.request({ method: "POST", url: "/console/api/pictures", payload, headers: { "content-type": "image/jpeg" }, session: staff });
    expect(r.status).toBe(status);
    expect(r.json().error).toMatch(/图片/);
  });
});

describe("console pictures of many pixels", () => {
  it("refuses a small file that would decode to a huge bitmap", async () => {
    // 8000 × 6000 is 48,000,000 pixels, above the 40,000,000 that storePicture allows, yet one
    // flat colour compresses to very little.
    const bomb = await sharp({ create: { width: 8000, height: 6000, channels: 3, background: "#ffffff" } })
      .png({ compressionLevel: 9 })
      .toBuffer();
    // Below 1 MB, so the limit on the size of the file cannot be what refuses it.
    expect(bomb.length).toBeLessThan(MAX_UPLOAD_BYTES / 8);
    const r = await t.request({ method: "POST", url: "/console/api/pictures", payload: bomb, headers: { "content-type": "image/png" }, session: staff });
    expect(r.status).toBe(415);
  }, 30_000);
});

describe("console school data and accounts", () => {
  it("marks a pre-registration paid; the app then refuses to delete it", async () => {
    const staffLogin = await t.call("landProving", { str: encodeCredentials({ name: STAFF.user, password: STAFF.password }), sessionid: "20260503100000000" });
    // Makes sure that the app's login worked, so that the refusal at the end is not merely the
    // answer to a failed sign-in.
    expect(staffLogin.json?.error).toBeUndefined();
    const id = (t.db.sqlite.prepare("SELECT id FROM preregistrations WHERE staff_user = ? AND paid = 0 LIMIT 1").get(STAFF.user) as { id: number }).id;
    const r = await t.request({ method: "PUT", url: `/console/api/preregistrations/${id}/paid`, payload: { paid: true }, session: staff });
    expect(r.json()).toMatchObject({ id, paid: 1 });
    const del = await t.call("deleteYBMStudent", { user: STAFF.user, pwd: STAFF.password, sessionid: "20260503100000000", id: String(id) }, "callbackdstu");
    expect(del.json?.error).toBe("该学员已报名，不能删除");
  });

  it("names for a 教务 account the staff members who have records, to filter by", async () => {
    const r = await t.request({ method: "GET", url: "/console/api/preregistrations/staff", session: staff });
    expect(r.status).toBe(200);
    const users = (r.json().rows as { user: string }[]).map((s) => s.user);
    // Taken from the records and not from the accounts: a 教务 account may not read the staff
    // accounts, yet needs these names for its filter.
    const withRecords = (t.db.sqlite.prepare("SELECT DISTINCT staff_user FROM preregistrations ORDER BY staff_user").all() as { staff_user: string }[]).map((s) => s.staff_user);
    expect(users).toEqual(withRecords);
    expect(users).toContain(STAFF.user);
  });

  it("exports the filtered pre-registrations as CSV and as a spreadsheet", async () => {
    const csv = await t.request({ method: "GET", url: "/console/api/preregistrations/export?paid=1", session: staff });
    // Drops the byte order mark at the start, which would otherwise stick to the first column's
    // name, and splits at CRLF, the line end of the export.
    const lines = csv.res.body.replace(/^\ufeff/, "").trim().split("\r\n");
    expect(lines[0]).toBe("编号,姓名,身份证号,性别,电话,准驾车型,状态,登记人,登记账号,登记时间");
    // The paid row comes from the earlier test that marked one, so this test has to run after it.
    expect(lines.slice(1).every((l) => l.includes(",已缴费,"))).toBe(true);
    const xlsx = await t.request({ method: "GET", url: "/console/api/preregistrations/export?paid=1&format=xlsx", session: staff });
    // An xlsx file is a ZIP archive, and those begin with the letters PK.
    expect(xlsx.res.rawPayload.subarray(0, 2).toString()).toBe("PK");
  });

  it("disables a staff account: its login is refused as an unknown one", async () => {
    // From here on this staff member cannot sign in to the shared app service. Tests that need
    // that login must come earlier or use services of their own.
    const r = await t.request({ method: "PUT", url: `/console/api/staff-accounts/${STAFF.user}`, payload: { uname: "张老师", role: 1, disabled: true }, session: admin });
    expect(r.status).toBe(200);
    const login = await t.call("landProving", { str: encodeCredentials({ name: STAFF.user, password: STAFF.password }), sessionid: "20260503100500000" });
    // The same text as for a wrong password, so the answer does not give away that the account
    // exists but is disabled.
    expect(login.json?.error).toBe("账号或密码错误");
  });

  it("writes who changed what into the audit log, shown newest first", async () => {
    const log = (await t.request({ method: "GET", url: "/console/api/audit", session: staff })).json() as { rows: { user: string; action: string; target: string }[] };
    // Expects the change made by the test just before it. Another successful change placed between
    // the two would take the first row.
    expect(log.rows[0]).toMatchObject({ user: "office", action: "修改（停用）", target: `员工账号 ${STAFF.user}` });
    expect(log.rows).toContainEqual(expect.objectContaining({ user: "u-staff", action: "新增", target: "新闻文章" }));
  });
});

describe("the seed's demo content", () => {
  const own = ownServices((t) => t.login());
  const answers = () => Promise.all(["0", "1", "2", "3", "4"].map(async (code) => (await own.t.content.inject(`/webapi/chnapi.aspx?callback=cb&pagename=${code}`)).body));
  let before: string[];
  beforeAll(async () => {
    // Has to be read before the first row is saved, as it is the state that the last test of this
    // block compares with.
    before = await answers();
  });

  // Rows as the console's form sends them back: switches as booleans, the row's own id and counts left out.
  const asForm = (e: (typeof ENTITIES)[number], row: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(e.fields).map(([name, f]) => [name, f.kind === "bool" ? row[name] === 1 : row[name]]));

  it.each(ENTITIES.map((e) => [e.name, e] as const))("can be saved again unchanged, every row of %s", async (_name, e) => {
    const rows = ((await own.t.request({ method: "GET", url: `/console/api/${e.name}`, session: own.session })).json().rows as Record<string, unknown>[]).slice(0, 60);
    expect(rows.length).toBeGreaterThan(0);
    // Refusals are collected rather than asserted one by one, so a failure shows the id and
    // message of each refused row at once.
    const refused = [];
    for (const row of rows) {
      const r = await own.t.request({ method: "PUT", url: `/console/api/${e.name}/${row.id}`, payload: asForm(e, row), session: own.session });
      if (r.status !== 200) refused.push(`#${row.id}: ${r.json().error}`);
    }
    expect(refused).toEqual([]);
  });

  it("and so saved, the content service answers as before", async () => {
    // Compares the raw bodies of the five pages. Cleaning that altered a seeded text, or a save
    // that moved a row, would show here even though each save was answered with 200.
    expect(await answers()).toEqual(before);
  });
});

describe("the pre-registrations of every staff member", () => {
  const own = ownServices((t) => t.accountWithRole("教务"));
  beforeAll(() => {
    own.t.db.addAccount({ user: "other-staff", password: "other-pass-1", role: 3, uname: "钱老师" });
    // The order of the calls matters: the list shows the newest first, so 周明, added first, is
    // expected last.
    const add = (staffUser: string, stuname: string, telphone: string, seq: number, cartype: string, paid: boolean) =>
      own.t.db.addPreRegistration({ staffUser, stuname, telphone, certificateno: idCard("19980101", seq), cartype, paid });
    add(STAFF.user, "周明", "13911110001", 11, "C1", true);
    add(STAFF.user, "吴芳", "13911110002", 12, "C2", false);
    add("other-staff", "郑强", "13922220003", 13, "C1", false);
    add("other-staff", "王100%", "13922220004", 14, "B2", true);
  });

  // The last two rows guard the search text against being read as a pattern. In an SQL LIKE, a
  // bare percent sign or underscore would match all four names; here %25, decoded to a percent
  // sign, finds only 王100%, and the underscore finds nobody.
  it.each([
    ["everyone's, newest first", "", ["王100%", "郑强", "吴芳", "周明"]],
    ["by a part of the name", "q=明", ["周明"]],
    ["by a part of the phone number", "q=2222", ["王100%", "郑强"]],
    ["by the identity number", `q=${idCard("19980101", 12)}`, ["吴芳"]],
    ["by the staff member who registered them", "staff=other-staff", ["王100%", "郑强"]],
    ["paid only", "paid=1", ["王100%", "周明"]],
    ["unpaid of one licence class", "paid=0&cartype=C1", ["郑强"]],
    ["a percent sign as itself, not as any text", "q=%25", ["王100%"]],
    ["an underscore as itself", "q=_", []],
  ])("are listed %s", async (_name, query, names) => {
    const r = await own.t.request({ method: "GET", url: `/console/api/preregistrations?${query}`, session: own.session });
    const answer = r.json() as { total: number; rows: { stuname: string }[] };
    expect(answer.rows.map((row) => row.stuname)).toEqual(names);
    expect(answer.total).toBe(names.length);
  });

  it("are listed a page at a time, with the total of all pages", async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (n) => (await own.t.request({ method: "GET", url: `/console/api/preregistrations?size=3&page=${n}`, session: own.session })).json() as { total: number; rows: { stuname: string }[] }),
    );
    // Four rows in pages of three give 3, 1 and 0. A page past the end is an empty list and not an
    // error, and it still carries the total of 4.
    expect(pages.map((p) => p.rows.length)).toEqual([3, 1, 0]);
    expect(pages.map((p) => p.total)).toEqual([4, 4, 4]);
  });
});

describe("every console change shows in the app at once", () => {
  const own = ownServices((t) => t.login());

  const put = (url: string, payload: object) => own.t.request({ method: "PUT", url: `/console/api/${url}`, payload, session: own.session });
  const rowOf = async (name: string, id: number) => (await own.t.request({ method: "GET", url: `/console/api/${name}/${id}`, session: own.session })).json() as Record<string, unknown>;
  const page = async (code: string, key: string) => unwrap((await own.t.content.inject(`/webapi/chnapi.aspx?callback=cb&pagename=${code}`)).body)[key] as Record<string, string>[];

  it("a learner's new stage, in the team stage statistics", async () => {
    const { session } = await own.t.staffLogin();
    const stages = async () => (await own.t.call("searchStuTjjd", { str: session.str, sessionid: session.sessionid })).json?.row as Record<string, number | string>[];
    const learner = (await rowOf("learners", 1)) as { stage: number; team_code: number; in_stock: number };
    const team = TEAMS.find((x) => x.code === learner.team_code)!.name;
    // Steps to the next stage and wraps from the last one to 0, so the target is a valid index
    // whatever stage the learner is in.
    const to = (learner.stage + 1) % STAGES.length;
    // The statistics have one row for each stage, named under 阶段, and one column for each team, so
    // a count is found by the stage's name and then the team's.
    const count = (rows: Record<string, number | string>[], stage: number) => Number(rows.find((r) => r["阶段"] === STAGES[stage])![team]);
    const before = await stages();
    // The API reads in_stock as a number but takes it as a boolean, so the row cannot be sent back
    // just as it came.
    expect((await put("learners/1", { ...learner, in_stock: learner.in_stock === 1, stage: to })).status).toBe(200);
    const after = await stages();
    // The learner must leave one count and enter the other: with 5 and 2 before, 4 and 3 are
    // expected. Checking only the new stage would miss a learner counted twice.
    expect([count(after, learner.stage), count(after, to)]).toEqual([count(before, learner.stage) - 1, count(before, to) + 1]);
  });

  it.each([
    ["a class type's title, in the class types", "class-types", "3", "ClassSeries", "title", "周末速成班"],
    ["a registration point's name, in the registration points", "spots", "4", "EnrollSpot", "title", "高新报名点（新址）"],
    ["a stop's name, in the bus lines", "stops", "2", "Lines", "name", "八一广场（北口）"],
    ["a channel's title, in the news", "channels", "1", "Information", "title", "学车须知"],
  ])("%s", async (_name, kind, code, key, field, text) => {
    const id = ((await own.t.request({ method: "GET", url: `/console/api/${kind}`, session: own.session })).json().rows as { id: number }[])[0].id;
    const row = await rowOf(kind, id);
    // Asked for first, so that the service has built the answer the change must replace.
    expect(JSON.stringify(await page(code, key))).not.toContain(text);
    expect((await put(`${kind}/${id}`, { ...row, [field]: text })).status).toBe(200);
    expect(JSON.stringify(await page(code, key))).toContain(text);
  });

  it("the activity picture switched off, and on again", async () => {
    const activity = await rowOf("activities", 1);
    expect((await put("activities/1", { ...activity, active: false })).status).toBe(200);
    // With the only shown picture switched off the app gets an empty list, not an error.
    expect((await own.t.call("searchHdimg", {})).json).toEqual({ rows: [] });
    expect((await put("activities/1", { ...activity, active: true })).status).toBe(200);
    // Matches the end only, because the app's answer may put a host before the stored path.
    expect(((await own.t.call("searchHdimg", {})).json?.rows as { hdimg: string }[])[0].hdimg).toMatch(new RegExp(`${activity.image_path}$`));
  });

  it("a staff member's new name in the personal centre, and a reset password at the login", async () => {
    expect((await put(`staff-accounts/${STAFF.user}`, { uname: "张明老师", role: 1, disabled: false })).status).toBe(200);
    expect((await own.t.call("searchuname", { user: STAFF.user })).json).toMatchObject({ uname: "张明老师" });
    expect((await put(`staff-accounts/${STAFF.user}/password`, { password: "Reset-pass-9" })).status).toBe(200);
    // The old password has to fail as well; a login with the new one alone would not show that the
    // old one was replaced.
    expect((await own.t.staffLogin(STAFF.user, STAFF.password)).json?.error).toBe("账号或密码错误");
    expect((await own.t.staffLogin(STAFF.user, "Reset-pass-9")).json).toMatchObject({ uname: "张明老师" });
  });

  it("a console account disabled: its session ends and it cannot sign in, until it is enabled again", async () => {
    const colleague = await own.t.accountWithRole("教务");
    expect((await put("console-accounts/u-staff", { role: "教务", disabled: true })).status).toBe(200);
    // The colleague signed in before the account was disabled, so the account's state must be
    // checked on each request and not just at login.
    expect((await own.t.request({ method: "GET", url: "/console/api/me", session: colleague })).status).toBe(401);
    await expect(own.t.login("u-staff", "role-pass-123")).rejects.toThrow(/账号或密码错误/);
    expect((await put("console-accounts/u-staff", { role: "教务", disabled: false })).status).toBe(200);
    // The old password still works, because disabling and enabling send only the role and the
    // switch.
    expect((await own.t.login("u-staff", "role-pass-123")).csrf).toBeTruthy();
  });
});
