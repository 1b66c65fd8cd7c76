/*
 * An in-memory implementation of the map ports that records calls in plain fields instead of
 * drawing, so a test can read them back. `fakeMaps` builds on `fakeVendor`: the code under test
 * gets the ports, and the test keeps the arrays they fill. `addOverlay` links a marker to its
 * view, and the marker needs that link to open a window. Clicks and conversions wait for the test,
 * which calls `click()` or a recorded `done`.
 */
import type { Maps, Icon, LabelStyle, LngLat, MapLabel, MapMarker, MapVendor, MapView, Size } from "../maps/port";

export class FakeLabel implements MapLabel {
  hidden = false;
  style: LabelStyle | undefined;
  readonly clicks: (() => void)[] = [];
  constructor(
    readonly text: string,
    readonly offset: Size,
  ) {}
  setStyle(style: LabelStyle) {
    this.style = style;
  }
  hide() {
    this.hidden = true;
  }
  show() {
    this.hidden = false;
  }
  onClick(handler: () => void) {
    this.clicks.push(handler);
  }
  click() {
    for (const handler of this.clicks) handler();
  }
}

export class FakeWindow {
  readonly opens: (() => void)[] = [];
  readonly closes: (() => void)[] = [];
  constructor(readonly markup: string) {}
  onOpen(handler: () => void) {
    this.opens.push(handler);
  }
  onClose(handler: () => void) {
    this.closes.push(handler);
  }
}

export class FakeMarker implements MapMarker {
  label: FakeLabel | undefined;
  draggable = true;
  readonly clicks: (() => void)[] = [];
  map: FakeView | undefined;
  constructor(
    readonly point: LngLat,
    readonly icon: Icon,
    readonly name: string,
  ) {}
  disableDragging() {
    this.draggable = false;
  }
  setLabel(label: MapLabel) {
    // The cast is unchecked, so the label has to come from this vendor for tests to read `hidden`
    // or call `click()`.
    this.label = label as FakeLabel;
  }
  getLabel() {
    return this.label;
  }
  // One window per map, as the vendor's: opening one closes the other.
  openInfoWindow(infoWindow: FakeWindow) {
    const view = this.map;
    // A marker that was not added to a view opens nothing, and no open handler runs.
    if (!view) return;
    // The old window's close handlers run before the new one's open handlers, even when the same
    // window is opened again.
    view.closeWindow();
    view.openWindow = infoWindow;
    for (const handler of infoWindow.opens) handler();
  }
  onClick(handler: () => void) {
    this.clicks.push(handler);
  }
  click() {
    for (const handler of this.clicks) handler();
  }
}

export class FakeView implements MapView {
  center: LngLat | undefined;
  zoom: number | undefined;
  navigation = false;
  scrollWheel = false;
  clears = 0;
  overlays: FakeMarker[] = [];
  openWindow: FakeWindow | undefined;
  constructor(readonly container: HTMLElement) {}
  centerAndZoom(point: LngLat, zoom: number) {
    this.center = point;
    this.zoom = zoom;
  }
  addNavigationControl() {
    this.navigation = true;
  }
  enableScrollWheelZoom() {
    this.scrollWheel = true;
  }
  disableScrollWheelZoom() {
    this.scrollWheel = false;
  }
  clearOverlays() {
    this.clears++;
    this.closeWindow();
    // A new array, so a reference taken before the clear keeps its markers.
    this.overlays = [];
  }
  addOverlay(marker: MapMarker) {
    (marker as FakeMarker).map = this;
    this.overlays.push(marker as FakeMarker);
  }
  framed: { points: LngLat[]; maxZoom: number } | undefined;
  fitPoints(points: LngLat[], maxZoom: number) {
    this.framed = { points, maxZoom };
  }
  closeWindow() {
    const closed = this.openWindow;
    // Unset before the handlers run, so a handler that calls `closeWindow` again finds nothing
    // open and does not recurse.
    this.openWindow = undefined;
    for (const handler of closed?.closes ?? []) handler();
  }
  /** The drawn markers as "title@lng|lat". */
  get drawn() {
    return this.overlays.map((m) => `${m.name}@${m.point.lng}|${m.point.lat}`);
  }
}

/** A recording map component: every view it made, the last one on top. */
export function fakeVendor() {
  const views: FakeView[] = [];
  const vendor: MapVendor = {
    map(container) {
      const view = new FakeView(container);
      views.push(view);
      return view;
    },
    marker: (point, icon, name) => new FakeMarker(point, icon, name),
    label: (text, offset) => new FakeLabel(text, offset),
    infoWindow: (markup) => new FakeWindow(markup),
  };
  return { vendor, views };
}

/** Map ports for a screen under test; `converted` answers the last conversion. */
export function fakeMaps() {
  const { vendor, views } = fakeVendor();
  const conversions: { point: LngLat; from: number; done(point: LngLat): void }[] = [];
  const alerts: string[] = [];
  const maps: Maps = {
    vendor: async () => vendor,
    convertor: { translate: (point, from, done) => void conversions.push({ point, from, done }) },
    alert: (text) => void alerts.push(text),
  };
  return {
    maps,
    views,
    conversions,
    alerts,
    get view() {
      // Read on each access, so it follows later `map` calls; undefined until the first.
      return views.at(-1);
    },
  };
}
