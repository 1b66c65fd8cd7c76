import { vendorMaps, type BMapNamespace } from "./baiduMap";
import { offlineVendor } from "./leafletMap";
import type { MapVendor } from "./port";

/** The vendor's web map when its script has loaded, else the offline stand-in. */
export function pickVendor(vendorLoaded: boolean): MapVendor {
  return vendorLoaded && window.BMap ? vendorMaps(window.BMap as unknown as BMapNamespace) : offlineVendor;
}
