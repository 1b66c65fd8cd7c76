declare const taking: unique symbol;

/** What the layer host keys a layer's component by: the token's identity, never its label. */
export interface LayerToken {
  readonly kind: "modal" | "popup body";
  /** For messages only: what the layer shows. */
  readonly label: string;
}

/** A modal page opened with props `P`; the host adds `close`. */
export interface ModalPage<P extends object> extends LayerToken {
  readonly kind: "modal";
  // Only a type: it ties the token to its props, both ways, so a page cannot be opened with the wrong ones.
  readonly [taking]?: (props: P) => P;
}

/** A popup's body, drawn from the model `M` the popup's logic keeps. */
export interface PopupBody<M extends object> extends LayerToken {
  readonly kind: "popup body";
  readonly [taking]?: (model: M) => M;
}

export function defineModal<P extends object>(label: string): ModalPage<P> {
  return Object.freeze({ kind: "modal", label });
}

export function definePopupBody<M extends object>(label: string): PopupBody<M> {
  return Object.freeze({ kind: "popup body", label });
}
