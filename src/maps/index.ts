import type { Settings, Random } from "../app/ports";
import type { Transport } from "../services/transport";
import { createConvertor } from "./convertor";
import type { MapVendor, Maps } from "./port";

export type { Convertor, MapVendor, Maps } from "./port";

export interface MapsDeps {
  /** The app's transport: the conversion speaks the same callback-wrapped GET as the services. */
  transport: Transport;
  settings: Pick<Settings, "mapHost">;
  random: Random;
  loadVendor(): Promise<MapVendor>;
  alert(text: string): void;
}

/** The map screens' port: the map component is loaded by the first screen that asks, once for the app's run. */
export function createMaps(deps: MapsDeps): Maps {
  let vendor: Promise<MapVendor> | undefined;
  return {
    vendor() {
      vendor ??= deps.loadVendor().catch((error: unknown) => {
        // Map code that failed to arrive is asked for again by the next map screen.
        vendor = undefined;
        throw error;
      });
      return vendor;
    },
    convertor: createConvertor({ send: (request, step) => deps.transport.send(request, step), settings: deps.settings, random: deps.random }),
    alert: deps.alert,
  };
}

/**
 * The page's map component: the adapter chunk and, with an access key, the vendor's script. Both load on the
 * first map screen, so neither weighs on the app's start.
 */
export function loadMapVendor(settings: Pick<Settings, "mapHost" | "mapAk">): Promise<MapVendor> {
  const script = import("./vendorScript").then((m) => m.loadVendorScript(settings));
  return Promise.all([import("./adapters"), script]).then(([adapters, loaded]) => adapters.pickVendor(loaded));
}
