/*
 * Runs the coach load screen against fake ports, from the request sent on building to the chart
 * and table drawn from its answer. A test builds the screen or taps a team, settles so that the
 * request goes out, then answers it and settles again before reading the state. Together they fix
 * that a tapped team becomes the selected one only once its answer is in, that the credentials
 * stay those read at the start, and that a refusal or failure leaves the shown team alone.
 */
import { describe, expect, it } from "vitest";
import { settle, shownPopups, staffScreen, type TestPorts } from "../../testing/fakePorts";
import { createStunumtjCtrl } from "./StunumtjCtrl";

const screen = () => staffScreen(createStunumtjCtrl, { user: "liu", password: "pa&ss" });

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
const team = (ctrl: Awaited<ReturnType<typeof screen>>["ctrl"], text: string) => ctrl.selectors.find((t) => t.text === text)!;

describe("the coach load screen", () => {
  it("asks for the first team with the stored session when built", async () => {
    const { ports, ctrl } = await screen();
    expect(ports.ui.state.loading).toBe(true);
    expect(new URL(ports.http.last.url).pathname).toBe("/lqjxAppService/searchClassStunumTj");
    // str is the Base64 of the name and password pair, so the & in the password cannot split the
    // URL's own parameters.
    expect(query(ports.http.last.url)).toMatchObject({ classid: "6", str: btoa("name=liu&password=pa&ss"), sessionid: "20261223090503007" });
    expect(ctrl.state.selected).toBe("一队");
  });

  // For two loads, coaches are 3 + 1 = 4, learners 2 × 3 + 5 × 1 = 11 and the average floor((2 ×
  // 11 + 4) / (2 × 4)) = floor(3.25) = 3. The coach count "1" stays text in the team row, while
  // the learner products are numbers.
  it.each([
    [
      "two loads",
      [{ stunum: 2, teachernum: 3 }, { stunum: "5", teachernum: "1" }],
      { subtext: "教练：4/学员：11/平均：3", loads: ["2", "5"], coaches: ["3", "1"] },
      {
        header: ["教练队", "带2人教练数", "带5人教练数", "合计"],
        rows: [
          ["一队", 3, "1", 4],
          ["学员总数", 6, 5, 11],
        ],
      },
    ],
    [
      "records that hold no coaches, as an average of 0",
      [{ stunum: 4, teachernum: 0 }],
      { subtext: "教练：0/学员：0/平均：0", loads: ["4"], coaches: ["0"] },
      {
        header: ["教练队", "带4人教练数", "合计"],
        rows: [
          ["一队", 0, 0],
          ["学员总数", 0, 0],
        ],
      },
    ],
  ])("draws and tables %s with the team's totals", async (_, row, chart, table) => {
    const { ports, ctrl } = await screen();
    ports.answer({ row });
    await settle();
    expect(ports.ui.state.loading).toBe(false);
    expect(ctrl.state.chart).toMatchObject({
      container: "jlsdxytj",
      option: {
        title: { text: "教练一队", subtext: chart.subtext },
        xAxis: [{ data: chart.loads }],
        series: [{ data: chart.coaches }],
      },
    });
    expect(ctrl.state.table).toEqual(table);
  });

  it("sends one request per team tap with the credentials held since the screen was built", async () => {
    const { ports, ctrl } = await screen();
    ports.answer({ row: [{ stunum: 1, teachernum: 1 }] });
    await settle();
    // Changed after the build: reading the session again for each tap would send these values
    // instead.
    ports.session.values.set("user", "someone-else");
    ports.session.values.set("sessionid", "20261223100000000");
    // Not awaited, because the answer to this request is supplied only further down.
    void ctrl.select(team(ctrl, "五队"));
    await settle();
    expect(ports.http.calls).toHaveLength(2);
    expect(ports.ui.state.loading).toBe(true);
    expect(query(ports.http.last.url)).toMatchObject({ classid: "14", str: btoa("name=liu&password=pa&ss"), sessionid: "20261223090503007" });
    // show runs only on an answer, so the old team stays selected while the request is pending.
    expect(ctrl.state.selected).toBe("一队");
    ports.answer({ row: [] });
    await settle();
    expect(ctrl.state.selected).toBe("五队");
    // Joining no records gives an empty text, which the chart holds as one blank entry rather than
    // as an empty array.
    expect(ctrl.state.chart).toMatchObject({
      option: { title: { text: "五队", subtext: "教练：0/学员：0/平均：0" }, xAxis: [{ data: [""] }], series: [{ data: [""] }] },
    });
    expect(ctrl.state.table).toEqual({ header: ["教练队", "合计"], rows: [["五队", 0], ["学员总数", 0]] });
  });

  // Only the first four teams get the 教练 prefix in the chart title; the table row keeps the
  // selector's text for every team. The codes do not follow the order of the bar, so they cannot
  // be derived from a position.
  it.each([
    ["一队", "6", "教练一队"],
    ["二队", "9", "教练二队"],
    ["三队", "7", "教练三队"],
    ["四队", "8", "教练四队"],
    ["五队", "14", "五队"],
    ["特训队", "10", "特训队"],
    ["VIP车队", "12", "VIP车队"],
  ])("asks for %s by code %s and titles its chart %s", async (text, code, title) => {
    const { ports, ctrl } = await screen();
    // The build has already asked for 一队 and got no answer yet; the tap adds a second request,
    // which last then refers to.
    void ctrl.select(team(ctrl, text));
    await settle();
    expect(query(ports.http.last.url).classid).toBe(code);
    ports.answer({ row: [{ stunum: 3, teachernum: 2 }] });
    await settle();
    expect(ctrl.state.chart).toMatchObject({ option: { title: { text: title } } });
    expect(ctrl.state.table!.rows[0][0]).toBe(text);
  });

  describe("changes nothing", () => {
    // Shows 二队 before tapping 三队, so that the state to be kept differs from the initial one. The
    // request for 三队 is still pending on return, for the caller to settle.
    async function shownTeamTwo() {
      const { ports, ctrl } = await screen();
      void ctrl.select(team(ctrl, "二队"));
      await settle();
      ports.answer({ row: [{ stunum: 2, teachernum: 3 }] });
      await settle();
      const before = { selected: ctrl.state.selected, chart: ctrl.state.chart, table: ctrl.state.table };
      void ctrl.select(team(ctrl, "三队"));
      await settle();
      return { ports, ctrl, before };
    }

    // The refusal text carries the expiry marker, so the password is emptied and home is visited.
    // A failed request returns before accept runs, so the session and the current screen stay.
    it.each<[string, (ports: TestPorts) => void, string, string, string[]]>([
      [
        "on a refusal, which is shown and may end the session",
        (p) => p.answer({ error: "登录已注销，请重新登录" }),
        "登录已注销，请重新登录",
        "",
        ["tab.dash"],
      ],
      ["on a failed request, which shows the failure popup", (p) => p.http.last.reject(), "连接服务器失败，请稍后再试！", "pa&ss", []],
    ])("%s", async (_, settleRequest, message, password, visits) => {
      const { ports, ctrl, before } = await shownTeamTwo();
      settleRequest(ports);
      await settle();
      expect(ports.ui.state.loading).toBe(false);
      expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message }]);
      expect(ctrl.state.selected).toBe(before.selected);
      // Compares identity: a redraw with equal content would build a new object and fail here.
      expect(ctrl.state.chart).toBe(before.chart);
      expect(ctrl.state.table).toBe(before.table);
      expect(ports.session.values.get("password")).toBe(password);
      expect(ports.nav.visits.map((v) => v.name)).toEqual(visits);
    });
  });
});
