import type { YbmRecord } from "../../services/records";

/** The filter buttons: `querystu`'s argument and the button's text. */
export const filterButtons = [
  { n: 2, text: "全部" },
  { n: 1, text: "已缴费" },
  { n: 0, text: "未缴费" },
] as const;

export type FilterText = (typeof filterButtons)[number]["text"];

/** The records a filter button keeps: all of them, or those whose `isSigned` is the button's text. */
export function filterBySigned(rows: readonly YbmRecord[], button: FilterText): YbmRecord[] {
  return button === "全部" ? [...rows] : rows.filter((r) => r.isSigned === button);
}

// Separates the fields so that a search text never matches across two of them.
const fieldBreak = "\u0000";
const haystacks = new WeakMap<YbmRecord, string>();

function haystack(record: YbmRecord): string {
  let text = haystacks.get(record);
  if (text === undefined) {
    text = Object.values(record)
      .map((v) => (v === null || v === undefined ? "" : String(v).toLowerCase()))
      .join(fieldBreak);
    haystacks.set(record, text);
  }
  return text;
}

/** The records of which some field, as text, contains `searchText`, ignoring letter case. */
export function searchRecords(rows: readonly YbmRecord[], searchText: string): readonly YbmRecord[] {
  if (searchText === "") return rows;
  const wanted = searchText.toLowerCase();
  return rows.filter((r) => haystack(r).includes(wanted));
}
