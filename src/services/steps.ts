import type { JsonObject } from "./records";
import type { ResponseStep } from "./transport";

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The list under `key`; an answer without it (or with something else there) gives an empty list. */
export function listUnder(answer: JsonObject, key: string): unknown[] {
  const list = answer[key];
  return Array.isArray(list) ? list : [];
}

/** Both services answer with a JSON object; any other value fails the request. */
export function objectStep(store: (answer: JsonObject) => void): ResponseStep {
  return (value) => {
    if (!isJsonObject(value)) return false;
    store(value);
    return true;
  };
}
