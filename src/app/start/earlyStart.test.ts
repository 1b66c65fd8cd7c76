// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeHttp } from "../../testing/fakeHttp";
import { fakeNav, fakePlatform } from "../../testing/fakePorts";
import type { AppPorts } from "../../screens/context";
import { createTabCtrl } from "../TabCtrl";
import { createPorts } from "./createPorts";
import { startEarly, type EarlyStart } from "./earlyStart";
import { settings } from "./settings";

/**
 * The carousel's answer below gives only the path; the app is expected to see it with the content
 * host in front.
 */
const slide = `${settings.contentHost}/upload/images/slides/slide1.jpg`;
/**
 * Each request names its callback in its address, and an answer counts only when wrapped in that
 * name, so it is read back from the recorded request.
 */
const callbackOf = (url: string) => new URL(url).searchParams.get("callback")!;
/**
 * A timer runs after the promise callbacks already queued, so answers have reached their readers
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The app as the start assembles it, over what the page's first script handed over. */
const appOver = (early: EarlyStart) =>
  createPorts(fakePlatform(early.http, { keptAnswers: early.keptAnswers, settings }), { nav: fakeNav() });

beforeEach(() => {
  // The tiles matter: the slide is placed only in a carousel that has an element after it.
  document.body.innerHTML = `<div id="app" data-prerendered=""><div class="carousel"></div><div class="tiles"></div></div>`;
});

describe("the early start and the app's start requests", () => {
  const shell = (ports: AppPorts) => void createTabCtrl(ports, { selectTab: vi.fn(async () => {}) });
  // The rows vary what the app asks for and in which order, since kept answers are found by
  // address, not by turn.
  it.each<[string, (ports: AppPorts) => void]>([
    ["sends them as the shell does at start", shell],
    ["has sent another request first", (ports) => (ports.services.Lqdts.lqdt(), shell(ports))],
    ["asks for the carousel before the activity picture", ({ services }) => (services.Pmds.all(), services.Hdjs.all())],
  ])("hands both answers to the app when it %s, and sends each start request once", async (_case, start) => {
    const http = fakeHttp();
    const later = fakeHttp();
    // Two clients show who sent what: the start requests land in `http`, the app's own in `later`.
    const early = startEarly(document, later.client, http.client);
    expect(http.calls.map((c) => new URL(c.url).pathname)).toEqual(["/lqjxAppService/searchHdimg", "/webapi/chnapi.aspx"]);
    const [activity, carousel] = http.calls;
    activity.answer(200, `${callbackOf(activity.url)}({"rows":[{"id":1}]})`);
    carousel.answer(200, `${callbackOf(carousel.url)}({"FocusImages":[{"ImageUrl":"/upload/images/slides/slide1.jpg","LinkTitle":"春季招生"}]})`);

    // The prerendered screen shows the first picture before the app has run.
    await settle();
    expect(document.querySelector<HTMLImageElement>(".carousel img")?.src).toBe(slide);

    const ports = appOver(early);
    start(ports);
    await settle();
    expect(http.calls).toHaveLength(2);
    expect(ports.services.slots.hdimg).toEqual([{ id: 1 }]);
    expect(ports.services.slots.pmds[0]).toMatchObject({ ImageUrl: slide, LinkTitle: "春季招生" });
    // A start request sent again by the app would appear here; only addresses with pagename=1 are
    // let through.
    expect(later.calls.filter((c) => !c.url.includes("pagename=1"))).toEqual([]);

    // Later requests go out through the app's own client, even one to an address asked for before.
    ports.services.Pmds.all();
    // The kept carousel answer was used up by the app's first request, so this one is really sent.
    expect(http.calls).toHaveLength(2);
    expect(later.calls.at(-1)?.url).toContain("pagename=0");
  });

  it("hands a failed start request to the app as a failure, and the prerendered screen keeps its empty carousel", async () => {
    const http = fakeHttp();
    // With no separate start client both roles fall to `http`, so the final count of two covers
    // the app's requests as well.
    const early = startEarly(document, http.client);
    http.calls[0].reject();
    // Status 200 is not enough: without the callback wrapper the carousel request fails like the
    // rejected one.
    http.calls[1].answer(200, "not a wrapped answer");
    // Settles on failure too, otherwise this line would wait forever.
    await early.firstSlide;
    expect(document.querySelector(".carousel img")).toBeNull();

    const { services } = appOver(early);
    expect(await services.Hdjs.all().done()).toBe(false);
    expect(await services.Pmds.all().done()).toBe(false);
    expect(http.calls).toHaveLength(2);
  });
});
