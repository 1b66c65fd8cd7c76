import { startEarly } from "./app/start/earlyStart";
import { startRequestClient, webHttpClient } from "./services/http";

// Built as a classic script and written into the page's head, so it runs before the page's styles and the app's
// code have arrived; the app takes over what it started. The phone's shell asks the services through native
// HTTP, which comes with the app's code: there the app starts on its own.
const shell = (window as { Capacitor?: { isNativePlatform?(): boolean } }).Capacitor;
if (!shell?.isNativePlatform?.()) {
  window.lqEarlyStart = startEarly(document, webHttpClient(document.baseURI), startRequestClient);
}
