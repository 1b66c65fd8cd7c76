import type { Ui } from "../app/ports";
import type { StaffReply } from "./context";
import type { Completion } from "../services";

export interface LoadOptions {
  /** The loading overlay while the request runs; off for a quiet load (a pull to refresh, a repeat). */
  overlay?: boolean;
  /** What a failed request shows: the failure popup, unless another alert text is given, or nothing for false. */
  failure?: string | false;
}

type Fill<A> = (answer: A) => void | Promise<void>;

/**
 * A screen's standard load: the loading overlay while `request` runs; `fill` when its answer may be used
 * (the overlay stays until a fill that returns a promise has settled); the failure popup when it failed.
 * A refused staff answer has been shown by the staff port already.
 */
export function screenLoad(ui: Ui, request: () => Completion, fill: Fill<void>, options?: LoadOptions): Promise<void>;
export function screenLoad<A>(ui: Ui, request: () => Promise<StaffReply<A>>, fill: Fill<A>, options?: LoadOptions): Promise<void>;
export async function screenLoad<A>(
  ui: Ui,
  request: () => Completion | Promise<StaffReply<A>>,
  fill: Fill<A>,
  { overlay = true, failure }: LoadOptions = {},
): Promise<void> {
  if (overlay) ui.showLoading();
  let failed = false;
  // Whatever throws (the stored session unreadable, a fill's fault) must not leave the overlay up.
  try {
    const reply = await replyOf(request());
    failed = reply.kind === "failed";
    if (reply.kind === "answered") await fill(reply.answer);
  } finally {
    if (overlay) ui.hideLoading();
  }
  if (failed && failure !== false) void (failure === undefined ? ui.failure() : ui.alert(failure));
}

async function replyOf<A>(pending: Completion | Promise<StaffReply<A>>): Promise<StaffReply<A>> {
  if (!("done" in pending)) return pending;
  // A content request's answer is in its result slot; the fill reads it there.
  return (await pending.done()) ? { kind: "answered", answer: undefined as A } : { kind: "failed" };
}
