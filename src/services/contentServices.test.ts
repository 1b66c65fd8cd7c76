/*
 * Checks how content pages and local data files are requested and what is kept of their answers.
 * Calls go through the fixture's http double, the test supplies the answer, and the slot is read
 * once the promise has settled. Articles and carousel slides are cut down to fixed fields with
 * their upload addresses made absolute, while the other lists must be stored as received. The
 * failure cases check that a bad answer leaves the slot alone.
 */
import { describe, expect, it } from "vitest";
import { rewriteUpload } from "./contentServices";
import { servicesUnderTest } from "../testing/serviceFixture";

type Under = ReturnType<typeof servicesUnderTest>["services"];

/**
 * Must match the content host in the fixture's settings, because expected addresses are built from
 * it.
 */
const host = "http://content.test:8090";

/**
 * Gives a complete article with all seven kept fields; `fields` is spread last, so a test can
 * override one or add an extra.
 */
function article(fields: Record<string, unknown> = {}) {
  return {
    ArticleID: "12",
    ArticleTitle: "招生简章",
    ArticleContent: "<p>欢迎报名</p>",
    ArticleAuthor: "办公室",
    ArticleSource: "本站",
    ChannelID: "174",
    ChannelTitle: "活动公告",
    ...fields,
  };
}

/**
 * Its OriginContent is empty by default, and its ImageUrl has an upload address, so rewriting
 * changes the picture alone.
 */
function slide(fields: Record<string, unknown> = {}) {
  return {
    LinkTitle: "春季招生",
    LinkUrl: "/sitefiles/services/cms/page.aspx?s=1&n=27",
    OriginContent: "",
    OriginTitle: "春季招生",
    ImageUrl: "/upload/images/2015/6/12111512382.jpg",
    ChannelID: "44",
    ChannelTitle: "首页轮播图",
    ...fields,
  };
}

describe("rewriteUpload", () => {
  // In the adjacent case, splitting "/upload//upload/" gives three empty pieces, and joining them
  // inserts the host twice. The inserted text contains "/upload/" itself, so a rescan would find
  // it again.
  it.each([
    ["two pictures in one text", '<img src="/upload/a.jpg"><img src="/upload/b.jpg">', `<img src="${host}/upload/a.jpg"><img src="${host}/upload/b.jpg">`],
    ["no /upload/ at all", "/images/a.jpg", "/images/a.jpg"],
    ["adjacent occurrences, never rescanned", "/upload//upload/", `${host}/upload/${host}/upload/`],
    ["a different case", "/Upload/a.jpg", "/Upload/a.jpg"],
    ["empty text", "", ""],
    ["an absent field", undefined, ""],
    ["a number", 5, ""],
  ])("handles %s", (_case, text, expected) => {
    expect(rewriteUpload(text, host)).toBe(expected);
  });

  it("reads no replacement patterns in the host", () => {
    // With a replacement string, String.replace would read "$&" as the matched text; here it must
    // come out literally.
    expect(rewriteUpload("/upload/x", "http://h$&")).toBe("http://h$&/upload/x");
  });
});

describe("content service objects", () => {
  it("asks for exactly the chnapi address with callback first, then the page code", () => {
    const { http, services } = servicesUnderTest();
    services.Pmds.all();
    // The full text is compared because the callback has to stand before pagename, the reverse of
    // the app service's order.
    expect(http.last.url).toBe(`${host}/webapi/chnapi.aspx?callback=${http.lastCallback}&pagename=0`);
  });

  // Code 2 serves three objects and code 4 serves two, so the address can't tell them apart; what
  // differs is the slot each one fills. Zddws and Bmdpositions get an argument here to show that
  // it doesn't reach the query.
  it.each([
    ["Pmds", (s: Under) => s.Pmds.all(), "0"],
    ["Lqdts", (s: Under) => s.Lqdts.lqdt(), "1"],
    ["Chats", (s: Under) => s.Chats.all(), "2"],
    ["Busstops", (s: Under) => s.Busstops.all(), "2"],
    ["Zddws", (s: Under) => s.Zddws.all("ignored"), "2"],
    ["Bxcxs", (s: Under) => s.Bxcxs.all(), "3"],
    ["Bmpositions", (s: Under) => s.Bmpositions.all(), "4"],
    ["Bmdpositions", (s: Under) => s.Bmdpositions.all("7"), "4"],
  ])("%s sends page code %s and nothing else", (_name, call, code) => {
    const { http, services } = servicesUnderTest();
    call(services);
    const query = [...new URL(http.last.url).searchParams.keys()];
    expect(query).toEqual(["callback", "pagename"]);
    expect(new URL(http.last.url).searchParams.get("pagename")).toBe(code);
  });

  it("rewrites both pictures of an article and keeps only the seven fields, in order", async () => {
    const { services, answer } = servicesUnderTest();
    const done = services.Lqdts.lqdt().done();
    // Hits is the extra field that must disappear, and the numeric ArticleID replaces the default
    // "12" to show that copied fields keep their type.
    answer({
      Information: [
        article({ ArticleContent: '<img src="/upload/a.jpg"><p>x</p><img src="/upload/b.jpg">', Hits: 9, ArticleID: 12 }),
      ],
    });
    expect(await done).toBe(true);
    const [record] = services.slots.lqdts;
    // Comparing the key list checks the order as well, which toEqual on the records themselves
    // would ignore.
    expect(Object.keys(record)).toEqual([
      "ArticleID",
      "ArticleTitle",
      "ArticleContent",
      "ArticleAuthor",
      "ArticleSource",
      "ChannelID",
      "ChannelTitle",
    ]);
    expect(record.ArticleContent).toBe(`<img src="${host}/upload/a.jpg"><p>x</p><img src="${host}/upload/b.jpg">`);
    expect(record.ArticleID).toBe(12);
  });

  it("keeps an empty carousel content empty, makes the picture absolute and drops extra fields", async () => {
    const { services, answer } = servicesUnderTest();
    const done = services.Pmds.all().done();
    // The second slide covers the other branches: a picture outside /upload/ stays relative, and a
    // null content becomes empty text.
    answer({ FocusImages: [slide({ Extra: "x" }), slide({ ImageUrl: "/img/local.jpg", OriginContent: null })] });
    await done;
    expect(services.slots.pmds).toEqual([
      { ...slide(), ImageUrl: `${host}/upload/images/2015/6/12111512382.jpg` },
      { ...slide(), ImageUrl: "/img/local.jpg", OriginContent: "" },
    ]);
    expect(Object.keys(services.slots.pmds[0])).not.toContain("Extra");
  });

  it("stores bus lines as received, extra fields included, in the requesting object's slot only", async () => {
    const { services, answer } = servicesUnderTest();
    // ImageUrl holds an upload address on purpose: unlike in the carousel, it must stay relative,
    // because bus lines are not rewritten.
    const line = { LineTitle: "一号线", ImageUrl: "/upload/images/x.jpg", Extra: 1 };
    const done = services.Busstops.all().done();
    answer({ Lines: [line] });
    await done;
    expect(services.slots.busstops).toEqual([line]);
    // Chats and Zddws request the same page and key as Busstops, so a mix-up of slots would show
    // here.
    expect(services.slots.chats).toEqual([]);
    expect(services.slots.zddws).toEqual([]);
  });

  it("stores an empty list when the key is missing, and keeps the slot on failure", async () => {
    const { http, services, answer } = servicesUnderTest();
    let done = services.Bxcxs.all().done();
    answer({ ClassSeries: [{ ClassTitle: "普通班" }] });
    await done;
    done = services.Bxcxs.all().done();
    // The text calls "other" instead of the requested callback, so the request completes with
    // false and the class stored before stays.
    http.last.answer(200, "other({})");
    expect(await done).toBe(false);
    expect(services.slots.bxcxs).toEqual([{ ClassTitle: "普通班" }]);
    done = services.Bxcxs.all().done();
    // This answer is valid but lacks "ClassSeries". That counts as success with no entries, so the
    // slot is emptied, in contrast to the failed answer above.
    answer({ Lines: [] });
    expect(await done).toBe(true);
    expect(services.slots.bxcxs).toEqual([]);
  });

  it("fails on a wrapped value that is not an object, leaving the slot", async () => {
    const { services, answer } = servicesUnderTest();
    const done = services.Chats.all().done();
    // Null arrives properly wrapped, yet it has no keys to read a list from, so the store step
    // must not run.
    answer(null);
    expect(await done).toBe(false);
    expect(services.slots.chats).toEqual([]);
  });

  // The argument comes straight back, so the result is a plain value and not a Completion.
  it("Bmdpositions.get returns its argument", () => {
    const { services } = servicesUnderTest();
    expect(services.Bmdpositions.get("城东报名点")).toBe("城东报名点");
  });
});

describe("local data files", () => {
  // Two pairs share a file: Kmysts and Kmymns both read kmyst.json, Kmssts and Kmsmns both read
  // kmsst.json. Each object still fills its own slot, so loading one doesn't fill the other.
  it.each([
    ["Kmysts", "kmyst.json", "kmysts"],
    ["Kmssts", "kmsst.json", "kmssts"],
    ["Kmymns", "kmyst.json", "kmymns"],
    ["Kmsmns", "kmsst.json", "kmsmns"],
    ["Lqfcimg", "lqfcimg.json", "lqfcimg"],
  ] as const)("%s reads %s and keeps its rows in %s", async (name, file, slot) => {
    const { http, services } = servicesUnderTest();
    const done = services[name].all().done();
    // The address has no query at all, so neither a callback nor a page code is sent for a data
    // file.
    expect(http.last.url).toBe(`http://app.test/data/${file}`);
    // The body is bare JSON without a callback around it. The extra key "other" shows that the
    // rows alone are kept.
    http.last.answer(200, JSON.stringify({ rows: [{ img: "img/lqfc/1.jpg" }], other: 1 }));
    expect(await done).toBe(true);
    expect(services.slots[slot]).toEqual([{ img: "img/lqfc/1.jpg" }]);
  });
});
