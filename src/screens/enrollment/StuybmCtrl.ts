import { reactive } from "vue";
import type { Logic, ScreenContext } from "../context";
import { errorText } from "../../services/appServiceWire";
import { screenLoad } from "../screenLoad";
import { licenceClassCodes } from "./licenceClass";
import { learnerProblem } from "./validators";

export type StuField = "stuname" | "stuphone" | "stusfz";

/** Each field is unset (never edited, or cleared) or the text as typed; the form reads it with its ends trimmed. */
export type StuRecord = Partial<Record<StuField, string>>;

/** The pre-registration form: its fields, the licence-class sheet, the checks and the submission. */
export function createStuybmCtrl({ ui, services, staff, clock }: Pick<ScreenContext, "ui" | "services" | "staff" | "clock">) {
  const state = reactive({
    /** The form record: absent until a text field is first edited, then kept for the screen's life. */
    stu: null as StuRecord | null,
    cartype: {} as { stucx?: string },
    stuybm_error: "",
  });

  function edit(field: StuField, text: string) {
    state.stu ??= {};
    state.stu[field] = text;
  }

  /** What a text field delivers: unset, or its text without white space at the ends. */
  const value = (field: StuField) => state.stu?.[field]?.trim();

  function unsetAll() {
    if (state.stu) state.stu = {};
    state.cartype = {};
  }

  async function selectcartype() {
    const chosen = await ui.actionSheet({ actions: [...licenceClassCodes] });
    if (chosen !== undefined) state.cartype.stucx = licenceClassCodes[chosen];
  }

  function missing(): string | undefined {
    if (!state.stu || value("stuname") === "" || value("stuphone") === "" || value("stusfz") === "") return "您的信息填写不完全";
    if (value("stuname") === undefined) return "姓名不能为空";
    if (value("stuphone") === undefined) return "电话不能为空";
    if (value("stusfz") === undefined) return "身份证不能为空";
    if (state.cartype.stucx === undefined) return "车型不能为空";
    return undefined;
  }

  async function YbmFormaction(): Promise<void> {
    state.stuybm_error = "";
    const absent = missing();
    if (absent) {
      state.stuybm_error = absent;
      return;
    }
    const [stuname, stuphone, stusfz] = [value("stuname")!, value("stuphone")!, value("stusfz")!];
    const cartype = state.cartype.stucx!;
    const problem = learnerProblem(stuname, stuphone, stusfz, clock.now());
    if (problem) {
      state.stuybm_error = problem;
      return;
    }
    // Sent as the fields hold them: the identity number keeps any inner spaces the check ignored.
    const submit = () =>
      staff.request(
        (c) => services.Submitybmstu.submitybmstu(c.str, c.sessionid, stuname, stuphone, stusfz, cartype),
        () => services.slots.ybmresult,
        { refusals: "screen" },
      );
    await screenLoad(ui, submit, (answer) => {
      const refusal = errorText(answer);
      if (refusal !== undefined) state.stuybm_error = refusal;
      else {
        void ui.alert("提交成功！");
        unsetAll();
      }
    });
  }

  function resetstuybm() {
    unsetAll();
    state.stuybm_error = "";
  }

  return { state, edit, selectcartype, YbmFormaction, resetstuybm };
}

export type StuybmCtrl = ReturnType<typeof createStuybmCtrl>;

export default createStuybmCtrl satisfies Logic;
