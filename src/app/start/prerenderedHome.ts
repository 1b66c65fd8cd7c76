import type { PicturePolicy } from "../ports/picturePolicy";
import { startsElsewhere } from "./startsElsewhere";

// A button's name as a person reads it: its label, else its picture's alt text, else its text.
function nameOf(button: Element): string {
  return (
    button.getAttribute("aria-label") ??
    button.querySelector("img[alt]")?.getAttribute("alt") ??
    button.textContent?.trim() ??
    ""
  );
}

/**
 * The element `find` finds: at once, or as soon as the parser has read it while the page is still being read
 * (well before the page's end, which waits for its styles and its first layout). Undefined when the page has been
 * read without it.
 */
function whenRead(page: Document, find: () => Element | null | undefined): Promise<Element | undefined> {
  const found = find();
  if (found || page.readyState !== "loading") return Promise.resolve(found ?? undefined);
  return new Promise((resolve) => {
    const settle = () => {
      const element = find();
      if (!element && page.readyState === "loading") return;
      observer.disconnect();
      page.removeEventListener("DOMContentLoaded", settle);
      resolve(element ?? undefined);
    };
    const observer = new MutationObserver(settle);
    observer.observe(page, { childList: true, subtree: true });
    page.addEventListener("DOMContentLoaded", settle);
  });
}

export type PrerenderedHome = ReturnType<typeof prerenderedHome>;

/**
 * The home screen prerendered into the page at build time (`data-prerendered` on the app's root), shown until the
 * app's first render replaces it. It can show the carousel's first picture before the app runs, and it keeps
 * the last button tapped meanwhile, so that the app can act on that tap once it is up. The page may still be
 * arriving when this starts: the root is looked up when needed.
 */
export function prerenderedHome(page: Document, isPictureAllowed: PicturePolicy) {
  const root = () => page.querySelector<HTMLElement>("#app[data-prerendered]");
  // Hidden at another start address: no picture is shown in it then.
  const shown = () => (page.documentElement.hasAttribute(startsElsewhere) ? null : root());
  let tapped: string | undefined;
  const keepTap = (event: Event) => {
    const button = event.target instanceof Element ? event.target.closest("#app[data-prerendered] button") : null;
    if (button) tapped = nameOf(button);
  };
  page.addEventListener("click", keepTap, true);

  return {
    /**
     * Shows the first slide's picture in the prerendered carousel, if that is still there and the picture allowed;
     * while the page is still being read, once the carousel has been. Settles once the picture has loaded and
     * been decoded or has failed, or as soon as none will be shown.
     */
    async showFirstSlide(src: string | undefined): Promise<void> {
      // Hidden at another start address: its picture is not even asked for.
      if (!src || !isPictureAllowed(src) || page.documentElement.hasAttribute(startsElsewhere)) return;
      // Asked for at once, while the parser may still be on its way to the carousel.
      const picture = new Image();
      picture.className = "prerendered-slide";
      picture.alt = "轮播图1";
      // Asked for before the page's first layout, it would otherwise wait behind the tiles' pictures.
      picture.fetchPriority = "high";
      // Settled once decoded too, so that the next frame draws it: the app's code waits for that frame.
      const settled = new Promise<void>((resolve) => {
        picture.onload = () => void picture.decode().then(resolve, resolve);
        picture.onerror = () => resolve();
      });
      picture.src = src;
      // The carousel has been read to its end once what follows it has.
      const carousel = await whenRead(page, () => shown()?.querySelector(".carousel:has(+ *)"));
      if (!carousel) return;
      carousel.replaceChildren(picture);
      return settled;
    },
    /** Hands the root over to the app, and returns the name of the button tapped meanwhile, if any. */
    release(): string | undefined {
      page.removeEventListener("click", keepTap, true);
      root()?.removeAttribute("data-prerendered");
      return tapped;
    },
  };
}

/** Taps the button named `name` in the app's own screen. */
export function replayTap(root: ParentNode, name: string | undefined): void {
  if (!name) return;
  const button = [...root.querySelectorAll("button")].find((b) => nameOf(b) === name);
  button?.click();
}
