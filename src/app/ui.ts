/*
 * Holds the app's overlays in one reactive object and gives callers a promise or a handle for each
 * dialog. The dialog methods pass their layer to `push`, which adds an id and a `close`, appends
 * it to the list and returns a handle whose `closed` settles once the layer is removed. Confirm
 * and action sheet keep the answer in a local variable and resolve from `closed`, so closing
 * without an answer settles them too.
 */
import { markRaw, reactive } from "vue";
import type { ActionSheetOptions, AlertOptions, ConfirmOptions, LayerHandle, PopupButton, PopupOptions, Ui } from "./ports";
import type { LayerToken, ModalPage } from "./ports/layerTokens";

export const failureMessage = "连接服务器失败，请稍后再试！";

interface LayerBase {
  id: number;
  close(): void;
}
export type Layer = LayerBase &
  (
    | { kind: "alert"; title: string; message: string; options: AlertOptions }
    | { kind: "confirm"; title: string; message: string; options: ConfirmOptions; answer(ok: boolean): void }
    | { kind: "sheet"; options: ActionSheetOptions; choose(index: number | undefined): void }
    | { kind: "popup"; title: string; body: LayerToken; model: object; buttons: PopupButton[]; tap(button: PopupButton): void }
    | { kind: "modal"; page: LayerToken; props: object }
  );

/**
 * Distributes over the union so that each kind keeps its own fields; a plain `Omit` on the union
 * would keep only the keys all kinds share.
 */
type NewLayer = Layer extends infer L ? (L extends Layer ? Omit<L, "id" | "close"> : never) : never;

/**
 * The app-wide overlays: one loading overlay and a stack of layers (popups and modal pages).
 * The last opened layer is on top; of the popups only the topmost shows, so closing it shows the one below.
 */
export class LayerStack implements Ui {
  readonly state = reactive({ loading: false, layers: [] as Layer[] });
  private nextId = 1;

  showLoading(): void {
    this.state.loading = true;
  }

  hideLoading(): void {
    this.state.loading = false;
  }

  alert(message: string, title = "提示", options: AlertOptions = {}): Promise<void> {
    return this.push({ kind: "alert", title, message, options }).closed;
  }

  failure(): Promise<void> {
    return this.alert(failureMessage);
  }

  confirm(message: string, title = "提示", options: ConfirmOptions = {}): Promise<boolean> {
    return new Promise((resolve) => {
      // Stays false unless `answer(true)` runs, so `closeTop` on an open confirm resolves it to
      // false.
      let ok = false;
      const handle = this.push({ kind: "confirm", title, message, options, answer: (yes) => ((ok = yes), handle.close()) });
      void handle.closed.then(() => resolve(ok));
    });
  }

  actionSheet(options: ActionSheetOptions): Promise<number | undefined> {
    return new Promise((resolve) => {
      let chosen: number | undefined;
      const handle = this.push({ kind: "sheet", options, choose: (i) => ((chosen = i), handle.close()) });
      void handle.closed.then(() => resolve(chosen));
    });
  }

  popup<M extends object>(options: PopupOptions<M>): LayerHandle {
    const handle: LayerHandle = this.push({
      kind: "popup",
      ...options,
      tap: (button) => {
        // Only an exact false keeps the popup open; a button without `onTap` yields undefined and
        // closes it.
        if (button.onTap?.() !== false) handle.close();
      },
    });
    return handle;
  }

  modal<P extends object>(page: ModalPage<P>, props: NoInfer<P>): LayerHandle {
    return this.push({ kind: "modal", page, props: markRaw(props) });
  }

  /** Closes the layer on top, as a back would; false when none is open. */
  closeTop(): boolean {
    const top = this.state.layers.at(-1);
    top?.close();
    return top !== undefined;
  }

  /** The topmost popup layer, the only popup that shows. */
  get topPopup(): Layer | undefined {
    return this.state.layers.findLast((l) => l.kind !== "modal");
  }

  private push(layer: NewLayer): LayerHandle {
    let done!: () => void;
    const closed = new Promise<void>((resolve) => (done = resolve));
    const id = this.nextId++;
    const close = () => {
      // Looked up by id at closing time because positions shift: with ids 1, 2, 3, closing 2 moves
      // 3 from index 2 to index 1. A second close finds nothing and returns.
      const index = this.state.layers.findIndex((l) => l.id === id);
      if (index < 0) return;
      this.state.layers.splice(index, 1);
      done();
    };
    this.state.layers.push({ ...layer, id, close } as Layer);
    return { close, closed };
  }
}
