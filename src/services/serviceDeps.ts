import type { Settings } from "../app/ports";
import type { Slots } from "./slots";
import type { Transport } from "./transport";

/** What a service object is made from: the transport, the settings, and the slots its answers go into. */
export interface ServiceDeps {
  transport: Transport;
  settings: Settings;
  slots: Slots;
}
