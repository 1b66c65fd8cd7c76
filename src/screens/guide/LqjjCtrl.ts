import type { Logic } from "../context";

/** The introduction is fixed text packaged with its page: its logic holds nothing. */
export function createLqjjCtrl() {
  return {};
}

export default createLqjjCtrl satisfies Logic;
