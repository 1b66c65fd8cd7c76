import type { Position } from "../../app/ports";
import { escapeMarkup } from "../../maps/markup";
import type { PointRecord } from "../../maps/markerLayer";
import type { StopRecord, VehicleRecord } from "../../services/records";
import { plainDecimal } from "./plainDecimal";

// The app service and the device marker use this fixed shift of the device position, not the vendor's conversion.
const queryShift = { lng: 0.007993, lat: 0.003161 };
/** Vehicles report GPS positions; this shift puts them in the map's coordinates. */
const vehicleShift = { lng: 0.0080006, lat: 0.0033533 };

const shifted = ({ longitude, latitude }: Position) => [
  plainDecimal(longitude + queryShift.lng),
  plainDecimal(latitude + queryShift.lat),
];

/** `pp`: the shifted device longitude and latitude, joined by a comma. */
export function queryPointText(device: Position): string {
  return shifted(device).join(",");
}

export function deviceMarker(device: Position): PointRecord {
  return { title: "当前位置", content: " ", point: shifted(device).join("|"), icon: "img/my.png", isOpen: 0 };
}

/** Nothing near: `pdz` is the empty text or 0; an answer without it counts as something near. */
export function nothingNear(pdz: unknown): boolean {
  return pdz === "" || pdz === 0;
}

/** A speed as the list shows it: a bare number in km/h, a text with its own unit as it comes. */
export function speedText(veo: unknown): string {
  const text = String(veo ?? "");
  return /^\d+(\.\d+)?$/.test(text.trim()) ? `${text.trim()} km/h` : text;
}

export function vehicleMarker(v: VehicleRecord): PointRecord {
  return {
    title: String(v.carnumber ?? ""),
    content: `地址:${escapeMarkup(v.posinfo)}<br>车辆状态:${escapeMarkup(v.cstate)}<br>车速:${escapeMarkup(v.veo)}`,
    point: `${plainDecimal(Number(v.lng) + vehicleShift.lng)}|${plainDecimal(Number(v.lat) + vehicleShift.lat)}`,
    icon: "img/bus.png",
    isOpen: 0,
  };
}

export function stopMarker(s: StopRecord): PointRecord {
  return {
    title: String(s.name ?? ""),
    content: `地址:${escapeMarkup(s.busstopdetail)}<br>时间:${escapeMarkup(s.time)}`,
    point: `${s.lng}|${s.lat}`,
    icon: "img/position1.png",
    isOpen: 0,
  };
}

/**
 * The markers of an answer: the device marker alone when nothing is near; otherwise every row
 * but the last, with the device marker in the last row's place (so no rows draw nothing).
 */
export function nearbyMarkers<R>(rows: R[], pdz: unknown, device: PointRecord, marker: (row: R) => PointRecord): PointRecord[] {
  if (nothingNear(pdz)) return [device];
  if (rows.length === 0) return [];
  return [...rows.slice(0, -1).map(marker), device];
}
