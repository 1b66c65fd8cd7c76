import type { ModalPage, PopupBody } from "./layerTokens";
import type { ShellSizes } from "./shellSizes";

/** Settings of the build; there is no settings file or screen. */
export interface Settings {
  /** Base address (scheme, host, port) of the school's web site and its content service. */
  contentHost: string;
  /** Another host name of the same web site, used only by the image allow-list. */
  contentHost2: string;
  /** Base address of the app service. */
  appServiceBase: string;
  /** Base address of the map vendor's script and conversion service. */
  mapHost: string;
  mapAk: string;
  /** Host name of the development machine on the local network. */
  devHost: string;
  imageAllowList: string[];
}

/**
 * Named text parameters of a route: the named parts of its path, which its address carries, and any other
 * parameter the screen reads (the address drops those).
 */
export type Params = Record<string, string>;

export interface Nav {
  /** Resolves once the screen has been entered; never resolves for a name no route defines. */
  navigate(name: string, params?: Params): Promise<void>;
  /** Navigate to `root`, then 50 ms after that completes, to `target`. */
  twoStep(root: string, target: string, params?: Params): Promise<void>;
  back(): void;
  /** Discards every kept screen but the current one. */
  clearCache(): void;
}

/** A Vant icon name and its colour, drawn before a sheet button's text. */
export interface SheetIcon {
  name: string;
  color: string;
}

export interface ActionSheetOptions {
  title?: string;
  actions: string[];
  cancelText?: string;
  destructiveText?: string;
  /** Icons of the actions, by index. */
  actionIcons?: SheetIcon[];
  cancelIcon?: SheetIcon;
}

/** A popup or modal page on the app-wide layer stack. */
export interface LayerHandle {
  close(): void;
  readonly closed: Promise<void>;
}

export interface PopupButton {
  text: string;
  type?: "primary" | "default";
  /** Return false to keep the popup open (for example after a failed check). */
  onTap?: () => boolean | void;
}

/** A free-form popup: a title, a body drawn from the model, buttons. */
export interface PopupOptions<M extends object> {
  title: string;
  body: PopupBody<M>;
  model: NoInfer<M>;
  buttons: PopupButton[];
}

export interface AlertOptions {
  /** Shows the message as a heading rather than body text. */
  headingMessage?: boolean;
  /** A line under the message. */
  note?: string;
}

export interface ConfirmOptions {
  /** Draws "确定" in red, for an action that cannot be taken back. */
  destructive?: boolean;
}

export interface Ui {
  showLoading(): void;
  hideLoading(): void;
  /** An alert titled "提示" unless another title is given; resolves when it closes. */
  alert(message: string, title?: string, options?: AlertOptions): Promise<void>;
  /** The failure popup "连接服务器失败，请稍后再试！". */
  failure(): Promise<void>;
  confirm(message: string, title?: string, options?: ConfirmOptions): Promise<boolean>;
  /** Resolves with the index of the tapped action, or undefined when dismissed or cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number | undefined>;
  popup<M extends object>(options: PopupOptions<M>): LayerHandle;
  /** A modal page over the screens; its component is the one the pages bind to `page`. */
  modal<P extends object>(page: ModalPage<P>, props: NoInfer<P>): LayerHandle;
}

export type SessionKey = "user" | "password" | "sessionid" | "role";

/** The stored session of a logged-in staff member; survives restarts. */
export interface SessionStore {
  /** Yields nothing for a key never written or holding empty text. */
  get(key: SessionKey): Promise<string | undefined>;
  set(key: SessionKey, value: string): Promise<void>;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface Clock {
  now(): Date;
}

export type Random = () => number;

export interface Position {
  latitude: number;
  longitude: number;
}

export interface SmsOptions {
  replaceLineBreaks: boolean;
  android: { intent: string };
}

/** Where the app runs: a phone's shell or a browser. */
export type Platform = "android" | "ios" | "web";

export interface Device {
  readonly platform: Platform;
  currentPosition(options: { timeout: number; enableHighAccuracy: boolean }): Promise<Position>;
  dial(phone: string): void;
  sendSms(phone: string, message: string, options: SmsOptions): Promise<void>;
}

/** What a screen's page offers its logic. */
export interface View {
  scrollToTop(): void;
}

export type { ShellSizes };

/** The month grouping of the records screen; it lives for the run, shared by every showing of the screen. */
export interface MonthGrouping {
  /** The expanded flag. */
  isshow: boolean;
  /** The selected month key ("2026-05"); none at start. */
  selectedMonth?: string;
}
