import { LICENCE_CLASSES } from "../validation.ts";
import { STAGES, SUBJECTS, TEAMS } from "../school.ts";

export type FieldKind = "text" | "rich" | "int" | "real" | "bool" | "picture" | "date";

export interface Field {
  kind: FieldKind;
  label: string;
  max?: number;
  min?: number;
  values?: readonly (string | number)[];
  nullable?: boolean;
  /**
   * Rich text only: answered by the content service with its uploaded pictures made absolute and nothing else
   * changed, where the app takes the text as it comes. Otherwise the app makes its "/upload/" paths absolute.
   */
  picturesAbsolute?: boolean;
}

export interface Entity {
  /** The path under /console/api/ and the audit log's name for it. */
  name: string;
  label: string;
  table: string;
  fields: Record<string, Field>;
  /** Kept in an order of its own: a `seq` column, counted within `seqScope` when set. */
  ordered?: { seqScope?: string };
  /** Columns every row of the table holds the same value in. */
  fixed?: Record<string, string | number>;
  /** Extra columns read with each row, e.g. counts; the SQL of a `SELECT` list. */
  readExtra?: string;
  /** Who may change it. */
  adminOnly?: boolean;
  /** Refused deletes: a row still used elsewhere. */
  inUse?: { sql: string; text: string }[];
  /** Whether changing it changes the content service's answers or the buses. */
  content: boolean;
  /** A rule over several fields of a row: the refusal's text, or undefined. */
  rowRule?: (row: Record<string, string | number | null>) => string | undefined;
  /** What the office should know about how the app shows it. */
  hint?: string;
}

const text = (label: string, max = 100): Field => ({ kind: "text", label, max });
const rich = (label: string): Field => ({ kind: "rich", label, max: 200_000 });
const picture = (label: string): Field => ({ kind: "picture", label, max: 200 });
const lng: Field = { kind: "real", label: "经度", min: -180, max: 180 };
const lat: Field = { kind: "real", label: "纬度", min: -90, max: 90 };

/** The four addresses of the app's link map, with what a tap on such a slide opens. */
export const LINK_TARGETS = [
  { url: "/sitefiles/services/cms/page.aspx?s=1&n=27", label: "报名点" },
  { url: "/sitefiles/services/cms/page.aspx?s=1&n=24", label: "班型介绍" },
  { url: "/sitefiles/services/cms/page.aspx?s=1&n=169", label: "班车路线" },
  { url: "/sitefiles/services/cms/page.aspx?s=1&n=25&c=257", label: "首页（在线报名）" },
] as const;

export const ENTITIES: Entity[] = [
  {
    name: "channels",
    label: "新闻栏目",
    table: "channels",
    fields: { title: text("栏目名称", 20) },
    inUse: [{ sql: "SELECT 1 FROM articles WHERE channel_id = ?", text: "栏目下还有文章，不能删除" }],
    content: true,
  },
  {
    name: "articles",
    label: "新闻文章",
    table: "articles",
    fields: {
      channel_id: { kind: "int", label: "栏目", min: 1 },
      title: text("标题", 80),
      author: text("作者", 40),
      source: text("来源", 40),
      published_on: { kind: "date", label: "日期" },
      content: rich("正文"),
    },
    inUse: [{ sql: "SELECT 1 FROM slides WHERE article_id = ?", text: "轮播图还链接着这篇文章，不能删除" }],
    content: true,
  },
  {
    name: "slides",
    label: "轮播图",
    table: "slides",
    fields: {
      image_url: picture("图片"),
      link_title: text("标题", 80),
      article_id: { kind: "int", label: "链接文章", min: 1, nullable: true },
      link_url: { kind: "text", label: "链接页面", max: 100, values: ["", ...LINK_TARGETS.map((t) => t.url)] },
    },
    fixed: { origin_title: "", origin_content: "", channel_id: 44, channel_title: "首页轮播图" },
    ordered: {},
    content: true,
    // The app opens the linked page when there is one, and the article would never be shown.
    rowRule: (row) => (row.article_id !== null && row.link_url !== "" ? "“链接文章”和“链接页面”只能选一个" : undefined),
    hint: "应用首页按顺序显示前9张轮播图。",
  },
  {
    name: "activities",
    label: "活动图片",
    table: "activities",
    fields: { image_path: picture("图片"), active: { kind: "bool", label: "显示" } },
    content: true,
  },
  {
    name: "class-types",
    label: "班型",
    table: "class_types",
    fields: {
      title: text("班型名称", 40),
      vehicle: text("车型", 40),
      price: text("价格", 40),
      train_time: text("练车时间", 60),
      test_time: text("考试时间", 60),
      aboard_time: text("上车时间", 60),
      feature: text("特色", 200),
      content: { ...rich("介绍"), picturesAbsolute: true },
    },
    ordered: {},
    content: true,
    hint: "应用的班型介绍有十张班型图片，按顺序第1个班型对应第1张图片，依此类推；第十个之后的班型不显示。",
  },
  {
    name: "spots",
    label: "报名点",
    table: "spots",
    fields: {
      title: text("名称", 40),
      address: text("地址", 100),
      location: text("位置说明", 100),
      telephone: text("电话", 40),
      hours: text("营业时间", 60),
      lng,
      lat,
      image_url: picture("照片"),
    },
    content: true,
  },
  {
    name: "routes",
    label: "班车线路",
    table: "routes",
    fields: { name: text("线路名称", 40) },
    readExtra: "(SELECT COUNT(*) FROM stops WHERE route_id = routes.id) AS stop_count",
    inUse: [
      { sql: "SELECT 1 FROM stops WHERE route_id = ?", text: "线路下还有站点，不能删除" },
      { sql: "SELECT 1 FROM buses WHERE route_id = ?", text: "还有班车在这条线路上运行，不能删除" },
    ],
    content: true,
  },
  {
    name: "stops",
    label: "班车站点",
    table: "stops",
    fields: {
      route_id: { kind: "int", label: "线路", min: 1 },
      name: text("站名", 40),
      location: text("地址", 100),
      time: text("时间", 40),
      lng,
      lat,
      image_url: picture("照片"),
    },
    ordered: { seqScope: "route_id" },
    content: true,
  },
  {
    name: "coaches",
    label: "教练",
    table: "coaches",
    fields: { name: text("姓名", 20), team_code: { kind: "int", label: "车队", values: TEAMS.map((t) => t.code) } },
    readExtra: "(SELECT COUNT(*) FROM learners WHERE coach_id = coaches.id AND in_stock = 1) AS learner_count",
    inUse: [{ sql: "SELECT 1 FROM learners WHERE coach_id = ?", text: "该教练还有学员，不能删除" }],
    content: false,
  },
  {
    name: "learners",
    label: "学员",
    table: "learners",
    fields: {
      name: text("姓名", 20),
      coach_id: { kind: "int", label: "教练", min: 1 },
      team_code: { kind: "int", label: "车队", values: TEAMS.map((t) => t.code) },
      stage: { kind: "int", label: "阶段", min: 0, max: STAGES.length - 1 },
      subject: { kind: "int", label: "科目", min: 0, max: SUBJECTS.length - 1 },
      cartype: { kind: "text", label: "准驾车型", values: LICENCE_CLASSES },
      in_stock: { kind: "bool", label: "在培" },
    },
    content: false,
  },
];
