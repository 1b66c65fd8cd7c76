import type { Settings } from "../../app/ports";

/** The app's picture for a stop without a photo. */
export const stopPlaceholder = "img/zwtp.png";

/** A host-relative photo path on the content service's site, or `fallback` when the path is empty. */
export function sitePicture(settings: Pick<Settings, "contentHost">, path: string | undefined, fallback: string): string {
  return path ? `${settings.contentHost}${path}` : fallback;
}
