import { computed, type ComputedRef } from "vue";

/**
 * The line a list screen shows when its search or filter leaves none of the items it has: `text` then,
 * otherwise the empty text. A list that is empty of itself (not loaded, or nothing sent) shows no line.
 */
export function nothingFoundLine(text: string, all: () => readonly unknown[], shown: () => readonly unknown[]): ComputedRef<string> {
  return computed(() => (all().length > 0 && shown().length === 0 ? text : ""));
}
