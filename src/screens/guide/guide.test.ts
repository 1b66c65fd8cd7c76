/*
 * Drives the gallery, class type and process chart controllers against fake ports, without
 * mounting a page. The first two send their request while they are created, so a test creates the
 * controller, answers or rejects the request, and advances the fake clock by 0 ms to let the
 * promise callbacks run. The checks then read the controllers' computed values and the layers that
 * the fake `ui` holds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isAppFile } from "../../testing/appFiles";
import { fakePorts, shownPopups } from "../../testing/fakePorts";
import type { ClassSeriesRecord } from "../../services/records";
import { createBxcxCtrl } from "./BxcxCtrl";
import { type ViewerPosition, chartViewer, galleryViewer } from "../layers";
import { createLqfcCtrl } from "./LqfcCtrl";
import { createXclcCtrl } from "./XclcCtrl";

beforeEach(() => {
  vi.useFakeTimers();
});

const modals = (ports: ReturnType<typeof fakePorts>) => ports.ui.state.layers.filter((l) => l.kind === "modal");

describe("gallery", () => {
  // File names count from 1 and indexes from 0, so the picture at index 5 is p6.jpg.
  const gallery = (n: number) => ({ rows: Array.from({ length: n }, (_, i) => ({ img: `img/lqfc/p${i + 1}.jpg` })) });

  async function openGallery(answer: (ports: ReturnType<typeof fakePorts>) => void) {
    const ports = fakePorts();
    const ctrl = createLqfcCtrl(ports);
    expect(ports.http.last.url).toBe("http://app.test/data/lqfcimg.json");
    answer(ports);
    // The controller stores the answer in a promise callback; advancing by 0 ms lets it run, and
    // without this `rows` would still be empty.
    await vi.advanceTimersByTimeAsync(0);
    return { ports, ctrl };
  }

  it("lays nine pictures out in rows of 4, 4 and 1, in file order, without the overlay", async () => {
    const { ctrl, ports } = await openGallery((p) => p.http.last.answer(200, JSON.stringify(gallery(9))));
    // Indexes 0, 4 and 8 are multiples of four and start a row. A cell keeps its index in the
    // whole list, which is what `goToSlide` expects.
    expect(ctrl.rows.value.map((row) => row.map((cell) => cell.index))).toEqual([[0, 1, 2, 3], [4, 5, 6, 7], [8]]);
    expect(ctrl.rows.value[2][0].img).toBe("img/lqfc/p9.jpg");
    expect(ports.ui.state.loading).toBe(false);
  });

  it("an unreadable file leaves an empty grid and no popup", async () => {
    // The status is 200, so the failure lies in reading the body and not in the connection.
    const { ctrl, ports } = await openGallery((p) => p.http.last.answer(200, "not json"));
    expect([ctrl.rows.value, ports.ui.state.layers]).toEqual([[], []]);
  });

  it("a tap opens the black viewer, which moves to the tapped picture 200 ms later", async () => {
    const { ctrl, ports } = await openGallery((p) => p.http.last.answer(200, JSON.stringify(gallery(9))));
    ctrl.goToSlide(5);
    const [layer] = modals(ports);
    // `viewer` in the props is the controller's own reactive object, so the reads below see the
    // later move without fetching the layer again.
    const props = (layer.kind === "modal" && layer.props) as { images: string[]; viewer: ViewerPosition };
    expect([layer.kind === "modal" && layer.page, props.images.length, props.images[5]]).toEqual([galleryViewer, 9, "img/lqfc/p6.jpg"]);
    // 199 ms and then 1 ms pin the move to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(props.viewer.slide).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(props.viewer.slide).toBe(5);
  });

  it("a reopened viewer starts on the slide last viewed until the move", async () => {
    const { ctrl, ports } = await openGallery((p) => p.http.last.answer(200, JSON.stringify(gallery(9))));
    ctrl.goToSlide(5);
    await vi.advanceTimersByTimeAsync(200);
    const [layer] = modals(ports);
    if (layer.kind !== "modal") throw new Error("no viewer");
    (layer.props as { viewed(slide: number): void }).viewed(7); // swiped on in the viewer
    modals(ports)[0].close();
    ctrl.goToSlide(2);
    // The slide position outlives the closed layer, so the second opening starts at 7; the timer
    // set by the tap then moves it to 2.
    expect(ctrl.viewer.slide).toBe(7);
    await vi.advanceTimersByTimeAsync(200);
    expect(ctrl.viewer.slide).toBe(2);
  });
});

describe("class types", () => {
  // The number in the title, vehicle, price and content tells which record is on screen; record 0
  // gives the price "0000元".
  const record = (n: number): ClassSeriesRecord => ({
    ClassTitle: `班型${n}`,
    ClassVehicle: `车型${n}`,
    ClassPrice: `${n}000元`,
    TrainTime: "周一至周五",
    TestTime: "周末",
    AboardTime: "次日",
    ClassFeature: "一人一车",
    ClassContent: `<p>优惠${n}</p>`,
  });

  function open() {
    const ports = fakePorts();
    const ctrl = createBxcxCtrl(ports);
    return { ports, ctrl };
  }
  // Flattens the details into eight strings: the heading at 0, the six labelled lines at 1 to 6,
  // the content at 7.
  const shown = (ctrl: ReturnType<typeof createBxcxCtrl>) => [
    ctrl.details.value.heading,
    ...ctrl.details.value.lines.map((l) => l.label + l.value),
    ctrl.details.value.content,
  ];

  it("shows ten slides, each one of the app's pictures", () => {
    const { pictures } = open().ctrl;
    expect(pictures).toHaveLength(10);
    // Comparing the leftover paths with an empty list makes a failure print the pictures that were
    // not found.
    expect(pictures.filter((p) => !isAppFile(p.img)).map((p) => p.img)).toEqual([]);
  });

  it("shows record 0 after loading, and the details follow the slide", async () => {
    const { ctrl, ports } = open();
    expect(ports.ui.state.loading).toBe(true);
    ports.answer({ ClassSeries: Array.from({ length: 10 }, (_, i) => record(i)) });
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.ui.state.loading).toBe(false);
    expect(shown(ctrl)).toEqual([
      "班型：班型0", "车型：车型0", "费用：0000元", "上车学习时间：周一至周五", "理论时间：周末", "上车时间：次日", "培训方式：一人一车", "<p>优惠0</p>",
    ]);
    ctrl.slideChanged(2);
    expect(shown(ctrl)[0]).toBe("班型：班型2");
    ctrl.slideChanged(9);
    expect(shown(ctrl)[7]).toBe("<p>优惠9</p>");
  });

  it("slides without a record show the labels with empty values", async () => {
    const { ctrl, ports } = open();
    ports.answer({ ClassSeries: [record(0), record(1), record(2)] });
    await vi.advanceTimersByTimeAsync(0);
    // Three records end at index 2, so slide 3 finds none and the details fall back to an empty
    // record.
    ctrl.slideChanged(3);
    expect(shown(ctrl)).toEqual(["班型：", "车型：", "费用：", "上车学习时间：", "理论时间：", "上车时间：", "培训方式：", ""]);
    ctrl.slideChanged(1);
    expect(shown(ctrl)[0]).toBe("班型：班型1");
  });

  it("swiping before the answer changes only the picture, and the answer still shows record 0", async () => {
    const { ctrl, ports } = open();
    ctrl.slideChanged(4);
    expect(shown(ctrl)[0]).toBe("班型：");
    ports.ui.hideLoading(); // the overlay's cancel
    // Hiding the overlay does not drop the request. Five records are sent so that index 4 exists:
    // seeing record 0 proves that the early swipe was not remembered.
    ports.answer({ ClassSeries: [record(0), record(1), record(2), record(3), record(4)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(ctrl)[0]).toBe("班型：班型0");
  });

  it("a failed request hides the overlay and shows the failure popup; swiping keeps the labels empty", async () => {
    const { ctrl, ports } = open();
    ports.http.last.reject();
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.ui.state.loading).toBe(false);
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "连接服务器失败，请稍后再试！" }]);
    ctrl.slideChanged(2);
    expect(shown(ctrl)[0]).toBe("班型：");
  });
});

describe("learning process", () => {
  it("a tap on the chart opens its viewer, and closing it removes the viewer", () => {
    const ports = fakePorts();
    const ctrl = createXclcCtrl(ports);
    ctrl.showimg();
    expect(modals(ports).map((l) => l.kind === "modal" && l.page)).toEqual([chartViewer]);
    // Closing uses the handle that `showimg` stored, so it has to follow the opening.
    ctrl.closeModal();
    expect(modals(ports)).toEqual([]);
  });
});
