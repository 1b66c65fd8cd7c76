import { computed, reactive } from "vue";
import type { AppPorts } from "../context";
import type { CarouselRecord } from "../../services/records";
import type { Completion } from "../../services";

/** The app's own slide, shown alone when the carousel could not be loaded. */
export const fallbackSlide: Readonly<CarouselRecord> = Object.freeze({
  LinkTitle: "Lorquin驾校欢迎您",
  LinkUrl: "/sitefiles/services/cms/page.aspx?s=1&n=169",
  OriginContent: "",
  OriginTitle: "Lorquin驾校欢迎您",
  ImageUrl: "/img/pmd.jpg",
  ChannelID: "44",
  ChannelTitle: "首页轮播图",
});

/** Web-site pages a slide may link to, and the two routes that stand for each in the app. */
export const linkMap: Readonly<Record<string, { root: string; target: string }>> = {
  "/sitefiles/services/cms/page.aspx?s=1&n=27": { root: "tab.zhinan", target: "tab.baoming" },
  "/sitefiles/services/cms/page.aspx?s=1&n=24": { root: "tab.zhinan", target: "tab.bxcx" },
  "/sitefiles/services/cms/page.aspx?s=1&n=169": { root: "tab.banche", target: "tab.chats" },
  // No route bears this name: the tap ends on the home screen.
  "/sitefiles/services/cms/page.aspx?s=1&n=25&c=257": { root: "tab.dash", target: "tab.zxbm" },
};

const slidePlaces = 9;
const rewindDelay = 4000;

/** What the page's slide box offers the carousel. */
export interface SlideBox {
  swipeTo(index: number): void;
}

type CarouselPorts = Pick<AppPorts, "services" | "ui" | "nav" | "timers">;

/**
 * The home carousel, owned by the shell so it is loaded once per run: at start and by pull-to-refresh.
 * Taps look records up in the last successful answer, whatever the carousel shows now.
 */
export function createCarousel({ services, ui, nav, timers }: CarouselPorts) {
  const state = reactive({
    list: [] as CarouselRecord[],
    slideIndex: 0,
    refreshing: false,
  });
  const slides = computed(() => state.list.slice(0, slidePlaces));
  let box: SlideBox | undefined;

  async function settle(request: Completion, onSettled: (ok: boolean) => void) {
    const ok = await request.done();
    state.list = ok ? services.slots.pmds : [fallbackSlide];
    onSettled(ok);
  }

  function act(record: CarouselRecord) {
    const link = linkMap[record.LinkUrl];
    if (link) void nav.twoStep(link.root, link.target);
    else if (record.OriginContent) {
      void nav.navigate("tab.lqpmd", {
        newstitle: record.OriginTitle,
        newscontent: record.OriginContent,
        newstype: record.ChannelTitle,
      });
    }
  }

  return {
    state,
    slides,
    /** The load at start, `request` being the start sequence's carousel request; it hides the loading overlay when it succeeds. */
    load(request: Completion): void {
      void settle(request, (ok) => ok && ui.hideLoading());
    },
    /** Pull-to-refresh: the same request, without the overlay. */
    doRefresh(): void {
      void settle(services.Pmds.all(), () => (state.refreshing = false));
    },
    tapSlide(imageUrl: string): void {
      if (imageUrl === fallbackSlide.ImageUrl) return;
      for (const record of services.slots.pmds) if (record.ImageUrl === imageUrl) act(record);
    },
    /** A tap on pager dot `index`; the slide box moves in 500 ms. */
    goToSlide(index: number): void {
      box?.swipeTo(index);
    },
    slideChanged(index: number): void {
      state.slideIndex = index;
      if (index === slides.value.length - 1) timers.setTimeout(() => box?.swipeTo(0), rewindDelay);
    },
    /** The page lends its slide box while mounted; the returned function takes it back. */
    bindSlideBox(slideBox: SlideBox): () => void {
      box = slideBox;
      return () => {
        if (box === slideBox) box = undefined;
      };
    },
  };
}

export type Carousel = ReturnType<typeof createCarousel>;
