import type { Database } from "better-sqlite3";
import { absoluteUploadPictures } from "./uploadPictures.ts";

type Row = Record<string, unknown>;

// One page code → top-level key, the query that yields its records with the site's field names, and what the
// answer needs of them beyond the query.
const PAGES: Record<string, { key: string; sql: string; finish?: (row: Row, pictureBase: string) => void }> = {
  "0": {
    key: "FocusImages",
    // A slide linked to an article shows that article as it stands now.
    sql: `SELECT s.link_title AS LinkTitle, s.link_url AS LinkUrl, COALESCE(a.content, s.origin_content) AS OriginContent,
            COALESCE(a.title, s.origin_title) AS OriginTitle, s.image_url AS ImageUrl, CAST(s.channel_id AS TEXT) AS ChannelID,
            COALESCE(c.title, s.channel_title) AS ChannelTitle
          FROM slides s LEFT JOIN articles a ON a.id = s.article_id LEFT JOIN channels c ON c.id = a.channel_id ORDER BY s.seq, s.id`,
  },
  "1": {
    key: "Information",
    sql: `SELECT CAST(a.id AS TEXT) AS ArticleID, a.title AS ArticleTitle, a.content AS ArticleContent, a.author AS ArticleAuthor,
            a.source AS ArticleSource, CAST(a.channel_id AS TEXT) AS ChannelID, c.title AS ChannelTitle
          FROM articles a JOIN channels c ON c.id = a.channel_id ORDER BY a.id`,
  },
  "2": {
    key: "Lines",
    sql: `SELECT r.name AS ChannelTitle, s.name AS LineTitle, s.location AS Location, s.time AS NumberTime,
            s.lng AS Longitude, s.lat AS Latitude, s.image_url AS ImageUrl
          FROM stops s JOIN routes r ON r.id = s.route_id ORDER BY r.id, s.seq`,
  },
  "3": {
    key: "ClassSeries",
    sql: `SELECT title AS ClassTitle, vehicle AS ClassVehicle, price AS ClassPrice, train_time AS TrainTime, test_time AS TestTime,
            aboard_time AS AboardTime, feature AS ClassFeature, content AS ClassContent
          FROM class_types ORDER BY seq, id`,
    // The app takes these texts as they come: their uploaded pictures have to arrive with a full address.
    finish: (row, pictureBase) => {
      if (typeof row.ClassContent === "string") row.ClassContent = absoluteUploadPictures(row.ClassContent, pictureBase);
    },
  },
  "4": {
    key: "EnrollSpot",
    sql: `SELECT id AS SpotID, title AS SpotTitle, address AS Address, location AS Location, telephone AS Telephone,
            hours AS BusinessHours, lng AS Longitude, lat AS Latitude, image_url AS ImageUrl
          FROM spots ORDER BY id`,
  },
};

/** Answers of the content service, each built once per version of the content (the console bumps it on every change). */
export class ContentPages {
  private readonly built = new Map<string, string>();
  private builtFor = 0;

  constructor(
    private readonly db: Database,
    /** The content service's address as the app reaches it, never as a request names it. */
    private readonly pictureBase: string,
    private readonly version: () => number = () => 0,
  ) {}

  /** The answer JSON of a page code, or undefined for an unknown code. */
  page(code: string): string | undefined {
    if (!Object.hasOwn(PAGES, code)) return undefined;
    if (this.builtFor !== this.version()) {
      this.built.clear();
      this.builtFor = this.version();
    }
    let json = this.built.get(code);
    if (json === undefined) {
      const { key, sql, finish } = PAGES[code];
      const rows = this.db.prepare(sql).all() as Row[];
      if (finish) for (const row of rows) finish(row, this.pictureBase);
      json = JSON.stringify({ [key]: rows });
      this.built.set(code, json);
    }
    return json;
  }
}
