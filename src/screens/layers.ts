import { defineModal, definePopupBody } from "../app/layerTokens";
import type { LoginCtrl } from "./login/loginForm";
import type { Countdown } from "./home/activityPicture";
import type { ViewerPosition } from "./guide/LqfcCtrl";
import type { XclcCtrl } from "./guide/XclcCtrl";
import type { EditModel, SmsModel } from "./enrollment/YbmqueryCtrl";

// Every modal page and popup body a screen opens, with what it is opened with. The pages bind each to its
// component (src/templates/layerPages.ts); only types are taken from the screens, so this stays small enough
// for the start-up bundle, where the layer host reads it.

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
export const chartViewer = defineModal<{ ctrl: XclcCtrl }>("process chart viewer");

/** The text of a message to a learner. */
export const smsForm = definePopupBody<SmsModel>("message form");

/** A pre-registration record's fields. */
export const editForm = definePopupBody<EditModel>("record form");
