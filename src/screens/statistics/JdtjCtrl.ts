import { reactive } from "vue";
import type { Logic, ScreenContext } from "../context";

export interface HubEntry {
  title: string;
  route: string;
}

const entries: readonly HubEntry[] = [
  { title: "在库量科目统计", route: "tab.bankkmtj" },
  { title: "各队学员阶段统计", route: "tab.stujdtj" },
  { title: "各队学员科目统计", route: "tab.stukmtj" },
  { title: "各队教练员所带学员数统计", route: "tab.stunumtj" },
];

export const refusal = "抱歉，您没有相应的权限查看该内容！";

/** Roles 1 and 2 see the statistics, whether stored as number or text. */
export function mayViewStatistics(role: string | undefined): boolean {
  const value = Number(role);
  return value === 1 || value === 2;
}

/** The statistics hub: its entries for roles allowed to see them, else the refusal; the role is read once. */
export function createJdtjCtrl({ session, nav }: Pick<ScreenContext, "session" | "nav">) {
  // Undecided until the stored role has been read, so neither entries nor refusal flash up.
  const state = reactive({ allowed: undefined as boolean | undefined });
  void session.get("role").then(
    (role) => (state.allowed = mayViewStatistics(role)),
    () => (state.allowed = false),
  );
  return {
    state,
    entries,
    refusal,
    open(entry: HubEntry) {
      void nav.navigate(entry.route);
    },
  };
}

export type JdtjCtrl = ReturnType<typeof createJdtjCtrl>;

export default createJdtjCtrl satisfies Logic;
