/*
 * Starts the real services on local ports and sends them 60 saves at once over HTTP: 50 distinct
 * ones, six sharing one identity number and four with a name that is refused. The answers are
 * counted first, then the rows in the database, so a save that is reported but not stored, or
 * stored twice, shows up.
 */
import { Agent, get } from "node:http";
import { afterAll, beforeAll, expect, it } from "vitest";
import { encodeCredentials } from "./credentials.ts";
import { startSchoolServices, type SchoolServices } from "./index.ts";
import { idCard, query, sessionId, STAFF, tempDbPath, unwrap } from "./testing/testkit.ts";

let services: SchoolServices;
beforeAll(async () => {
  services = await startSchoolServices({
    dbPath: tempDbPath(),
    host: "127.0.0.1",
    contentPort: 19020,
    appServicePort: 19021,
    demoUser: STAFF.user,
    demoPassword: STAFF.password,
  });
});
afterAll(() => services.close());

/**
 * Resolves with the object inside the callback answer whatever the HTTP status, so refusals arrive
 * as values with an error field; only a failed connection rejects.
 */
function fetchVia(agent: Agent, path: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    get({ host: "127.0.0.1", port: 19021, path, agent }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () => resolve(unwrap(body)));
    }).on("error", reject);
  });
}

it("stores each of 50 pre-registrations sent at once exactly once, and nothing of refused ones", async () => {
  // Five agents of ten sockets each allow 50 connections at the same time.
  const clients = Array.from({ length: 5 }, () => new Agent({ keepAlive: true, maxSockets: 10 }));
  const str = encodeCredentials({ name: STAFF.user, password: STAFF.password });
  const sessionid = sessionId(Date.now());
  // Awaited before any save is sent, since all of them carry this sessionid.
  expect(await fetchVia(clients[0], `/lqjxAppService/landProving?${query({ str, sessionid, callback: "cb" })}`)).toHaveProperty("role");

  // The index picks the agent and fills the last four digits of the phone number: 7 goes through
  // agent 2 with 13907910007. The ranges from 0, 60 and 70 do not overlap, so no two saves share a
  // number.
  const send = (i: number, certificateno: string, stuname = "孙同学") =>
    fetchVia(clients[i % clients.length], `/lqjxAppService/saveYBMStudent?${query({ str, sessionid, stuname, telphone: "1390791" + String(i).padStart(4, "0"), certificateno, cartype: "C2", callback: "cb" })}`);
  const distinct = Array.from({ length: 50 }, (_, i) => send(i, idCard("19980101", 100 + i)));
  const sameCard = Array.from({ length: 6 }, (_, i) => send(60 + i, idCard("19970707", 1)));
  const refused = Array.from({ length: 4 }, (_, i) => send(70 + i, idCard("19960101", 200 + i), "Tom"));
  // All requests are already under way here, as each one starts when its promise is made; this
  // only gathers the answers by group.
  const [a, b, c] = await Promise.all([Promise.all(distinct), Promise.all(sameCard), Promise.all(refused)]);
  // Closes the kept-alive sockets, which would otherwise stay open after the last answer.
  clients.forEach((agent) => agent.destroy());

  expect(a.every((r) => r.success === "提交成功")).toBe(true);
  expect(b.filter((r) => r.success === "提交成功")).toHaveLength(1);
  expect(b.filter((r) => typeof r.error === "string")).toHaveLength(5);
  expect(c.every((r) => r.error === "名字必须是中文")).toBe(true);

  const stored = services.db.sqlite.prepare<[], { certificateno: string; n: number }>("SELECT certificateno, COUNT(*) AS n FROM preregistrations GROUP BY certificateno").all();
  // 50 distinct numbers and the one shared by six saves make 51.
  expect(stored).toHaveLength(51);
  expect(stored.every((r) => r.n === 1)).toBe(true);
  // The birth date 19960101 is used only for the refused saves, so this prefix finds any of them
  // that was stored.
  expect(stored.some((r) => r.certificateno.startsWith("36010219960101"))).toBe(false);
});
