/*
 * Registers the GET endpoints under /lqjxAppService through which staff log in, keep
 * pre-registration records and read statistics, and through which nearby buses and stops are
 * found. A request is wrapped for its callback, passed to the handler of its name in `endpoints`,
 * and the returned object or the error thrown is turned into the answer in one shared place at the
 * end. Refusals are ordinary objects with an `error` text. Throttle, bus fleet and kept record
 * lists live as long as the registration; fleet and lists are replaced when a version number from
 * the database object has moved on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { MAX_PASSWORD_LENGTH, MAX_USER_LENGTH, StaffAuth, type AuthResult, type LoginLimits } from "../auth.ts";
import { BusFleet, GPS_TO_MAP, nearby, nearbyAnswer, parsePoint, round6 } from "../buses.ts";
import { DatabaseBusy, type SchoolDb } from "../db.ts";
import { single, type Query } from "../query.ts";
import { STATISTICS_ROLES } from "../school.ts";
import { coachLoad, isTeamCode, preRegistrationStatistics, stageStatistics, stockStatistics, subjectStatistics } from "../statistics.ts";
import { MAX_CREDENTIAL_LENGTH } from "../credentials.ts";
import { checkPreRegistration } from "../validation.ts";
import { chinaDay } from "../clock.ts";
import { keepAnswer, wrapped, type KeptAnswer, type WrappedRequest } from "../jsonp.ts";
import { clientKey } from "../clientAddress.ts";
import { Throttle, type ThrottleLimits } from "../throttle.ts";
import { Turns } from "../turns.ts";

export interface AppServiceOptions {
  db: SchoolDb;
  /**
   * One clock for login sessions, the look-up throttle, the day records are checked against and
   * the bus positions, so setting it moves all of them together.
   */
  now: () => number;
  sessionLifetimeMs: number;
  /** Base address of this service for absolute picture addresses; when unset, one of `ownBases`. */
  publicBase?: string;
  /** This machine's own addresses of the service: the one a request named is used, else the first. */
  ownBases: string[];
  loginLimits?: LoginLimits;
  lookupLimits?: ThrottleLimits;
}

/** Look-ups of user information per client address: plenty for the personal centre, slow for a list of names. */
export const DEFAULT_LOOKUP_LIMITS: ThrottleLimits = { windowMs: 60_000, maxFailures: 30, cooldownMs: 60_000, baseDelayMs: 0, maxDelayMs: 0 };
export const LOOKUPS_TOO_FREQUENT = "查询过于频繁，请稍后再试";
export const DATABASE_BUSY = "系统繁忙，请稍后再试";
export const SERVICE_FAILED = "服务器出错，请稍后再试";
// These change data: no HEAD route runs them.
const WRITING = new Set(["landProving", "changePwd", "saveYBMStudent", "deleteYBMStudent", "saveEditStudent"]);

const DUPLICATE_ID_CARD = "该身份证号已有预报名记录，不能重复提交";
const NO_RECORD = "未找到该预报名记录";
const NO_STATISTICS_RIGHT = "抱歉，您没有相应的权限查看统计数据";
const BAD_POSITION = "位置参数无效";
const MAX_SESSION_ID = 32;
/**
 * Refuses 0, signs and leading zeros. Twelve digits at most keep `Number(id)` exact, as
 * 999999999999 is far below 2^53.
 */
const RECORD_ID = /^[1-9]\d{0,11}$/;

/**
 * A handler returns the object to answer, or sends the answer itself; the route wrapper at the end
 * copes with both.
 */
type Handler = (w: WrappedRequest, request: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown;

// Longer values are read anyway so that the record check names the field that is wrong.
const MAX_FIELD = 256;

/**
 * Saving names the licence field `cartype` and editing names it `stucartype`; the result has the
 * same keys for both, so one record check serves them.
 */
function recordFields(q: Query, cartypeParam: string) {
  return {
    stuname: single(q, "stuname", MAX_FIELD),
    telphone: single(q, "telphone", MAX_FIELD),
    certificateno: single(q, "certificateno", MAX_FIELD),
    cartype: single(q, cartypeParam, MAX_FIELD),
  };
}

export async function appServiceRoutes(app: FastifyInstance, opts: AppServiceOptions): Promise<void> {
  const { db, now } = opts;
  const auth = new StaffAuth(db, { now, sessionLifetimeMs: opts.sessionLifetimeMs, limits: opts.loginLimits });
  const heavy = new Turns();
  const lookups = new Throttle(opts.lookupLimits ?? DEFAULT_LOOKUP_LIMITS, now);
  // Rebuilt when the console changes a route's stops.
  let fleet = { version: db.contentVersion, buses: new BusFleet(db.sqlite) };
  // Compares versions on each call, so a changed route shows in the next request. Call it anew per
  // request: a fleet held longer would keep the old stops.
  const currentFleet = () => {
    if (fleet.version !== db.contentVersion) fleet = { version: db.contentVersion, buses: new BusFleet(db.sqlite) };
    return fleet.buses;
  };
  const allStops = db.sqlite.prepare<[], { name: string; route: string; location: string; time: string; lng: number; lat: number }>(
    "SELECT s.name, r.name AS route, s.location, s.time, s.lng, s.lat FROM stops s JOIN routes r ON r.id = s.route_id ORDER BY r.id, s.seq",
  );
  // Of several active activities the one with the highest id wins; with none active, `get()` gives
  // undefined.
  const currentActivity = db.sqlite.prepare<[], { image_path: string }>(
    "SELECT image_path FROM activities WHERE active = 1 ORDER BY id DESC LIMIT 1",
  );

  const byStr = (q: Query, r: FastifyRequest) => auth.checkStr(single(q, "str", MAX_CREDENTIAL_LENGTH), single(q, "sessionid", MAX_SESSION_ID), clientKey(r.ip));
  // The name of the password parameter is passed in because the endpoints differ: `password` for
  // the list, `pwd` for deleting.
  const byPlain = (q: Query, passwordParam: string, r: FastifyRequest) =>
    auth.check(single(q, "user", MAX_USER_LENGTH), single(q, passwordParam, MAX_PASSWORD_LENGTH), single(q, "sessionid", MAX_SESSION_ID), clientKey(r.ip));
  // `answer` is a function so that the statistics queries run only once the login and then the
  // role have passed.
  const statistics = async (q: Query, r: FastifyRequest, answer: () => unknown) => {
    const checked = await byStr(q, r);
    if (!checked.ok) return { error: checked.error };
    if (!STATISTICS_ROLES.includes(checked.account.role)) return { error: NO_STATISTICS_RIGHT };
    return answer();
  };
  const refused = (r: AuthResult & { ok: false }) => ({ error: r.error });
  // The records list is the largest answer; it is built again only when the staff member's own
  // list changed, whoever changed it.
  const encodedLists = new Map<string, { version: number; answer: KeptAnswer }>();
  // Everything here runs without an await, so the version read first belongs to the list built
  // after it. If 5 was kept and the version is now 6, the list is encoded again and replaces the
  // entry, leaving one per user. The database method's result is set into the text unquoted, so it
  // must already be valid JSON.
  const recordsAnswer = (user: string) => {
    const version = db.listVersion(user);
    const known = encodedLists.get(user);
    if (known && known.version === version) return known.answer;
    const answer = keepAnswer(`{"rows":${db.preRegistrationsJson(user)}}`);
    encodedLists.set(user, { version, answer });
    return answer;
  };

  // The keys become the last part of the route path, and `WRITING` and the callback choice below
  // compare against them, so a renamed key must be changed there too.
  const endpoints: Record<string, Handler> = {
    async landProving({ query }, request) {
      const r = await auth.login(single(query, "str", MAX_CREDENTIAL_LENGTH), single(query, "sessionid", MAX_SESSION_ID), clientKey(request.ip));
      return r.ok ? { role: r.account.role, uname: r.account.uname } : refused(r);
    },

    searchuname({ query }, request) {
      // Asked before the name is read, so a request without a user name passes through the
      // throttle as well.
      if (!lookups.take(clientKey(request.ip)).ok) return { error: LOOKUPS_TOO_FREQUENT };
      const user = single(query, "user", MAX_USER_LENGTH);
      if (!user) return { error: "缺少用户名" };
      return db.staffSummary(user);
    },

    async changePwd({ query }, request) {
      const r = await auth.changePassword(single(query, "str", MAX_CREDENTIAL_LENGTH), single(query, "sessionid", MAX_SESSION_ID), clientKey(request.ip));
      return r.ok ? { success: "密码修改成功" } : refused(r);
    },

    async saveYBMStudent({ query }, request) {
      const checked = await byStr(query, request);
      if (!checked.ok) return refused(checked);
      const fields = checkPreRegistration(recordFields(query, "cartype"), chinaDay(now()));
      if (!fields.ok) return { error: fields.error };
      // The owner is taken from the checked account, not from a parameter.
      const stored = await db.write(() => db.addPreRegistration({ staffUser: checked.account.user, ...fields.value }));
      return stored.ok ? { success: "提交成功" } : { error: DUPLICATE_ID_CARD };
    },

    async getYBMStudentInfo({ query, answerJson }, request, reply) {
      const checked = await byPlain(query, "password", request);
      if (!checked.ok) return refused(checked);
      // The list is already encoded, so it goes out through `answerJson` during a turn instead of
      // being returned as an object to encode.
      return heavy.run(reply.raw, () => answerJson(recordsAnswer(checked.account.user)));
    },

    async deleteYBMStudent({ query }, request) {
      const checked = await byPlain(query, "pwd", request);
      if (!checked.ok) return refused(checked);
      const id = single(query, "id", 12);
      const record = id && RECORD_ID.test(id) ? db.preRegistration(Number(id)) : undefined;
      // Another staff member's record gets the same answer as a missing one, so the reply does not
      // tell that the id exists.
      if (!record || record.staff_user !== checked.account.user) return { error: NO_RECORD };
      if (record.paid) return { error: "该学员已报名，不能删除" };
      // The record can vanish between the read above and this awaited write, so the delete's own
      // result decides the answer.
      return (await db.write(() => db.deletePreRegistration(record.id, checked.account.user))) ? { success: "删除成功" } : { error: NO_RECORD };
    },

    async saveEditStudent({ query }, request) {
      const checked = await byStr(query, request);
      if (!checked.ok) return refused(checked);
      const id = single(query, "stuid", 12);
      const record = id && RECORD_ID.test(id) ? db.preRegistration(Number(id)) : undefined;
      if (!record || record.staff_user !== checked.account.user) return { error: NO_RECORD };
      if (record.paid) return { error: "该学员已报名，不能修改" };
      // Reached only for an unpaid record of this staff member; errors about fields are therefore
      // not given for records that cannot be edited.
      const fields = checkPreRegistration(recordFields(query, "stucartype"), chinaDay(now()), "联系电话");
      if (!fields.ok) return { error: fields.error };
      const stored = await db.write(() => db.updatePreRegistration(record.id, checked.account.user, fields.value));
      if (stored.ok) return { success: "修改成功！" };
      return { error: stored.reason === "duplicate" ? DUPLICATE_ID_CARD : NO_RECORD };
    },

    tjStudentInfo: ({ query }, request) => statistics(query, request, () => ({ row: preRegistrationStatistics(db.sqlite) })),
    searchStuTjjd: ({ query }, request) => statistics(query, request, () => ({ row: stageStatistics(db.sqlite) })),
    searchStuTjkm: ({ query }, request) => statistics(query, request, () => ({ row: subjectStatistics(db.sqlite) })),
    searchBankTjkm: ({ query }, request) => statistics(query, request, () => ({ row: stockStatistics(db.sqlite) })),
    searchClassStunumTj: ({ query }, request) =>
      statistics(query, request, () => {
        const classid = single(query, "classid", 4);
        // Input other than one to three digits becomes NaN, so the one `isTeamCode` call judges
        // malformed and unknown codes alike; "007" reads as 7.
        const code = classid && /^\d{1,3}$/.test(classid) ? Number(classid) : NaN;
        return isTeamCode(code) ? { row: coachLoad(db.sqlite, code) } : { error: "教练队编号无效" };
      }),

    gpsLocation({ query }) {
      const p = parsePoint(single(query, "pp", 64));
      if (!p) return { error: BAD_POSITION, rows: [], pdz: "" };
      // Distance is judged on `bus.at` as it stands; only the answered coordinates have the
      // `GPS_TO_MAP` offset taken off. Rounding comes after the subtraction, which could otherwise
      // leave long floating-point tails.
      return nearbyAnswer(
        nearby(p, currentFleet().positions(now()), (bus) => bus.at).map((bus) => ({
          carnumber: bus.carnumber,
          posinfo: bus.posinfo,
          cstate: bus.cstate,
          // The speed is shown as it comes: with its unit it says what it is.
          veo: `${bus.veo} km/h`,
          route: bus.route,
          lng: round6(bus.at.lng - GPS_TO_MAP.lng),
          lat: round6(bus.at.lat - GPS_TO_MAP.lat),
        })),
      );
    },

    searchBusSite({ query }) {
      const p = parsePoint(single(query, "pp", 64));
      if (!p) return { error: BAD_POSITION, rows: [], pdz: "" };
      // Unlike the bus positions, stop coordinates go out as stored, with no offset removed. The
      // stops are read afresh for each valid request.
      return nearbyAnswer(
        nearby(p, allStops.all(), (s) => s).map((s) => ({ name: s.name, busstopdetail: s.location, time: s.time, lng: s.lng, lat: s.lat, route: s.route })),
      );
    },

    searchHdimg(_w, request) {
      const activity = currentActivity.get();
      if (!activity) return { rows: [] };
      const named = `http://${request.headers.host ?? ""}`;
      // The Host header only selects among `ownBases` and is never copied into the address. With
      // bases A and B, a request naming B gets B and one naming an unknown host gets A;
      // `publicBase` goes before both.
      const base = opts.publicBase ?? opts.ownBases.find((b) => b === named) ?? opts.ownBases[0];
      return { rows: [{ hdimg: base + activity.image_path }] };
    },
  };

  for (const [name, handler] of Object.entries(endpoints)) {
    const callbackParam = name === "deleteYBMStudent" ? "callbackdstu" : "callback";
    // Fastify answers HEAD by running the GET handler, so an endpoint that changes data must be
    // listed in `WRITING`, or a mere HEAD request would carry out the change.
    app.get(`/lqjxAppService/${name}`, { exposeHeadRoute: !WRITING.has(name) }, async (request: FastifyRequest, reply: FastifyReply) => {
      const w = wrapped(request, reply, callbackParam);
      if (!w) return reply;
      let result: unknown;
      try {
        result = await handler(w, request, reply);
      } catch (err) {
        // Once the reply is sent no second answer can follow, so the error is left to Fastify.
        if (reply.sent) throw err;
        // The app shows an answer's error text; a bare 500 would only give it the failure popup.
        if (!(err instanceof DatabaseBusy)) request.log.error({ err }, "request failed");
        result = { error: err instanceof DatabaseBusy ? DATABASE_BUSY : SERVICE_FAILED };
      }
      // A handler that has answered by itself must not be answered again; returning the reply
      // tells Fastify that no payload is to come from here.
      return reply.sent || result === reply ? reply : w.answer(result);
    });
  }
}
