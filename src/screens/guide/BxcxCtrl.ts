import { computed, reactive } from "vue";
import type { Logic, ScreenContext } from "../context";
import type { ClassSeriesRecord } from "../../services/records";
import { screenLoad } from "../screenLoad";

/** The class pictures in slide order; slide k shows the class of record k. */
const classPictures: readonly { img: string; alt: string }[] = [
  { img: "img/C1xjd.png", alt: "C1小型汽车" },
  { img: "img/C1xjd.png", alt: "C1小型汽车" },
  { img: "img/C1ljd.png", alt: "C1小型汽车" },
  { img: "img/C2bl.png", alt: "C2小型自动挡汽车" },
  { img: "img/C2bl.png", alt: "C2小型自动挡汽车" },
  { img: "img/C1ftlb.jpg", alt: "C1小型汽车" },
  { img: "img/B1.png", alt: "B1中型客车" },
  { img: "img/B2.png", alt: "B2大型货车" },
  { img: "img/A1.png", alt: "A1大型客车" },
  { img: "img/A2.png", alt: "A2牵引车" },
];

const lines = [
  ["车型：", "ClassVehicle"],
  ["费用：", "ClassPrice"],
  ["上车学习时间：", "TrainTime"],
  ["理论时间：", "TestTime"],
  ["上车时间：", "AboardTime"],
  ["培训方式：", "ClassFeature"],
] as const;

const text = (value: unknown) => (value == null ? "" : String(value));

/** Class types: ten pictures, and under them the details of the class on screen. */
export function createBxcxCtrl({ services, ui }: Pick<ScreenContext, "services" | "ui">) {
  const state = reactive({
    bxcxs: [] as ClassSeriesRecord[],
    /** The record shown; none before loading, and for slides without a record. */
    bxxxs: undefined as ClassSeriesRecord | undefined,
    loaded: false,
  });

  void screenLoad(ui, () => services.Bxcxs.all(), () => {
    state.bxcxs = services.slots.bxcxs;
    state.bxxxs = state.bxcxs[0];
    state.loaded = true;
  });

  const details = computed(() => {
    const record = state.bxxxs ?? {};
    return {
      heading: `班型：${text(record.ClassTitle)}`,
      lines: lines.map(([label, field]) => ({ label, value: text(record[field]) })),
      offerLabel: "班型优惠：",
      content: text(record.ClassContent),
    };
  });

  return {
    state,
    pictures: classPictures,
    details,
    /** The slide box settled on slide `index`; before the answer arrived only the picture changes. */
    slideChanged(index: number): void {
      if (state.loaded) state.bxxxs = state.bxcxs[index];
    },
  };
}

export type BxcxCtrl = ReturnType<typeof createBxcxCtrl>;

export default createBxcxCtrl satisfies Logic;
