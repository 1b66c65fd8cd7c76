/*
 * Tests the staff's list of pre-registration records: loading, filtering, searching, the SMS
 * notice, deleting and editing. `screen` builds the controller and answers its first request,
 * after which a test acts on `ctrl`, works the top layer as a user would, and answers further
 * requests in the order they are sent. Rows are grouped by month, and which month is open lives in
 * the month grouping port, so it can outlast a screen. Deleting and saving are each followed by a
 * new list request, which needs its own answer.
 */
import { describe, expect, it, vi } from "vitest";
import { fakePorts, shownPopups, settle, staffScreen } from "../../testing/fakePorts";
import type { Layer } from "../../app/ui";
import type { YbmRecord } from "../../services/records";
import type { EditModel, SmsModel } from "../layers";
import { createYbmqueryCtrl } from "./YbmqueryCtrl";
import { inMonth, record } from "../../testing/records";
import { createMonthGrouping } from "./groupByMonthYear";

const staff = { user: "zhang", password: "pass-1", sessionid: "20261223090503007" };

/**
 * May holds one paid and one unpaid record and April one unpaid, so the filters change both the
 * counts and the months that remain.
 */
const paidMay = inMonth("2026-05", { name: "王芳", isSigned: "已缴费" });
const unpaidMay = inMonth("2026-05", { name: "李强" });
const unpaidApril = inMonth("2026-04", { name: "张敏" });
const rows = [paidMay, unpaidMay, unpaidApril];

async function screen(answer: unknown = { rows }, monthGrouping = createMonthGrouping(), params = {}) {
  const { ports, ctrl } = await staffScreen(createYbmqueryCtrl, staff, { monthGrouping, params });
  // Taken before the answer is given, so a test can still look at the first request after later
  // ones have been sent.
  const load = new URL(ports.http.last.url);
  ports.answer(answer);
  await settle();
  // A divider appears by its month key and a record by its name. A closed month therefore shows as
  // its key alone.
  const shown = () => ctrl.rows.value.map((r) => (r.kind === "divider" ? r.key : r.record.name));
  // Opens May only, so in the lists below April stays a bare key without 张敏.
  const openAll = () => {
    ports.monthGrouping.isshow = true;
    ports.monthGrouping.selectedMonth = "2026-05";
  };
  // Read anew on each call, because the top layer changes as popups open and close.
  const top = () => ports.ui.state.layers.at(-1) as Layer;
  // The parameters of the last request unless another index is given.
  const query = (i = -1) => Object.fromEntries(new URL(ports.http.calls.at(i)!.url).searchParams);
  return { ports, ctrl, load, shown, openAll, top, query };
}

type Screen = Awaited<ReturnType<typeof screen>>;

/**
 * Narrows the layer to a popup and finds its buttons by their text. A wrong kind of layer throws,
 * so the test stops at the cause rather than at a later mismatch.
 */
function popupOf<M>(layer: Layer): { model: M; tap(text: string): void } {
  if (layer.kind !== "popup") throw new Error(`expected a popup, found ${layer.kind}`);
  return { model: layer.model as M, tap: (text) => layer.tap(layer.buttons.find((b) => b.text === text)!) };
}

function answerConfirm(layer: Layer, ok: boolean) {
  if (layer.kind !== "confirm") throw new Error(`expected a confirmation, found ${layer.kind}`);
  layer.answer(ok);
}

describe("records screen: loading", () => {
  // This request carries the user, password and session id as separate parameters, while the save
  // request further down joins the first two into `str`.
  it("loads with the stored user, the plain password and the session id", async () => {
    const s = await screen();
    expect(s.load.pathname).toBe("/lqjxAppService/getYBMStudentInfo");
    expect(Object.fromEntries(s.load.searchParams)).toMatchObject(staff);
    expect(s.ports.ui.state.loading).toBe(false);
    // With a fresh grouping no month is open, so only the two dividers are listed.
    expect(s.shown()).toEqual(["2026-05", "2026-04"]);
  });

  it("shows a refusal, applies the expiry rule and lists nothing", async () => {
    const s = await screen({ error: "会话已注销" });
    expect(shownPopups(s.ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "会话已注销" }]);
    expect(s.ports.session.values.get("user")).toBe("");
    expect(s.ports.nav.visits).toEqual([{ name: "tab.dash", params: undefined }]);
    expect(s.shown()).toEqual([]);
  });

  it("reopens the month that was open when the screen is built again", async () => {
    const grouping = createMonthGrouping();
    const first = await screen({ rows }, grouping);
    // The first row is the divider of May, and this call opens it. The cast gets past the row
    // type, which covers dividers and records alike.
    first.ctrl.test(first.ctrl.rows.value[0] as never);
    // The same grouping object is handed over again; it alone carries the open month to the second
    // screen.
    const again = await screen({ rows }, grouping);
    expect(again.shown()).toEqual(["2026-05", "王芳", "李强", "2026-04"]);
  });
});

describe("records screen: filter buttons and search", () => {
  it("filters the last response without a request; the month counts follow", async () => {
    const s = await screen();
    const sent = s.ports.http.calls.length;
    s.ctrl.querystu(1);
    expect(s.ctrl.state.highlighted).toBe("已缴费");
    // Of the two records in May one is paid, so the count in the label drops to 1. It is followed
    // by two no-break spaces.
    expect(s.ctrl.rows.value[0]).toMatchObject({ key: "2026-05", label: expect.stringContaining("1\u00a0\u00a0人") });
    s.ctrl.querystu(0);
    s.openAll();
    expect(s.shown()).toEqual(["2026-05", "李强", "2026-04"]);
    expect(s.ports.http.calls).toHaveLength(sent);
  });

  // Built without `screen`, so the list request is never answered and there is nothing to filter.
  it("only moves the highlight before any list has arrived", () => {
    const ports = fakePorts();
    const ctrl = createYbmqueryCtrl(ports);
    ctrl.querystu(1);
    expect(ctrl.state.highlighted).toBe("已缴费");
    expect(ctrl.rows.value).toEqual([]);
  });

  it("searches the filtered list, trimming the search text", async () => {
    const s = await screen();
    s.openAll();
    s.ctrl.search("  李强 ");
    // The input keeps its blanks so that the field does not change under the user's hands; only
    // the text searched for is trimmed.
    expect(s.ctrl.state).toMatchObject({ searchInput: "  李强 ", searchText: "李强" });
    expect(s.shown()).toEqual(["2026-05", "李强"]);
    // Filter and search apply together: 李强 is unpaid, so the paid filter leaves no row, not even a
    // divider.
    s.ctrl.querystu(1);
    expect(s.shown()).toEqual([]);
  });
});

describe("records screen: opened from a count", () => {
  // The month's count is the third piece of the label once it is split at the no-break spaces and
  // empty pieces are dropped.
  const counts = (s: Screen) => s.ctrl.rows.value.map((r) => (r.kind === "divider" ? [r.key, r.label.split("\u00a0").filter(Boolean)[2]] : []));

  // Each expectation lists month and count. April disappears under 已缴费 because its one record is
  // unpaid, and a text that names no button falls back to 全部.
  it.each([
    ["未缴费", "未缴费", [["2026-05", "1"], ["2026-04", "1"]]],
    ["已缴费", "已缴费", [["2026-05", "1"]]],
    ["全部", "全部", [["2026-05", "2"], ["2026-04", "1"]]],
    ["a text naming no button", "全部", [["2026-05", "2"], ["2026-04", "1"]]],
  ])("with the filter %s, starts with %s highlighted and applied", async (filter, highlighted, expected) => {
    const s = await screen({ rows }, undefined, { filter });
    expect(s.ctrl.state.highlighted).toBe(highlighted);
    expect(counts(s)).toEqual(expected);
  });

  it("shows every record after a delete, keeping the count's highlight", async () => {
    const s = await screen({ rows }, undefined, { filter: "未缴费" });
    expect(s.shown()).toEqual(["2026-05", "2026-04"]);
    s.ctrl.delete(unpaidMay);
    answerConfirm(s.top(), true);
    await settle();
    // The first answer settles the delete, and one without an error text is enough for the refresh
    // to follow. The second answer, below, is the new list.
    s.ports.answer({});
    await settle();
    s.ports.answer({ rows: [paidMay, unpaidApril] });
    await settle();
    expect(s.ctrl.state.highlighted).toBe("未缴费");
    s.openAll();
    // 王芳 is paid and still listed under the 未缴费 highlight: the refresh drops the filter but leaves
    // the highlight alone.
    expect(s.shown()).toEqual(["2026-05", "王芳", "2026-04"]);
  });
});

describe("records screen: nothing found", () => {
  // The line needs records that the search or the filter has hidden; the last two cases check that
  // it stays empty otherwise.
  it.each([
    ["a search matching no record", rows, (s: Screen) => s.ctrl.search("无此人"), "没有找到相关记录"],
    ["a filter leaving no record", [unpaidMay], (s: Screen) => s.ctrl.querystu(1), "没有找到相关记录"],
    ["a search that matches", rows, (s: Screen) => s.ctrl.search("李强"), ""],
    ["no search", rows, () => {}, ""],
  ])("%s: %j", async (_, records, act, line) => {
    const s = await screen({ rows: records });
    act(s);
    expect(s.ctrl.nothingFound.value).toBe(line);
  });

  // Neither a list still on its way nor an empty one from the service counts as a failed search.
  it("says nothing while the list is loading or when the service has no records", async () => {
    const ports = fakePorts();
    const ctrl = createYbmqueryCtrl(ports);
    ctrl.search("李强");
    expect(ctrl.nothingFound.value).toBe("");
    const empty = await screen({ rows: [] });
    empty.ctrl.search("李强");
    expect(empty.ctrl.nothingFound.value).toBe("");
  });
});

describe("records screen: SMS notice", () => {
  it("refuses an empty text and keeps the popup; a text of spaces is sent after the confirmation", async () => {
    const s = await screen();
    s.ctrl.sendmessage("13911112222");
    const sms = popupOf<SmsModel>(s.top());
    expect(s.top()).toMatchObject({ title: "发送信息" });
    expect(sms.model.text).toBe("尊敬的学员您好：您已成功通过Lorquin驾校员工预约报名，感谢您的支持！祝您学车愉快");

    sms.model.text = "";
    sms.tap("发送");
    expect(shownPopups(s.ports.ui)).toEqual([{ kind: "popup" }, { kind: "alert", title: "提示", message: "短信内容不能为空" }]);
    // The alert lies over the popup. Closing it uncovers the same popup, so `sms` can be used for
    // the second attempt.
    (s.top() as Layer).close();

    // The text is not trimmed before the check, so two spaces count as content and are sent
    // unchanged.
    sms.model.text = "  ";
    sms.tap("发送");
    expect(shownPopups(s.ports.ui)).toEqual([{ kind: "confirm", title: "提示", message: "点击确定将发送短信给学员，是否发送？" }]);
    expect(s.top()).toMatchObject({ options: { destructive: true } });
    answerConfirm(s.top(), true);
    await settle();
    expect(s.ports.device.sendSms).toHaveBeenCalledWith("13911112222", "  ", { replaceLineBreaks: false, android: { intent: "" } });
    expect(s.ports.ui.state.layers).toEqual([]);
  });

  it("sends nothing when the confirmation is cancelled, and shows nothing when sending fails", async () => {
    const s = await screen();
    s.ctrl.sendmessage("13911112222");
    popupOf<SmsModel>(s.top()).tap("发送");
    answerConfirm(s.top(), false);
    await settle();
    expect(s.ports.device.sendSms).not.toHaveBeenCalled();

    // Only the next call is rejected. The first round sent nothing, so the single call counted
    // below is this failing one, and its error must end without a popup.
    vi.mocked(s.ports.device.sendSms).mockRejectedValueOnce(new Error("no service"));
    s.ctrl.sendmessage("13911112222");
    popupOf<SmsModel>(s.top()).tap("发送");
    answerConfirm(s.top(), true);
    await settle();
    expect(s.ports.device.sendSms).toHaveBeenCalledTimes(1);
    expect(s.ports.ui.state.layers).toEqual([]);
  });
});

describe("records screen: delete", () => {
  // The paid check comes after the confirmation here, whereas editing refuses a paid record at
  // once.
  it("refuses a paid record after the confirmation and sends nothing", async () => {
    const s = await screen();
    const sent = s.ports.http.calls.length;
    void s.ctrl.delete(paidMay);
    expect(s.top()).toMatchObject({ kind: "confirm", message: "确定删除选中学员？", options: { destructive: true } });
    answerConfirm(s.top(), true);
    await settle();
    expect(shownPopups(s.ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "该学员已报名，不能删除" }]);
    expect(s.ports.http.calls).toHaveLength(sent);
  });

  it("deletes, announces it and refreshes with all records while the highlight stays", async () => {
    const s = await screen();
    s.ctrl.querystu(0);
    void s.ctrl.delete(unpaidMay);
    answerConfirm(s.top(), true);
    await settle();
    expect(s.query()).toMatchObject({ user: staff.user, pwd: staff.password, sessionid: staff.sessionid, id: unpaidMay.id });
    expect(s.query()).toHaveProperty("callbackdstu");
    s.ports.answer({ success: "删除成功" });
    await settle();
    // The refresh is already sent at this point but not yet answered, so it runs without the
    // loading overlay.
    expect(s.ports.ui.state.loading).toBe(false);
    expect(shownPopups(s.ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "删除成功" }]);
    expect(new URL(s.ports.http.last.url).pathname).toBe("/lqjxAppService/getYBMStudentInfo");
    s.ports.answer({ rows: [paidMay, unpaidApril] });
    await settle();
    s.openAll();
    expect(s.shown()).toEqual(["2026-05", "王芳", "2026-04"]);
    expect(s.ctrl.state.highlighted).toBe("未缴费");
  });

  it("keeps the list when the refresh is refused, and shows the failure popup when the delete fails", async () => {
    const s = await screen();
    void s.ctrl.delete(unpaidMay);
    answerConfirm(s.top(), true);
    await settle();
    s.ports.answer({ success: "删除成功" });
    await settle();
    // This answers the refresh, not the delete. Both messages are shown, and the old list stays,
    // the deleted record included, until a later load succeeds.
    s.ports.answer({ error: "服务繁忙" });
    await settle();
    expect(shownPopups(s.ports.ui).map((p) => "message" in p && p.message)).toEqual(["删除成功", "服务繁忙"]);
    expect(s.shown()).toEqual(["2026-05", "2026-04"]);

    void s.ctrl.delete(unpaidMay);
    answerConfirm(s.top(), true);
    await settle();
    // Now the delete itself fails: the overlay must go and the failure popup comes last, after the
    // two messages still open from before.
    s.ports.http.last.reject();
    await settle();
    expect(s.ports.ui.state.loading).toBe(false);
    expect(shownPopups(s.ports.ui).at(-1)).toMatchObject({ message: "连接服务器失败，请稍后再试！" });
  });
});

describe("records screen: edit", () => {
  const openEditor = (s: Awaited<ReturnType<typeof screen>>, r: YbmRecord) => {
    s.ctrl.edit(r);
    return popupOf<EditModel>(s.top());
  };

  it("refuses a paid record before anything opens", async () => {
    const s = await screen();
    s.ctrl.edit(paidMay);
    expect(shownPopups(s.ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "该学员已报名，不能修改" }]);
  });

  // D is not among the eight codes offered, so the editor falls back to C1; B2 is offered and
  // kept.
  it.each([
    ["B2", "B2"],
    ["D", "C1"],
  ])("fills the editor with the record, licence class %s preselected as %s", async (code, preselected) => {
    const s = await screen();
    const editor = openEditor(s, record({ cartype: code, name: "李强" }));
    expect(s.top()).toMatchObject({ title: "预报名信息修改" });
    expect(editor.model).toMatchObject({ name: "李强", telphone: "13900001111", certificateno: "11010519491231002X", cartype: preselected });
    expect(editor.model.codes).toEqual(["C1", "C2", "C5", "A1", "A2", "A3", "B1", "B2"]);
  });

  // 保存 closes the editor before the checks run, so the alert is the only layer left. The number is
  // judged before the name, and the name is not trimmed: a trailing space that the
  // pre-registration form would drop is refused here.
  it.each<[string, Partial<EditModel>, string]>([
    ["an empty name", { name: "" }, "姓名不能为空"],
    ["an empty phone", { telphone: "" }, "联系电话不能为空"],
    ["an empty number", { certificateno: "" }, "身份证不能为空"],
    ["an invalid number before a bad name", { certificateno: "11010519491231002Y", name: "Li" }, "身份证无效"],
    ["a name with a trailing space", { name: "李强 " }, "名字必须是中文"],
    ["a number of a birth after today", { certificateno: "110105202612240012" }, "身份证无效"],
    ["a number of a region that names no province", { certificateno: "720105199001010014" }, "身份证无效"],
    ["a name with a doubled middle dot", { name: "买买提··艾力" }, "名字必须是中文"],
    ["a 10-digit phone", { telphone: "1390000111" }, "电话号码无效"],
  ])("closes on 保存 and refuses %s", async (_, change, message) => {
    const s = await screen();
    const sent = s.ports.http.calls.length;
    const editor = openEditor(s, unpaidMay);
    Object.assign(editor.model, change);
    editor.tap("保存");
    await settle();
    expect(shownPopups(s.ports.ui)).toEqual([{ kind: "alert", title: "提示", message }]);
    expect(s.ports.http.calls).toHaveLength(sent);
  });

  it("saves the untrimmed values, a name with the middle dot, shows the service's text and refreshes", async () => {
    const s = await screen();
    // Changed after the list was loaded. The save below must carry this value, which shows that
    // the session is read again for the request.
    s.ports.session.values.set("sessionid", "20261223100000000");
    const editor = openEditor(s, unpaidMay);
    // The phone's trailing space passes the check and is sent as typed. A single middle dot inside
    // a name is accepted, while the doubled one above is not.
    Object.assign(editor.model, { name: "买买提·艾力", telphone: "13800002222 ", cartype: "A2" });
    editor.tap("保存");
    await settle();
    expect(s.query()).toMatchObject({
      str: btoa(`name=${staff.user}&password=${staff.password}`),
      sessionid: "20261223100000000",
      stuname: "买买提·艾力",
      telphone: "13800002222 ",
      certificateno: "11010519491231002X",
      stucartype: "A2",
      stuid: unpaidMay.id,
    });
    s.ports.answer({ success: "修改成功！" });
    await settle();
    expect(s.ports.ui.state.loading).toBe(false);
    expect(shownPopups(s.ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "修改成功！" }]);
    expect(new URL(s.ports.http.last.url).pathname).toBe("/lqjxAppService/getYBMStudentInfo");
  });

  // Unlike the pre-registration form, this screen leaves a refusal to the staff rule, so a text
  // about an ended account clears the session and leads to `tab.dash`.
  it("applies the expiry rule to a refused edit", async () => {
    const s = await screen();
    const editor = openEditor(s, unpaidMay);
    editor.tap("保存");
    await settle();
    s.ports.answer({ error: "账号已注销" });
    await settle();
    expect(shownPopups(s.ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "账号已注销" }]);
    expect(s.ports.session.values.get("sessionid")).toBe("");
    expect(s.ports.nav.visits.at(-1)?.name).toBe("tab.dash");
  });
});
