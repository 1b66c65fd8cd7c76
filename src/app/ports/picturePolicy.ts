import type { InjectionKey } from "vue";
import { isImageAllowed } from "./imageAllowList";
import type { Settings } from "./index";

/** Whether the page may load the picture at `address`. */
export type PicturePolicy = (address: string) => boolean;

/** The settings' image allow-list, with the app's own pictures resolved against `baseUrl`, the page's address. */
export const picturePolicy =
  (settings: Pick<Settings, "imageAllowList">, baseUrl: string): PicturePolicy =>
  (address) =>
    isImageAllowed(address, settings, baseUrl);

/** The app provides its picture policy to every page that shows a picture from the services. */
export const picturePolicyKey: InjectionKey<PicturePolicy> = Symbol("PicturePolicy");
