import { reactive } from "vue";
import type { Logic, ScreenContext } from "../context";
import { carried, credentials, PASSWORD_UNCARRIED } from "../../services/appServiceWire";
import { screenLoad } from "../screenLoad";
import { clearStoredSession, returnHomeLoggedOut } from "../staffPort";

const MIN_LENGTH = 6;

/** Unset (never edited, or reset) and the empty text are different answers to the checks. */
export interface PwdForm {
  pwd1?: string;
  pwd2?: string;
}

/** The password change: two masked fields, their checks, the request, the end of the session on success. */
export function createChangepwdCtrl({ services, ui, nav, session, staff }: ScreenContext) {
  const state = reactive({
    /** The form record: absent until one of the fields is edited. */
    pwd: null as PwdForm | null,
    pwd_result: "",
  });

  function edit(field: keyof PwdForm, text: string) {
    state.pwd ??= {};
    state.pwd[field] = text;
  }

  function check(): string | undefined {
    const pwd1 = state.pwd?.pwd1?.trim();
    const pwd2 = state.pwd?.pwd2?.trim();
    if (!state.pwd || pwd1 === "" || pwd2 === "") return "您的信息填写不完全";
    if (pwd1 === undefined || pwd2 === undefined) return "密码不能为空";
    if (pwd1 !== pwd2) return "两次输入密码不一致，请重新输入";
    if (pwd1.length < MIN_LENGTH) return "新密码不能少于6个字符";
    if (!carried(pwd1)) return PASSWORD_UNCARRIED;
    return undefined;
  }

  function resetpwd() {
    if (state.pwd) state.pwd = {};
    state.pwd_result = "";
  }

  async function succeed() {
    resetpwd();
    await clearStoredSession(session);
    void ui.alert("密码修改成功，请重新登录");
    void returnHomeLoggedOut(nav);
  }

  async function PwdFormaction() {
    state.pwd_result = "";
    const problem = check();
    if (problem) {
      state.pwd_result = problem;
      return;
    }
    const newpwd = state.pwd!.pwd1!.trim();
    await screenLoad(
      ui,
      () =>
        staff.request(
          ({ user, password, sessionid }) => services.Changepwd.changepwd(credentials(user, password, newpwd), sessionid),
          () => services.slots.pwdresult,
        ),
      succeed,
    );
  }

  return { state, edit, resetpwd, PwdFormaction };
}

export type ChangepwdCtrl = ReturnType<typeof createChangepwdCtrl>;

export default createChangepwdCtrl satisfies Logic;
