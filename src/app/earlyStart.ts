import { createHdjs } from "../services/appServices";
import { createPmds } from "../services/contentServices";
import { keepingAnswers, type HttpClient } from "../services/http";
import { emptySlots } from "../services/slots";
import { createTransport } from "../services/transport";
import { prerenderedHome, type PrerenderedHome } from "./prerenderedHome";
import { settings } from "./settings";

/** What the page's first script hands to the app. */
export interface EarlyStart {
  /** Answers the app's own start requests from the ones already sent, and sends everything else. */
  http: HttpClient;
  writtenHome: PrerenderedHome;
  /** Settles once the carousel's first picture shows on the written home screen, or will not. */
  firstSlide: Promise<void>;
}

/**
 * Runs as the page's first script, written into its head, while the page and the app's code still load: sends
 * the start requests (the activity picture, then the carousel) through `startClient` and shows the carousel's
 * first picture on the written home screen as soon as it is known. The app sends the same requests again once it
 * runs, and is answered from these; its other requests go through `client`.
 */
export function startEarly(page: Document, client: HttpClient, startClient: HttpClient = client): EarlyStart {
  const http = keepingAnswers(startClient, client);
  // The answers are read here only for the first picture; the app reads them again into its own slots.
  const deps = { transport: createTransport({ http, baseUrl: page.baseURI }), settings, slots: emptySlots() };
  const writtenHome = prerenderedHome(page);
  createHdjs(deps).all();
  const carousel = createPmds(deps).all();
  const firstSlide = new Promise<void>((shown) =>
    carousel.on(() => void writtenHome.showFirstSlide(deps.slots.pmds[0]?.ImageUrl).then(shown), shown),
  );
  return { http: http.handOver(), writtenHome, firstSlide };
}
