import type { ArticleRecord, CarouselRecord } from "./records";
import type { ServiceDeps } from "./serviceDeps";
import type { Slots } from "./slots";
import { isJsonObject, listUnder, objectStep } from "./steps";
import type { Completion } from "./transport";

/** A content-service object; callers may pass an argument, which is ignored. */
export interface ContentList {
  all(ignored?: unknown): Completion;
}

export interface ContentServices {
  Pmds: ContentList;
  Lqdts: { lqdt(ignored?: unknown): Completion };
  Chats: ContentList;
  Busstops: ContentList;
  Zddws: ContentList;
  Bxcxs: ContentList;
  Bmpositions: ContentList;
  Bmdpositions: ContentList & { get<T>(name: T): T };
}

const carouselFields = ["LinkTitle", "LinkUrl", "OriginContent", "OriginTitle", "ImageUrl", "ChannelID", "ChannelTitle"] as const;
const articleFields = ["ArticleID", "ArticleTitle", "ArticleContent", "ArticleAuthor", "ArticleSource", "ChannelID", "ChannelTitle"] as const;

/** Makes every "/upload/" address absolute on the content host; absent or non-text values become "". */
export function rewriteUpload(text: unknown, contentHost: string): string {
  // split/join replaces left to right and never rescans the inserted text (nor reads "$" patterns).
  return typeof text === "string" ? text.split("/upload/").join(`${contentHost}/upload/`) : "";
}

/** New records holding only `fields`, in that order, with the `rewritten` ones made absolute. */
export function rewriteRecords<F extends string>(
  list: unknown[],
  fields: readonly F[],
  rewritten: readonly F[],
  contentHost: string,
): Record<F, unknown>[] {
  return list.map((item) => {
    const source = isJsonObject(item) ? item : {};
    const record = {} as Record<F, unknown>;
    for (const field of fields) {
      record[field] = rewritten.includes(field) ? rewriteUpload(source[field], contentHost) : source[field];
    }
    return record;
  });
}

type ContentSlot = "pmds" | "lqdts" | "chats" | "busstops" | "zddws" | "bxcxs" | "bmpositions" | "bmdpositions";

function requestPage({ transport, settings }: ServiceDeps, pagename: string, key: string, fill: (list: unknown[]) => void): Completion {
  return transport.send(
    { base: settings.contentHost, path: "/webapi/chnapi.aspx", query: [["pagename", pagename]], callbackAt: 0 },
    objectStep((answer) => fill(listUnder(answer, key))),
  );
}

/** `Pmds` on its own: the page's first script asks for the carousel before the other services exist. */
export function createPmds(deps: ServiceDeps): ContentList {
  return {
    all: () =>
      requestPage(deps, "0", "FocusImages", (list) => {
        deps.slots.pmds = rewriteRecords(list, carouselFields, ["OriginContent", "ImageUrl"], deps.settings.contentHost) as CarouselRecord[];
      }),
  };
}

export function createContentServices(deps: ServiceDeps): ContentServices {
  const { settings, slots } = deps;

  const asReceived = (pagename: string, key: string, slot: Exclude<ContentSlot, "pmds" | "lqdts">): ContentList => ({
    all: () =>
      requestPage(deps, pagename, key, (list) => {
        slots[slot] = list as Slots[typeof slot];
      }),
  });

  return {
    Pmds: createPmds(deps),
    Lqdts: {
      lqdt: () =>
        requestPage(deps, "1", "Information", (list) => {
          slots.lqdts = rewriteRecords(list, articleFields, ["ArticleContent"], settings.contentHost) as ArticleRecord[];
        }),
    },
    Chats: asReceived("2", "Lines", "chats"),
    Busstops: asReceived("2", "Lines", "busstops"),
    Zddws: asReceived("2", "Lines", "zddws"),
    Bxcxs: asReceived("3", "ClassSeries", "bxcxs"),
    Bmpositions: asReceived("4", "EnrollSpot", "bmpositions"),
    Bmdpositions: { ...asReceived("4", "EnrollSpot", "bmdpositions"), get: (name) => name },
  };
}
