import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./leafletMap.css";
import { framePadding, type InfoWindow, type LabelStyle, type LngLat, type MapLabel, type MapMarker, type MapVendor, type MapView, type Size } from "./port";
import { safeMarkup } from "./safeMarkup";

const latLng = (p: LngLat) => L.latLng(p.lat, p.lng);

// Leaflet has no pan buttons of its own; the vendor's navigation control has both.
const panSteps: [label: string, text: string, area: string, dx: number, dy: number][] = [
  ["向上移动", "▲", "up", 0, -120],
  ["向左移动", "◀", "left", -120, 0],
  ["向右移动", "▶", "right", 120, 0],
  ["向下移动", "▼", "down", 0, 120],
];

const PanControl = L.Control.extend({
  onAdd(map: L.Map) {
    const box = L.DomUtil.create("div", "leaflet-bar lq-pan");
    for (const [label, text, area, dx, dy] of panSteps) {
      const button = L.DomUtil.create("a", `lq-pan-button lq-pan-${area}`, box);
      button.href = "#";
      button.textContent = text;
      button.setAttribute("role", "button");
      button.setAttribute("aria-label", label);
      L.DomEvent.on(button, "click", (event) => {
        L.DomEvent.preventDefault(event);
        map.panBy([dx, dy]);
      });
    }
    L.DomEvent.disableClickPropagation(box);
    return box;
  },
});

class OfflineView implements MapView {
  readonly overlays = L.layerGroup();
  /** The points last framed, framed again when the map changes size until the person moves the map. */
  private framing: { bounds: L.LatLngBounds; maxZoom: number } | undefined;

  constructor(readonly map: L.Map) {
    this.overlays.addTo(map);
    for (const event of ["pointerdown", "wheel", "keydown"]) {
      map.getContainer().addEventListener(event, () => (this.framing = undefined), { passive: true });
    }
  }

  /**
   * The container changed size: the list under the map grew once its points arrived, or a kept screen shows
   * again. The view keeps its centre, which would leave framed markers beyond the new edges: they are framed again.
   */
  resized(): void {
    this.map.invalidateSize();
    const { x, y } = this.map.getSize();
    if (this.framing && x > 0 && y > 0) this.fit(this.framing);
  }

  centerAndZoom(point: LngLat, zoom: number): void {
    this.map.setView(latLng(point), zoom);
  }

  addNavigationControl(): void {
    new PanControl({ position: "topleft" }).addTo(this.map);
    L.control.zoom({ position: "topleft", zoomInTitle: "放大", zoomOutTitle: "缩小" }).addTo(this.map);
  }

  enableScrollWheelZoom(): void {
    this.map.scrollWheelZoom.enable();
  }

  disableScrollWheelZoom(): void {
    this.map.scrollWheelZoom.disable();
  }

  clearOverlays(): void {
    this.map.closePopup();
    this.overlays.clearLayers();
  }

  addOverlay(marker: MapMarker): void {
    (marker as OfflineMarker).addTo(this);
  }

  fitPoints(points: LngLat[], maxZoom: number): void {
    this.framing = { bounds: L.latLngBounds(points.map(latLng)), maxZoom };
    this.fit(this.framing);
  }

  private fit({ bounds, maxZoom }: { bounds: L.LatLngBounds; maxZoom: number }): void {
    const { top, right, bottom, left } = framePadding;
    this.map.fitBounds(bounds, {
      paddingTopLeft: [left, top],
      paddingBottomRight: [right, bottom],
      maxZoom,
      animate: false,
    });
  }
}

class OfflineLabel implements MapLabel {
  private layer: L.Marker | undefined;
  private hidden = false;
  private readonly clicks: (() => void)[] = [];
  private readonly element = document.createElement("span");

  constructor(
    text: string,
    private readonly offset: Size,
  ) {
    this.element.className = "lq-map-label-text";
    this.element.textContent = text;
  }

  /** The label as a layer beside its marker; its offset counts from the icon's top left corner. */
  attach(at: L.LatLng, icon: Size): L.Marker {
    this.layer = L.marker(at, {
      icon: L.divIcon({
        className: "lq-map-label",
        html: this.element,
        iconSize: undefined,
        iconAnchor: [icon.width / 2 - this.offset.width, icon.height - this.offset.height],
      }),
      keyboard: false,
    });
    this.layer.on("add", () => this.apply());
    for (const handler of this.clicks) this.layer.on("click", handler);
    return this.layer;
  }

  setStyle(style: LabelStyle): void {
    Object.assign(this.element.style, style);
  }

  hide(): void {
    this.hidden = true;
    this.apply();
  }

  show(): void {
    this.hidden = false;
    this.apply();
  }

  onClick(handler: () => void): void {
    this.clicks.push(handler);
    this.layer?.on("click", handler);
  }

  private apply(): void {
    const element = this.layer?.getElement();
    if (element) element.style.display = this.hidden ? "none" : "";
  }
}

class OfflineWindow implements InfoWindow {
  readonly popup: L.Popup;

  constructor(markup: string) {
    this.popup = L.popup({ maxWidth: 260, autoPanPadding: [16, 16] }).setContent(safeMarkup(markup));
    // Leaflet names its close button in English.
    this.popup.on("add", () => this.popup.getElement()?.querySelector(".leaflet-popup-close-button")?.setAttribute("aria-label", "关闭"));
  }

  onOpen(handler: () => void): void {
    this.popup.on("add", handler);
  }

  onClose(handler: () => void): void {
    this.popup.on("remove", handler);
  }
}

class OfflineMarker implements MapMarker {
  readonly layer: L.Marker;
  private label: OfflineLabel | undefined;
  private view: OfflineView | undefined;

  constructor(
    private readonly at: L.LatLng,
    private readonly size: Size,
    url: string,
    name: string,
  ) {
    this.layer = L.marker(at, {
      icon: L.icon({ iconUrl: url, iconSize: [size.width, size.height], iconAnchor: [size.width / 2, size.height] }),
      alt: name,
      title: name,
      draggable: false,
    });
  }

  addTo(view: OfflineView): void {
    this.view = view;
    view.overlays.addLayer(this.layer);
    if (this.label) view.overlays.addLayer(this.label.attach(this.at, this.size));
  }

  disableDragging(): void {
    this.layer.dragging?.disable();
  }

  setLabel(label: MapLabel): void {
    this.label = label as OfflineLabel;
  }

  getLabel(): MapLabel | undefined {
    return this.label;
  }

  openInfoWindow(infoWindow: InfoWindow): void {
    if (!this.view) return;
    const { popup } = infoWindow as OfflineWindow;
    // The bubble's tip stands on the icon's top edge.
    popup.options.offset = L.point(0, 7 - this.size.height);
    popup.setLatLng(this.at);
    this.view.map.openPopup(popup);
  }

  onClick(handler: () => void): void {
    this.layer.on("click", handler);
    // Markers are buttons to assistive technology, so Enter opens them as a tap does.
    this.layer.on("keypress", (event) => {
      if ((event as L.LeafletKeyboardEvent).originalEvent.key === "Enter") handler();
    });
  }
}

/** The offline stand-in: a plain background without tiles, with markers, labels and info windows. */
export const offlineVendor: MapVendor = {
  map(container) {
    const map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      scrollWheelZoom: false,
      minZoom: 3,
      maxZoom: 19,
    });
    container.classList.add("lq-offline-map");
    const view = new OfflineView(map);
    // Kept screens are hidden, not unmounted: a map made or left while hidden must learn its size again when shown.
    const observer = new ResizeObserver(() => view.resized());
    observer.observe(container);
    map.on("unload", () => observer.disconnect());
    return view;
  },
  marker(point, icon, name) {
    return new OfflineMarker(latLng(point), icon.size, icon.url, name);
  },
  label(text, offset) {
    return new OfflineLabel(text, offset);
  },
  infoWindow(markup) {
    return new OfflineWindow(markup);
  },
};
