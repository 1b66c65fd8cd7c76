import { reactive } from "vue";
import type { Logic, ScreenContext } from "../../app/ports";
import { clearStoredSession } from "../../services/staffAnswer";

const shown = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The personal centre: the user's name and three pre-registration counts, the way to the staff screens, logout. */
export function createPersonalCtrl({ services, ui, nav, session, shell }: ScreenContext) {
  const state = reactive({
    uname: "",
    allnum: "",
    weinum: "",
    yinum: "",
    refreshing: false,
    headerHeight: shell.height * 0.25,
    tileWidth: shell.width1 * 0.25,
  });
  const user = session.get("user").then((name) => name ?? "");

  function showUserInfo() {
    const info = services.slots.unameresult;
    state.uname = shown(info?.uname);
    state.allnum = shown(info?.allnum);
    state.weinum = shown(info?.weinum);
    state.yinum = shown(info?.yinum);
  }

  async function requestUserInfo() {
    return services.Loginuser.get(await user).on(showUserInfo).done();
  }

  async function doRefreshuserinfo() {
    const ok = await requestUserInfo();
    state.refreshing = false;
    if (!ok) void ui.failure();
  }

  async function quitlogin() {
    const choice = await ui.actionSheet({
      title: "确定退出登录？",
      actions: ["确定"],
      cancelText: "取消",
      actionIcons: [{ name: "success", color: "#33cd5f" }],
      cancelIcon: { name: "cross", color: "#ef473a" },
    });
    if (choice !== 0) return;
    nav.clearCache();
    await clearStoredSession(session);
    await session.set("role", "");
    await nav.navigate("tab.dash");
    // This screen was the current one during the first clear; without a second one it would greet the next login with this user's name and counts.
    nav.clearCache();
  }

  ui.showLoading();
  void requestUserInfo().then((ok) => {
    ui.hideLoading();
    if (!ok) void ui.failure();
  });

  return {
    state,
    doRefreshuserinfo,
    quitlogin,
    openchangepwd: () => void nav.navigate("tab.changepwd"),
    openshezhi: () => void nav.navigate("tab.shezhi"),
    openstatistics: () => void nav.navigate("tab.statistics"),
    openappstu: () => void nav.twoStep("tab.people", "tab.stuquery"),
  };
}

export type PersonalCtrl = ReturnType<typeof createPersonalCtrl>;

export default createPersonalCtrl satisfies Logic;
