import { escapeMarkup } from "./markup";
import type { MapVendor, MapView } from "./port";

/** One marker: its label and info-window heading (plain text), info-window body (markup), "lng|lat", icon path. */
export interface PointRecord {
  title: string;
  /** Markup whose values the screen has escaped; "<br>" breaks a line. */
  content: string;
  point: string;
  icon: string;
  /** 1 opens the record's info window at once; set by the search. */
  isOpen: 0 | 1;
}

/** `k` key path, `d` value or pattern, `t` "single" for an exact match, `s` "all" to keep the records that miss. */
export interface SearchRule {
  k: string;
  d: string;
  t: string;
  s: string;
}

export type SearchResult = { ok: true; records: PointRecord[] } | { ok: false };

export const showAllRule: SearchRule = { k: "title", d: "显示全部", t: "single", s: "all" };

export const noDataMessage = "数据不存在!";
export const noRuleMessage = "请指定要搜索内容!";

/** Absent gives ""; anything else as text without surrounding white space (no-break and ideographic spaces too). */
export function trim(value: unknown): string {
  return value === undefined || value === null ? "" : String(value).trim();
}

function valueAt(record: unknown, path: string): unknown {
  let value = record;
  for (const name of path.split(".")) {
    if (value === undefined || value === null) return undefined;
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

// A numeric value compares with the sought text as a number, any other value as text.
function equalsSought(value: unknown, sought: string): boolean {
  if (typeof value === "number") return sought !== "" && value === Number(sought);
  return value !== undefined && value !== null && String(value) === sought;
}

function compile(pattern: string): RegExp | undefined {
  try {
    return new RegExp(pattern);
  } catch {
    return undefined;
  }
}

function infoMarkup(record: PointRecord): string {
  const title = escapeMarkup(record.title);
  return `<b title="${title}">${title}</b><div>${record.content}</div>`;
}

export interface VariantSizes {
  /** Icon width and height in pixels. */
  icon: number;
  /** How far below its icon's top the label stands, in pixels. */
  labelOffset: number;
}

export interface LayerDeps {
  vendor: MapVendor;
  view: MapView;
  /** The plain system alert, text alone. */
  alert(text: string): void;
}

/** The search object over one list of point records, drawing on one map view. */
export class SearchClass {
  datas: PointRecord[] | undefined;

  constructor(
    private readonly deps: LayerDeps,
    private readonly sizes: VariantSizes,
  ) {}

  setData(list: PointRecord[]): void {
    this.datas = list;
  }

  trim(value: unknown): string {
    return trim(value);
  }

  search(rule: SearchRule): SearchResult {
    if (!this.datas) {
      this.deps.alert(noDataMessage);
      return { ok: false };
    }
    const [d, k, t] = [trim(rule.d), trim(rule.k), trim(rule.t)];
    if (!d || !k || !t) {
      this.deps.alert(noRuleMessage);
      return { ok: false };
    }
    const pattern = compile(d);
    const records: PointRecord[] = [];
    let opened = false;
    for (const record of this.datas) {
      const value = valueAt(record, k);
      const hit =
        t === "single"
          ? equalsSought(value, d)
          : value !== undefined && value !== null && pattern !== undefined && pattern.test(String(value));
      if (!hit && rule.s !== "all") continue;
      records.push({ ...record, isOpen: hit && !opened ? 1 : 0 });
      if (hit) opened = true;
    }
    return { ok: true, records };
  }

  reset(): void {
    const result = this.search(showAllRule);
    this.addMarker(result.ok ? result.records : []);
  }

  addMarker(records: PointRecord[]): void {
    const { vendor, view } = this.deps;
    const { icon: side, labelOffset } = this.sizes;
    view.clearOverlays();
    for (const record of records) {
      const [lng, lat] = record.point.split("|");
      const point = { lng: Number(lng), lat: Number(lat) };
      const title = record.title;
      const marker = vendor.marker(point, { url: record.icon, size: { width: side, height: side } }, title);
      const label = vendor.label(title, { width: 0, height: labelOffset });
      label.setStyle({ borderColor: "#808080", color: "#333", cursor: "pointer" });
      marker.setLabel(label);
      view.addOverlay(marker);
      marker.disableDragging();
      const infoWindow = vendor.infoWindow(infoMarkup(record));
      const open = () => marker.openInfoWindow(infoWindow);
      marker.onClick(open);
      label.onClick(open);
      infoWindow.onOpen(() => marker.getLabel()?.hide());
      infoWindow.onClose(() => marker.getLabel()?.show());
      if (record.isOpen === 1) {
        label.hide();
        marker.openInfoWindow(infoWindow);
      }
    }
  }
}

export const variants = {
  bcssmap: { icon: 20, labelOffset: 30 },
  zbzdmap: { icon: 20, labelOffset: 30 },
  zddwmap: { icon: 32, labelOffset: 40 },
  zsdmap: { icon: 32, labelOffset: 30 },
} satisfies Record<string, VariantSizes>;

export type VariantName = keyof typeof variants;

/**
 * The marker layer of one map view. Each variant call makes a new search object over the list,
 * replacing the last, and draws every record, opening the first titled "显示全部".
 */
export function createMarkerLayer(deps: LayerDeps) {
  let current: SearchClass | undefined;
  const variant = (sizes: VariantSizes) => (list: PointRecord[]) => {
    current = new SearchClass(deps, sizes);
    current.setData(list);
    current.reset();
  };
  return {
    get current() {
      return current;
    },
    bcssmap: variant(variants.bcssmap),
    zbzdmap: variant(variants.zbzdmap),
    zddwmap: variant(variants.zddwmap),
    zsdmap: variant(variants.zsdmap),
  };
}

export type MarkerLayer = ReturnType<typeof createMarkerLayer>;
