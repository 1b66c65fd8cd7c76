/*
 * Turns method calls into requests to the app service and puts the answers into shared slots. A
 * call passes its endpoint and query to sendTo, which hands them to the transport with a step that
 * stores the answer. Callers get back a Completion, not the data, so they wait for it and then
 * read the slot. Most endpoints keep the whole answer in a slot of their own; the position and
 * picture queries keep just the rows, and the two position queries also share pdz.
 */
import type { Digits, HdimgRecord, StopRecord, VehicleRecord } from "./records";
import type { ServiceDeps } from "./serviceDeps";
import type { AnswerSlot, Slots } from "./slots";
import { listUnder, objectStep } from "./steps";
import type { Completion, QueryParam, Request } from "./transport";

/**
 * The parameter order of these methods is part of the contract: nearly all arguments are strings,
 * so the compiler won't notice two that are swapped.
 */
export interface AppServices {
  Loginuser: {
    loginuser(str: string, sessionid: string): Completion;
    get(user: string): Completion;
  };
  Changepwd: { changepwd(str: string, sessionid: string): Completion };
  Submitybmstu: {
    submitybmstu(str: string, sessionid: string, stuname: string, telphone: string, certificateno: string, cartype: string): Completion;
    /**
     * Unlike submitybmstu, this takes the id of an existing student and sends the car type under
     * "stucartype" instead of "cartype".
     */
    saveedit(
      str: string,
      sessionid: string,
      stuname: string,
      telphone: string,
      certificateno: string,
      stucartype: string,
      stuid: Digits,
    ): Completion;
  };
  Ybmquery: {
    ybmquery(user: string, password: string, sessionid: string): Completion;
    /** The last answer of `ybmquery`, without a request. */
    get(): Slots["ybmstuinfos"];
    /**
     * Takes any object with an id, so a whole row of the last answer can be passed; the other
     * fields are not read.
     */
    delete(user: string, password: string, sessionid: string, record: { id: Digits }): Completion;
  };
  Ybmstytj: { ybmstytj(str: string, sessionid: string): Completion };
  Classstujdtj: { classstujdtj(str: string, sessionid: string): Completion };
  Classstukmtj: { classstukmtj(str: string, sessionid: string): Completion };
  Bankstukmtj: { bankstukmtj(str: string, sessionid: string): Completion };
  Classstunumtj: { classstunumtj(classid: Digits, str: string, sessionid: string): Completion };
  /** `pp` is the query point text, written into the address unescaped. */
  Buspositions: { all(pp: string): Completion };
  Aroundsites: { all(pp: string): Completion };
  Hdjs: { all(): Completion };
}

/**
 * The single way out to the transport for this service. `store` receives the answer object, and
 * `extra` is spread last, so it can add to or override the request fields set here.
 */
function sendTo(
  { transport, settings }: ServiceDeps,
  endpoint: string,
  query: QueryParam[],
  store: Parameters<typeof objectStep>[0],
  extra: Partial<Request> = {},
): Completion {
  return transport.send({ base: settings.appServiceBase, path: `/lqjxAppService/${endpoint}`, query, ...extra }, objectStep(store));
}

/** `Hdjs` on its own: the page's first script asks for the activity picture before the other services exist. */
export function createHdjs(deps: ServiceDeps): AppServices["Hdjs"] {
  // The slot is looked up on deps when the answer comes in, and a missing "rows" stores an empty
  // list.
  return {
    all: () =>
      sendTo(deps, "searchHdimg", [], (answer) => {
        deps.slots.hdimg = listUnder(answer, "rows") as HdimgRecord[];
      }),
  };
}

export function createAppServices(deps: ServiceDeps): AppServices {
  // The same slots object is shared with the rest of the program. Fields are assigned on it and
  // the object itself is never replaced, so other holders see the new values.
  const { slots } = deps;

  /** An endpoint whose whole answer goes into one slot. */
  function whole(endpoint: string, query: QueryParam[], slot: AnswerSlot, extra?: Partial<Request>): Completion {
    // The store step replaces the slot outright, so nothing of an earlier answer remains.
    return sendTo(deps, endpoint, query, (answer) => {
      // The cast is needed because `slot` may be any of several keys with different types, and
      // TypeScript would want a value that fits all of them. Nothing checks the answer's shape at
      // run time.
      (slots as Record<AnswerSlot, unknown>)[slot] = answer;
    }, extra);
  }

  // Builds the leading pair of the staff queries. It returns a new array each time, so callers can
  // spread it and add their own parameters in wire order.
  const staff = (str: string, sessionid: string): QueryParam[] => [
    ["str", str],
    ["sessionid", sessionid],
  ];

  // The position queries put `pp` first, then the callback, on the wire.
  function nearby(endpoint: string, pp: string, fill: (rows: unknown[]) => void): Completion {
    // `raw` keeps the comma of a point such as "100.507993,30.253161" as it is, where escaping
    // would write "%2C".
    return sendTo(deps, endpoint, [["pp", pp, { raw: true }]], (answer) => {
      fill(listUnder(answer, "rows"));
      slots.pdz = answer.pdz;
    });
  }

  // The object literal maps each method to endpoint, parameters and slot. Parameter names and
  // their order go on the wire as written, so renaming one changes the request.
  return {
    Loginuser: {
      loginuser: (str, sessionid) => whole("landProving", staff(str, sessionid), "loginresult"),
      get: (user) => whole("searchuname", [["user", user]], "unameresult"),
    },
    Changepwd: { changepwd: (str, sessionid) => whole("changePwd", staff(str, sessionid), "pwdresult") },
    Submitybmstu: {
      submitybmstu: (str, sessionid, stuname, telphone, certificateno, cartype) =>
        whole(
          "saveYBMStudent",
          [...staff(str, sessionid), ["stuname", stuname], ["telphone", telphone], ["certificateno", certificateno], ["cartype", cartype]],
          "ybmresult",
        ),
      // stuid may be a number or text, and String makes 17 and "17" give the same query.
      saveedit: (str, sessionid, stuname, telphone, certificateno, stucartype, stuid) =>
        whole(
          "saveEditStudent",
          [
            ...staff(str, sessionid),
            ["stuname", stuname],
            ["telphone", telphone],
            ["certificateno", certificateno],
            ["stucartype", stucartype],
            ["stuid", String(stuid)],
          ],
          "saveresult",
        ),
    },
    Ybmquery: {
      // Sends user and password as separate parameters in place of the encoded `str`, so the staff
      // helper doesn't fit here.
      ybmquery: (user, password, sessionid) =>
        whole("getYBMStudentInfo", [["user", user], ["password", password], ["sessionid", sessionid]], "ybmstuinfos"),
      // Reads the slot at the time of the call, so it gives null until a first answer has been
      // stored.
      get: () => slots.ybmstuinfos,
      // The password goes out as "pwd" here, not "password". The callback name travels in
      // "callbackdstu", which replaces the usual "callback" parameter.
      delete: (user, password, sessionid, record) =>
        whole(
          "deleteYBMStudent",
          [["user", user], ["pwd", password], ["sessionid", sessionid], ["id", String(record.id)]],
          "deleteresult",
          { callbackParam: "callbackdstu" },
        ),
    },
    Ybmstytj: { ybmstytj: (str, sessionid) => whole("tjStudentInfo", staff(str, sessionid), "tjresult") },
    Classstujdtj: { classstujdtj: (str, sessionid) => whole("searchStuTjjd", staff(str, sessionid), "stujdtjinfo") },
    Classstukmtj: { classstukmtj: (str, sessionid) => whole("searchStuTjkm", staff(str, sessionid), "stukmtjinfo") },
    Bankstukmtj: { bankstukmtj: (str, sessionid) => whole("searchBankTjkm", staff(str, sessionid), "bankstukminfo") },
    Classstunumtj: {
      // classid comes before the staff pair on the wire: 14 gives classid=14, then str and
      // sessionid.
      classstunumtj: (classid, str, sessionid) =>
        whole("searchClassStunumTj", [["classid", String(classid)], ...staff(str, sessionid)], "stutjinfo"),
    },
    Buspositions: {
      // Each position query fills its own row slot, but both write pdz, so pdz matches the latest
      // answer and not necessarily these rows.
      all: (pp) =>
        nearby("gpsLocation", pp, (rows) => {
          slots.buspositions = rows as VehicleRecord[];
        }),
    },
    Aroundsites: {
      all: (pp) =>
        nearby("searchBusSite", pp, (rows) => {
          slots.aroundsites = rows as StopRecord[];
        }),
    },
    Hdjs: createHdjs(deps),
  };
}
