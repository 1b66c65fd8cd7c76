// Records as the services write them. Fields the app only carries are typed
// loosely; wire names stay exactly as sent.

/** A value that arrives as digits, either as text or as a number. */
export type Digits = string | number;

export type JsonObject = Record<string, unknown>;

/** `FocusImages` record after rewriting (home carousel). */
export interface CarouselRecord {
  LinkTitle: string;
  LinkUrl: string;
  OriginContent: string;
  OriginTitle: string;
  ImageUrl: string;
  ChannelID: Digits;
  ChannelTitle: string;
}

/** `Information` record after rewriting (news). */
export interface ArticleRecord {
  ArticleID: Digits;
  ArticleTitle: string;
  ArticleContent: string;
  ArticleAuthor: string;
  ArticleSource: string;
  ChannelID: Digits;
  ChannelTitle: string;
}

/** `Lines` record: one stop of a bus route, stored as received. */
export interface LineRecord {
  ChannelTitle?: string;
  LineTitle?: string;
  Location?: string;
  NumberTime?: string;
  Longitude?: Digits;
  Latitude?: Digits;
  ImageUrl?: string;
  [field: string]: unknown;
}

/** `ClassSeries` record, stored as received. */
export interface ClassSeriesRecord {
  ClassTitle?: string;
  ClassVehicle?: string;
  ClassPrice?: string;
  TrainTime?: string;
  TestTime?: string;
  AboardTime?: string;
  ClassFeature?: string;
  ClassContent?: string;
  [field: string]: unknown;
}

/** `EnrollSpot` record: a registration point, stored as received. */
export interface EnrollSpotRecord {
  SpotID?: Digits;
  SpotTitle?: string;
  Address?: string;
  Location?: string;
  Telephone?: string;
  BusinessHours?: string;
  Longitude?: Digits;
  Latitude?: Digits;
  ImageUrl?: string;
  [field: string]: unknown;
}

export interface QuestionRecord {
  id: number;
  question: string;
  img: string;
  answerA: string;
  answerB: string;
  answerC: string;
  answerD: string;
  correctanswer: string;
  /** Why the key is right, naming the rule; shown once the correct answer is shown. Banks built before it lack it. */
  explain?: string;
}

export interface GalleryRecord {
  img: string;
}

/** Every app-service answer: `error`, when present and not null, is a refusal. */
export interface AppAnswer {
  error?: string | null;
  [field: string]: unknown;
}

export interface LoginAnswer extends AppAnswer {
  role?: Digits | null;
}

export interface UnameAnswer extends AppAnswer {
  uname?: string;
  allnum?: Digits;
  weinum?: Digits;
  yinum?: Digits;
}

export interface SaveEditAnswer extends AppAnswer {
  success?: string;
}

/** A pre-registration; all fields are texts. */
export interface YbmRecord {
  id: string;
  name: string;
  certificateno: string;
  telphone: string;
  isSigned: string;
  sec: string;
  empname: string;
  cartype: string;
  isPayed: string;
  createtime: string;
}

export interface YbmQueryAnswer extends AppAnswer {
  rows?: YbmRecord[];
}

export interface TjEntry {
  condition: string;
  ispay: Digits;
  nopay: Digits;
}

/** Stage or subject statistics: a name field (`阶段` or `科目`), one count per team or class, `总计`. */
export interface CountRecord {
  阶段?: string;
  科目?: string;
  总计?: number;
  [field: string]: unknown;
}

export interface LoadRecord {
  stunum: Digits;
  teachernum: Digits;
}

/** Answers whose data stand under `row` (singular). */
export interface RowAnswer<T> extends AppAnswer {
  row?: T[];
}

export interface VehicleRecord {
  carnumber?: string;
  posinfo?: string;
  cstate?: string;
  veo?: Digits;
  lng?: Digits;
  lat?: Digits;
  /** The route the bus runs; the school's own services name it. */
  route?: string;
  [field: string]: unknown;
}

export interface StopRecord {
  name?: string;
  busstopdetail?: string;
  time?: string;
  lng?: Digits;
  lat?: Digits;
  /** The route that serves the stop at that time; the school's own services name it. */
  route?: string;
  [field: string]: unknown;
}

export interface HdimgRecord {
  hdimg?: string | null;
  [field: string]: unknown;
}
