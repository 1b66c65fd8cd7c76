import { createServices, type Completion, type Services } from "../services";
import { createTransport } from "../services/transport";
import type { EarlyStart } from "./earlyStart";
import { settings } from "./settings";

/** The service objects, and the two requests of the start sequence already on their way. */
export interface StartRequests {
  services: Services;
  activity: Completion;
  carousel: Completion;
}

/**
 * The service objects are made and the activity picture and the carousel asked for, in that order, as the
 * very first thing, while the rest of the app's code still loads. Requests the page's first script has sent
 * are answered from there. The shell's logic takes both requests over.
 */
export function startRequests(early: EarlyStart): StartRequests {
  const transport = createTransport({ http: early.http, baseUrl: document.baseURI });
  const services = createServices({ transport, settings });
  const activity = services.Hdjs.all();
  const carousel = services.Pmds.all();
  return { services, activity, carousel };
}
