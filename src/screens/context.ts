import type { Completion, Services } from "../services";
import type { Maps } from "../maps/port";
import type { Clock, Device, MonthGrouping, Nav, Params, Random, SessionStore, ShellSizes, Timers, Ui, View, Settings } from "../app/ports";
import type { PicturePolicy } from "../app/ports/picturePolicy";

// What a screen's logic is handed: the ports below, with the services, the maps and the staff requests over them.

/** The credentials a staff request carries, from the stored session; a missing value is empty text. */
export interface StaffCredentials {
  user: string;
  password: string;
  sessionid: string;
  /** The credential string of `user` and `password`. */
  str: string;
}

/**
 * What a staff request came to: an answer whose data may be used, a refusal (already shown, and the
 * session ended if it said so), or a failed request (nothing shown yet).
 */
export type StaffReply<A> = { kind: "answered"; answer: A } | { kind: "refused" } | { kind: "failed" };

export interface StaffRequestOptions {
  /** The screen shows a refusal itself: the answer is handed back as it came, without the alert or the expiry rule. */
  refusals?: "screen";
}

export interface StaffRequests {
  /** Reads the stored session, hands its credentials to `send` and applies the staff answer rule to what `answer` reads. */
  request<A>(send: (credentials: StaffCredentials) => Completion, answer: () => A, options?: StaffRequestOptions): Promise<StaffReply<A>>;
}

/** Staff requests, and the rules every staff answer goes through. */
export interface Staff extends StaffRequests {
  /** Requests that all carry the credentials read now, for a screen that keeps them for its life. */
  hold(): StaffRequests;
  /** The answer rule for an answer already received: true when its data may be used; a refusal is shown. */
  accept(answer: unknown): boolean;
}

export interface AppPorts {
  nav: Nav;
  ui: Ui;
  services: Services;
  session: SessionStore;
  device: Device;
  timers: Timers;
  clock: Clock;
  random: Random;
  shell: ShellSizes;
  settings: Settings;
  staff: Staff;
  monthGrouping: MonthGrouping;
  maps: Maps;
  isPictureAllowed: PicturePolicy;
}

export interface ScreenContext extends AppPorts {
  params: Params;
  view: View;
}

/** Builds a screen's logic when the screen is built; a `dispose()` on what it returns runs once when the screen is dropped. */
export type Logic<C extends object = object> = (ctx: ScreenContext) => C;
