/*
 * Builds the app's service objects from one transport and one settings object. A single set of
 * result slots is created first and handed to all three factories, then exposed beside their
 * services, so writers and readers share it.
 */
import type { Settings } from "../app/ports";
import { createAppServices, type AppServices } from "./appServices";
import { createContentServices, type ContentServices } from "./contentServices";
import { createLocalDataServices, type LocalDataServices } from "./localDataServices";
import { createSlots, type Slots } from "./slots";
import type { Transport } from "./transport";

export type { Slots } from "./slots";
export type { Completion } from "./transport";

/** Every service object, one instance each for the app's whole run, and their app-wide result slots. */
export interface Services extends ContentServices, LocalDataServices, AppServices {
  readonly slots: Readonly<Slots>;
}

export function createServices(deps: { transport: Transport; settings: Settings }): Services {
  // Must be made once per call: a second set would leave answers stored where readers of `slots`
  // never look.
  const slots = createSlots();
  const shared = { ...deps, slots };
  return {
    slots,
    ...createContentServices(shared),
    ...createLocalDataServices(shared),
    ...createAppServices(shared),
  };
}
