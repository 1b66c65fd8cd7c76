import { escapeMarkup } from "../../maps/markup";
import type { PointRecord } from "../../maps/markerLayer";
import type { Digits, EnrollSpotRecord } from "../../services/records";

// Identifiers arrive as digits, in text or as numbers; empty text is no identifier at all.
function asNumber(value: unknown): number {
  if (typeof value === "number") return value;
  return typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
}

export const sameSpot = (a: Digits | undefined, b: Digits | undefined) => asNumber(a) === asNumber(b);

export function spotMarker(spot: EnrollSpotRecord): PointRecord {
  return {
    title: spot.SpotTitle ?? "",
    content: `地址:${escapeMarkup(spot.Address)}${escapeMarkup(spot.Location)}<br>报名时间:${escapeMarkup(spot.BusinessHours)}`,
    point: `${spot.Longitude}|${spot.Latitude}`,
    icon: "img/position.png",
    isOpen: 0,
  };
}
