/*
 * Tests the content service's pages, and the pictures and coordinate conversion on both ports, by
 * injecting requests into test services. One set of services with a temporary picture folder is
 * shared by most tests, started before them and closed after them. The tests of class types'
 * pictures start their own services instead, because they overwrite a database row and need
 * different options. `page` fetches and unwraps one page, and the tests compare its keys, order
 * and counts with the content the services start with.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { wgs84ToBd09 } from "../coords.ts";
import { testServices, unwrap, type TestServices } from "../testing/testkit.ts";

let t: TestServices;
let assetsDir: string;
beforeAll(async () => {
  assetsDir = mkdtempSync(join(tmpdir(), "lq-assets-"));
  // The files hold short words, not picture data, as the tests look at status and content type
  // only. Of the slides just slide1.jpg is written, which is why slide2.jpg is expected to give
  // 404.
  for (const [path, bytes] of [["upload/images/slides/slide1.jpg", "jpeg"], ["images/logo.png", "png"], ["appimage/activity.jpg", "act"], ["upload/files/2026/honour.jpg", "no"]]) {
    // Joining ".." to the file's path gives its folder; `recursive` creates the parents and
    // accepts a folder that is already there.
    mkdirSync(join(assetsDir, path, ".."), { recursive: true });
    writeFileSync(join(assetsDir, path), bytes);
  }
  t = await testServices({ assetsDir });
});
afterAll(() => t.close());

type Rec = Record<string, unknown>;
/**
 * Also asserts the script content type and that `key` is the answer's sole key, so each test using
 * it checks the envelope too.
 */
async function page(pagename: string, key: string): Promise<Rec[]> {
  const res = await t.content.inject(`/webapi/chnapi.aspx?callback=cb&pagename=${pagename}`);
  expect(res.headers["content-type"]).toBe("application/javascript; charset=utf-8");
  const answer = unwrap(res.body);
  expect(Object.keys(answer)).toEqual([key]);
  return answer[key] as Rec[];
}
/**
 * Compared as whole strings, so even a different order of the query parameters would count as
 * another link.
 */
const LINK_MAP = [
  "/sitefiles/services/cms/page.aspx?s=1&n=27",
  "/sitefiles/services/cms/page.aspx?s=1&n=24",
  "/sitefiles/services/cms/page.aspx?s=1&n=169",
  "/sitefiles/services/cms/page.aspx?s=1&n=25&c=257",
];

describe("content service pages", () => {
  it("answers seven carousel slides: the four linked pages, articles and one plain slide", async () => {
    const slides = await page("0", "FocusImages");
    expect(slides).toHaveLength(7);
    // `toEqual` on the key lists compares order as well as names, so moving a field in the answer
    // fails here.
    for (const s of slides) expect(Object.keys(s)).toEqual(["LinkTitle", "LinkUrl", "OriginContent", "OriginTitle", "ImageUrl", "ChannelID", "ChannelTitle"]);
    expect(slides.map((s) => s.ImageUrl)).toEqual([1, 2, 3, 4, 5, 6, 7].map((k) => `/upload/images/slides/slide${k}.jpg`));
    // Both sides are sorted because the linked pages may stand anywhere among the slides.
    expect(slides.map((s) => s.LinkUrl).filter((u) => LINK_MAP.includes(u as string)).sort()).toEqual([...LINK_MAP].sort());
    const articles = slides.filter((s) => !LINK_MAP.includes(s.LinkUrl as string) && s.OriginContent !== "");
    expect(articles.length).toBeGreaterThanOrEqual(2);
    expect(articles.some((s) => (s.OriginContent as string).includes('src="/upload/images/'))).toBe(true);
    // Together the checks fix the mix: seven slides, less four linked and one plain, leave exactly
    // two articles.
    expect(slides.filter((s) => !LINK_MAP.includes(s.LinkUrl as string) && s.OriginContent === "")).toHaveLength(1);
  });

  it("answers news of several channels, with 174 as the announcements and the excluded channels present", async () => {
    const news = await page("1", "Information");
    for (const a of news) expect(Object.keys(a)).toEqual(["ArticleID", "ArticleTitle", "ArticleContent", "ArticleAuthor", "ArticleSource", "ChannelID", "ChannelTitle"]);
    // Keyed by channel id, so several articles of one channel count once in the checks below.
    const channels = new Map(news.map((a) => [a.ChannelID, a.ChannelTitle]));
    expect(channels.get("174")).toBe("活动公告");
    expect(["59", "60", "227"].every((id) => channels.has(id))).toBe(true);
    // Channel 174 is one of these, so at least two more are needed besides it and the three
    // excluded ones.
    expect([...channels.keys()].filter((id) => !["59", "60", "227"].includes(id as string)).length).toBeGreaterThanOrEqual(3);
    const bodies = news.map((a) => a.ArticleContent as string);
    // With the `g` flag `match` lists all hits, or gives null for none, hence the fallback. One
    // article must have exactly two news pictures.
    expect(bodies.some((b) => (b.match(/<img src="\/upload\/images\/news\//g) ?? []).length === 2)).toBe(true);
    const pictures = bodies.flatMap((b) => [...b.matchAll(/<img src="([^"]*)"/g)].map((m) => m[1]));
    // Without this, the next check would pass on an empty list of pictures.
    expect(pictures.length).toBeGreaterThan(3);
    // The app shows article pictures from /upload/images/ only.
    expect(pictures.filter((src) => !src.startsWith("/upload/images/"))).toEqual([]);
    expect(bodies.some((b) => /<[ou]l>/.test(b))).toBe(true);
  });

  it("answers the stops of three to five routes in order, two routes sharing a stop name", async () => {
    const lines = await page("2", "Lines");
    // The keys are sorted here, so for this page only their names matter, not their order.
    for (const l of lines) expect(Object.keys(l).sort()).toEqual(["ChannelTitle", "ImageUrl", "Latitude", "LineTitle", "Location", "Longitude", "NumberTime"]);
    const routes = [...new Set(lines.map((l) => l.ChannelTitle))];
    expect(routes.length).toBeGreaterThanOrEqual(3);
    expect(routes.length).toBeLessThanOrEqual(5);
    const routesOfStop = new Map<unknown, Set<unknown>>();
    // `add` returns the set itself, so it can be stored in the same step. A stop on routes A and B
    // ends with size 2, while one listed twice on A stays at 1.
    for (const l of lines) routesOfStop.set(l.LineTitle, (routesOfStop.get(l.LineTitle) ?? new Set()).add(l.ChannelTitle));
    expect([...routesOfStop.values()].filter((r) => r.size === 2)).toHaveLength(1);
    for (const route of routes) {
      const times = lines.filter((l) => l.ChannelTitle === route).map((l) => l.NumberTime as string);
      // The copy matters: `sort` works in place, and sorting `times` itself would compare the list
      // with itself. Times are compared as text, which follows the clock only with padded hours,
      // as "08:10" before "10:05".
      expect(times).toEqual([...times].sort());
    }
    expect(lines.some((l) => l.ImageUrl === "")).toBe(true);
    expect(lines.every((l) => l.ImageUrl === "" || /^\/upload\/images\/stops\/stop[1-8]\.jpg$/.test(l.ImageUrl as string))).toBe(true);
  });

  it("answers ten class types in the order of the class pictures", async () => {
    const classes = await page("3", "ClassSeries");
    expect(classes).toHaveLength(10);
    expect(classes.map((c) => (c.ClassTitle as string).slice(0, 2))).toEqual(["C1", "C1", "C1", "C2", "C2", "C1", "B1", "B2", "A1", "A2"]);
    for (const c of classes) expect(Object.keys(c)).toEqual(["ClassTitle", "ClassVehicle", "ClassPrice", "TrainTime", "TestTime", "AboardTime", "ClassFeature", "ClassContent"]);
  });

  it("answers four registration points, one without a photo", async () => {
    const spots = await page("4", "EnrollSpot");
    expect(spots).toHaveLength(4);
    // A point without a photo keeps the `ImageUrl` key with an empty string; the key is not left
    // out.
    expect(spots.map((s) => s.ImageUrl)).toEqual(["/upload/images/spots/spot1.jpg", "/upload/images/spots/spot2.jpg", "/upload/images/spots/spot3.jpg", ""]);
    for (const s of spots) expect(Object.keys(s)).toEqual(["SpotID", "SpotTitle", "Address", "Location", "Telephone", "BusinessHours", "Longitude", "Latitude", "ImageUrl"]);
  });
});

describe("class types' pictures", () => {
  // The same path stands in an image and in a link, to show that only the image's `src` gains a
  // base address.
  const text = '<p>周末班<img src="/upload/images/2026/12/a.jpg" alt="配图"></p><a href="/upload/images/2026/12/a.jpg">原图</a>';
  // Writes the text into the class type with the lowest `seq`, which the page lists first, and
  // returns that entry's content as answered. `contentChanged` follows because the raw UPDATE
  // bypasses the database object's own methods.
  async function classContent(services: TestServices, headers: Record<string, string> = {}) {
    services.db.sqlite.prepare("UPDATE class_types SET content = ? WHERE seq = (SELECT MIN(seq) FROM class_types)").run(text);
    services.db.contentChanged();
    const res = await services.content.inject({ url: "/webapi/chnapi.aspx?callback=cb&pagename=3", headers });
    const [first, ...rest] = unwrap(res.body).ClassSeries as Rec[];
    expect(Object.keys(first)).toEqual(["ClassTitle", "ClassVehicle", "ClassPrice", "TrainTime", "TestTime", "AboardTime", "ClassFeature", "ClassContent"]);
    expect(rest).toHaveLength(9);
    return first.ClassContent;
  }
  const expected = (base: string) => `<p>周末班<img src="${base}/upload/images/2026/12/a.jpg" alt="配图"></p><a href="/upload/images/2026/12/a.jpg">原图</a>`;

  // The first two rows show that the setting wins with or without a foreign Host. In the third the
  // base comes from the `host` and `contentPort` options, and the Host header must not appear in
  // it.
  it.each([
    ["the setting's address", { publicContentUrl: "https://content.example-school.cn" }, {}, "https://content.example-school.cn"],
    ["the setting's address, whatever Host the request names", { publicContentUrl: "https://content.example-school.cn" }, { host: "evil.example:8090" }, "https://content.example-school.cn"],
    ["this machine's own address without a setting, not the Host named", { host: "127.0.0.1", contentPort: 19090 }, { host: "evil.example" }, "http://127.0.0.1:19090"],
  ])("answers an uploaded picture of a class type's text on %s, the rest of the text as stored", async (_case, options, headers, base) => {
    const services = await testServices(options);
    try {
      expect(await classContent(services, headers)).toBe(expected(base));
      // Read after the request, to prove that the base is added to the answer alone and never
      // written back to the row.
      const stored = services.db.sqlite.prepare("SELECT content FROM class_types ORDER BY seq LIMIT 1").get() as { content: string };
      expect(stored.content).toBe(text);
    } finally {
      // In `finally`, so a failed expectation does not leave this case's services open.
      await services.close();
    }
  });
});

describe("pictures and conversion", () => {
  // The path with ".." points at activity.jpg, which does exist in the assets folder, yet the
  // content service must answer 404; the app service serves that same picture under its own path.
  // Refusals are plain text.
  it.each([
    ["content", "/upload/images/slides/slide1.jpg", 200, "image/jpeg"],
    ["content", "/images/logo.png", 200, "image/png"],
    ["content", "/upload/images/slides/slide2.jpg", 404, "text/plain; charset=utf-8"],
    ["content", "/upload/files/2026/honour.jpg", 200, "image/jpeg"],
    ["content", "/upload/images/../../appimage/activity.jpg", 404, "text/plain; charset=utf-8"],
    ["appService", "/lqjxAppService/image/activity.jpg", 200, "image/jpeg"],
    ["appService", "/lqjxAppService/image/other.jpg", 404, "text/plain; charset=utf-8"],
  ] as const)("%s serves %s with %i", async (server, url, status, type) => {
    const res = await t[server].inject(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers["content-type"]).toBe(type);
  });

  it.each(["content", "appService"] as const)("converts GPS to map coordinates on the %s port", async (server) => {
    const res = await t[server].inject("/ag/coord/convert?from=0&to=4&x=115.9&y=28.68&callback=BMap.Convertor.cbk_4711");
    const answer = unwrap(res.body, "BMap.Convertor.cbk_4711");
    // The expected value comes from the conversion function itself, so this checks the route, not
    // the formula: x is taken as longitude and y as latitude, the result is passed on unrounded,
    // and a callback name with dots is accepted.
    const expected = wgs84ToBd09({ lng: 115.9, lat: 28.68 });
    expect(answer).toEqual({ error: 0, x: expected.lng, y: expected.lat });
  });
});
