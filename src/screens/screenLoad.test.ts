/*
 * Tests the shared load of a screen against a real layer stack, so the overlay and popups are read
 * from its state. The first group uses a content request whose outcome the test settles by hand,
 * which lets it look at the screen before, during and after the answer. The second group passes
 * promises of staff replies and checks what each kind leads to. Both groups also make sure that an
 * error reaches the caller without leaving the overlay up.
 */
import { describe, expect, it, vi } from "vitest";
import type { StaffReply } from "./context";
import { failureMessage, LayerStack } from "../app/ui";
import type { Completion } from "../services";
import { shownPopups } from "../testing/fakePorts";
import { timeoutMessage } from "./bus/nearbyScreen";
import { screenLoad, type LoadOptions } from "./screenLoad";

/** A request the test settles. */
function request() {
  // The promise runs its callback at once, so this is assigned before the function returns, which
  // the compiler cannot see.
  let settle!: (ok: boolean) => void;
  const outcome = new Promise<boolean>((resolve) => (settle = resolve));
  // The presence of `done` is what tells the load that this is a content request and not a promise
  // of a staff reply.
  const completion: Completion = {
    on: () => completion,
    done: () => outcome,
  };
  return { completion, settle };
}

/**
 * The load is returned unawaited, so a test can inspect the overlay while the request is still
 * open.
 */
function load(options?: LoadOptions, fill: () => void | Promise<void> = () => {}) {
  const ui = new LayerStack();
  const { completion, settle } = request();
  const filled = vi.fn(fill);
  const loaded = screenLoad(ui, () => completion, filled, options);
  return { ui, settle, filled, loaded };
}

/**
 * A popup that has no message is listed by its kind, so an unexpected one still shows up in the
 * comparison.
 */
const message = (ui: LayerStack) => shownPopups(ui).map((p) => ("message" in p ? p.message : p.kind));

describe("a screen's load", () => {
  it.each<[string, LoadOptions | undefined, boolean]>([
    ["by default", undefined, true],
    ["without the overlay", { overlay: false }, false],
  ])("%s: the overlay shows while the request runs (%s)", async (_, options, overlay) => {
    const { ui, settle, loaded } = load(options);
    expect(ui.state.loading).toBe(overlay);
    settle(true);
    await loaded;
    expect(ui.state.loading).toBe(false);
  });

  it("fills the screen once the answer arrived, and shows nothing", async () => {
    const { ui, settle, filled, loaded } = load();
    expect(filled).not.toHaveBeenCalled();
    settle(true);
    await loaded;
    expect(filled).toHaveBeenCalledOnce();
    expect(ui.state.layers).toEqual([]);
  });

  // The failure option has three cases: left out it gives the standard popup, a text replaces that
  // popup's message, and false silences it. Turning the overlay off does not silence the failure.
  it.each<[string, LoadOptions | undefined, string[]]>([
    ["the failure popup by default", undefined, [failureMessage]],
    ["the failure popup also without the overlay", { overlay: false }, [failureMessage]],
    ["another text when one is given", { failure: timeoutMessage }, [timeoutMessage]],
    ["nothing when told so", { failure: false }, []],
  ])("on a failed request hides the overlay, fills nothing and shows %s", async (_, options, shown) => {
    const { ui, settle, filled, loaded } = load(options);
    settle(false);
    await loaded;
    expect(ui.state.loading).toBe(false);
    expect(filled).not.toHaveBeenCalled();
    expect(message(ui)).toEqual(shown);
  });

  it("keeps the overlay until a fill that waits has finished", async () => {
    let finish!: () => void;
    const { ui, settle, loaded } = load({}, () => new Promise<void>((resolve) => (finish = resolve)));
    settle(true);
    // The fill starts a few promise steps after the request settles; `finish` exists only from
    // then on, and calling it earlier would throw.
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(ui.state.loading).toBe(true);
    finish();
    await loaded;
    expect(ui.state.loading).toBe(false);
  });

  it("hides the overlay when the fill throws, and passes the error on", async () => {
    const fault = new Error("bad answer");
    const { ui, settle, loaded } = load({}, () => {
      throw fault;
    });
    settle(true);
    // The very same error object must come out: the overlay is hidden in passing, and the fault is
    // neither wrapped nor turned into a failure popup.
    await expect(loaded).rejects.toBe(fault);
    expect(ui.state.loading).toBe(false);
  });
});

describe("a screen's load of a staff request", () => {
  it("hides the overlay when the request cannot be made, and passes the error on", async () => {
    const ui = new LayerStack();
    const unreadable = new Error("stored session unreadable");
    const filled = vi.fn();
    await expect(screenLoad(ui, () => Promise.reject<StaffReply<unknown>>(unreadable), filled)).rejects.toBe(unreadable);
    // A rejected promise is not the same as a reply of kind "failed": the error goes to the
    // caller, and no popup is added.
    expect(ui.state).toEqual({ loading: false, layers: [] });
    expect(filled).not.toHaveBeenCalled();
  });

  async function staffLoad(reply: StaffReply<{ row: number[] }>) {
    const ui = new LayerStack();
    const filled = vi.fn();
    // The reply arrives as a plain promise without `done`, so the load takes it as it is.
    await screenLoad(ui, async () => reply, filled);
    return { ui, filled };
  }

  it("fills with the answer the staff port let through", async () => {
    const { ui, filled } = await staffLoad({ kind: "answered", answer: { row: [3] } });
    // A staff answer is handed to the fill as its argument, whereas after a content request the
    // fill gets undefined and reads the result slot.
    expect(filled).toHaveBeenCalledWith({ row: [3] });
    expect(ui.state).toEqual({ loading: false, layers: [] });
  });

  it("fills nothing and adds nothing to a refusal, which the port has shown", async () => {
    const { ui, filled } = await staffLoad({ kind: "refused" });
    expect(filled).not.toHaveBeenCalled();
    expect(ui.state).toEqual({ loading: false, layers: [] });
  });

  it("shows the failure popup for a failed staff request", async () => {
    const { ui, filled } = await staffLoad({ kind: "failed" });
    expect(filled).not.toHaveBeenCalled();
    // The staff port stays silent about a failed request, so this popup is the only notice the
    // user gets.
    expect(message(ui)).toEqual([failureMessage]);
  });
});
