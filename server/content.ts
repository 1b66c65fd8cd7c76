import type { Database } from "better-sqlite3";

// One page code → top-level key and the query that yields its records with the site's field names.
const PAGES: Record<string, { key: string; sql: string }> = {
  "0": {
    key: "FocusImages",
    sql: `SELECT link_title AS LinkTitle, link_url AS LinkUrl, origin_content AS OriginContent, origin_title AS OriginTitle,
            image_url AS ImageUrl, CAST(channel_id AS TEXT) AS ChannelID, channel_title AS ChannelTitle
          FROM slides ORDER BY id`,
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
          FROM class_types ORDER BY id`,
  },
  "4": {
    key: "EnrollSpot",
    sql: `SELECT id AS SpotID, title AS SpotTitle, address AS Address, location AS Location, telephone AS Telephone,
            hours AS BusinessHours, lng AS Longitude, lat AS Latitude, image_url AS ImageUrl
          FROM spots ORDER BY id`,
  },
};

/** Answers of the content service; the site's content does not change while it runs, so each is built once. */
export class ContentPages {
  private readonly built = new Map<string, string>();

  constructor(private readonly db: Database) {}

  /** The answer JSON of a page code, or undefined for an unknown code. */
  page(code: string): string | undefined {
    if (!Object.hasOwn(PAGES, code)) return undefined;
    let json = this.built.get(code);
    if (json === undefined) {
      const { key, sql } = PAGES[code];
      json = JSON.stringify({ [key]: this.db.prepare(sql).all() });
      this.built.set(code, json);
    }
    return json;
  }
}
