import { createServices } from "../../services";
import type { HttpClient } from "../../services/http";
import { createTransport, type KeptAnswers } from "../../services/transport";
import { createMaps } from "../../maps";
import type { MapVendor } from "../../maps/port";
import { picturePolicy } from "../ports/picturePolicy";
import type { AppPorts } from "../../screens/context";
import { LayerStack } from "../ui";
import { createStaffPort } from "../../screens/staffPort";
import { createMonthGrouping } from "../../screens/enrollment/groupByMonthYear";

/**
 * What differs between the running page, the home screen prerendered at build time, and tests; these ports
 * are the platform's as they stand.
 */
export interface AppPlatform extends Pick<AppPorts, "settings" | "session" | "device" | "timers" | "clock" | "random" | "shell"> {
  /** Asks the services and reads the app's packaged files. */
  http: HttpClient;
  /** Answers to requests the page's first script sent, taken over by the app's requests. */
  keptAnswers?: KeptAnswers;
  /** The page's address: the app's own files and pictures resolve against it. */
  baseUrl: string;
  /** Loads the map component; the first map screen asks for it. */
  loadMapVendor(): Promise<MapVendor>;
  /** The plain system alert, which the map's markers use. */
  alert(text: string): void;
}

/**
 * The app's ports over one transport: the service objects and the map conversion share it, and it answers the
 * requests the page's first script sent from their kept answers. The navigator is the caller's, which builds
 * screens with these ports; `overrides` replace any other port.
 */
export function createPorts(
  platform: AppPlatform,
  overrides: Pick<AppPorts, "nav"> & Partial<Omit<AppPorts, "ui">>,
): AppPorts & { ui: LayerStack } {
  const { http, keptAnswers, baseUrl, settings, session, device, timers, clock, random, shell } = platform;
  const transport = createTransport({ http, baseUrl, takeFrom: keptAnswers });
  const ui = new LayerStack();
  return {
    ui,
    services: createServices({ transport, settings }),
    staff: createStaffPort({ session, nav: overrides.nav, ui }),
    monthGrouping: createMonthGrouping(),
    maps: createMaps({ transport, settings, random, loadVendor: platform.loadMapVendor, alert: platform.alert }),
    isPictureAllowed: picturePolicy(settings, baseUrl),
    ...{ settings, session, device, timers, clock, random, shell },
    ...overrides,
  };
}
