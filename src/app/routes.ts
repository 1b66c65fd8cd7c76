/** The tab navigation stacks, named after their root pages. */
export type StackName = "tab-dash" | "tab-banche" | "tab-zhinan" | "tab-people" | "tab-personal" | "tab-login";

/** A route's title: fixed text, or taken from one of its parameters. */
export type Title = string | { param: string };

export interface Route {
  name: string;
  /** Relative to the shell's path "/tab". */
  path: string;
  stack: StackName;
  page: string;
  /** Name of the screen logic; absent for static pages. */
  logic?: string;
  title: Title;
  /** The named parts of the path, in order. */
  params: string[];
}

type Row = [name: string, path: string, stack: StackName, page: string, logic: string | undefined, title: Title];

const rows: Row[] = [
  ["tab.dash", "/dash", "tab-dash", "tab-dash", "DashCtrl", "Lorquin驾校"],
  ["tab.banche", "/banche", "tab-banche", "tab-banche", "BancheCtrl", "班车路线"],
  ["tab.chats", "/chats", "tab-banche", "tab-chats", "ChatsCtrl", "班车路线"],
  ["tab.chat-detail", "/chats/:chatname", "tab-banche", "chat-detail", "BusstopCtrl", "班车站点"],
  ["tab.bcxlt", "/bcxlt", "tab-banche", "tab-bcxlt", "BclxtCtrl", "班车路线图"],
  ["tab.zhinan", "/zhinan", "tab-zhinan", "tab-zhinan", "ZhinanCtrl", "学车指南"],
  ["tab.lqfc", "/lqfc", "tab-dash", "tab-lqfc", "LqfcCtrl", "Lorquin风采"],
  ["tab.bmxz", "/bmxz", "tab-dash", "tab-bmxz", undefined, "报名须知"],
  ["tab.lqjj", "/lqjj", "tab-dash", "tab-lqjj", "LqjjCtrl", "Lorquin简介"],
  ["tab.lqpmd", "/lqpmd/:newstitle.:newscontent.:newstype", "tab-dash", "tab-lqpmd", "LqpmdCtrl", { param: "newstitle" }],
  ["tab.busposition", "/busposition", "tab-banche", "tab-busposition", "WeizhiCtrl", "班车实时位置"],
  ["tab.aroundsite", "/aroundsite", "tab-banche", "tab-aroundsite", "ZhoubianCtrl", "周边站点"],
  [
    "tab.stopdetal",
    "/chats/:chatId/:LineTitle.:Location.:NumberTime.:Longitude.:Latitude",
    "tab-banche",
    "stopdetal",
    "ZddwCtrl",
    { param: "LineTitle" },
  ],
  ["tab.baoming", "/baoming", "tab-zhinan", "tab-baoming", "ZsdCtrl", "报名点"],
  ["tab.zsposition", "/baoming/:chatId/.:bmpositionName", "tab-zhinan", "tab-zsposition", "Zsdposition", { param: "bmpositionName" }],
  ["tab.llcst", "/llcst", "tab-zhinan", "tab-llcst", "LlcstCtrl", "理论测试题"],
  ["tab.kmyst", "/llcst", "tab-zhinan", "tab-kmyst", "KmyCtrl", "科目一试题"],
  ["tab.kmsst", "/llcst", "tab-zhinan", "tab-kmsst", "KmsCtrl", "科目四试题"],
  ["tab.kmymn", "/llcst", "tab-zhinan", "tab-kmymn", "KmymnCtrl", "科目一模拟"],
  ["tab.kmsmn", "/llcst", "tab-zhinan", "tab-kmsmn", "KmsmnCtrl", "科目四模拟"],
  ["tab.bxcx", "/bxcxkj", "tab-zhinan", "tab-bxcx", "BxcxCtrl", "班型介绍"],
  ["tab.lqnews", "/lqdt/:newstitle.:newscontent.:newstype", "tab-dash", "tab-lqnews", "LqnewsCtrl", { param: "newstitle" }],
  ["tab.lqdt", "/lqdt", "tab-dash", "tab-lqdt", "LqdtCtrl", "Lorquin动态"],
  ["tab.schoolimg", "/schoolimg", "tab-zhinan", "tab-schoolimg", "SchoolCtrl", "校园图片"],
  ["tab.showxxzt", "/schoolimg", "tab-zhinan", "tab-showxxzt", undefined, "校园总图"],
  ["tab.showzhlyl", "/schoolimg", "tab-zhinan", "tab-showzhlyl", undefined, "综合楼一楼"],
  ["tab.showzhlel", "/schoolimg", "tab-zhinan", "tab-showzhlel", undefined, "综合楼二楼"],
  ["tab.showzhlsl", "/schoolimg", "tab-zhinan", "tab-showzhlsl", undefined, "综合楼三楼"],
  ["tab.showkszxyl", "/schoolimg", "tab-zhinan", "tab-showkszxyl", undefined, "考试中心一楼"],
  ["tab.showkszxel", "/schoolimg", "tab-zhinan", "tab-showkszxel", undefined, "考试中心二楼"],
  ["tab.xclc", "/xclc", "tab-zhinan", "tab-xclc", "XclcCtrl", "学车流程"],
  ["tab.login", "/login", "tab-login", "tab-login", "LoginCtrl", ""],
  ["tab.people", "/people", "tab-people", "tab-people", "PeopleCtrl", "招生助手"],
  ["tab.stuybm", "/stuybm", "tab-people", "tab-stuybm", "StuybmCtrl", "学员预报名"],
  ["tab.stuquery", "/stuquery", "tab-people", "tab-stuquery", "YbmqueryCtrl", "预报名学员查询"],
  ["tab.editstu", "/editstu", "tab-people", "tab-editstu", undefined, "学员信息修改"],
  ["tab.changepwd", "/changepwd", "tab-personal", "tab-changepwd", "ChangepwdCtrl", "密码修改"],
  ["tab.stutj", "/stutj", "tab-people", "tab-stutj", "StutjCtrl", "预报名统计"],
  ["tab.personal", "/personal", "tab-personal", "tab-personal", "PersonalCtrl", "个人中心"],
  ["tab.statistics", "/statistics", "tab-personal", "tab-statistics", "JdtjCtrl", "统计"],
  ["tab.stujdtj", "/stujdtj", "tab-personal", "tab-stujdtj", "StujdtjCtrl", "各队学员阶段统计"],
  ["tab.bankkmtj", "/bankkmtj", "tab-personal", "tab-bankkmtj", "BankkmtjCtrl", "在库量科目统计"],
  ["tab.stukmtj", "/stukmtj", "tab-personal", "tab-stukmtj", "StukmtjCtrl", "各队学员科目统计"],
  ["tab.stunumtj", "/stunumtj", "tab-personal", "tab-stunumtj", "StunumtjCtrl", "各队教练员所带学员数统计"],
  ["tab.shezhi", "/shezhi", "tab-personal", "tab-shezhi", "ShezhiCtrl", "设置"],
  ["tab.sytk", "/sytk", "tab-personal", "tab-sytk", undefined, "使用条款"],
  ["tab.lxwm", "/lxwm", "tab-personal", "tab-lxwm", undefined, "联系我们"],
];

/** Every screen route, in table order: where paths repeat, an address opens the first. */
export const routes: Route[] = rows.map(([name, path, stack, page, logic, title]) => ({
  name,
  path,
  stack,
  page,
  logic,
  title,
  params: [...path.matchAll(/:(\w+)/g)].map((m) => m[1]),
}));

export const shellRoute = { name: "tab", path: "/tab", page: "tabs", logic: "TabCtrl" } as const;

export const defaultRoute = "tab.dash";

const byName = new Map(routes.map((r) => [r.name, r]));

export function findRoute(name: string): Route | undefined {
  return byName.get(name);
}

export type TabIcon = "home" | "bus" | "guide" | "people" | "user";

/** The tab bar's buttons, in order, with the stack each one shows. */
export const tabs = [
  { title: "首页", icon: "home", stack: "tab-dash", root: "tab.dash" },
  { title: "班车路线", icon: "bus", stack: "tab-banche", root: "tab.banche" },
  { title: "学车指南", icon: "guide", stack: "tab-zhinan", root: "tab.zhinan" },
  { title: "招生助手", icon: "people", stack: "tab-people", root: "tab.people" },
  { title: "个人中心", icon: "user", stack: "tab-personal", root: "tab.personal" },
] as const satisfies readonly { title: string; icon: TabIcon; stack: StackName; root: string }[];

export function rootOf(stack: StackName): string | undefined {
  return tabs.find((t) => t.stack === stack)?.root;
}

/** Route names before whose entry the tab bar is hidden; six of them name no route and never match. */
export const hideList: readonly string[] = [
  "tab.baoming", "tab.zsposition", "tab.person", "tab.stuinfo", "tab.querystu", "tab.sytk", "tab.lxwm", "tab.shezhi",
  "tab.zxbm", "tab.chats", "tab.chat-detail", "tab.aroundsite", "tab.bclxt", "tab.busposition", "tab.stuybm",
  "tab.stuquery", "tab.changepwd", "tab.stutj", "tab.xgmm", "tab.lqjj", "tab.lqfc", "tab.lqdt", "tab.bxcx",
  "tab.schoolimg", "tab.showxxzt", "tab.showzhlyl", "tab.showzhlel", "tab.showzhlsl", "tab.showkszxyl",
  "tab.showkszxel", "tab.lqnews", "tab.xclc", "tab.bmxz", "tab.llcst", "tab.stujdtj", "tab.bankkmtj",
  "tab.stukmtj", "tab.stunumtj", "tab.bcxlt", "tab.lqpmd",
];

/** The tab-bar hiding rule: true when the route being entered hides the tab bar. */
export function hidesTabs(routeName: string): boolean {
  return hideList.includes(routeName);
}
