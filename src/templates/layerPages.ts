import { defineAsyncComponent, type Component } from "vue";
import type { LayerToken, ModalPage, PopupBody } from "../app/ports/layerTokens";
import * as tokens from "../screens/layers";

// A page that declares at least the props it is opened with, each of the type it is given; a modal page may
// also take the `close` the host hands it.
type Taking<X> = () => Promise<{ default: abstract new (...args: never) => { $props: X } }>;
type Loader<T> =
  T extends ModalPage<infer P> ? Taking<P & { close?(): void }> : T extends PopupBody<infer M> ? Taking<{ model: M }> : never;

type Tokens = typeof tokens;

// Each loads on first opening, as a chunk of its own.
const loaders: { [K in keyof Tokens]: Loader<Tokens[K]> } = {
  loginModal: () => import("./tab-login.vue"),
  activityModal: () => import("./tab-hdimg.vue"),
  pictureViewer: () => import("./photo-viewer.vue"),
  galleryViewer: () => import("./lqfc.vue"),
  chartViewer: () => import("./xclc.vue"),
  smsForm: () => import("./sms-popup.vue"),
  editForm: () => import("./edit-popup.vue"),
};

const components = new Map<LayerToken, Component>(
  Object.entries(loaders).map(([name, load]) => [tokens[name as keyof Tokens], defineAsyncComponent(load as () => Promise<Component>)]),
);

/** The component that draws a layer's modal page or popup body. */
export function layerComponent(token: LayerToken): Component {
  const component = components.get(token);
  if (!component) throw new Error(`no page for ${token.label}`);
  return component;
}
