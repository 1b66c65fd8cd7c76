import { computed } from "vue";

const searchable = (value: unknown) => typeof value === "string" || typeof value === "number" || typeof value === "boolean";

/** Whether some field of `item` holds `query` in its text, letters compared without regard to case. */
export function matchesSearch(item: object, query: string): boolean {
  const sought = query.toLowerCase();
  return Object.values(item).some((value) => searchable(value) && String(value).toLowerCase().includes(sought));
}

/** The items that match the search text; all of them while it is empty. */
export function searchFiltered<T extends object>(items: () => T[], query: () => string) {
  return computed(() => (query() ? items().filter((item) => matchesSearch(item, query())) : items()));
}
