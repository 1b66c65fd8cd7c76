import { markRaw, reactive } from "vue";
import { findRoute, hidesTabs, rootOf, type Route, type StackName } from "./routes";
import type { Nav, Params, Timers } from "./ports";

export interface Entry<I> {
  id: number;
  route: Route;
  params: Params;
  /** The built screen; absent until entered, and again after the screen cache was cleared. */
  instance?: I;
}

/** A built screen may let go of what it holds (timers, listeners) when the navigator drops it. */
export interface Droppable {
  dispose?(): void;
}

export interface NavigatorOptions<I> {
  timers: Timers;
  /** Builds a screen's page and logic when it is first entered. */
  build(entry: Entry<I>): Promise<I>;
  /**
   * Called as a screen becomes the top of the stack shown, before a first build has finished, so that what follows
   * it (the browser's history) moves with the title bar; `back` when it was reached by going back in its stack.
   */
  entering?(entry: Entry<I>, move: Move): void;
}

export type Move = "forward" | "back";

const sameParams = (a: Params, b: Params) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
};

const never = new Promise<void>(() => {});

function drop<I extends Droppable>(entry: Entry<I>): void {
  const instance = entry.instance;
  delete entry.instance;
  instance?.dispose?.();
}

export interface NavigatorState<I> {
  stacks: Record<StackName, Entry<I>[]>;
  current: StackName;
  hideTabs: boolean;
}

const emptyStacks = <I>(): Record<StackName, Entry<I>[]> => ({
  "tab-dash": [],
  "tab-banche": [],
  "tab-zhinan": [],
  "tab-people": [],
  "tab-personal": [],
  "tab-login": [],
});

/**
 * One navigation stack per tab, screens built on first entry and kept while in a stack. A screen is dropped,
 * and disposed once, when back leaves it, a navigation cuts the stack below it, or the cache is cleared.
 */
export class Navigator<I extends Droppable = Droppable> implements Nav {
  // Instances are marked raw, so unwrapping leaves the entries' shape as declared.
  readonly state = reactive({ stacks: emptyStacks<I>(), current: "tab-dash", hideTabs: false }) as NavigatorState<I>;
  private nextId = 1;

  constructor(private readonly options: NavigatorOptions<I>) {}

  get currentEntry(): Entry<I> | undefined {
    return this.state.stacks[this.state.current].at(-1);
  }

  /** True when the current tab's stack holds a screen below the one showing. */
  get canGoBack(): boolean {
    return this.state.stacks[this.state.current].length > 1;
  }

  /** The current tab's root while another screen of the tab shows above it. */
  get rootBeneath(): Entry<I> | undefined {
    const stack = this.state.stacks[this.state.current];
    return stack.length > 1 ? stack[0] : undefined;
  }

  navigate(name: string, params: Params = {}): Promise<void> {
    return this.go(name, params);
  }

  async twoStep(root: string, target: string, params: Params = {}): Promise<void> {
    // The timer starts the moment the root screen is entered, while the page is still being redrawn to show it.
    let timer: Promise<void> | undefined;
    await this.go(root, {}, () => {
      timer = new Promise<void>((resolve) => this.options.timers.setTimeout(resolve, 50));
    });
    // A root left out of its stack while it was being built was never entered: nothing follows it.
    if (!timer) return;
    await timer;
    await this.navigate(target, params);
  }

  back(): void {
    const stack = this.state.stacks[this.state.current];
    if (stack.length < 2) return;
    drop(stack.pop()!);
    void this.enter(this.state.current, undefined, "back");
  }

  /** A tab button: shows the top of that tab's stack as it was left, its root when empty or already selected. */
  selectTab(stackName: StackName): Promise<void> {
    const stack = this.state.stacks[stackName];
    const root = rootOf(stackName);
    if ((stack.length === 0 || stackName === this.state.current) && root) return this.navigate(root);
    return this.enter(stackName);
  }

  clearCache(): void {
    const current = this.currentEntry;
    for (const stack of Object.values(this.state.stacks)) {
      for (const entry of stack) if (entry !== current) drop(entry);
    }
  }

  private go(name: string, params: Params, onEntered?: () => void): Promise<void> {
    const route = findRoute(name);
    if (!route) return never;
    const stack = this.state.stacks[route.stack];
    // A tab's stack always starts with its root, also when an address opened an inner screen directly: back
    // then leads to the root, and a navigation to the root (the first step of a two-step one) cuts the stack
    // down to it instead of landing above an older screen, which the second step would return to.
    const root = rootOf(route.stack);
    if (root && stack[0]?.route.name !== root) stack.unshift({ id: this.nextId++, route: findRoute(root)!, params: {} });
    const index = stack.findIndex((e) => e.route.name === name && sameParams(e.params, params));
    if (index >= 0) stack.splice(index + 1).forEach(drop);
    else stack.push({ id: this.nextId++, route, params: { ...params } });
    return this.enter(route.stack, onEntered);
  }

  private async enter(stackName: StackName, onEntered?: () => void, move: Move = "forward"): Promise<void> {
    const entry = this.state.stacks[stackName].at(-1);
    if (!entry) return;
    this.options.entering?.(entry, move);
    if (!entry.instance) {
      const instance = await this.options.build(entry);
      // A cache clear or back during the build leaves the entry out of its stack: keep no orphan.
      if (!this.state.stacks[stackName].includes(entry)) {
        instance.dispose?.();
        return;
      }
      entry.instance = markRaw(instance);
    }
    this.state.hideTabs = hidesTabs(entry.route.name);
    this.state.current = stackName;
    onEntered?.();
  }
}
