import { createHdjs } from "../../services/appServices";
import { createPmds } from "../../services/contentServices";
import type { HttpClient } from "../../services/http";
import { emptySlots } from "../../services/slots";
import { createTransport, type KeptAnswers } from "../../services/transport";
import { picturePolicy } from "../ports/picturePolicy";
import { prerenderedHome, type PrerenderedHome } from "./prerenderedHome";
import { settings } from "./settings";

/** What the page's first script hands to the app. */
export interface EarlyStart {
  /** Sends the app's requests. */
  http: HttpClient;
  /** The start requests' answers, by address: the app's own start requests are answered from them. */
  keptAnswers: KeptAnswers;
  prerenderedHome: PrerenderedHome;
  /** Settles once the carousel's first picture shows on the prerendered home screen, or will not. */
  firstSlide: Promise<void>;
}

/**
 * Runs as the page's first script, written into its head, while the page and the app's code still load: sends
 * the start requests (the activity picture, then the carousel) through `startClient` and shows the carousel's
 * first picture on the prerendered home screen as soon as it is known. The app sends the same requests again once
 * it runs, and is answered from these; its other requests go through `client`.
 */
export function startEarly(page: Document, client: HttpClient, startClient: HttpClient = client): EarlyStart {
  const keptAnswers: KeptAnswers = new Map();
  const transport = createTransport({ http: startClient, baseUrl: page.baseURI, keepIn: keptAnswers });
  // The answers are read here only for the first picture; the app reads them again into its own slots.
  const deps = { transport, settings, slots: emptySlots() };
  const home = prerenderedHome(page, picturePolicy(settings, page.baseURI));
  createHdjs(deps).all();
  const carousel = createPmds(deps).all();
  const firstSlide = new Promise<void>((shown) =>
    carousel.on(() => void home.showFirstSlide(deps.slots.pmds[0]?.ImageUrl).then(shown), shown),
  );
  return { http: client, keptAnswers, prerenderedHome: home, firstSlide };
}
