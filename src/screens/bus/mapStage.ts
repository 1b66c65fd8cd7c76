import type { Maps, LngLat, MapView } from "../../maps/port";
import { createMarkerLayer, type MarkerLayer, type PointRecord, type VariantName } from "../../maps/markerLayer";
import { pointOf } from "./places";

// Framing comes no closer than street level, where neighbouring markers still read apart.
const closestFrame = 17;

export interface MapOptions {
  center: LngLat;
  zoom: number;
  scrollWheelZoom: boolean;
}

/**
 * A screen's map: the page hands over its container, the logic makes the view and draws through
 * the screen's marker layer variant. Both wait for the container and the map component to be there.
 */
export function createMapStage(maps: Maps, variant: VariantName) {
  let giveContainer!: (element: HTMLElement) => void;
  const container = new Promise<HTMLElement>((resolve) => (giveContainer = resolve));
  let layer: Promise<{ markers: MarkerLayer; view: MapView; zoom: number } | undefined> | undefined;

  return {
    /** The page's map container, once mounted. */
    attach(element: HTMLElement): void {
      giveContainer(element);
    },
    show({ center, zoom, scrollWheelZoom }: MapOptions): Promise<void> {
      layer = Promise.all([maps.vendor(), container]).then(([vendor, element]) => {
        const view = vendor.map(element);
        view.centerAndZoom(center, zoom);
        if (scrollWheelZoom) view.enableScrollWheelZoom();
        view.addNavigationControl();
        return { markers: createMarkerLayer({ vendor, view, alert: maps.alert }), view, zoom };
      })
      // Map code that could not be fetched leaves the screen without a map, as a failed request does.
      .catch(() => undefined);
      return layer.then(() => {});
    },
    /**
     * Draws on the view this screen made last; without one there is nothing to draw on. With `frame`, several
     * markers are brought into view together.
     */
    async draw(list: PointRecord[], { frame = false } = {}): Promise<void> {
      const shown = await layer;
      if (!shown) return;
      shown.markers[variant](list);
      if (frame && list.length > 1) shown.view.fitPoints(list.map((r) => pointOf(r.point)), Math.max(shown.zoom, closestFrame));
    },
  };
}
