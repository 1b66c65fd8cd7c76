import type { Timers } from "../../app/ports";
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

// One lower-casing of the joined fields: half the work of lower-casing each field, and the same text, since
// the break is neither a letter nor ignored by the case rules.
function haystack(record: YbmRecord): string {
  let text = haystacks.get(record);
  if (text === undefined) {
    text = "";
    let first = true;
    for (const value of Object.values(record)) {
      if (!first) text += fieldBreak;
      first = false;
      if (value !== null && value !== undefined) text += String(value);
    }
    text = text.toLowerCase();
    haystacks.set(record, text);
  }
  return text;
}

/**
 * Prepares the search texts of the records five hundred at a time, one timer task each, so that the first
 * keystroke after a list arrives does not wait for ten thousand of them.
 */
export function prepareSearch(rows: readonly YbmRecord[], timers: Timers): void {
  let next = 0;
  const chunk = () => {
    const end = Math.min(rows.length, next + 500);
    for (; next < end; next++) haystack(rows[next]);
    if (next < rows.length) timers.setTimeout(chunk, 0);
  };
  timers.setTimeout(chunk, 0);
}

/** The records of which some field, as text, contains `searchText`, ignoring letter case. */
export function searchRecords(rows: readonly YbmRecord[], searchText: string): readonly YbmRecord[] {
  if (searchText === "") return rows;
  const wanted = searchText.toLowerCase();
  return rows.filter((r) => haystack(r).includes(wanted));
}
