import { computed, reactive } from "vue";
import type { Logic, ScreenContext } from "../context";
import type { GalleryRecord } from "../../services/records";
import { galleryViewer, type ViewerPosition } from "../layers";

const perRow = 4;
const viewerMoveDelay = 200;

/** The slide the viewer shows: kept for the screen's life, so a reopened viewer starts where it was left. */
/** The gallery: the packaged pictures four to a row, and the black viewer over them. */
export function createLqfcCtrl({ services, ui, timers }: Pick<ScreenContext, "services" | "ui" | "timers">) {
  const state = reactive({ lqfcimg: [] as GalleryRecord[] });
  const viewer = reactive<ViewerPosition>({ slide: 0 });
  // A missing or unreadable file leaves the grid empty, without a popup.
  void services.Lqfcimg.all().done().then((ok) => {
    if (ok) state.lqfcimg = services.slots.lqfcimg;
  });

  const rows = computed(() => {
    const result: { index: number; img: string }[][] = [];
    state.lqfcimg.forEach((record, index) => {
      if (index % perRow === 0) result.push([]);
      result[result.length - 1].push({ index, img: record.img });
    });
    return result;
  });

  return {
    state,
    rows,
    viewer,
    goToSlide(index: number): void {
      ui.modal(galleryViewer, {
        images: state.lqfcimg.map((r) => r.img),
        viewer,
        viewed: (slide: number) => (viewer.slide = slide),
      });
      timers.setTimeout(() => (viewer.slide = index), viewerMoveDelay);
    },
  };
}

export type LqfcCtrl = ReturnType<typeof createLqfcCtrl>;

export default createLqfcCtrl satisfies Logic;
