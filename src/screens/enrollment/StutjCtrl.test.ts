/*
 * Drives the statistics screen from its first request to the chart, a refusal or a failure. The
 * screen sends its request while it is being built, so each test starts with that request still
 * open, settles it through the faked ports, and then reads the chart state, the popups and the
 * session.
 */
import { describe, expect, it } from "vitest";
import { shownPopups, settle, staffScreen } from "../../testing/fakePorts";
import { themeGreen, themeRed } from "../../charts/presetsCommon";
import { createStutjCtrl } from "./StutjCtrl";

const screen = () => staffScreen(createStutjCtrl, { user: "zhang", password: "pass-1" });

describe("pre-registration statistics", () => {
  it("asks with the credential string and draws both lines in the order of the entries", async () => {
    const { ports, ctrl } = await screen();
    // The overlay is already up here because building the screen starts the load; no call on
    // `ctrl` is needed.
    expect(ports.ui.state.loading).toBe(true);
    const url = new URL(ports.http.last.url);
    expect(url.pathname).toBe("/lqjxAppService/tjStudentInfo");
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ str: btoa("name=zhang&password=pass-1"), sessionid: "20261223090503007" });
    ports.answer({
      row: [
        { condition: "2026-10", ispay: 3, nopay: 5 },
        { condition: "2026-11", ispay: 0, nopay: 7 },
        { condition: "2026-12", ispay: 12, nopay: 1 },
      ],
    });
    await settle();
    expect(ports.ui.state.loading).toBe(false);
    const chart = ctrl.state.chart!;
    expect(chart.container).toBe("ybmtj");
    // The figures come out as text, "3" rather than 3, because the controller joins each column
    // with commas before handing it to the chart. The 0 must survive as "0", or the later points
    // would shift against their months.
    expect(chart.option).toMatchObject({
      title: { text: "预报名统计" },
      xAxis: [{ name: "报名时间", data: ["2026-10", "2026-11", "2026-12"] }],
      series: [
        { name: "已缴费", data: ["3", "0", "12"], itemStyle: { color: themeRed } },
        { name: "未缴费", data: ["5", "7", "1"], itemStyle: { color: themeGreen } },
      ],
    });
  });

  it("draws nothing on a refusal and applies the expiry rule", async () => {
    const { ports, ctrl } = await screen();
    // This text speaks of a session that was ended, so besides the alert the stored user is
    // emptied and the app goes to `tab.dash`.
    ports.answer({ error: "您已被注销" });
    await settle();
    expect(ctrl.state.chart).toBeNull();
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "您已被注销" }]);
    expect(ports.session.values.get("user")).toBe("");
    expect(ports.nav.visits.at(-1)?.name).toBe("tab.dash");
  });

  it("shows the failure popup when the request fails", async () => {
    const { ports, ctrl } = await screen();
    ports.http.last.reject();
    await settle();
    expect(ctrl.state.chart).toBeNull();
    expect(ports.ui.state.loading).toBe(false);
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "连接服务器失败，请稍后再试！" }]);
  });
});
