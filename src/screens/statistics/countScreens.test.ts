/*
 * Runs the three screens built on countScreen against fake ports: stages by team, subjects by team
 * and subjects by licence class. Each screen sends one request when built; a test answers it,
 * settles and reads the table and chart, and later taps must redraw from that same answer. Two
 * limits are kept apart throughout: the table shows every record but totals only the first five,
 * while the chart is cut to five on the subject screens and not on the stage screen. The last
 * group puts all three through the same refusals and failure.
 */
import { describe, expect, it } from "vitest";
import { settle, shownPopups, staffScreen, type TestPorts } from "../../testing/fakePorts";
import type { CountRecord } from "../../services/records";
import { createBankkmtjCtrl } from "./BankkmtjCtrl";
import { createStujdtjCtrl } from "./StujdtjCtrl";
import { createStukmtjCtrl } from "./StukmtjCtrl";

const teams = ["一队", "二队", "三队", "四队", "五队", "特训队", "VIP车队"];

/** A stage record whose team counts are `base`, `base + 1`, … in the order of the team bar. */
function stage(阶段: string, base: number): CountRecord {
  // With base 10 the teams get 10, 11, … 16, so a value tells both its stage and its team.
  const counts = Object.fromEntries(teams.map((t, i) => [t, base + i]));
  return { 阶段, ...counts, 总计: teams.reduce((s, _, i) => s + base + i, 0) };
}

/**
 * The total covers exactly the counts passed in, so it always agrees with the record's own
 * columns.
 */
function subject(科目: string, counts: Record<string, number>): CountRecord {
  return { 科目, ...counts, 总计: Object.values(counts).reduce((a, b) => a + b, 0) };
}

/** A statistics screen built for a logged-in staff member, after its first request has gone out. */
const screen = <C>(create: (ports: TestPorts) => C) => staffScreen(create, { user: "liu", password: "pa&ss" });

/**
 * Powers of ten keep the stages readable in a sum: each stage that was added leaves its own digit
 * in the first team's total.
 */
const sixStages = [1, 10, 100, 1000, 10000, 100000].map((base, i) => stage(`阶段${i + 1}`, base));

describe("the stage statistics screen", () => {
  it("asks with the stored session's credential string and session id", async () => {
    const { ports } = await screen(createStujdtjCtrl);
    expect(ports.ui.state.loading).toBe(true);
    const url = new URL(ports.http.last.url);
    expect(url.pathname).toBe("/lqjxAppService/searchStuTjjd");
    // The screen passes on the credential string that the staff port builds from the stored user
    // and password.
    expect(url.searchParams.get("str")).toBe(btoa("name=liu&password=pa&ss"));
    expect(url.searchParams.get("sessionid")).toBe("20261223090503007");
  });

  it("tables six stages as six columns but adds only the first five", async () => {
    const { ports, ctrl } = await screen(createStujdtjCtrl);
    ports.answer({ row: sixStages });
    await settle();
    expect(ports.ui.state.loading).toBe(false);
    const table = ctrl.state.table!;
    expect(table.header).toEqual(["教练队", "阶段1", "阶段2", "阶段3", "阶段4", "阶段5", "阶段6", "合计"]);
    expect(table.rows.map((r) => r[0])).toEqual(["一队", "二队", "三队", "四队", "五队", "特训队", "VIP", "合计"]);
    // 1 + 10 + 100 + 1000 + 10000 = 11111; the sixth stage has its column, but its 100000 is not
    // in the total.
    expect(table.rows[0]).toEqual(["一队", 1, 10, 100, 1000, 10000, 100000, 11111]);
    expect(table.rows[6]).toEqual(["VIP", 7, 16, 106, 1006, 10006, 100006, 11141]);
    // Each column adds the seven teams: the first stage gives 1 + 2 + … + 7 = 28. The last cell
    // again takes five stages: 28 + 91 + 721 + 7021 + 70021 = 77882.
    expect(table.rows[7]).toEqual(["合计", 28, 91, 721, 7021, 70021, 700021, 77882]);
  });

  it("charts every stage of the first team, and a team tap redraws from the same answer", async () => {
    const { ports, ctrl } = await screen(createStujdtjCtrl);
    ports.answer({ row: sixStages });
    await settle();
    expect(ctrl.state.selected).toBe("一队");
    expect(ctrl.state.chart).toMatchObject({
      container: "jdtj",
      option: {
        title: { text: "一队" },
        xAxis: [{ name: "阶段", data: ["阶段1", "阶段2", "阶段3", "阶段4", "阶段5", "阶段6"] }],
        series: [{ name: "学员数", data: ["1", "10", "100", "1000", "10000", "100000"] }],
      },
    });
    const table = ctrl.state.table;
    // The last selector is charted under its full text VIP车队, though its table row is labelled
    // VIP. Its first value is 1 + 6 = 7.
    ctrl.select(ctrl.selectors[6]);
    // Still the one request from the build: select reads the texts that fill stored for each
    // selector.
    expect(ports.http.calls).toHaveLength(1);
    expect(ctrl.state.selected).toBe("VIP车队");
    expect(ctrl.state.chart).toMatchObject({
      option: { title: { text: "VIP车队" }, xAxis: [{ name: "阶段" }], series: [{ data: ["7", "16", "106", "1006", "10006", "100006"] }] },
    });
    // The same table object as before the tap, because only fill builds a table.
    expect(ctrl.state.table).toBe(table);
  });

  it("draws an empty chart for a team tap before any answer, then the first team once it arrives", async () => {
    const { ports, ctrl } = await screen(createStujdtjCtrl);
    expect(ctrl.state.chart).toBeNull();
    // No answer has come, so categories and values are still empty and the chart holds one blank
    // entry on each side.
    ctrl.select(ctrl.selectors[1]);
    expect(ctrl.state.chart).toMatchObject({
      container: "jdtj",
      option: { title: { text: "二队" }, xAxis: [{ data: [""] }], series: [{ data: [""] }] },
    });
    expect(ctrl.state.table).toBeNull();
    ports.answer({ row: sixStages });
    await settle();
    // fill ends by selecting the first team, which replaces the tap on 二队 made while the request
    // was on its way.
    expect(ctrl.state.selected).toBe("一队");
    expect(ctrl.state.chart).toMatchObject({ option: { title: { text: "一队" }, series: [{ data: ["1", "10", "100", "1000", "10000", "100000"] }] } });
  });

  it("adds nothing for missing records and tables an answer without rows as totals only", async () => {
    const { ports, ctrl } = await screen(createStujdtjCtrl);
    ports.answer({ row: [stage("报名受理", 2), stage("理论培训", 3)] });
    await settle();
    // Only two stages arrive, fewer than the five the total may take: 2 + 3 = 5, with nothing
    // added for the others.
    expect(ctrl.state.table!.rows[0]).toEqual(["一队", 2, 3, 5]);
    // Needs a second screen, since a count screen sends its request only once, when built.
    const again = await screen(createStujdtjCtrl);
    // An answer without a row field is no refusal: it counts as zero records, so the header keeps
    // just its label and total columns.
    again.ports.answer({});
    await settle();
    expect(again.ctrl.state.table!.header).toEqual(["教练队", "合计"]);
    expect(again.ctrl.state.table!.rows.at(-1)).toEqual(["合计", 0]);
  });
});

describe("the subject statistics screens", () => {
  // C1 grows by tens while the other classes stay within n + 6, so a chart or row taken from the
  // wrong class shows at once. Subject 1 has C1 = 10 and no other count above 7.
  const counts = (n: number) => ({ A1: n, A2: n + 1, B1: n + 2, B2: n + 3, C1: 10 * n, C2: n + 5, C5: n + 6 });
  const sixSubjects = ["科目一", "科目二", "科目三", "科目四", "待领证", "其他"].map((name, i) => subject(name, counts(i + 1)));

  it("opens the stock screen on the chart of C1, from the first five subjects", async () => {
    const { ports, ctrl } = await screen(createBankkmtjCtrl);
    expect(new URL(ports.http.last.url).pathname).toBe("/lqjxAppService/searchBankTjkm");
    ports.answer({ row: sixSubjects });
    await settle();
    // C1 is the fifth selector, so this fails if the screen simply starts with the head of the
    // list.
    expect(ctrl.state.selected).toBe("C1车型");
    expect(ctrl.state.chart).toMatchObject({
      container: "main",
      option: {
        title: { text: "C1车型" },
        xAxis: [{ name: "科目", data: ["科目一", "科目二", "科目三", "科目四", "待领证"] }],
        series: [{ name: "学员数", data: ["10", "20", "30", "40", "50"] }],
      },
    });
    expect(ctrl.selectors.map((s) => s.text)).toEqual(["A1车型", "A2车型", "B1车型", "B2车型", "C1车型", "C2车型", "C5车型"]);
  });

  it("tables every stock subject by licence class, adding the first five", async () => {
    const { ports, ctrl } = await screen(createBankkmtjCtrl);
    ports.answer({ row: sixSubjects });
    await settle();
    const table = ctrl.state.table!;
    expect(table.header).toEqual(["车型", "科目一", "科目二", "科目三", "科目四", "待领证", "其他", "合计"]);
    expect(table.rows.map((r) => r[0])).toEqual(["A1", "A2", "B1", "B2", "C1", "C2", "C5", "合计"]);
    // The total is 10 + 20 + 30 + 40 + 50 = 150; the sixth subject's 60 is shown but not added.
    expect(table.rows[4]).toEqual(["C1", 10, 20, 30, 40, 50, 60, 150]);
  });

  it("charts the first team's first five subjects on the team screen; a tap redraws without a request", async () => {
    const { ports, ctrl } = await screen(createStukmtjCtrl);
    expect(new URL(ports.http.last.url).pathname).toBe("/lqjxAppService/searchStuTjkm");
    // Each count is the subject's index plus the team's, so 一队 reads 0 to 4 over the five charted
    // subjects and 五队, at index 4, reads 4 to 8. The leading 0 must be charted as "0", not as a
    // blank.
    const byTeam = sixSubjects.map((s, i) => ({ 科目: s.科目, ...Object.fromEntries(teams.map((t, j) => [t, i + j])), 总计: 0 }));
    ports.answer({ row: byTeam });
    await settle();
    expect(ctrl.state.chart).toMatchObject({
      container: "kmtj",
      option: { title: { text: "一队" }, xAxis: [{ name: "科目", data: ["科目一", "科目二", "科目三", "科目四", "待领证"] }], series: [{ data: ["0", "1", "2", "3", "4"] }] },
    });
    // One label, six subjects and one total make 8: the five-record limit of the chart does not
    // shorten the table.
    expect(ctrl.state.table!.header).toHaveLength(8);
    expect(ctrl.state.table!.rows[0][0]).toBe("一队");
    ctrl.select(ctrl.selectors[4]);
    expect(ports.http.calls).toHaveLength(1);
    expect(ctrl.state.chart).toMatchObject({ option: { title: { text: "五队" }, series: [{ data: ["4", "5", "6", "7", "8"] }] } });
  });
});

// The three screens differ only in their settings, so a refusal or a failure must end the same way
// on each.
describe.each([
  ["stage", createStujdtjCtrl],
  ["team subject", createStukmtjCtrl],
  ["stock subject", createBankkmtjCtrl],
])("the %s screen on a refusal or a failure", (_, create) => {
  it("shows the service's text, applies the expiry rule and draws nothing", async () => {
    const { ports, ctrl } = await screen(create);
    ports.answer({ error: "您的账号已在别处登录，本次登录已注销" });
    await settle();
    expect(ports.ui.state.loading).toBe(false);
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "您的账号已在别处登录，本次登录已注销" }]);
    // A refused request never reaches fill, so both keep the null they were built with.
    expect(ctrl.state).toMatchObject({ chart: null, table: null });
    // This text holds the expiry marker, so the staff port empties the stored session and then
    // returns home.
    expect(["user", "password", "sessionid"].map((k) => ports.session.values.get(k as "user"))).toEqual(["", "", ""]);
    expect(ports.nav.visits.at(-1)?.name).toBe("tab.dash");
  });

  // accept compares the refusal with undefined instead of testing it for truth, so a refusal
  // without words still opens an alert and keeps the table undrawn. Only the marker ends the
  // session.
  it("keeps the session on a refusal without the expiry marker", async () => {
    const { ports, ctrl } = await screen(create);
    ports.answer({ error: "" });
    await settle();
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "" }]);
    expect(ctrl.state.table).toBeNull();
    expect(ports.session.values.get("user")).toBe("liu");
    expect(ports.nav.visits).toEqual([]);
  });

  it("shows the failure popup when the request fails", async () => {
    const { ports, ctrl } = await screen(create);
    // A rejected call makes the staff port report "failed" before it reads an answer, so no
    // refusal check runs and the chart is never drawn.
    ports.http.last.reject();
    await settle();
    expect(ports.ui.state.loading).toBe(false);
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "连接服务器失败，请稍后再试！" }]);
    expect(ctrl.state.chart).toBeNull();
  });
});
