import { reactive } from "vue";
import type { Logic, ScreenContext } from "../context";
import type { FilterText } from "../enrollment/recordSearch";
import { screenLoad } from "../screenLoad";
import { clearStoredSession } from "../staffPort";

type Count = "allnum" | "weinum" | "yinum";

export interface CountTile {
  picture: string;
  alt: string;
  count: Count;
  /** The filter the records screen opens with. */
  filter: FilterText;
}

export const countTiles: readonly CountTile[] = [
  { picture: "img/stuqb.png", alt: "全部学员", count: "allnum", filter: "全部" },
  { picture: "img/stuwjf.png", alt: "未缴费", count: "weinum", filter: "未缴费" },
  { picture: "img/stuyjf.png", alt: "已缴费", count: "yinum", filter: "已缴费" },
];

const shown = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The personal centre: the user's name and three pre-registration counts, the way to the staff screens, logout. */
export function createPersonalCtrl({ services, ui, nav, session, staff }: ScreenContext) {
  const state = reactive({
    uname: "",
    allnum: "",
    weinum: "",
    yinum: "",
    refreshing: false,
  });
  // The user is read once, when the screen is built; a refusal leaves the name and counts empty.
  const held = staff.hold();
  const requestUserInfo = () =>
    held.request((c) => services.Loginuser.get(c.user), () => services.slots.unameresult, { refusals: "screen" });

  function showUserInfo(info: typeof services.slots.unameresult) {
    state.uname = shown(info?.uname);
    state.allnum = shown(info?.allnum);
    state.weinum = shown(info?.weinum);
    state.yinum = shown(info?.yinum);
  }

  function doRefreshuserinfo() {
    return screenLoad(ui, requestUserInfo, showUserInfo, { overlay: false }).finally(() => (state.refreshing = false));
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

  void screenLoad(ui, requestUserInfo, showUserInfo);

  return {
    state,
    countTiles,
    doRefreshuserinfo,
    quitlogin,
    openchangepwd: () => void nav.navigate("tab.changepwd"),
    openshezhi: () => void nav.navigate("tab.shezhi"),
    openstatistics: () => void nav.navigate("tab.statistics"),
    /** The records through the staff tab, the hub beneath them, starting with the tapped count's filter. */
    openappstu: (filter: FilterText = "全部") => void nav.twoStep("tab.people", "tab.stuquery", { filter }),
  };
}

export type PersonalCtrl = ReturnType<typeof createPersonalCtrl>;

export default createPersonalCtrl satisfies Logic;
