import type { SessionStore } from "../../app/ports";

// Held in memory until the protected device storage is in place.
export function createSessionStore(): SessionStore {
  const values = new Map<string, string>();
  return {
    async get(key) {
      return values.get(key) || undefined;
    },
    async set(key, value) {
      values.set(key, value);
    },
  };
}
