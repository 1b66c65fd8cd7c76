import { ref } from "vue";
import type { Device, Platform, Settings } from "../../app/ports";
import type { LngLat } from "../../maps/port";

/** A point listed under its map: what it is, where, and how far from the learner when that is known. */
export interface Place {
  name: string;
  address: string;
  /** Further lines, such as when a bus calls or which route it runs. */
  details: string[];
  /** In the map's coordinates. */
  at: LngLat;
  /** Such as 「约350米」 or 「1.2公里」; empty when the device's position is not known. */
  distance: string;
}

/** The line naming a route, when the service names one. */
export function routeLine(route: unknown): string[] {
  return typeof route === "string" && route !== "" ? [`线路：${route}`] : [];
}

/** The point of a marker's `point` text, longitude and latitude joined by "|". */
export function pointOf(text: string): LngLat {
  const [lng, lat] = text.split("|").map(Number);
  return { lng, lat };
}

const EARTH_RADIUS_M = 6_371_008;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres. */
export function metersBetween(a: LngLat, b: LngLat): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

export function distanceText(meters: number): string {
  if (meters < 1000) return `约${Math.max(10, Math.round(meters / 10) * 10)}米`;
  return `${(meters / 1000).toFixed(1)}公里`;
}

// The map's own coordinates are offset from the national ones that phones' map apps in China read.
function toNational({ lng, lat }: LngLat): LngLat {
  const factor = (Math.PI * 3000) / 180;
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * factor);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * factor);
  const round = (v: number) => Math.round(v * 1e6) / 1e6;
  return { lng: round(z * Math.cos(theta)), lat: round(z * Math.sin(theta)) };
}

/**
 * The address that hands a place to the phone's map app for directions: a geo address on Android, Apple's maps
 * on iOS; in a browser the map vendor's marker page when the vendor's map is in use, else a geo address.
 */
export function navigationAddress(place: Place, platform: Platform, settings: Pick<Settings, "mapHost" | "mapAk">): string {
  const name = encodeURIComponent(place.name);
  if (platform === "web" && settings.mapAk) {
    const query = new URLSearchParams({
      location: `${place.at.lat},${place.at.lng}`,
      title: place.name,
      content: place.address,
      output: "html",
      src: "cn.lorquin.app",
    });
    return `${settings.mapHost}/marker?${query}`;
  }
  const { lng, lat } = toNational(place.at);
  if (platform === "ios") return `maps://?ll=${lat},${lng}&q=${name}`;
  return `geo:${lat},${lng}?q=${lat},${lng}(${name})`;
}

/** The places a map screen lists, each with the link that hands it to the phone's map app. */
export function placeList({ device, settings }: { device: Device; settings: Pick<Settings, "mapHost" | "mapAk"> }) {
  const places = ref<Place[]>([]);
  return {
    places,
    navigationLink(place: Place): string {
      return navigationAddress(place, device.platform, settings);
    },
  };
}
