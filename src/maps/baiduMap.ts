/*
 * Adapts the vendor's map classes to the app's map port. `vendorMaps` receives the vendor's
 * namespace and returns factories whose results forward calls to vendor objects, turning plain
 * points and sizes into vendor instances on the way. Markers, labels and info windows carry their
 * vendor object as `raw`, beyond the port's types, and it is read back when one is attached to
 * another. Objects from another `MapVendor` therefore can't be mixed in. Markup is escaped or
 * reduced here before the vendor renders it.
 */
import { escapeMarkup } from "./markup";
import { framePadding, type InfoWindow, type MapLabel, type MapMarker, type MapVendor, type MapView } from "./port";
import { safeMarkup } from "./safeMarkup";

// The few classes of the vendor's web map, version 2.0, that the app uses.
interface Evented {
  addEventListener(event: string, handler: () => void): void;
}
interface BPoint {
  readonly lng: number;
}
interface BSize {
  readonly width: number;
}
interface BLabel extends Evented {
  setStyle(style: Record<string, string>): void;
  hide(): void;
  show(): void;
}
type BInfoWindow = Evented;
interface BMarker extends Evented {
  disableDragging(): void;
  setLabel(label: BLabel): void;
  getLabel(): BLabel | null;
  openInfoWindow(infoWindow: BInfoWindow): void;
}
interface BMapView {
  centerAndZoom(point: BPoint, zoom: number): void;
  addControl(control: unknown): void;
  enableScrollWheelZoom(): void;
  disableScrollWheelZoom(): void;
  clearOverlays(): void;
  addOverlay(overlay: BMarker): void;
  setViewport(points: BPoint[], options: { margins: number[]; enableAnimation: boolean }): void;
  getZoom(): number;
  setZoom(zoom: number): void;
}
interface BMapNamespace {
  Map: new (container: HTMLElement) => BMapView;
  Point: new (lng: number, lat: number) => BPoint;
  Size: new (width: number, height: number) => BSize;
  Icon: new (url: string, size: BSize) => unknown;
  Marker: new (point: BPoint, options: { icon: unknown; title: string }) => BMarker;
  Label: new (content: string, options: { offset: BSize }) => BLabel;
  InfoWindow: new (content: string) => BInfoWindow;
  NavigationControl: new () => unknown;
}

/**
 * Maps a vendor label to its one port wrapper. The keys are held weakly, so an entry doesn't keep
 * a discarded label in memory.
 */
const wrapped = new WeakMap<object, object>();

function wrapLabel(label: BLabel): MapLabel {
  // Reusing the wrapper makes `marker.getLabel()` return the very object given to `setLabel`, so
  // callers can compare labels by identity.
  const known = wrapped.get(label);
  if (known) return known as MapLabel;
  const result: MapLabel & { raw: BLabel } = {
    raw: label,
    // The vendor gets a copy, so the caller's style object is not shared with it.
    setStyle: (style) => label.setStyle({ ...style }),
    hide: () => label.hide(),
    show: () => label.show(),
    onClick: (handler) => label.addEventListener("click", handler),
  };
  wrapped.set(label, result);
  return result;
}

/** The vendor's web map, once its script has loaded. */
export function vendorMaps(BMap: BMapNamespace): MapVendor {
  const size = (s: { width: number; height: number }) => new BMap.Size(s.width, s.height);
  return {
    map(container): MapView {
      const map = new BMap.Map(container);
      return {
        centerAndZoom: (point, zoom) => map.centerAndZoom(new BMap.Point(point.lng, point.lat), zoom),
        addNavigationControl: () => map.addControl(new BMap.NavigationControl()),
        enableScrollWheelZoom: () => map.enableScrollWheelZoom(),
        disableScrollWheelZoom: () => map.disableScrollWheelZoom(),
        clearOverlays: () => map.clearOverlays(),
        // The cast holds only for markers from this vendor's `marker`; with any other, `raw` would
        // be undefined and the map would receive that.
        addOverlay: (marker) => map.addOverlay((marker as MapMarker & { raw: BMarker }).raw),
        fitPoints: (points, maxZoom) => {
          const { top, right, bottom, left } = framePadding;
          // Order matters: the vendor takes the margins as an array in the order top, right,
          // bottom, left, not by name.
          const margins = [top, right, bottom, left];
          // Must come before the zoom check, which looks at the level this fit produced. With a
          // `maxZoom` of 16, a fit at 18 is set back to 16, while a fit at 12 stays.
          map.setViewport(points.map((p) => new BMap.Point(p.lng, p.lat)), { margins, enableAnimation: false });
          // The vendor's viewport has no upper bound of its own: points close together would zoom in past the screen's level.
          if (map.getZoom() > maxZoom) map.setZoom(maxZoom);
        },
      };
    },
    marker(point, icon, name): MapMarker & { raw: BMarker } {
      const marker = new BMap.Marker(new BMap.Point(point.lng, point.lat), {
        icon: new BMap.Icon(icon.url, size(icon.size)),
        title: name,
      });
      return {
        raw: marker,
        disableDragging: () => marker.disableDragging(),
        setLabel: (label) => marker.setLabel((label as MapLabel & { raw: BLabel }).raw),
        // The vendor's null for a marker without a label becomes undefined. A label goes through
        // `wrapLabel`, which finds the wrapper made earlier instead of building a second one.
        getLabel: () => {
          const label = marker.getLabel();
          return label ? wrapLabel(label) : undefined;
        },
        openInfoWindow: (infoWindow) => marker.openInfoWindow((infoWindow as InfoWindow & { raw: BInfoWindow }).raw),
        onClick: (handler) => marker.addEventListener("click", handler),
      };
    },
    // The vendor renders label text as markup; titles are plain text.
    label: (text, offset) => wrapLabel(new BMap.Label(escapeMarkup(text), { offset: size(offset) })),
    infoWindow(markup): InfoWindow & { raw: BInfoWindow } {
      // Info windows accept some markup, so the string is reduced by `safeMarkup` rather than
      // escaped like label text, which would display the tags as characters.
      const infoWindow = new BMap.InfoWindow(safeMarkup(markup));
      return {
        raw: infoWindow,
        onOpen: (handler) => infoWindow.addEventListener("open", handler),
        onClose: (handler) => infoWindow.addEventListener("close", handler),
      };
    },
  };
}

export type { BMapNamespace };
