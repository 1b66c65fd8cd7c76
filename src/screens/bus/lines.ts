import { escapeMarkup } from "../../maps/markup";
import type { PointRecord } from "../../maps/markerLayer";
import type { LineRecord } from "../../services/records";

export interface BusRoute {
  name: string;
  /** The route's stop names joined by "->". */
  busline: string;
}

/** One route per distinct non-empty `ChannelTitle`, in the order the names first occur. */
export function routesFrom(lines: LineRecord[]): BusRoute[] {
  const names = [...new Set(lines.map((l) => l.ChannelTitle ?? "").filter((name) => name !== ""))];
  return names.map((name) => ({ name, busline: stopsOf(lines, name).map((l) => l.LineTitle ?? "").join("->") }));
}

export function stopsOf(lines: LineRecord[], chatname: string): LineRecord[] {
  return lines.filter((l) => l.ChannelTitle === chatname);
}

/** The record that stands for a stop name: the last of that name, since several routes may share a stop. */
export const lastStopNamed = (lines: LineRecord[], lineTitle: string) => lines.findLast((l) => l.LineTitle === lineTitle);

/** The marker of a stop name, from the record that stands for it. */
export function stopNameMarkers(lines: LineRecord[], lineTitle: string): PointRecord[] {
  const stop = lastStopNamed(lines, lineTitle);
  if (!stop) return [];
  return [
    {
      title: stop.LineTitle ?? "",
      content: `地址:${escapeMarkup(stop.Location)}<br>时间:${escapeMarkup(stop.NumberTime)}`,
      point: `${stop.Longitude}|${stop.Latitude}`,
      icon: "img/position.png",
      isOpen: 0,
    },
  ];
}
