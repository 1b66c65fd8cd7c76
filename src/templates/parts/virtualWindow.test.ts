/*
 * Checks the row arithmetic behind a virtual list with literal heights and keys, without drawing
 * anything. Heights become running offsets, and a scroll position looked up in those offsets gives
 * a half-open range of rows. Slots are then carried from one window to the next by passing each
 * result back in as the previous map, and a places map shared between calls fixes the drawing
 * order.
 */
import { describe, expect, it } from "vitest";
import { inPlaces, prefixOffsets, recycleSlots, sameKeys, visibleWindow, type RowSlot } from "./virtualWindow";

// Dividers 37 high, records 110: a divider, three records, a divider, two records.
const offsets = prefixOffsets([37, 110, 110, 110, 37, 110, 110]);

describe("virtual list window", () => {
  it("places each row below the sum of the heights above it", () => {
    expect([...offsets]).toEqual([0, 37, 147, 257, 367, 404, 514, 624]);
  });

  // The columns are scroll top, viewport, buffer and expected range. At 147 with a viewport of 110
  // the lower edge is 257, exactly the top of row 3, and that row must stay out. Past the end the
  // lookup gives the row count, 7, so a buffer of 2 still yields rows 5 and 6.
  it.each([
    ["the top", 0, 150, 0, { start: 0, end: 3 }],
    ["a row's exact top", 147, 110, 0, { start: 2, end: 3 }],
    ["mid-list with a buffer", 300, 100, 1, { start: 2, end: 6 }],
    ["past the end", 5000, 200, 2, { start: 5, end: 7 }],
    ["an empty viewport", 0, 0, 0, { start: 0, end: 1 }],
  ])("at %s", (_, top, viewport, buffer, expected) => {
    expect(visibleWindow(offsets, top, viewport, buffer)).toEqual(expected);
  });

  // A 600 high viewport touches six or seven rows of 110, depending on where it cuts them. Passing
  // the tallest height pads the shorter case. Steps of 7 share no factor with 110, so every whole
  // offset within a row is tried, and the range stays clear of both list ends, where clamping
  // would shorten the window.
  it("keeps the length of the window among rows of one height wherever it stands", () => {
    const records = prefixOffsets(Array.from({ length: 1000 }, () => 110));
    const lengths = new Set<number>();
    for (let top = 5000; top < 20_000; top += 7) {
      const { start, end } = visibleWindow(records, top, 600, 4, 110);
      expect(records[start]).toBeLessThanOrEqual(top);
      expect(records[end]).toBeGreaterThanOrEqual(top + 600);
      lengths.add(end - start);
    }
    expect([...lengths]).toEqual([Math.ceil(600 / 110) + 1 + 8]);
  });

  it("shows nothing for an empty list", () => {
    expect(visibleWindow(prefixOffsets([]), 0, 500, 3)).toEqual({ start: 0, end: 0 });
  });

  it("builds a screenful of ten thousand rows, not the whole list", () => {
    const long = prefixOffsets(Array.from({ length: 10_000 }, (_, i) => (i % 50 === 0 ? 37 : 110)));
    const { start, end } = visibleWindow(long, 500_000, 700, 4);
    // Dividing by the smallest height, 37, gives an upper bound for any mix of rows: 19 + 1 + 8 =
    // 28.
    expect(end - start).toBeLessThanOrEqual(Math.ceil(700 / 37) + 1 + 8);
    expect(long[start]).toBeLessThanOrEqual(500_000);
    expect(long[end]).toBeGreaterThanOrEqual(500_700);
  });
});

describe("row slots", () => {
  const rows = (...keys: string[]) => keys.map((key) => ({ key, kind: key[0] === "d" ? "divider" : "record" }));
  const names = (slots: Map<string, RowSlot>) => Object.fromEntries([...slots].map(([key, slot]) => [key, slot.name]));

  it("keeps the slots of rows that stay and gives an entering row the slot a row of its kind left", () => {
    const first = recycleSlots(new Map(), rows("d1", "r1", "r2", "r3"));
    expect(names(first)).toEqual({ d1: "divider:0", r1: "record:0", r2: "record:1", r3: "record:2" });
    // Scrolled down by two rows: the divider and a record leave, two records enter.
    const next = recycleSlots(first, rows("r2", "r3", "r4", "r5"));
    // r4 takes record:0, which r1 left. No record slot is free for r5, and 0 to 2 are in use, so
    // it gets record:3. The free divider slot is not given to a record.
    expect(names(next)).toEqual({ r2: "record:1", r3: "record:2", r4: "record:0", r5: "record:3" });
  });

  it("never gives one slot to two rows, nor a slot to a row of another kind", () => {
    let slots = new Map<string, RowSlot>();
    // The windows cover rows that stay, leave and return, a second divider that needs a new slot,
    // and finally an empty list.
    const windows = [rows("d1", "r1", "r2"), rows("r1", "r2", "d2", "d3"), rows("d3", "r9", "r8"), rows("d1"), rows()];
    for (const shown of windows) {
      slots = recycleSlots(slots, shown);
      const taken = [...slots.values()];
      expect(new Set(taken.map((s) => s.name)).size).toBe(shown.length);
      for (const { key, kind } of shown) expect(slots.get(key)!.kind).toBe(kind);
    }
  });

  it("keeps every slot in the place it was first given, so that a recycled row is not moved in the page", () => {
    // Must be shared by both draws: a fresh map would number the slots anew and hide any move.
    const places = new Map<string, number>();
    const drawn = (slots: Map<string, RowSlot>) =>
      inPlaces([...slots].map(([key, slot]) => ({ key, slot: slot.name })), places).map((row) => row.key);
    const first = recycleSlots(new Map(), rows("d1", "r1", "r2", "r3"));
    expect(drawn(first)).toEqual(["d1", "r1", "r2", "r3"]);
    // Scrolled down by two rows: r4 is drawn in the slot r1 left, in r1's place; r5 takes a new place at the end.
    expect(drawn(recycleSlots(first, rows("r2", "r3", "r4", "r5")))).toEqual(["r4", "r2", "r3", "r5"]);
  });
});

describe("same rows", () => {
  const key = (row: { id: string }) => row.id;
  const rows = (...ids: string[]) => ids.map((id) => ({ id }));
  // Order counts as well as content, because keys are compared index by index.
  it.each([
    ["the same keys in new objects", rows("a", "b"), rows("a", "b"), true],
    ["both empty", rows(), rows(), true],
    ["a row more", rows("a", "b"), rows("a", "b", "c"), false],
    ["the same keys in another order", rows("a", "b"), rows("b", "a"), false],
    ["one key replaced", rows("a", "b"), rows("a", "x"), false],
  ])("%s", (_case, a, b, same) => {
    expect(sameKeys(a, b, key)).toBe(same);
  });
});
