import { toAddress } from "./address";
import type { Entry, Move } from "./navigator";

/** The browser's session history as the app moves through it; each entry of the app's carries its depth. */
export interface BrowserHistory {
  push(address: string, depth: number): void;
  replace(address: string, depth: number): void;
  back(): void;
  /**
   * Calls `listener` when the person moves through the history (back, forward, or an address typed in), with the
   * address reached and its depth; an entry the app did not make has none.
   */
  onMove(listener: (address: string, depth: number | undefined) => void): void;
}

/** What the history needs of the overlays: a back with a popup or modal page open closes that instead. */
export interface ClosesTopLayer {
  closeTop(): boolean;
}

/**
 * Keeps the browser's history in step with the navigator: every screen entered adds an entry, so the browser's back
 * (or an installed web app's back gesture) goes back one screen, and from the entry the app was opened with it leaves.
 * `open` shows the screen of an address; screens shown because the person moved through the history add no entry.
 */
export class HistorySync {
  /** Entries the app has added above the one it was opened with. */
  private depth = 0;
  private shown: { id: number; address: string } | undefined;
  private restoring = false;
  // Going back in a stack moves the browser back too; its answer is then only the address to keep.
  private returning: string[] = [];

  constructor(
    private readonly history: BrowserHistory,
    private readonly layers: ClosesTopLayer,
    private readonly openAddress: (address: string) => Promise<void>,
  ) {
    history.onMove((address, depth) => void this.moved(address, depth));
  }

  /**
   * Opens the address the app was started with. When it shows a screen above its tab's root (`beneath` tells that
   * root), the root gets the entry the app was opened with and the screen one above it, so the browser's back
   * first leads to the root, as the back button does, and leaves from there.
   */
  async start(address: string, beneath: () => Entry<unknown> | undefined): Promise<void> {
    await this.open(address);
    const root = beneath();
    if (!root || !this.shown) return;
    this.history.replace(toAddress(root.route, root.params), 0);
    this.depth = 1;
    this.history.push(this.shown.address, this.depth);
  }

  /** Opens an address without adding an entry: the app's start address, or one the person moved to. */
  async open(address: string): Promise<void> {
    this.restoring = true;
    try {
      await this.openAddress(address);
    } finally {
      this.restoring = false;
    }
  }

  /**
   * The navigator's hook: called each time a screen is entered, as soon as it is asked for. A back pressed while
   * its first build runs then leaves that screen, not the one under it.
   */
  entering(entry: Entry<unknown>, move: Move): void {
    const address = toAddress(entry.route, entry.params);
    const again = entry.id === this.shown?.id;
    this.shown = { id: entry.id, address };
    if (this.restoring || again) {
      this.history.replace(address, this.depth);
    } else if (move === "back" && this.depth > 0) {
      this.depth -= 1;
      this.returning.push(address);
      this.history.back();
    } else if (move === "back") {
      // Back in a stack the app was opened inside of: no entry of the app's lies below to return to.
      this.history.replace(address, this.depth);
    } else {
      this.depth += 1;
      this.history.push(address, this.depth);
    }
  }

  private async moved(address: string, depth: number | undefined): Promise<void> {
    const returned = this.returning.shift();
    if (returned !== undefined) {
      this.history.replace(returned, this.depth);
      return;
    }
    const wentBack = depth !== undefined && depth < this.depth;
    if (wentBack && this.layers.closeTop()) {
      // The entry the browser took away is given back: the screen under the closed layer stays.
      this.history.push(this.shown?.address ?? address, this.depth);
      return;
    }
    this.depth = depth ?? this.depth + 1;
    await this.open(address);
  }
}
