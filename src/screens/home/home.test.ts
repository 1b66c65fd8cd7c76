/*
 * Exercises the carousel and the activity picture through the shell controller that owns them.
 * `startShell` leaves both start requests open; a test answers them as a script callback or
 * rejects them, then moves the fake clock so that promise callbacks and timers run. `loaded` does
 * this for the carousel tests and answers the activity request without a picture, which keeps its
 * modal and its cache clearing out of their results.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakePorts } from "../../testing/fakePorts";
import { Navigator } from "../../app/navigator";
import { createTabCtrl } from "../../app/TabCtrl";
import type { AppPorts } from "../context";
import type { CarouselRecord } from "../../services/records";
import { fallbackSlide, linkMap } from "./carousel";
import { activityModal } from "../layers";

let serial = 0;
/**
 * Picture paths must differ, because `tapSlide` acts on all records with the tapped picture. The
 * default link is not in `linkMap` and the content is not empty, so an unchanged slide opens its
 * article; `fields` is spread last and overrides both.
 */
function slide(fields: Partial<CarouselRecord> = {}): CarouselRecord {
  serial++;
  return {
    LinkTitle: `轮播${serial}`,
    LinkUrl: `/sitefiles/services/cms/page.aspx?s=1&n=172&c=${serial}`,
    OriginContent: `<p>正文${serial}</p>`,
    OriginTitle: `标题${serial}`,
    ImageUrl: `/upload/images/slides/slide${serial}.jpg`,
    ChannelID: "44",
    ChannelTitle: "首页轮播图",
    ...fields,
  };
}

/**
 * The answers carry bare picture paths; the loaded records are expected with this host in front.
 */
const contentHost = "http://content.test:8090";

/** The shell at start, with its two requests still open. */
function startShell(ports = fakePorts()) {
  const tab = createTabCtrl(ports, { selectTab: vi.fn(async () => {}) });
  const request = (marker: string) => {
    // After a refresh two calls match the marker, and the last one is the request still open.
    const call = ports.http.calls.findLast((c) => c.url.includes(marker));
    if (!call) throw new Error(`no request ${marker}`);
    // The answer has to call the function named in its own request, so the name is read from the
    // address.
    const callback = new URL(call.url).searchParams.get("callback");
    return {
      answer: (value: unknown) => call.answer(200, `${callback}(${JSON.stringify(value)})`),
      reject: () => call.reject(),
    };
  };
  // A function rather than a value: the lookup runs at the moment of use and so finds a refresh
  // sent later.
  const carouselRequest = () => request("pagename=0");
  const activityRequest = () => request("searchHdimg");
  const box = { swipeTo: vi.fn() };
  const releaseBox = tab.carousel.bindSlideBox(box);
  return { ports, tab, carousel: tab.carousel, box, releaseBox, carouselRequest, activityRequest };
}

async function loaded(records: CarouselRecord[] | "offline", ports = fakePorts()) {
  const shell = startShell(ports);
  if (records === "offline") shell.carouselRequest().reject();
  else shell.carouselRequest().answer({ FocusImages: records });
  shell.activityRequest().answer({ rows: [] });
  await vi.advanceTimersByTimeAsync(0);
  return shell;
}

const modals = (ports: ReturnType<typeof fakePorts>) => ports.ui.state.layers.filter((l) => l.kind === "modal");

beforeEach(() => {
  vi.useFakeTimers();
  // Restarting the count makes names predictable: the seventh slide of a test is slide7.jpg with
  // the title 标题7.
  serial = 0;
});

describe("shell start", () => {
  it("asks for the activity picture first, then for the carousel", () => {
    const { ports } = startShell();
    expect(ports.http.calls.map((c) => new URL(c.url).pathname)).toEqual(["/lqjxAppService/searchHdimg", "/webapi/chnapi.aspx"]);
  });
});

describe("home carousel", () => {
  it("shows the fallback slide alone when offline at start, and a tap on it does nothing", async () => {
    const { carousel, ports } = await loaded("offline");
    expect(carousel.slides.value).toEqual([fallbackSlide]);
    carousel.tapSlide(carousel.slides.value[0].ImageUrl);
    // Runs whatever is still pending, so that a delayed navigation would show up in the checks
    // below.
    await vi.runAllTimersAsync();
    expect(ports.nav.navigate).not.toHaveBeenCalled();
    expect(ports.nav.twoStep).not.toHaveBeenCalled();
    expect(ports.ui.state.layers).toEqual([]);
  });

  it("shows nine of twelve records, and the seventh slide acts on the seventh record", async () => {
    const records = Array.from({ length: 12 }, () => slide());
    const { carousel, ports } = await loaded(records);
    expect(carousel.slides.value).toHaveLength(9);
    // Index 6 is the seventh slide. Twelve records are cut to nine from the front, so slide
    // positions and record positions agree.
    const seventh = carousel.slides.value[6];
    expect(seventh.ImageUrl).toBe(`${contentHost}/upload/images/slides/slide7.jpg`);
    carousel.tapSlide(seventh.ImageUrl);
    expect(ports.nav.visits).toEqual([
      { name: "tab.lqpmd", params: { newstitle: "标题7", newscontent: "<p>正文7</p>", newstype: "首页轮播图" } },
    ]);
  });

  it("hides the loading overlay after a good load at start, while a refresh leaves it alone", async () => {
    const ports = fakePorts();
    ports.ui.showLoading();
    const { carousel, carouselRequest } = await loaded([slide()], ports);
    expect(ports.ui.state.loading).toBe(false);
    ports.ui.showLoading();
    // `doRefresh` clears this flag but does not set it, so the test sets it first.
    carousel.state.refreshing = true;
    carousel.doRefresh();
    carouselRequest().answer({ FocusImages: [slide(), slide()] });
    await vi.advanceTimersByTimeAsync(0);
    expect([carousel.slides.value.length, carousel.state.refreshing, ports.ui.state.loading]).toEqual([2, false, true]);
  });

  it("after a failed refresh shows the fallback slide but looks taps up in the last good answer", async () => {
    const { carousel, ports, carouselRequest } = await loaded([slide({ OriginTitle: "高新训练场" }), slide()]);
    // Taken before the refresh, because the failure replaces the shown list with the fallback
    // slide.
    const first = carousel.slides.value[0].ImageUrl;
    carousel.state.refreshing = true;
    carousel.doRefresh();
    carouselRequest().reject();
    await vi.advanceTimersByTimeAsync(0);
    expect([carousel.slides.value, carousel.state.refreshing]).toEqual([[fallbackSlide], false]);
    expect(ports.ui.state.layers).toEqual([]);
    // This picture is no longer on screen; the tap finds it in the service's slot, which the
    // failed request left as it was.
    carousel.tapSlide(first);
    expect(ports.nav.visits.map((v) => v.params?.newstitle)).toEqual(["高新训练场"]);
  });

  it.each(Object.entries(linkMap))("a slide linking to %s runs two-step navigation", async (LinkUrl, { root, target }) => {
    // The linked slide also has article content, so the test shows that a known link takes
    // precedence over the article.
    const { carousel, ports } = await loaded([slide(), slide({ LinkUrl })]);
    carousel.tapSlide(carousel.slides.value[1].ImageUrl);
    expect(ports.nav.twoStep.mock.calls).toEqual([[root, target]]);
    expect(ports.nav.navigate).not.toHaveBeenCalled();
  });

  it("a slide with neither a known link nor an article does nothing", async () => {
    const { carousel, ports } = await loaded([slide({ OriginContent: "" })]);
    carousel.tapSlide(carousel.slides.value[0].ImageUrl);
    expect(ports.nav.visits).toEqual([]);
  });

  it("the registration link leaves the user on the home screen", async () => {
    const base = fakePorts();
    // The real navigator takes the fake's place, because a fake that records visits could not show
    // where a route without an entry ends.
    const navigator = new Navigator({ timers: base.timers, build: async () => ({}) });
    const ports = Object.assign(base, { nav: navigator }) as typeof base & AppPorts;
    await navigator.navigate("tab.dash");
    const { carousel } = await loaded([slide({ LinkUrl: "/sitefiles/services/cms/page.aspx?s=1&n=25&c=257" })], ports);
    carousel.tapSlide(carousel.slides.value[0].ImageUrl);
    await vi.runAllTimersAsync();
    expect(navigator.currentEntry?.route.name).toBe("tab.dash");
    // One entry in the stack means that nothing was put above the home screen.
    expect(navigator.state.stacks["tab-dash"]).toHaveLength(1);
    expect(navigator.state.hideTabs).toBe(false);
  });

  it("moves to the first slide 4000 ms after the last one shows, and only after the last", async () => {
    const { carousel, box } = await loaded([slide(), slide(), slide()]);
    // With three slides the last index is 2, so settling on 1 starts no timer; ten seconds is well
    // past the 4000 ms delay.
    carousel.slideChanged(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(box.swipeTo).not.toHaveBeenCalled();
    carousel.slideChanged(2);
    expect(carousel.state.slideIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(3999);
    expect(box.swipeTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(box.swipeTo.mock.calls).toEqual([[0]]);
  });

  it("a pager dot moves the slide box to its slide", async () => {
    const { carousel, box } = await loaded([slide(), slide(), slide()]);
    carousel.goToSlide(2);
    expect(box.swipeTo.mock.calls).toEqual([[2]]);
  });

  it("a rebuilt home page keeps its slide box when the old page gives its own back late", async () => {
    const { carousel, box, releaseBox } = await loaded([slide(), slide()]);
    const newer = { swipeTo: vi.fn() };
    carousel.bindSlideBox(newer);
    // The old page's release compares boxes before clearing. Without that comparison it would drop
    // the newer box, and the pager tap would reach neither.
    releaseBox();
    carousel.goToSlide(1);
    expect([box.swipeTo.mock.calls, newer.swipeTo.mock.calls]).toEqual([[], [[1]]]);
  });
});

describe("activity picture", () => {
  const picture = "http://app.test:8085/lqjxAppService/image/activity.jpg";

  // The first row's picture is null, undefined or without a row at all; the `!= null` test in
  // `load` treats the three alike.
  it.each([
    ["a null picture", { rows: [{ hdimg: null }] }],
    ["no picture field", { rows: [{}] }],
    ["no rows", { rows: [] }],
  ])("%s shows no modal and never clears the screen cache", async (_case, answer) => {
    const { ports, activityRequest } = startShell();
    ports.ui.showLoading();
    activityRequest().answer(answer);
    // Twenty seconds is twice the picture's display time, so a timer started by mistake would have
    // fired.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(modals(ports)).toEqual([]);
    expect(ports.nav.clearCache).not.toHaveBeenCalled();
    // The carousel request is still open here, so it is the activity answer that hid the overlay,
    // although it had no picture.
    expect(ports.ui.state.loading).toBe(false);
  });

  it("shows the picture at width W and, ten seconds later, closes it and clears the screen cache", async () => {
    const { ports, activityRequest } = startShell();
    // Two rows are sent to show that the first one alone is used.
    activityRequest().answer({ rows: [{ hdimg: picture }, { hdimg: "http://app.test:8085/lqjxAppService/image/b.jpg" }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(modals(ports).map((l) => l.kind === "modal" && [l.page, l.props])).toEqual([
      [activityModal, { src: picture, width: 375, countdown: { seconds: 10 } }],
    ]);
    await vi.advanceTimersByTimeAsync(9999);
    expect([modals(ports).length, ports.nav.clearCache.mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([modals(ports).length, ports.nav.clearCache.mock.calls.length]).toEqual([0, 1]);
  });

  it("a tap closes the picture at once, and the timer still clears the screen cache", async () => {
    const { ports, activityRequest } = startShell();
    activityRequest().answer({ rows: [{ hdimg: picture }] });
    await vi.advanceTimersByTimeAsync(1000);
    modals(ports)[0].close();
    expect(modals(ports)).toEqual([]);
    expect(ports.nav.clearCache).not.toHaveBeenCalled();
    // 1000 ms before the tap and 9000 ms after it make up the full ten seconds: the closing timer
    // runs from the opening and is not cancelled by the tap.
    await vi.advanceTimersByTimeAsync(9000);
    expect(ports.nav.clearCache).toHaveBeenCalledTimes(1);
  });

  it("counts its seconds down while it shows, and stops counting once closed", async () => {
    const { ports, activityRequest } = startShell();
    activityRequest().answer({ rows: [{ hdimg: picture }] });
    await vi.advanceTimersByTimeAsync(0);
    const [layer] = modals(ports);
    const countdown = layer.kind === "modal" ? (layer.props as { countdown: { seconds: number } }).countdown : undefined;
    await vi.advanceTimersByTimeAsync(3000);
    // One tick a second: 10 becomes 9, 8 and 7 after three seconds.
    expect(countdown?.seconds).toBe(7);
    layer.close();
    // The tick pending at the close finds the picture closed, so it neither subtracts nor
    // schedules another.
    await vi.advanceTimersByTimeAsync(3000);
    expect(countdown?.seconds).toBe(7);
  });

  it("a failed request shows nothing and reports nothing", async () => {
    const { ports, activityRequest } = startShell();
    activityRequest().reject();
    // A failed request makes `load` return before the modal and the ten-second timer are created,
    // so even a long wait changes nothing.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([ports.ui.state.layers, ports.nav.clearCache.mock.calls]).toEqual([[], []]);
  });
});
