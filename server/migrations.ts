/*
 * Holds the database's schema and seed content as a list of numbered steps, and runs those a
 * database has not had yet. `migrate` compares each step's version with SQLite's `user_version`
 * and raises that number as it goes. The steps build on each other: content and learners fill the
 * tables of the first step, the counters are computed from its rows, and the console step alters
 * its tables. A step already recorded is not run again, so editing its text or its seed data
 * changes new databases but not existing ones.
 */
import type { Database } from "better-sqlite3";
import { ARTICLES, CHANNELS } from "./seed/news.ts";
import { CLASSES } from "./seed/classes.ts";
import { generateLearners } from "./seed/learners.ts";
import { BUSES, ROUTES, SPOTS } from "./seed/places.ts";
import { SLIDES } from "./seed/slides.ts";

export interface Migration {
  /**
   * Must rise along the list. `migrate` moves its mark up after each step, so a step placed behind
   * a higher number would be skipped.
   */
  version: number;
  name: string;
  /**
   * Runs inside the transaction that `migrate` opens, so it must neither begin nor commit one
   * itself, and must finish synchronously, since a better-sqlite3 transaction does not wait for a
   * promise.
   */
  up(db: Database): void;
}

/**
 * Handed with the count to `generateLearners` in version 3; a change to either reaches only
 * databases that have not run that step.
 */
const LEARNER_SEED = 20260501;
const LEARNER_COUNT = 360;

/**
 * Further changes to the database belong in a new entry at the end, with the next higher version,
 * so that existing databases receive them too.
 */
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: "schema",
    // An account row has room for one session, so a login that stores its id there displaces the
    // one before. `certificateno` is unique across all staff members, not per member.
    // AUTOINCREMENT keeps the id of a deleted pre-registration from being given to a later one, so
    // an old id cannot come to mean another person. `createtime` is text whose string order must
    // equal its time order, as in "2026-05-03 10:00:00": the indexes sort by it and version 4 cuts
    // the month out of it.
    up(db) {
      db.exec(`
        CREATE TABLE accounts (
          user TEXT PRIMARY KEY,
          salt BLOB NOT NULL,
          hash BLOB NOT NULL,
          role INTEGER NOT NULL,
          uname TEXT NOT NULL,
          session_id TEXT,
          session_started INTEGER
        );
        CREATE TABLE preregistrations (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          staff_user TEXT NOT NULL REFERENCES accounts(user),
          stuname TEXT NOT NULL,
          telphone TEXT NOT NULL,
          certificateno TEXT NOT NULL UNIQUE,
          sex TEXT NOT NULL,
          cartype TEXT NOT NULL,
          paid INTEGER NOT NULL DEFAULT 0,
          createtime TEXT NOT NULL
        );
        CREATE INDEX preregistrations_by_staff ON preregistrations (staff_user, createtime DESC, id DESC);
        CREATE INDEX preregistrations_by_time ON preregistrations (createtime);

        CREATE TABLE channels (id INTEGER PRIMARY KEY, title TEXT NOT NULL);
        CREATE TABLE articles (
          id INTEGER PRIMARY KEY,
          channel_id INTEGER NOT NULL REFERENCES channels(id),
          title TEXT NOT NULL,
          author TEXT NOT NULL,
          source TEXT NOT NULL,
          content TEXT NOT NULL
        );
        CREATE TABLE slides (
          id INTEGER PRIMARY KEY,
          link_title TEXT NOT NULL,
          link_url TEXT NOT NULL,
          origin_title TEXT NOT NULL,
          origin_content TEXT NOT NULL,
          image_url TEXT NOT NULL,
          channel_id INTEGER NOT NULL,
          channel_title TEXT NOT NULL
        );
        CREATE TABLE routes (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
        CREATE TABLE stops (
          id INTEGER PRIMARY KEY,
          route_id INTEGER NOT NULL REFERENCES routes(id),
          seq INTEGER NOT NULL,
          name TEXT NOT NULL,
          location TEXT NOT NULL,
          time TEXT NOT NULL,
          lng REAL NOT NULL,
          lat REAL NOT NULL,
          image_url TEXT NOT NULL,
          UNIQUE (route_id, seq)
        );
        CREATE TABLE buses (
          carnumber TEXT PRIMARY KEY,
          route_id INTEGER NOT NULL REFERENCES routes(id),
          offset_s INTEGER NOT NULL
        );
        CREATE TABLE class_types (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          vehicle TEXT NOT NULL,
          price TEXT NOT NULL,
          train_time TEXT NOT NULL,
          test_time TEXT NOT NULL,
          aboard_time TEXT NOT NULL,
          feature TEXT NOT NULL,
          content TEXT NOT NULL
        );
        CREATE TABLE spots (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          address TEXT NOT NULL,
          location TEXT NOT NULL,
          telephone TEXT NOT NULL,
          hours TEXT NOT NULL,
          lng REAL NOT NULL,
          lat REAL NOT NULL,
          image_url TEXT NOT NULL
        );
        CREATE TABLE activities (id INTEGER PRIMARY KEY, image_path TEXT NOT NULL, active INTEGER NOT NULL);

        CREATE TABLE coaches (id INTEGER PRIMARY KEY, name TEXT NOT NULL, team_code INTEGER NOT NULL);
        CREATE TABLE learners (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          coach_id INTEGER NOT NULL REFERENCES coaches(id),
          team_code INTEGER NOT NULL,
          stage INTEGER NOT NULL,
          subject INTEGER NOT NULL,
          cartype TEXT NOT NULL,
          in_stock INTEGER NOT NULL
        );
        CREATE INDEX learners_by_coach ON learners (coach_id, in_stock);
      `);
    },
  },
  {
    version: 2,
    name: "site content",
    // Parents go in before the rows that refer to them: channels before articles, routes before
    // stops and buses. The other way round, the foreign keys would refuse the rows where they are
    // enforced.
    up(db) {
      const channel = db.prepare("INSERT INTO channels (id, title) VALUES (?, ?)");
      for (const c of CHANNELS) channel.run(c.id, c.title);
      const article = db.prepare("INSERT INTO articles (id, channel_id, title, author, source, content) VALUES (?, ?, ?, ?, ?, ?)");
      // Ids follow the array's order from 1301: the first article gets 1301, the third 1303.
      // Reordering the array would therefore give the articles of a new database other ids.
      ARTICLES.forEach((a, i) => article.run(1301 + i, a.channelId, a.title, a.author, a.source, a.content));
      // Seeded slides share one fixed channel id and title, kept in the row itself.
      // `slides.channel_id` has no foreign key, so no such channel needs to exist.
      const slide = db.prepare(
        "INSERT INTO slides (id, link_title, link_url, origin_title, origin_content, image_url, channel_id, channel_title) VALUES (?, ?, ?, ?, ?, ?, 44, '首页轮播图')",
      );
      // The array's order becomes the ids, which version 5 then copies into `seq`.
      SLIDES.forEach((s, i) => slide.run(i + 1, s.linkTitle, s.linkUrl, s.originTitle, s.originContent, s.imageUrl));
      const route = db.prepare("INSERT INTO routes (id, name) VALUES (?, ?)");
      const stop = db.prepare("INSERT INTO stops (route_id, seq, name, location, time, lng, lat, image_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?)");
      // Route ids count from 1 but `seq` from 0: the third stop of the second route is stored with
      // route_id 2 and seq 2. Stops get their own ids from SQLite.
      ROUTES.forEach((r, i) => {
        route.run(i + 1, r.name);
        r.stops.forEach((s, seq) => stop.run(i + 1, seq, s.name, s.location, s.time, s.lng, s.lat, s.image));
      });
      // A bus names its route, and the subquery turns the name into the id. A name without a route
      // yields NULL, which the NOT NULL column refuses; the throw then rolls back the whole step.
      const bus = db.prepare("INSERT INTO buses (carnumber, route_id, offset_s) VALUES (?, (SELECT id FROM routes WHERE name = ?), ?)");
      for (const b of BUSES) bus.run(b.carnumber, b.route, b.offsetS);
      const classType = db.prepare(
        "INSERT INTO class_types (id, title, vehicle, price, train_time, test_time, aboard_time, feature, content) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
      );
      CLASSES.forEach((c, i) => classType.run(i + 1, c.title, c.vehicle, c.price, c.trainTime, c.testTime, c.aboardTime, c.feature, c.content));
      const spot = db.prepare("INSERT INTO spots (id, title, address, location, telephone, hours, lng, lat, image_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)");
      SPOTS.forEach((s, i) => spot.run(i + 1, s.title, s.address, s.location, s.telephone, s.hours, s.lng, s.lat, s.image));
      // The path is stored without a host; the service puts its own address in front when it
      // answers.
      db.prepare("INSERT INTO activities (image_path, active) VALUES ('/lqjxAppService/image/activity.jpg', 1)").run();
    },
  },
  {
    version: 3,
    name: "learners",
    // Coaches keep the ids the generator gave them, because the learners refer to those ids, and
    // they are inserted first. Learners get theirs from SQLite.
    up(db) {
      const { coaches, learners } = generateLearners(LEARNER_SEED, LEARNER_COUNT);
      const coach = db.prepare("INSERT INTO coaches (id, name, team_code) VALUES (?, ?, ?)");
      for (const c of coaches) coach.run(c.id, c.name, c.teamCode);
      const learner = db.prepare(
        "INSERT INTO learners (name, coach_id, team_code, stage, subject, cartype, in_stock) VALUES (?, ?, ?, ?, ?, ?, ?)",
      );
      // better-sqlite3 does not bind booleans, so the flag is written as 1 or 0.
      for (const l of learners) learner.run(l.name, l.coachId, l.teamCode, l.stage, l.subject, l.cartype, l.inStock ? 1 : 0);
    },
  },
  {
    version: 4,
    name: "maintained counts",
    // The tables are first filled from the existing rows. The LEFT JOIN gives a member without
    // records a row too, where SUM is NULL and COALESCE makes it 0. An update takes the old row
    // out and puts the new one in, so it also covers a changed month or staff member: marking a
    // record paid leaves `allnum` at -1 + 1, adds 1 to `yinum` and `ispay`, and takes 1 from
    // `nopay`. `version` rises by 2 there, so compare it for change, not as a count. A month whose
    // records are all deleted stays as a row of zeros.
    up(db) {
      // Kept up to date by triggers, so that counts, statistics and the records list's freshness
      // cost one indexed read whatever the number of records, and also see writes of other processes.
      db.exec(`
        CREATE TABLE staff_lists (
          user TEXT PRIMARY KEY,
          version INTEGER NOT NULL DEFAULT 0,
          allnum INTEGER NOT NULL DEFAULT 0,
          yinum INTEGER NOT NULL DEFAULT 0
        ) WITHOUT ROWID;
        INSERT INTO staff_lists (user, allnum, yinum)
          SELECT a.user, COUNT(p.id), COALESCE(SUM(p.paid = 1), 0) FROM accounts a LEFT JOIN preregistrations p ON p.staff_user = a.user GROUP BY a.user;
        CREATE TABLE preregistration_months (
          month TEXT PRIMARY KEY,
          ispay INTEGER NOT NULL DEFAULT 0,
          nopay INTEGER NOT NULL DEFAULT 0
        ) WITHOUT ROWID;
        INSERT INTO preregistration_months (month, ispay, nopay)
          SELECT substr(createtime, 1, 7), SUM(paid = 1), SUM(paid = 0) FROM preregistrations GROUP BY 1;

        CREATE TRIGGER account_added AFTER INSERT ON accounts BEGIN
          INSERT OR IGNORE INTO staff_lists (user) VALUES (NEW.user);
        END;
        CREATE TRIGGER account_renamed AFTER UPDATE OF uname ON accounts WHEN NEW.uname IS NOT OLD.uname BEGIN
          UPDATE staff_lists SET version = version + 1 WHERE user = NEW.user;
        END;
        CREATE TRIGGER preregistration_added AFTER INSERT ON preregistrations BEGIN
          INSERT INTO staff_lists (user, version, allnum, yinum) VALUES (NEW.staff_user, 1, 1, NEW.paid = 1)
            ON CONFLICT (user) DO UPDATE SET version = version + 1, allnum = allnum + 1, yinum = yinum + (NEW.paid = 1);
          INSERT INTO preregistration_months (month, ispay, nopay) VALUES (substr(NEW.createtime, 1, 7), NEW.paid = 1, NEW.paid = 0)
            ON CONFLICT (month) DO UPDATE SET ispay = ispay + (NEW.paid = 1), nopay = nopay + (NEW.paid = 0);
        END;
        CREATE TRIGGER preregistration_removed AFTER DELETE ON preregistrations BEGIN
          UPDATE staff_lists SET version = version + 1, allnum = allnum - 1, yinum = yinum - (OLD.paid = 1) WHERE user = OLD.staff_user;
          UPDATE preregistration_months SET ispay = ispay - (OLD.paid = 1), nopay = nopay - (OLD.paid = 0) WHERE month = substr(OLD.createtime, 1, 7);
        END;
        CREATE TRIGGER preregistration_changed AFTER UPDATE ON preregistrations BEGIN
          UPDATE staff_lists SET version = version + 1, allnum = allnum - 1, yinum = yinum - (OLD.paid = 1) WHERE user = OLD.staff_user;
          INSERT INTO staff_lists (user, version, allnum, yinum) VALUES (NEW.staff_user, 1, 1, NEW.paid = 1)
            ON CONFLICT (user) DO UPDATE SET version = version + 1, allnum = allnum + 1, yinum = yinum + (NEW.paid = 1);
          UPDATE preregistration_months SET ispay = ispay - (OLD.paid = 1), nopay = nopay - (OLD.paid = 0) WHERE month = substr(OLD.createtime, 1, 7);
          INSERT INTO preregistration_months (month, ispay, nopay) VALUES (substr(NEW.createtime, 1, 7), NEW.paid = 1, NEW.paid = 0)
            ON CONFLICT (month) DO UPDATE SET ispay = ispay + (NEW.paid = 1), nopay = nopay + (NEW.paid = 0);
        END;

        CREATE INDEX learners_by_stage ON learners (stage, team_code);
        CREATE INDEX learners_by_subject ON learners (subject, team_code);
        CREATE INDEX learners_in_stock ON learners (in_stock, subject, cartype);
      `);
    },
  },
  {
    version: 5,
    name: "console",
    // SQLite adds a NOT NULL column to a table only with a default, so `seq` starts at 0 and is
    // then set to the id, which keeps the present order. `article_id` may be NULL: a slide need
    // not link an article. Deleting a console account takes its sessions along by the cascade,
    // whereas `audit_log.user` is no foreign key, so its entries outlive the account.
    up(db) {
      // The console's own accounts, sessions and audit log; content gets an order of its own and
      // slides may link an article, so that the office can arrange what the app shows.
      db.exec(`
        ALTER TABLE accounts ADD COLUMN disabled INTEGER NOT NULL DEFAULT 0;
        CREATE TABLE console_accounts (
          user TEXT PRIMARY KEY,
          salt BLOB NOT NULL,
          hash BLOB NOT NULL,
          role TEXT NOT NULL CHECK (role IN ('管理员', '教务')),
          disabled INTEGER NOT NULL DEFAULT 0,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE console_sessions (
          token_hash BLOB PRIMARY KEY,
          user TEXT NOT NULL REFERENCES console_accounts(user) ON DELETE CASCADE,
          csrf TEXT NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE TABLE audit_log (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          at INTEGER NOT NULL,
          user TEXT NOT NULL,
          action TEXT NOT NULL,
          target TEXT NOT NULL,
          detail TEXT NOT NULL DEFAULT ''
        );
        CREATE INDEX audit_log_by_time ON audit_log (at DESC, id DESC);

        ALTER TABLE slides ADD COLUMN seq INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE slides ADD COLUMN article_id INTEGER REFERENCES articles(id);
        UPDATE slides SET seq = id;
        ALTER TABLE class_types ADD COLUMN seq INTEGER NOT NULL DEFAULT 0;
        UPDATE class_types SET seq = id;
        ALTER TABLE articles ADD COLUMN published_on TEXT NOT NULL DEFAULT '';
      `);
    },
  },
];

/** Brings the database up to the last migration; each step commits together with its version. */
export function migrate(db: Database, migrations: readonly Migration[] = MIGRATIONS): number {
  // A new database reports 0 and so receives all the steps; one at 3 receives 4 and 5. `simple`
  // gives the bare number instead of a list of rows.
  let current = db.pragma("user_version", { simple: true }) as number;
  for (const m of migrations) {
    if (m.version <= current) continue;
    // SQLite's schema changes and `user_version` both take part in the transaction. If `up`
    // throws, neither remains, the error reaches the caller, and the next call starts again at
    // this step with the earlier ones kept.
    db.transaction(() => {
      m.up(db);
      db.pragma(`user_version = ${Math.trunc(m.version)}`);
    })();
    current = m.version;
  }
  // The version reached. A database already beyond the list keeps its higher number, and that is
  // returned.
  return current;
}
