/*
 * Checks the distance wording, the great-circle measure and the map-app address of each platform
 * by plain calls, with no screen built. One shared place supplies the point and the name for the
 * address cases.
 */
import { describe, expect, it } from "vitest";
import { distanceText, metersBetween, navigationAddress, type Place } from "./places";

const place: Place = {
  name: "八一广场",
  address: "南昌市东湖区八一大道",
  details: [],
  at: { lng: 115.9136, lat: 28.6886 },
  distance: "",
};

describe("places", () => {
  // The unit is chosen before rounding, so 999 rounds up to 1000 yet stays in metres. 0 is lifted
  // to the 10 m floor, and 1960 gives 1.96, written as 2.0.
  it.each([
    [0, "约10米"],
    [344, "约340米"],
    [999, "约1000米"],
    [1000, "1.0公里"],
    [1960, "2.0公里"],
  ])("writes %i m as %s", (meters, text) => {
    expect(distanceText(meters)).toBe(text);
  });

  it("measures along the earth's surface", () => {
    // One thousandth of a degree of latitude is about 111 m anywhere.
    expect(metersBetween({ lng: 115.9, lat: 28.6 }, { lng: 115.9, lat: 28.601 })).toBeCloseTo(111.2, 0);
  });

  it.each([
    // Phones' map apps read national coordinates, some 600 m from the map's own here.
    ["android", {}, /^geo:28\.682328,115\.907165\?q=28\.682328,115\.907165\(%E5%85%AB%E4%B8%80%E5%B9%BF%E5%9C%BA\)$/],
    ["ios", {}, /^maps:\/\/\?ll=28\.682328,115\.907165&q=%E5%85%AB%E4%B8%80%E5%B9%BF%E5%9C%BA$/],
    ["web", {}, /^geo:28\.682328,115\.907165\?q=/],
    ["web", { mapAk: "K".repeat(24) }, /^https:\/\/api\.map\.test\/marker\?location=28\.6886%2C115\.9136&title=%E5%85%AB/],
  ] as const)("hands a point to the map app on %s %j", (platform, extra, address) => {
    // `extra` is spread last so that its key replaces the empty one; without a key the browser
    // case falls through to the geo address.
    const settings = { mapHost: "https://api.map.test", mapAk: "", ...extra };
    expect(navigationAddress(place, platform, settings)).toMatch(address);
  });
});
