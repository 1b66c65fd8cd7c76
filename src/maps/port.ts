/** A point in the map's own coordinates, in decimal degrees. */
export interface LngLat {
  lng: number;
  lat: number;
}

/** Pixels. */
export interface Size {
  width: number;
  height: number;
}

export interface Icon {
  /** Path of the image inside the app, such as "img/position.png". */
  url: string;
  size: Size;
}

export interface LabelStyle {
  borderColor: string;
  color: string;
  cursor: string;
}

/** What the map screens ask of a map component; the vendor's web map and the offline stand-in both offer it. */
export interface MapVendor {
  /** A map view filling `container`. */
  map(container: HTMLElement): MapView;
  /** `name` is the marker's accessible name. */
  marker(point: LngLat, icon: Icon, name: string): MapMarker;
  /** `offset` is measured from the top left corner of its marker's icon. */
  label(text: string, offset: Size): MapLabel;
  /** A bubble over its marker showing `markup`. */
  infoWindow(markup: string): InfoWindow;
}

/**
 * The room, in pixels, that framing leaves between the outermost points and the map's edges: pin heads above a
 * point, and its label, which starts at the marker and runs to the right, below it.
 */
export const framePadding = { top: 48, right: 110, bottom: 48, left: 32 } as const;

export interface MapView {
  centerAndZoom(point: LngLat, zoom: number): void;
  /** Pan and zoom buttons. */
  addNavigationControl(): void;
  enableScrollWheelZoom(): void;
  disableScrollWheelZoom(): void;
  clearOverlays(): void;
  addOverlay(marker: MapMarker): void;
  /** Moves and zooms so that every point shows, coming no closer than `maxZoom`. */
  fitPoints(points: LngLat[], maxZoom: number): void;
}

export interface MapMarker {
  disableDragging(): void;
  setLabel(label: MapLabel): void;
  getLabel(): MapLabel | undefined;
  openInfoWindow(infoWindow: InfoWindow): void;
  onClick(handler: () => void): void;
}

export interface MapLabel {
  setStyle(style: LabelStyle): void;
  hide(): void;
  show(): void;
  onClick(handler: () => void): void;
}

export interface InfoWindow {
  onOpen(handler: () => void): void;
  onClose(handler: () => void): void;
}

/** The vendor's conversion of device coordinates to the map's own. */
export interface Convertor {
  /** `done` is called once with the converted point; a failed conversion never calls it. */
  translate(point: LngLat, from: number, done: (point: LngLat) => void): void;
}

/** What the map screens receive: the map component (once loaded), the converter and the plain system alert. */
export interface Maps {
  vendor(): Promise<MapVendor>;
  convertor: Convertor;
  alert(text: string): void;
}
