/*
 * Drives the marker layer and its search against a fake vendor whose view keeps the overlays, the
 * open window and the number of clears. The drawing tests go through the named variants of a
 * layer, while the search tests build a `SearchClass` directly, so they can also start without a
 * list. Alerts are collected in an array, which lets a test check both their text and how often
 * they came.
 */
import { describe, expect, it } from "vitest";
import { createMarkerLayer, SearchClass, trim, variants, type PointRecord, type VariantName } from "./markerLayer";
import { fakeVendor, type FakeView } from "../testing/fakeVendor";

/**
 * Builds a record that is closed and complete by default; `fields` overrides the defaults and may
 * add others, such as the nested `info` that the searches look into.
 */
function point(title: string, fields: Partial<PointRecord> & Record<string, unknown> = {}): PointRecord {
  return { title, content: "地址:某路1号", point: "115.9|28.6", icon: "img/position.png", isOpen: 0, ...fields };
}

function layerOn() {
  const { vendor } = fakeVendor();
  const view = vendor.map({} as HTMLElement) as FakeView;
  const alerts: string[] = [];
  const layer = createMarkerLayer({ vendor, view, alert: (text) => void alerts.push(text) });
  return { view, alerts, layer, vendor };
}

/**
 * One entry per marker in drawing order; a marker without a label would show as undefined rather
 * than false.
 */
const labelsHidden = (view: FakeView) => view.overlays.map((m) => m.label?.hidden);

describe("marker layer drawing", () => {
  it.each([
    ["bcssmap", 20, 30],
    ["zbzdmap", 20, 30],
    ["zddwmap", 32, 40],
    ["zsdmap", 32, 30],
  ] as [VariantName, number, number][])("%s draws icons of %i pixels with labels %i below", (name, side, offset) => {
    const { view, layer } = layerOn();
    layer[name]([point("八一广场", { point: "115.9133|28.6858", icon: "img/bus.png" })]);
    const [marker] = view.overlays;
    expect(marker.point).toEqual({ lng: 115.9133, lat: 28.6858 });
    expect(marker.icon).toEqual({ url: "img/bus.png", size: { width: side, height: side } });
    expect(marker.name).toBe("八一广场");
    expect(marker.draggable).toBe(false);
    expect(marker.label).toMatchObject({ text: "八一广场", offset: { width: 0, height: offset }, hidden: false });
    expect(marker.label?.style).toEqual({ borderColor: "#808080", color: "#333", cursor: "pointer" });
    expect(view.openWindow).toBeUndefined();
    expect(variants[name]).toEqual({ icon: side, labelOffset: offset });
  });

  it("opens only the first of two records titled 显示全部, at once, with its label hidden", () => {
    const { view, layer } = layerOn();
    // The title decides here, not the flag: the last record has `isOpen: 1` and its label still
    // stays visible, because the first 显示全部 takes the one open window.
    layer.zsdmap([point("甲"), point("显示全部"), point("显示全部"), point("乙", { isOpen: 1 })]);
    expect(view.drawn).toHaveLength(4);
    expect(labelsHidden(view)).toEqual([false, true, false, false]);
    expect(view.openWindow?.markup).toContain("显示全部");
    expect(view.overlays.map((m) => m.label?.text)).toEqual(["甲", "显示全部", "显示全部", "乙"]);
  });

  it("opening one marker's window hides only its label; the label returns when the window closes", () => {
    const { view, layer } = layerOn();
    layer.zbzdmap([point("甲"), point("乙"), point("丙")]);
    view.overlays[0].click();
    expect(labelsHidden(view)).toEqual([true, false, false]);
    // Clicks the label rather than the marker, since both must open the window. Opening the third
    // one also has to bring back the first one's label, as only one window is open at a time.
    view.overlays[2].label!.click();
    expect(labelsHidden(view)).toEqual([false, false, true]);
    view.closeWindow();
    expect(labelsHidden(view)).toEqual([false, false, false]);
  });

  it("a second call replaces the markers of the first; an empty list clears the map without an alert", () => {
    const { view, layer, alerts } = layerOn();
    layer.bcssmap([point("甲"), point("乙")]);
    layer.bcssmap([point("丙")]);
    expect(view.drawn).toEqual(["丙@115.9|28.6"]);
    layer.bcssmap([]);
    // Three clears for three calls: a draw empties the map even when it has nothing to draw
    // afterwards.
    expect([view.drawn, view.clears, alerts]).toEqual([[], 3, []]);
    expect(layer.current?.datas).toEqual([]);
  });

  it("shows markup characters of a title as text in the label's window, the content as given", () => {
    const { view, layer } = layerOn();
    layer.zddwmap([point('<img src=x onerror="a()">&', { content: "地址:&lt;b&gt;<br>时间:07:00" })]);
    expect(view.openWindow).toBeUndefined();
    view.overlays[0].click();
    // The title is escaped both in the attribute and in the text, hence the `&quot;` in each. The
    // content passes through unchanged: its `<br>` remains a tag and its `&lt;` is not escaped
    // again.
    expect(view.openWindow?.markup).toBe(
      '<b title="&lt;img src=x onerror=&quot;a()&quot;&gt;&amp;">&lt;img src=x onerror=&quot;a()&quot;&gt;&amp;</b>' +
        "<div>地址:&lt;b&gt;<br>时间:07:00</div>",
    );
  });
});

describe("SearchClass.search", () => {
  function searchOver(datas?: PointRecord[]) {
    const { vendor, view, alerts } = layerOn();
    const search = new SearchClass({ vendor, view, alert: (text) => void alerts.push(text) }, variants.zsdmap);
    if (datas) search.setData(datas);
    return { search, alerts, view };
  }
  // Shortens a result to "title:isOpen" strings, so one list shows which records came back, their
  // order and which one is open.
  const opened = (result: ReturnType<SearchClass["search"]>) =>
    result.ok ? result.records.map((r) => `${r.title}:${r.isOpen}`) : "failed";

  it("without a list alerts 数据不存在! and resetting then clears the map and draws nothing", () => {
    const { search, alerts, view } = searchOver();
    expect(search.search({ k: "title", d: "甲", t: "single", s: "all" })).toEqual({ ok: false });
    // Puts something on the map first, so that the empty `drawn` afterwards shows that the reset
    // removed it. The missing list is alerted twice, once by the search and once by the reset.
    view.overlays.push({} as never);
    search.reset();
    expect(alerts).toEqual(["数据不存在!", "数据不存在!"]);
    expect([view.drawn, view.clears]).toEqual([[], 1]);
  });

  // The blanks include a full-width space, a tab and a no-break space, so a part counts as empty
  // only after `trim`. The fourth part, `s`, may be empty, as the searches further down use it
  // that way.
  it.each([
    { k: "title", d: " \u3000", t: "single", s: "all" },
    { k: "\t", d: "甲", t: "single", s: "all" },
    { k: "title", d: "甲", t: "\u00a0", s: "all" },
  ])("alerts 请指定要搜索内容! for a rule with an empty part: %o", (rule) => {
    const { search, alerts } = searchOver([point("甲")]);
    expect(search.search(rule)).toEqual({ ok: false });
    expect(alerts).toEqual(["请指定要搜索内容!"]);
  });

  // A function, so each case gets new records and the open flags of one search can't reach the
  // next. The ids cover a number, text with a leading zero and a missing field.
  const records = () => [
    point("甲", { info: { id: 5 } }),
    point("乙", { info: { id: "05" } }),
    point("丙丁", { info: {} }),
    point("戊", { info: { id: 5 } }),
  ];

  // With `s` as "all" the whole list comes back, otherwise only the hits; in both cases the first
  // hit alone is opened. For "05", the number 5 matches because "05" reads as 5, and the text "05"
  // matches as it stands, so 甲, 乙 and 戊 are hits and 甲 opens. 丙丁 has no id and drops out.
  it.each([
    ["an exact text match opens the first hit and keeps the rest closed", { k: "title", d: "乙", t: "single", s: "all" }, ["甲:0", "乙:1", "丙丁:0", "戊:0"]],
    ["a numeric value compares as a number, a text value as text", { k: " info.id ", d: "05", t: "single", s: "" }, ["甲:1", "乙:0", "戊:0"]],
    ["a pattern matches anywhere in the text", { k: "title", d: "丁$", t: "like", s: "" }, ["丙丁:1"]],
    ["a path through a missing field never matches", { k: "info.id.deep", d: ".", t: "like", s: "" }, []],
    ["an unusable pattern matches nothing", { k: "title", d: "(", t: "like", s: "all" }, ["甲:0", "乙:0", "丙丁:0", "戊:0"]],
  ])("%s", (_, rule, expected) => {
    expect(opened(searchOver(records()).search.search(rule))).toEqual(expected);
  });
});

describe("trim", () => {
  // Missing values become empty text and numbers become strings, so callers can trim any field.
  // Only the ends are stripped: the space inside 甲 乙 stays.
  it.each([
    [undefined, ""],
    [null, ""],
    [" \t\u00a0\u3000甲 乙\u3000\n", "甲 乙"],
    [42, "42"],
  ])("trims %o to %o", (value, expected) => {
    expect(trim(value)).toBe(expected);
  });
});
