/*
 * Converts a point by asking the map host over the app's transport. `translate` sends the request
 * with a step that checks the answer and stores the coordinates, then hands them to `done` on
 * completion. The caller hears of success only: `done` takes no error, and an answer without
 * usable coordinates leaves it uncalled.
 */
import type { Settings, Random } from "../app/ports";
import { isJsonObject } from "../services/steps";
import type { Transport } from "../services/transport";
import type { Convertor, LngLat } from "./port";

/** Source type of coordinates as the device gives them (GPS). */
export const gpsSource = 0;
const mapCoordinates = 4;

/**
 * Coordinates may come as numbers or as numeric text such as "30.2561"; missing fields, null and
 * text like "abc" are refused.
 */
const isCoordinate = (value: unknown) => (typeof value === "number" || typeof value === "string") && Number.isFinite(Number(value));

export function createConvertor(deps: { send: Transport["send"]; settings: Pick<Settings, "mapHost">; random: Random }): Convertor {
  return {
    translate(point, from, done) {
      let converted: LngLat | undefined;
      deps
        .send(
          {
            base: deps.settings.mapHost,
            path: "/ag/coord/convert",
            query: [
              ["from", String(from)],
              ["to", String(mapCoordinates)],
              ["x", String(point.lng)],
              ["y", String(point.lat)],
            ],
            // The vendor's own name form; the transport accepts only an answer wrapped in it.
            callbackName: `BMap.Convertor.cbk_${Math.floor(deps.random() * 10001)}`,
          },
          (answer) => {
            // Returning false refuses the answer. `converted` is set just before returning true,
            // which is what the `converted!` in the completion handler relies on.
            if (!isJsonObject(answer) || !isCoordinate(answer.x) || !isCoordinate(answer.y)) return false;
            converted = { lng: Number(answer.x), lat: Number(answer.y) };
            return true;
          },
        )
        .on(() => done(converted!));
    },
  };
}
