// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pickVendor } from "./adapters";
import { escapeMarkup } from "./markup";
import type { MapVendor } from "./port";

/**
 * A method name followed by its arguments, so one strict comparison of a `calls` list checks
 * names, arguments and order together.
 */
type Call = [method: string, ...args: unknown[]];

/**
 * Holds the `Recorded` instances in the order they were built; `Point` and `Size` don't extend
 * that class and never appear here. It is emptied before each test, so indexes start at 0 again.
 */
let made: object[] = [];
/**
 * Picks the instances of one class in building order, so `madeOf(Marker)[1]` is the second marker
 * built, whatever else was made in between.
 */
const madeOf = <T extends object>(type: new (...args: never[]) => T): T[] => made.filter((o): o is T => o instanceof type);

// Stand-ins for the vendor's classes: each keeps what it was made with, the calls it received and its listeners.
class Recorded {
  readonly args: unknown[];
  readonly calls: Call[] = [];
  private readonly listeners: [event: string, handler: () => void][] = [];
  constructor(...args: unknown[]) {
    this.args = args;
    made.push(this);
  }
  protected record(...call: Call) {
    this.calls.push(call);
  }
  addEventListener(event: string, handler: () => void) {
    this.listeners.push([event, handler]);
  }
  /** The vendor announcing `event`, as when the user taps or closes something. */
  fire(event: string) {
    // Handlers run synchronously in the order they were added, so a test can check their effects
    // on the next line. An event without listeners does nothing.
    for (const [name, handler] of this.listeners) if (name === event) handler();
  }
}

/**
 * A plain value rather than a `Recorded`: expectations can build their own `new Point(...)`, which
 * strict equality matches by class and fields, without adding to `made`.
 */
class Point {
  constructor(
    readonly lng: number,
    readonly lat: number,
  ) {}
}
class Size {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}
class Icon extends Recorded {}
class NavigationControl extends Recorded {}
class InfoWindow extends Recorded {}
class Label extends Recorded {
  setStyle(style: Record<string, string>) {
    this.record("setStyle", style);
  }
  hide() {
    this.record("hide");
  }
  show() {
    this.record("show");
  }
}
class Marker extends Recorded {
  /**
   * Null until a label is set, as `BMarker.getLabel` allows; the adapter has to turn that into
   * undefined for the port.
   */
  private label: Label | null = null;
  disableDragging() {
    this.record("disableDragging");
  }
  setLabel(label: Label) {
    this.record("setLabel", label);
    this.label = label;
  }
  getLabel() {
    return this.label;
  }
  // The vendor announces the window's opening itself.
  openInfoWindow(infoWindow: InfoWindow) {
    this.record("openInfoWindow", infoWindow);
    infoWindow.fire("open");
  }
}
class VendorMap extends Recorded {
  centerAndZoom(point: Point, zoom: number) {
    this.record("centerAndZoom", point, zoom);
  }
  addControl(control: unknown) {
    this.record("addControl", control);
  }
  enableScrollWheelZoom() {
    this.record("enableScrollWheelZoom");
  }
  disableScrollWheelZoom() {
    this.record("disableScrollWheelZoom");
  }
  clearOverlays() {
    this.record("clearOverlays");
  }
  addOverlay(overlay: Marker) {
    this.record("addOverlay", overlay);
  }
}

/**
 * The keys are the names under which the adapter looks up its constructors, hence `Map:
 * VendorMap`, which keeps the built-in `Map` usable in this file.
 */
const BMap = { Map: VendorMap, Point, Size, Icon, Marker, Label, InfoWindow, NavigationControl };

/** What the vendor shows for markup it was handed. */
function rendered(markup: string) {
  // A template parses markup into an inert fragment: its scripts don't run and its images don't
  // load, so the result can be inspected without side effects.
  const template = document.createElement("template");
  template.innerHTML = markup;
  const elements = [...template.content.querySelectorAll("*")];
  return {
    tags: elements.map((e) => e.localName),
    attributes: elements.flatMap((e) => e.getAttributeNames()),
    text: template.content.textContent,
  };
}

/**
 * Parsed as markup this gives an `img` element with two attributes; handled as text it must come
 * back character for character.
 */
const hostile = '<img src=x onerror="alert(1)">';
const busIcon = { url: "img/bus.png", size: { width: 20, height: 20 } };

let vendor: MapVendor;

beforeEach(() => {
  made = [];
  window.BMap = BMap;
  vendor = pickVendor(true);
});

afterEach(() => {
  delete window.BMap;
});

describe("the vendor's web map behind the map port", () => {
  it("makes its map in the given element and passes centre, zoom, controls, scroll wheel and overlays on", () => {
    const container = document.createElement("div");
    const view = vendor.map(container);
    // Another marker first, so the overlay must be the one handed over.
    vendor.marker({ lng: 115.9133, lat: 28.6858 }, busIcon, "八一广场");
    view.centerAndZoom({ lng: 115.89, lat: 28.68 }, 13);
    view.addNavigationControl();
    view.enableScrollWheelZoom();
    view.disableScrollWheelZoom();
    view.addOverlay(vendor.marker({ lng: 115.9, lat: 28.6 }, busIcon, "青山湖"));
    view.clearOverlays();

    const [map] = madeOf(VendorMap);
    expect(map.args).toHaveLength(1);
    expect(map.args[0]).toBe(container);
    // Recorded arguments are compared by content, not identity. The two markers can be told apart
    // only because their points differ, 115.9133 against 115.9, so keep those coordinates
    // distinct.
    expect(map.calls).toStrictEqual([
      ["centerAndZoom", new Point(115.89, 28.68), 13],
      ["addControl", madeOf(NavigationControl)[0]],
      ["enableScrollWheelZoom"],
      ["disableScrollWheelZoom"],
      ["addOverlay", madeOf(Marker)[1]],
      ["clearOverlays"],
    ]);
  });

  it("makes a marker at a vendor point with an icon of the given size and its name as plain title", () => {
    // The quotes and the ampersand show that the title reaches the vendor unescaped, unlike label
    // text.
    const name = '八一广场 "A&B"';
    const icon32 = { url: "img/position.png", size: { width: 32, height: 32 } };
    const marker = vendor.marker({ lng: 115.9133, lat: 28.6858 }, icon32, name);
    const label = vendor.label("八一广场", { width: 0, height: 40 });
    expect(marker.getLabel()).toBeUndefined();
    marker.setLabel(label);
    marker.disableDragging();

    const [raw] = madeOf(Marker);
    const [icon] = madeOf(Icon);
    expect(icon.args).toStrictEqual(["img/position.png", new Size(32, 32)]);
    expect(raw.args).toStrictEqual([new Point(115.9133, 28.6858), { icon, title: name }]);
    expect(raw.calls).toStrictEqual([["setLabel", madeOf(Label)[0]], ["disableDragging"]]);
    // The marker layer hides and shows the label it gets back, so it must be the one it attached.
    expect(marker.getLabel()).toBe(label);
  });

  it("makes a label at its offset that takes its style, hides, shows and reports taps", () => {
    const label = vendor.label("八一广场", { width: 0, height: 30 });
    let taps = 0;
    label.onClick(() => taps++);
    label.setStyle({ borderColor: "#808080", color: "#333", cursor: "pointer" });
    label.hide();
    label.show();
    const [raw] = madeOf(Label);
    raw.fire("click");

    expect(raw.args).toStrictEqual(["八一广场", { offset: new Size(0, 30) }]);
    expect(raw.calls).toStrictEqual([
      ["setStyle", { borderColor: "#808080", color: "#333", cursor: "pointer" }],
      ["hide"],
      ["show"],
    ]);
    expect(taps).toBe(1);
  });

  // The vendor renders label text as markup.
  it.each([hostile, '东湖 "A&B" <b>站</b>'])("hands the vendor label text %j as text", (text) => {
    vendor.label(text, { width: 0, height: 30 });
    // Equal text also rules out escaping twice: `&` escaped two times would be displayed as
    // `&amp;` and no longer match the input.
    expect(rendered(madeOf(Label)[0].args[0] as string)).toEqual({ tags: [], attributes: [], text });
  });

  it("hands the vendor info-window markup reduced to bold, blocks and line breaks", () => {
    // Covers the different outcomes in one string: `b`, `div` and `br` stay, `title` stays but
    // `onclick` goes, `a` and `span` go but leave their text, and `script` goes with its content.
    // The hostile text comes twice: the escaped copy survives as text, the raw one vanishes, so it
    // is expected once.
    vendor.infoWindow(
      `<b title="八一广场">八一广场</b><div onclick="alert(1)">地址:${escapeMarkup(hostile)}${hostile}<br>` +
        `<a href="javascript:alert(1)">电话</a><span style="color:red">:0791</span><script>alert(1)</script></div>`,
    );
    expect(rendered(madeOf(InfoWindow)[0].args[0] as string)).toEqual({
      tags: ["b", "div", "br"],
      attributes: ["title"],
      text: `八一广场地址:${hostile}电话:0791`,
    });
  });

  it("opens an info window on a marker tap; its opening and closing reach the port's handlers", () => {
    const marker = vendor.marker({ lng: 115.9133, lat: 28.6858 }, busIcon, "八一广场");
    const info = vendor.infoWindow("<b>八一广场</b>");
    const seen: string[] = [];
    marker.onClick(() => {
      seen.push("tap");
      marker.openInfoWindow(info);
    });
    info.onOpen(() => seen.push("open"));
    info.onClose(() => seen.push("close"));
    const [raw] = madeOf(Marker);
    const [bubble] = madeOf(InfoWindow);

    raw.fire("click");
    bubble.fire("close");
    expect(seen).toEqual(["tap", "open", "close"]);
    expect(raw.calls).toStrictEqual([["openInfoWindow", bubble]]);
  });
});
