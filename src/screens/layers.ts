import { defineModal, definePopupBody } from "../app/ports/layerTokens";
import type { LoginCtrl } from "./login/loginForm";

// Every modal page and popup body a screen opens, with what it is opened with. The pages bind each to its
// component (src/templates/layerPages.ts). What a layer is opened with is declared here, not in the screens
// that open it, so the screens import this module and not the other way round; it stays small enough for the
// start-up bundle, where the layer host reads it.

/** The activity picture's seconds left, counted down by its logic. */
export interface Countdown {
  seconds: number;
}

/** The gallery viewer's slide, kept between openings. */
export interface ViewerPosition {
  slide: number;
}

/** The text of a message to a learner. */
export interface SmsModel {
  text: string;
}

/** The record editor's fields hold the record's values as plain text; nothing is trimmed. */
export interface EditModel {
  name: string;
  telphone: string;
  certificateno: string;
  cartype: string;
  codes: readonly string[];
}

/** The staff login over the screen that asked for it. */
export const loginModal = defineModal<{ ctrl: LoginCtrl }>("login");

/** The activity picture at start, W wide, with its seconds left. */
export const activityModal = defineModal<{ src: string; width: number; countdown: Countdown }>("activity picture");

/** One picture, fitted, zoomable and movable; a tap closes it. */
export const pictureViewer = defineModal<{ src: string }>("picture viewer");

/** The gallery's pictures, opened on the slide last viewed. */
export const galleryViewer = defineModal<{ images: string[]; viewer: ViewerPosition; viewed(slide: number): void }>(
  "gallery viewer",
);

/** The learning process chart. */
export const chartViewer = defineModal<{ chart: string; close(): void }>("process chart viewer");

/** The message form. */
export const smsForm = definePopupBody<SmsModel>("message form");

/** A pre-registration record's fields. */
export const editForm = definePopupBody<EditModel>("record form");
