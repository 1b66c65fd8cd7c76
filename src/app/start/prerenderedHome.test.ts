// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { prerenderedHome, replayTap } from "./prerenderedHome";
import { startsElsewhere } from "./startsElsewhere";
import { picturePolicy } from "../ports/picturePolicy";
import { settings } from "./settings";

// The prerendered home screen, in brief: a carousel, a picture tile and a tab button.
const prerendered = `<div id="app" data-prerendered="">
  <div class="carousel"><div class="track"></div></div>
  <button type="button"><img src="img/sylqdt.png" alt="Lorquin动态"></button>
  <nav aria-label="标签栏"><button type="button"><i aria-hidden="true"></i><span>学车指南</span></button></nav>
</div>`;

const isPictureAllowed = picturePolicy(settings, document.baseURI);
/**
 * Looked up on each call, because the tests replace the body and an element kept from before would
 * be detached.
 */
const app = () => document.getElementById("app")!;
/**
 * Clicks the element inside the button, as a finger would; the click listener climbs to the
 * enclosing button.
 */
const tap = (selector: string) => (app().querySelector(selector) as HTMLElement).click();

beforeEach(() => {
  document.body.innerHTML = prerendered;
});

describe("the prerendered home screen", () => {
  // Neither button has a label of its own, so the first is named by its picture's alt text and the
  // second, having no picture, by its trimmed text.
  it.each([
    ["a picture tile, by its alt text", "img", "Lorquin动态"],
    ["a tab button, by its text", "span", "学车指南"],
  ])("keeps a tap on %s and replays it on the app's own button of that name", (_case, target, name) => {
    // Must come before the tap: creating the home is what starts the listening.
    const home = prerenderedHome(document, isPictureAllowed);
    tap(target);
    const tapped = home.release();
    expect(tapped).toBe(name);

    // The app's render replaces the prerendered screen; the replayed tap reaches the new button.
    document.body.innerHTML = prerendered.replace(' data-prerendered=""', "");
    const clicked: Element[] = [];
    app().addEventListener("click", (e) => clicked.push(e.target as Element));
    replayTap(app(), tapped);
    // The replay clicks the button itself, so the target is the button and not the picture or text
    // first tapped; one entry means one click.
    expect(clicked).toEqual([app().querySelector(target)!.closest("button")]);
  });

  it("keeps nothing once released, and a replay without a tap taps nothing", () => {
    const home = prerenderedHome(document, isPictureAllowed);
    expect(home.release()).toBeUndefined();
    // Release has removed the listener, so this tap leaves no name behind.
    tap("img");
    expect(home.release()).toBeUndefined();

    const clicked: string[] = [];
    app().addEventListener("click", () => clicked.push("tap"));
    replayTap(app(), undefined);
    expect(clicked).toEqual([]);
  });

  it("shows an allowed first slide, a refused one never, and none once the app has taken over", async () => {
    const home = prerenderedHome(document, isPictureAllowed);
    // A refused address returns before a picture is created, so this can be awaited.
    await home.showFirstSlide("https://evil.example/img/slide.png");
    expect(app().querySelector(".carousel img")).toBeNull();

    // Not awaited: it settles on the picture's load or error, and jsdom loads no pictures by
    // default. One timer turn is enough for the picture to be placed.
    void home.showFirstSlide("img/pmd.jpg");
    await new Promise((resolve) => setTimeout(resolve));
    expect(app().querySelector<HTMLImageElement>(".carousel img")).toMatchObject({ alt: "轮播图1" });

    // Puts back an empty carousel, so that a picture found afterwards could only come from the
    // call after release.
    document.body.innerHTML = prerendered;
    home.release();
    await home.showFirstSlide("img/pmd.jpg");
    expect(app().querySelector(".carousel img")).toBeNull();
  });

  it("shows no slide in the hidden prerendered screen of another start address, and still hands the root over", async () => {
    // Set on the html element, which the fresh body of the next test does not reset; hence the
    // removal in `finally`.
    document.documentElement.setAttribute(startsElsewhere, "");
    try {
      const home = prerenderedHome(document, isPictureAllowed);
      await home.showFirstSlide("img/pmd.jpg");
      expect(app().querySelector(".carousel img")).toBeNull();
      home.release();
      // Release looks up the root whether hidden or not; only the slide depends on the start
      // address.
      expect(app().hasAttribute("data-prerendered")).toBe(false);
    } finally {
      document.documentElement.removeAttribute(startsElsewhere);
    }
  });

  it("while the page is still being read, shows the slide as soon as the carousel has been read to its end", async () => {
    const tick = () => new Promise((resolve) => setTimeout(resolve));
    // An own property hides the document's inherited readyState; being configurable, it can be
    // redefined below and deleted at the end.
    Object.defineProperty(document, "readyState", { value: "loading", configurable: true });
    try {
      // Nothing follows the carousel yet, so it counts as still being read.
      document.body.innerHTML = `<div id="app" data-prerendered=""><div class="carousel"></div></div>`;
      const home = prerenderedHome(document, isPictureAllowed);
      // The spy still calls the real setter, so it only records the address.
      const asked = vi.spyOn(HTMLImageElement.prototype, "src", "set");
      void home.showFirstSlide("img/pmd.jpg");
      await tick();
      expect(app().querySelector(".carousel img")).toBeNull();
      // Its picture is on its way already, before the parser has read the carousel to its end.
      expect(asked).toHaveBeenCalledWith("img/pmd.jpg");
      asked.mockRestore();

      // The parser goes on past the carousel: no need to wait for the end of the page.
      app().insertAdjacentHTML("beforeend", `<div class="tiles"></div>`);
      // Gives the mutation observer its turn; readyState is still "loading", so the new sibling
      // alone must have released the slide.
      await tick();
      expect(app().querySelector(".carousel img")).not.toBeNull();

      // A page read to its end without the prerendered screen (another start address) shows nothing, and settles.
      document.body.innerHTML = `<div id="app"></div>`;
      const none = home.showFirstSlide("img/pmd.jpg");
      // Has to change before the event: while it reads "loading", the handler returns without
      // settling and the await below would hang.
      Object.defineProperty(document, "readyState", { value: "interactive", configurable: true });
      document.dispatchEvent(new Event("DOMContentLoaded"));
      await none;
      expect(document.querySelector("img")).toBeNull();
    } finally {
      // Uncovers the inherited readyState again for whatever runs next.
      delete (document as { readyState?: string }).readyState;
    }
  });
});
