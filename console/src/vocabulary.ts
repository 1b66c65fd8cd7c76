import { reactive } from "vue";
import { absoluteUploadPictures } from "../../server/uploadPictures";
import { api } from "./api";

export type { Field, FieldKind } from "../../server/console/entities";
import type { Field } from "../../server/console/entities";

export interface EntityInfo {
  name: string;
  label: string;
  fields: Record<string, Field>;
  ordered?: { seqScope?: string };
  hint?: string;
}
export interface Vocabulary {
  contentBase: string;
  appServiceBase: string;
  entities: EntityInfo[];
  teams: { name: string; code: number }[];
  stages: string[];
  subjects: string[];
  licenceClasses: string[];
  linkTargets: { url: string; label: string }[];
}
export type Row = Record<string, string | number | null> & { id: number };
export interface Option {
  value: string | number | null;
  label: string;
}

export const vocabulary = reactive({ loaded: false }) as { loaded: boolean } & Partial<Vocabulary>;

export async function loadVocabulary(): Promise<void> {
  Object.assign(vocabulary, await api.get<Vocabulary>("/vocabulary"), { loaded: true });
}

export const entity = (name: string) => vocabulary.entities!.find((e) => e.name === name)!;

/** A stored picture path as an address this page can show. */
export function pictureUrl(path: string | null | undefined): string {
  if (!path) return "";
  return (path.startsWith("/lqjxAppService/") ? vocabulary.appServiceBase : vocabulary.contentBase) + path;
}

/** The rich text as the app's content service rewrites it: its own pictures made absolute. */
export function asServed(html: string): string {
  return html.split("/upload/").join(`${vocabulary.contentBase}/upload/`);
}

/** The rich text as the app receives it: with all its "/upload/" paths absolute, or only its pictures'. */
export function asReceived(html: string, picturesAbsolute: boolean): string {
  return picturesAbsolute ? absoluteUploadPictures(html, vocabulary.contentBase!) : asServed(html);
}

/** The rich text as it is stored: the content service's own picture addresses as paths again. */
export function asStored(html: string): string {
  return html.split(`${vocabulary.contentBase}/upload/`).join("/upload/");
}

// Fields whose values stand for rows of another list, or for a fixed vocabulary.
const rowsOf = async (name: string, label: string): Promise<Option[]> =>
  (await api.get<{ rows: Row[] }>(`/${name}`)).rows.map((r) => ({ value: r.id, label: String(r[label]) }));

export async function optionsFor(field: string): Promise<Option[] | undefined> {
  const v = vocabulary as Vocabulary;
  switch (field) {
    case "channel_id":
      return rowsOf("channels", "title");
    case "coach_id":
      return rowsOf("coaches", "name");
    case "article_id":
      return [{ value: null, label: "（不链接文章）" }, ...(await rowsOf("articles", "title"))];
    case "link_url":
      return [{ value: "", label: "（不链接页面）" }, ...v.linkTargets.map((t) => ({ value: t.url, label: `${t.label}（${t.url}）` }))];
    case "team_code":
      return v.teams.map((t) => ({ value: t.code, label: t.name }));
    case "stage":
      return v.stages.map((s, i) => ({ value: i, label: s }));
    case "subject":
      return v.subjects.map((s, i) => ({ value: i, label: s }));
    case "cartype":
      return v.licenceClasses.map((c) => ({ value: c, label: c }));
    default:
      return undefined;
  }
}
