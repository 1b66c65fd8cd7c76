import type { AppPorts } from "../app/ports";
import type { Settings } from "../app/readSettings";
import { createHttpClient } from "../services/nativeHttp";
import { createTransport, type Transport } from "../services/transport";
import { createConvertor, type Convertor } from "./convertor";
import type { MapVendor } from "./port";
import { loadVendorScript } from "./vendorScript";

export type { Convertor } from "./convertor";
export type { MapVendor } from "./port";

/** What the map screens receive: the map component (once loaded), the converter and the plain system alert. */
export interface Maps {
  vendor(): Promise<MapVendor>;
  convertor: Convertor;
  alert(text: string): void;
}

let vendor: Promise<MapVendor> | undefined;

/** The map component, loaded once: the adapter chunk and, with an access key, the vendor's script. */
export function mapVendor(settings: Pick<Settings, "mapHost" | "mapAk">): Promise<MapVendor> {
  vendor ??= Promise.all([import("./adapters"), loadVendorScript(settings)]).then(
    ([adapters, loaded]) => adapters.pickVendor(loaded),
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again by the next map screen.
      vendor = undefined;
      throw error;
    },
  );
  return vendor;
}

/** Starts loading the map code in the background; nothing waits for it. */
export function preloadMaps(): void {
  void import("../app/settings").then(({ settings }) => mapVendor(settings)).catch(() => {});
}

let transport: Transport | undefined;

// The conversion speaks the same callback-wrapped GET as the services.
function mapTransport(): Transport {
  transport ??= createTransport({ http: createHttpClient(document.baseURI), baseUrl: document.baseURI });
  return transport;
}

export function appMaps(ports: Pick<AppPorts, "settings" | "random">): Maps {
  return {
    vendor: () => mapVendor(ports.settings),
    convertor: createConvertor({
      send: (request, step) => mapTransport().send(request, step),
      settings: ports.settings,
      random: ports.random,
    }),
    alert: (text) => window.alert(text),
  };
}
