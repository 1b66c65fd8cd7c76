import { isImageAllowed } from "./imageAllowList";
import { settings } from "./settings";

// While the home screen is written at build time there is no page: a stand-in base serves, under which
// the app's own pictures resolve as they will in the page.
const pageBase = () => (typeof document === "undefined" ? "http://build.invalid/" : document.baseURI);

/** Whether the page may load the picture at `address`, by the settings' image allow-list. */
export const isPictureAllowed = (address: string) => isImageAllowed(address, settings, pageBase());
