// Vue's reactivity alone: the start-up script makes the slots before the rest of Vue has loaded.
// eslint-disable-next-line vue/prefer-import-from-vue
import { reactive } from "@vue/reactivity";
import type {
  AppAnswer,
  ArticleRecord,
  CarouselRecord,
  ClassSeriesRecord,
  CountRecord,
  EnrollSpotRecord,
  GalleryRecord,
  HdimgRecord,
  LineRecord,
  LoadRecord,
  LoginAnswer,
  QuestionRecord,
  RowAnswer,
  SaveEditAnswer,
  StopRecord,
  TjEntry,
  UnameAnswer,
  VehicleRecord,
  YbmQueryAnswer,
} from "./records";

/** The app-wide result slots: lists start empty, whole answers start as null. */
export interface Slots {
  pmds: CarouselRecord[];
  lqdts: ArticleRecord[];
  chats: LineRecord[];
  busstops: LineRecord[];
  zddws: LineRecord[];
  bxcxs: ClassSeriesRecord[];
  bmpositions: EnrollSpotRecord[];
  bmdpositions: EnrollSpotRecord[];
  kmysts: QuestionRecord[];
  kmssts: QuestionRecord[];
  kmymns: QuestionRecord[];
  kmsmns: QuestionRecord[];
  lqfcimg: GalleryRecord[];
  loginresult: LoginAnswer | null;
  unameresult: UnameAnswer | null;
  pwdresult: AppAnswer | null;
  ybmresult: AppAnswer | null;
  saveresult: SaveEditAnswer | null;
  ybmstuinfos: YbmQueryAnswer | null;
  deleteresult: AppAnswer | null;
  tjresult: RowAnswer<TjEntry> | null;
  stujdtjinfo: RowAnswer<CountRecord> | null;
  stukmtjinfo: RowAnswer<CountRecord> | null;
  bankstukminfo: RowAnswer<CountRecord> | null;
  stutjinfo: RowAnswer<LoadRecord> | null;
  buspositions: VehicleRecord[];
  aroundsites: StopRecord[];
  /** Shared by the two position queries; stored as the answer holds it (absent stays undefined). */
  pdz: unknown;
  hdimg: HdimgRecord[];
}

/** The slots as they start, as a plain object: for code that only reads its own answers. */
export function emptySlots(): Slots {
  return {
    pmds: [],
    lqdts: [],
    chats: [],
    busstops: [],
    zddws: [],
    bxcxs: [],
    bmpositions: [],
    bmdpositions: [],
    kmysts: [],
    kmssts: [],
    kmymns: [],
    kmsmns: [],
    lqfcimg: [],
    loginresult: null,
    unameresult: null,
    pwdresult: null,
    ybmresult: null,
    saveresult: null,
    ybmstuinfos: null,
    deleteresult: null,
    tjresult: null,
    stujdtjinfo: null,
    stukmtjinfo: null,
    bankstukminfo: null,
    stutjinfo: null,
    buspositions: [],
    aroundsites: [],
    pdz: null,
    hdimg: [],
  };
}

export function createSlots(): Slots {
  return reactive(emptySlots()) as Slots;
}

export type ListSlot = { [K in keyof Slots]: Slots[K] extends unknown[] ? K : never }[keyof Slots];
export type AnswerSlot = Exclude<keyof Slots, ListSlot | "pdz">;
