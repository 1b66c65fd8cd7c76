import { reactive } from "vue";
import type { AppPorts } from "../context";
import { ACCOUNT_UNCARRIED, carried, credentials, errorText, getdate, PASSWORD_UNCARRIED } from "../../services/appServiceWire";
import { screenLoad } from "../screenLoad";

export type LoginPorts = Pick<AppPorts, "nav" | "ui" | "services" | "session" | "timers" | "clock" | "shell">;

/** The route the owner of a login gate opens after a successful login; empty when none. */
export interface RememberedTarget {
  route: string;
}

/** Unset (never edited, or reset) and the empty text are different answers to the checks. */
export interface LoginForm {
  uname?: string;
  upass?: string;
}

/** One opening of the login modal: its form, its error line, the login request. */
export function createLoginCtrl(ports: LoginPorts, owner: RememberedTarget, close: () => void) {
  const { nav, ui, services, session, timers, clock } = ports;
  const state = reactive({
    /** The form record: absent until one of the fields is edited. */
    user: null as LoginForm | null,
    error: "",
  });
  let cancelled = false;

  function edit(field: keyof LoginForm, text: string) {
    state.user ??= {};
    state.user[field] = text;
  }

  const account = () => state.user?.uname?.trim();
  const password = () => state.user?.upass;

  function check(): string | undefined {
    if (!state.user) return "您的信息填写不完全";
    if (!account()) return "账号不能为空";
    if (!password()) return "密码不能为空";
    if (!carried(account()!)) return ACCOUNT_UNCARRIED;
    if (!carried(password()!)) return PASSWORD_UNCARRIED;
    return undefined;
  }

  function reset() {
    if (state.user) state.user = {};
    state.error = "";
  }

  async function succeed(user: string, pass: string, sessionid: string, role: unknown) {
    if (state.user) state.user = {};
    await Promise.all([
      session.set("user", user),
      session.set("password", pass),
      session.set("sessionid", sessionid),
      session.set("role", role === undefined || role === null ? "" : String(role)),
    ]);
    close();
    if (owner.route) void nav.navigate(owner.route);
    else timers.setTimeout(() => void nav.navigate("tab.people"), 50);
    owner.route = "";
  }

  function login() {
    const sessionid = getdate(clock.now());
    state.error = "";
    const problem = check();
    if (problem) {
      state.error = problem;
      return;
    }
    const user = account()!;
    const pass = password()!;
    void screenLoad(ui, () => services.Loginuser.loginuser(credentials(user, pass), sessionid), async () => {
      // Closed with "取消" while the request ran: nothing is stored and nothing opens.
      if (cancelled) return;
      const refusal = errorText(services.slots.loginresult);
      if (refusal !== undefined) state.error = refusal;
      else await succeed(user, pass, sessionid, services.slots.loginresult?.role);
    });
  }

  function cancel() {
    cancelled = true;
    close();
  }

  return { state, shell: ports.shell, edit, reset, login, cancel };
}

export type LoginCtrl = ReturnType<typeof createLoginCtrl>;
