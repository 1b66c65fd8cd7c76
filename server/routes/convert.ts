/*
 * Converts a GPS position to map coordinates over JSONP, answering error 1 unless the direction is
 * 0 to 4 and both numbers are valid.
 */
import type { FastifyInstance } from "fastify";
import { wgs84ToBd09 } from "../coords.ts";
import { isConverterCallback, wrapped } from "../jsonp.ts";
import { single } from "../query.ts";

/**
 * 115.9226 and -5 pass; 1e2, +5, .5 and 1234 do not.
 */
const NUMBER = /^-?\d{1,3}(\.\d{1,20})?$/;

/** Stand-in for the map vendor's conversion of GPS coordinates (from=0) to map coordinates (to=4). */
export async function convertRoutes(app: FastifyInstance): Promise<void> {
  app.get("/ag/coord/convert", async (request, reply) => {
    const w = wrapped(request, reply, "callback", isConverterCallback);
    if (!w) return reply;
    const x = single(w.query, "x", 24);
    const y = single(w.query, "y", 24);
    if (single(w.query, "from", 2) !== "0" || single(w.query, "to", 2) !== "4") return w.answer({ error: 1 });
    // The pattern alone lets 999 through, so the ranges are checked too. The text "0" is truthy
    // and stays valid.
    if (!x || !y || !NUMBER.test(x) || !NUMBER.test(y) || Math.abs(Number(x)) > 180 || Math.abs(Number(y)) > 90) {
      return w.answer({ error: 1 });
    }
    const p = wgs84ToBd09({ lng: Number(x), lat: Number(y) });
    return w.answer({ error: 0, x: p.lng, y: p.lat });
  });
}
