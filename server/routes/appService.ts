import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { MAX_PASSWORD_LENGTH, MAX_USER_LENGTH, StaffAuth, type AuthResult } from "../auth.ts";
import { BusFleet, GPS_TO_MAP, nearby, nearbyAnswer, parsePoint, round6 } from "../buses.ts";
import type { SchoolDb } from "../db.ts";
import { single, type Query } from "../query.ts";
import { STATISTICS_ROLES } from "../school.ts";
import { coachLoad, isTeamCode, preRegistrationStatistics, stageStatistics, stockStatistics, subjectStatistics } from "../statistics.ts";
import { MAX_CREDENTIAL_LENGTH } from "../credentials.ts";
import { checkPreRegistration } from "../validation.ts";
import { encodedAnswer, wrapped, type WrappedRequest } from "../jsonp.ts";

export interface AppServiceOptions {
  db: SchoolDb;
  now: () => number;
  sessionLifetimeMs: number;
  /** Base address of this service, for absolute picture addresses when the request's host is unusable. */
  publicBase: string;
}

const DUPLICATE_ID_CARD = "该身份证号已有预报名记录，不能重复提交";
const NO_RECORD = "未找到该预报名记录";
const NO_STATISTICS_RIGHT = "抱歉，您没有相应的权限查看统计数据";
const BAD_POSITION = "位置参数无效";
const MAX_SESSION_ID = 32;
const RECORD_ID = /^[1-9]\d{0,11}$/;
const HOST = /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

type Handler = (w: WrappedRequest, request: FastifyRequest) => Promise<unknown> | unknown;

// Longer values are read anyway so that the record check names the field that is wrong.
const MAX_FIELD = 256;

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
  const auth = new StaffAuth(db, { now, sessionLifetimeMs: opts.sessionLifetimeMs });
  const fleet = new BusFleet(db.sqlite);
  const allStops = db.sqlite.prepare<[], { name: string; route: string; location: string; time: string; lng: number; lat: number }>(
    "SELECT s.name, r.name AS route, s.location, s.time, s.lng, s.lat FROM stops s JOIN routes r ON r.id = s.route_id ORDER BY r.id, s.seq",
  );
  const currentActivity = db.sqlite.prepare<[], { image_path: string }>(
    "SELECT image_path FROM activities WHERE active = 1 ORDER BY id DESC LIMIT 1",
  );

  const byStr = (q: Query) => auth.checkStr(single(q, "str", MAX_CREDENTIAL_LENGTH), single(q, "sessionid", MAX_SESSION_ID));
  const statistics = async (q: Query, answer: () => unknown) => {
    const checked = await byStr(q);
    if (!checked.ok) return { error: checked.error };
    if (!STATISTICS_ROLES.includes(checked.account.role)) return { error: NO_STATISTICS_RIGHT };
    return answer();
  };
  const refused = (r: AuthResult & { ok: false }) => ({ error: r.error });
  // The records list is the largest answer; it is encoded again only when the list changed.
  const encodedLists = new Map<string, { list: string; answer: Buffer }>();
  const recordsAnswer = (user: string) => {
    const list = db.preRegistrationsJson(user);
    const known = encodedLists.get(user);
    if (known && known.list === list) return known.answer;
    const answer = encodedAnswer(`{"rows":${list}}`);
    encodedLists.set(user, { list, answer });
    return answer;
  };

  const endpoints: Record<string, Handler> = {
    async landProving({ query }) {
      const r = await auth.login(single(query, "str", MAX_CREDENTIAL_LENGTH), single(query, "sessionid", MAX_SESSION_ID));
      return r.ok ? { role: r.account.role, uname: r.account.uname } : refused(r);
    },

    searchuname({ query }) {
      const user = single(query, "user", MAX_USER_LENGTH);
      if (!user) return { error: "缺少用户名" };
      const account = db.account(user);
      if (!account) return { error: "用户不存在" };
      return { uname: account.uname, ...db.counts(account.user) };
    },

    async changePwd({ query }) {
      const r = await auth.changePassword(single(query, "str", MAX_CREDENTIAL_LENGTH), single(query, "sessionid", MAX_SESSION_ID));
      return r.ok ? { success: "密码修改成功" } : refused(r);
    },

    async saveYBMStudent({ query }) {
      const checked = await byStr(query);
      if (!checked.ok) return refused(checked);
      const fields = checkPreRegistration(recordFields(query, "cartype"));
      if (!fields.ok) return { error: fields.error };
      const stored = db.addPreRegistration({ staffUser: checked.account.user, ...fields.value });
      return stored.ok ? { success: "提交成功" } : { error: DUPLICATE_ID_CARD };
    },

    async getYBMStudentInfo({ query, answerJson }) {
      const checked = await auth.check(single(query, "user", MAX_USER_LENGTH), single(query, "password", MAX_PASSWORD_LENGTH), single(query, "sessionid", MAX_SESSION_ID));
      if (!checked.ok) return refused(checked);
      return answerJson(recordsAnswer(checked.account.user));
    },

    async deleteYBMStudent({ query }) {
      const checked = await auth.check(single(query, "user", MAX_USER_LENGTH), single(query, "pwd", MAX_PASSWORD_LENGTH), single(query, "sessionid", MAX_SESSION_ID));
      if (!checked.ok) return refused(checked);
      const id = single(query, "id", 12);
      const record = id && RECORD_ID.test(id) ? db.preRegistration(Number(id)) : undefined;
      if (!record || record.staff_user !== checked.account.user) return { error: NO_RECORD };
      if (record.paid) return { error: "该学员已报名，不能删除" };
      return db.deletePreRegistration(record.id, checked.account.user) ? { success: "删除成功" } : { error: NO_RECORD };
    },

    async saveEditStudent({ query }) {
      const checked = await byStr(query);
      if (!checked.ok) return refused(checked);
      const id = single(query, "stuid", 12);
      const record = id && RECORD_ID.test(id) ? db.preRegistration(Number(id)) : undefined;
      if (!record || record.staff_user !== checked.account.user) return { error: NO_RECORD };
      if (record.paid) return { error: "该学员已报名，不能修改" };
      const fields = checkPreRegistration(recordFields(query, "stucartype"), "联系电话");
      if (!fields.ok) return { error: fields.error };
      const stored = db.updatePreRegistration(record.id, checked.account.user, fields.value);
      if (stored.ok) return { success: "修改成功！" };
      return { error: stored.reason === "duplicate" ? DUPLICATE_ID_CARD : NO_RECORD };
    },

    tjStudentInfo: ({ query }) => statistics(query, () => ({ row: preRegistrationStatistics(db.sqlite) })),
    searchStuTjjd: ({ query }) => statistics(query, () => ({ row: stageStatistics(db.sqlite) })),
    searchStuTjkm: ({ query }) => statistics(query, () => ({ row: subjectStatistics(db.sqlite) })),
    searchBankTjkm: ({ query }) => statistics(query, () => ({ row: stockStatistics(db.sqlite) })),
    searchClassStunumTj: ({ query }) =>
      statistics(query, () => {
        const classid = single(query, "classid", 4);
        const code = classid && /^\d{1,3}$/.test(classid) ? Number(classid) : NaN;
        return isTeamCode(code) ? { row: coachLoad(db.sqlite, code) } : { error: "教练队编号无效" };
      }),

    gpsLocation({ query }) {
      const p = parsePoint(single(query, "pp", 64));
      if (!p) return { error: BAD_POSITION, rows: [], pdz: "" };
      return nearbyAnswer(
        nearby(p, fleet.positions(now()), (bus) => bus.at).map((bus) => ({
          carnumber: bus.carnumber,
          posinfo: `${bus.route}，${bus.posinfo}`,
          cstate: bus.cstate,
          veo: bus.veo,
          lng: round6(bus.at.lng - GPS_TO_MAP.lng),
          lat: round6(bus.at.lat - GPS_TO_MAP.lat),
        })),
      );
    },

    searchBusSite({ query }) {
      const p = parsePoint(single(query, "pp", 64));
      if (!p) return { error: BAD_POSITION, rows: [], pdz: "" };
      return nearbyAnswer(
        nearby(p, allStops.all(), (s) => s).map((s) => ({ name: s.name, busstopdetail: s.location, time: `${s.time}（${s.route}）`, lng: s.lng, lat: s.lat })),
      );
    },

    searchHdimg(_w, request) {
      const activity = currentActivity.get();
      if (!activity) return { rows: [] };
      const host = request.headers.host;
      const base = host && HOST.test(host) ? `http://${host}` : opts.publicBase;
      return { rows: [{ hdimg: base + activity.image_path }] };
    },
  };

  for (const [name, handler] of Object.entries(endpoints)) {
    const callbackParam = name === "deleteYBMStudent" ? "callbackdstu" : "callback";
    app.get(`/lqjxAppService/${name}`, async (request: FastifyRequest, reply: FastifyReply) => {
      const w = wrapped(request, reply, callbackParam);
      if (!w) return reply;
      const result = await handler(w, request);
      return reply.sent || result === reply ? reply : w.answer(result);
    });
  }
}
