// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { fakeHttp } from "../testing/fakeHttp";
import { startEarly } from "./earlyStart";
import { startRequests } from "./startRequests";
import { settings } from "./settings";

/**
 * The answer below gives the picture's path without a host; the content host is expected in front
 * of it.
 */
const slide = `${settings.contentHost}/upload/images/slides/slide1.jpg`;
/**
 * Answers come as a call to the function named in the request's `callback` parameter, so that name
 * has to be taken from the URL actually sent.
 */
const carouselAnswer = (callback: string) =>
  `${callback}({"FocusImages":[{"ImageUrl":"/upload/images/slides/slide1.jpg","LinkTitle":"春季招生"}]})`;

describe("the early start and the app's start requests", () => {
  it("sends each start request once, in order, and hands both answers to the app", async () => {
    document.body.innerHTML = `<div id="app" data-prerendered=""><div class="carousel"></div><div class="tiles"></div></div>`;
    const http = fakeHttp();
    // Two clients show which way a request went: `http` takes the start requests, `later` whatever
    // the app sends afterwards.
    const later = fakeHttp();
    const early = startEarly(document, later.client, http.client);
    // Both requests are out by the time `startEarly` returns, with the activity picture first; the
    // destructuring below relies on that order.
    expect(http.calls.map((c) => new URL(c.url).pathname)).toEqual(["/lqjxAppService/searchHdimg", "/webapi/chnapi.aspx"]);
    const [activity, carousel] = http.calls;
    activity.answer(200, `${new URL(activity.url).searchParams.get("callback")}({"rows":[{"id":1}]})`);
    carousel.answer(200, carouselAnswer(new URL(carousel.url).searchParams.get("callback")!));

    // The written screen shows the first picture before the app has run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.querySelector<HTMLImageElement>(".carousel img")?.src).toBe(slide);

    const started = startRequests(early);
    expect(await started.activity.done()).toBe(true);
    expect(await started.carousel.done()).toBe(true);
    // Still two: the app has asked for both again and was answered from the requests already sent.
    expect(http.calls).toHaveLength(2);
    // These are the app's own slots, filled by reading the kept answers a second time; the early
    // start filled a separate set.
    expect(started.services.slots.hdimg).toEqual([{ id: 1 }]);
    expect(started.services.slots.pmds[0]).toMatchObject({ ImageUrl: slide, LinkTitle: "春季招生" });

    // Later requests go out through the app's own client, even one to an address asked for before.
    started.services.Pmds.all();
    expect(http.calls).toHaveLength(2);
    expect(later.calls.map((c) => new URL(c.url).pathname)).toEqual(["/webapi/chnapi.aspx"]);
  });

  it("hands a failed start request to the app as a failure, and the written screen keeps its empty carousel", async () => {
    document.body.innerHTML = `<div id="app" data-prerendered=""><div class="carousel"></div><div class="tiles"></div></div>`;
    const http = fakeHttp();
    // With no third argument the start requests go through this same client.
    const early = startEarly(document, http.client);
    // The two requests fail in different ways: one is rejected outright, the other gets status 200
    // with a body that is not the expected call. Both have to count as failures.
    http.calls[0].reject();
    http.calls[1].answer(200, "not a wrapped answer");
    // `firstSlide` also resolves when the carousel fails, so this wait ends without a picture.
    await early.firstSlide;
    expect(document.querySelector(".carousel img")).toBeNull();

    // Both failures happened before the app asked, and must still reach it as false instead of
    // leaving `done()` waiting.
    const started = startRequests(early);
    expect(await started.activity.done()).toBe(false);
    expect(await started.carousel.done()).toBe(false);
    expect(http.calls).toHaveLength(2);
  });
});
