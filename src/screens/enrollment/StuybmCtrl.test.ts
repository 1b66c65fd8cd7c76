/*
 * Tests the pre-registration form through its controller alone, over faked ports with a stored
 * staff session. `form` bundles the steps a user takes: typing into fields, choosing a licence
 * class from the sheet and submitting. The first group covers the checks, which must stop a bad
 * form before a request is sent; the second covers what is sent and how success, refusal and
 * failure leave the form.
 */
import { describe, expect, it } from "vitest";
import { fakePorts, shownPopups, settle } from "../../testing/fakePorts";
import { createStuybmCtrl, type StuField } from "./StuybmCtrl";

const staff = { user: "zhang", password: "pass word", sessionid: "20261223090503007" };

function form() {
  const ports = fakePorts();
  for (const [key, value] of Object.entries(staff)) ports.session.values.set(key as "user", value);
  const ctrl = createStuybmCtrl(ports);
  // Goes through `edit` rather than writing to the state, because the first edit is what creates
  // the form record.
  const type = (fields: Partial<Record<StuField, string>>) => {
    for (const [field, text] of Object.entries(fields)) ctrl.edit(field as StuField, text);
  };
  const fillAll = () => type({ stuname: "李小红", stuphone: "13900001111", stusfz: "11010519491231002X" });
  // The promise of `selectcartype` settles only when the sheet is answered, so it is kept, the
  // sheet is answered by index, and only then is it awaited.
  const pick = async (index: number) => {
    const choosing = ctrl.selectcartype();
    const sheet = ports.ui.state.layers.at(-1);
    if (sheet?.kind !== "sheet") throw new Error("no action sheet");
    sheet.choose(index);
    await choosing;
    return sheet.options;
  };
  return { ports, ctrl, type, fillAll, pick, error: () => ctrl.state.stuybm_error };
}


describe("pre-registration form checks", () => {
  // The boolean says whether a licence class is chosen first. Missing values are reported before
  // invalid ones: a field never typed into is undefined and gets its own message, while a name of
  // blanks trims to empty text and gets the general one. With nothing typed there is no record at
  // all, which also gives the general message. Where both number and name are bad, the number is
  // reported.
  it.each<[string, Partial<Record<StuField, string>>, boolean, string]>([
    ["nothing typed", {}, false, "您的信息填写不完全"],
    ["only the name typed", { stuname: "李小红" }, false, "电话不能为空"],
    ["only the phone typed", { stuphone: "13900001111" }, false, "姓名不能为空"],
    ["name and phone typed", { stuname: "李小红", stuphone: "13900001111" }, false, "身份证不能为空"],
    ["a name of blanks only", { stuname: "   ", stuphone: "13900001111", stusfz: "11010519491231002X" }, true, "您的信息填写不完全"],
    ["all three fields, no licence class", { stuname: "李小红", stuphone: "13900001111", stusfz: "11010519491231002X" }, false, "车型不能为空"],
    ["an invalid number and a non-Chinese name", { stuname: "Li", stuphone: "13900001111", stusfz: "11010519491231002Y" }, true, "身份证无效"],
    ["a single-character name", { stuname: "学", stuphone: "13900001111", stusfz: "11010519491231002X" }, true, "名字必须是中文"],
    ["a name with a leading middle dot", { stuname: "·艾力", stuphone: "13900001111", stusfz: "11010519491231002X" }, true, "名字必须是中文"],
    ["a birth date after today", { stuname: "李小红", stuphone: "13900001111", stusfz: "110105202612240012" }, true, "身份证无效"],
    ["a region code of no province", { stuname: "李小红", stuphone: "13900001111", stusfz: "990105199001010014" }, true, "身份证无效"],
    ["a 10-digit phone", { stuname: "李小红", stuphone: "1390000111", stusfz: "11010519491231002X" }, true, "电话号码无效"],
  ])("%s: %s", async (_, fields, chooseClass, message) => {
    const f = form();
    f.type(fields);
    if (chooseClass) await f.pick(0);
    await f.ctrl.YbmFormaction();
    expect(f.error()).toBe(message);
    expect(f.ports.http.calls).toHaveLength(0);
  });

  // The erased name is empty text, not undefined, so the general message appears. It also comes
  // before the missing licence class, which this form lacks too.
  it("tells an erased field from one never typed into", async () => {
    const f = form();
    f.fillAll();
    f.type({ stuname: "" });
    await f.ctrl.YbmFormaction();
    expect(f.error()).toBe("您的信息填写不完全");
  });

  it("keeps the form record empty after a reset of an untouched form", async () => {
    const f = form();
    // A reset replaces the record only if one exists. Here it stays null, so the general message
    // follows rather than the one for the name.
    f.ctrl.resetstuybm();
    await f.ctrl.YbmFormaction();
    expect(f.error()).toBe("您的信息填写不完全");

    // After one edit the reset leaves an empty record instead of null, and the check then names
    // the first unset field.
    f.type({ stuname: "李小红" });
    f.ctrl.resetstuybm();
    await f.ctrl.YbmFormaction();
    expect(f.error()).toBe("姓名不能为空");
  });

  it("offers the eight codes without title or cancel button; the backdrop changes nothing", async () => {
    const f = form();
    // Index 6 counts from zero in the offered codes, which makes it B1.
    const options = await f.pick(6);
    expect(options).toEqual({ actions: ["C1", "C2", "C5", "A1", "A2", "A3", "B1", "B2"] });
    expect(f.ctrl.state.cartype.stucx).toBe("B1");
    // A tap on the backdrop answers with undefined instead of an index; the cast is there because
    // `choose` is typed for a number.
    await f.pick(undefined as unknown as number);
    expect(f.ctrl.state.cartype.stucx).toBe("B1");
  });
});

describe("pre-registration submission", () => {
  async function submitted(sfz = "11010519491231002X") {
    const f = form();
    f.type({ stuname: " 李小红 ", stuphone: "13900001111", stusfz: sfz });
    await f.pick(3);
    // Not awaited, since the submission finishes only after the test has answered the request;
    // `settle` lets it get as far as sending.
    void f.ctrl.YbmFormaction();
    await settle();
    return f;
  }

  // Trimming takes the blanks at both ends of the name and the number, but the two inside the
  // number are sent although the check accepts it without them.
  it("sends the fields as they hold them, inner spaces of the number included", async () => {
    const f = await submitted(" 110105 19491231 002X ");
    expect(f.ports.ui.state.loading).toBe(true);
    const url = new URL(f.ports.http.last.url);
    expect(url.pathname).toBe("/lqjxAppService/saveYBMStudent");
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      str: btoa(`name=${staff.user}&password=${staff.password}`),
      sessionid: staff.sessionid,
      stuname: "李小红",
      telphone: "13900001111",
      certificateno: "110105 19491231 002X",
      cartype: "A1",
    });
  });

  it("announces success, unsets all four fields and then asks for the name again", async () => {
    const f = await submitted();
    f.ports.answer({ success: "提交成功" });
    await settle();
    expect(shownPopups(f.ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "提交成功！" }]);
    expect(f.ports.ui.state.loading).toBe(false);
    // The record is emptied, not set back to null, and that is why the next submission asks for
    // the name instead of giving the general message.
    expect(f.ctrl.state.stu).toEqual({});
    expect(f.ctrl.state.cartype.stucx).toBeUndefined();
    expect(f.error()).toBe("");

    await f.ctrl.YbmFormaction();
    expect(f.error()).toBe("姓名不能为空");
  });

  // The request is sent with `refusals: "screen"`, so even a text about an ended account opens no
  // alert, clears no session and leads to no other screen.
  it("shows a refusal in the error line, keeps the values and leaves the stored session alone", async () => {
    const f = await submitted();
    f.ports.answer({ error: "您的账号已注销，请重新登录" });
    await settle();
    expect(f.error()).toBe("您的账号已注销，请重新登录");
    expect(f.ports.ui.state.layers).toHaveLength(0);
    expect(f.ports.ui.state.loading).toBe(false);
    // The state holds the text as typed, blanks around the name included; trimming happens only
    // when a field is read.
    expect(f.ctrl.state.stu).toEqual({ stuname: " 李小红 ", stuphone: "13900001111", stusfz: "11010519491231002X" });
    expect(f.ports.session.values.get("user")).toBe(staff.user);
    expect(f.ports.nav.visits).toEqual([]);
  });

  it("shows the failure popup when the request fails, keeping the values", async () => {
    const f = await submitted();
    f.ports.http.last.reject();
    await settle();
    expect(shownPopups(f.ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "连接服务器失败，请稍后再试！" }]);
    expect(f.ports.ui.state.loading).toBe(false);
    expect(f.ctrl.state.cartype.stucx).toBe("A1");
  });
});
