/*
 * Holds the table of the app's screens and the lookups over it. When the module loads, the rows
 * become route records, with parameter names read out of their paths, and the records are indexed
 * by name. Separate lists tie the tab bar's buttons to stacks and root routes, and name the routes
 * that hide the bar. These lists refer to routes by plain strings the compiler does not check
 * against the table, so a renamed route has to be changed in each of them.
 */
import type { Component } from "vue";
import type { Logic } from "../screens/context";
// The home screen shows first at every start: its page and logic are part of the start-up bundle, not chunks
// loaded on entry.
import dashPage from "../templates/tab-dash.vue";
import dashLogic from "../screens/home/DashCtrl";

/** The tab navigation stacks, named after their root pages. */
export type StackName = "tab-dash" | "tab-banche" | "tab-zhinan" | "tab-people" | "tab-personal" | "tab-login";

/** A route's title: fixed text, or taken from one of its parameters. */
export type Title = string | { param: string };

/**
 * One screen as the rest of the app sees it. The screen builder calls its loaders, the title bar
 * reads its title, and the tab bar is shown or hidden by its name.
 */
export interface Route {
  /**
   * The route's key, matched as exact text. It must be unique: the index by name keeps only the
   * last of two equal names, while the route list would still hold both.
   */
  name: string;
  /** Relative to the shell's path "/tab". */
  path: string;
  /**
   * Many routes can share one stack. "tab-login" is the one stack without a button in the tab bar.
   */
  stack: StackName;
  /**
   * May be called more than once, by prefetching and again when the screen is built. A repeated
   * import() of a loaded module gives the same module without another fetch.
   */
  page: PageModule;
  /** Loads the screen logic; absent for static pages. */
  logic?: LogicModule;
  /**
   * In the parameter form the name must be one of those in the path. No type checks this, and a
   * parameter that is missing gives an empty title.
   */
  title: Title;
  /** The named parts of the path, in order. */
  params: string[];
}

/** Loads a module on first use: pages and logic are chunks of their own, fetched when their screen is first built. */
export type PageModule = () => Promise<{ default: Component }>;
/**
 * The module's default export is run once for each screen built, with the ports, the entry's
 * parameters and the view. If the object it returns has a dispose function, that runs when the
 * screen is dropped.
 */
export type LogicModule = () => Promise<{ default: Logic }>;

/**
 * The order of the places is what counts, the labels are only for reading. Name and path are both
 * strings, so swapping them would still compile. The logic place cannot be left out: a static page
 * writes undefined there.
 */
type Row = [name: string, path: string, stack: StackName, page: PageModule, logic: LogicModule | undefined, title: Title];

/**
 * Order matters where a path repeats: five routes have "/llcst", and an address with that path
 * opens tab.llcst because it stands first; likewise "/schoolimg" opens tab.schoolimg. Parameter
 * names are runs of word characters after a colon, so the dots in
 * "/lqdt/:newstitle.:newscontent.:newstype" separate three parameters. Each import path is written
 * out as a literal so the bundler can find the module at build time. The first row wraps its two
 * already imported modules in async functions, which gives them the same loader type as the others
 * without a fetch.
 */
const rows: Row[] = [
  ["tab.dash", "/dash", "tab-dash", async () => ({ default: dashPage }), async () => ({ default: dashLogic }), "Lorquin驾校"],
  ["tab.banche", "/banche", "tab-banche", () => import("../templates/tab-banche.vue"), () => import("../screens/bus/BancheCtrl"), "班车路线"],
  ["tab.chats", "/chats", "tab-banche", () => import("../templates/tab-chats.vue"), () => import("../screens/bus/ChatsCtrl"), "班车路线"],
  ["tab.chat-detail", "/chats/:chatname", "tab-banche", () => import("../templates/chat-detail.vue"), () => import("../screens/bus/BusstopCtrl"), "班车站点"],
  ["tab.bcxlt", "/bcxlt", "tab-banche", () => import("../templates/tab-bcxlt.vue"), () => import("../screens/bus/BclxtCtrl"), "班车路线图"],
  ["tab.zhinan", "/zhinan", "tab-zhinan", () => import("../templates/tab-zhinan.vue"), () => import("../screens/guide/ZhinanCtrl"), "学车指南"],
  ["tab.lqfc", "/lqfc", "tab-dash", () => import("../templates/tab-lqfc.vue"), () => import("../screens/guide/LqfcCtrl"), "Lorquin风采"],
  ["tab.bmxz", "/bmxz", "tab-dash", () => import("../templates/tab-bmxz.vue"), undefined, "报名须知"],
  ["tab.lqjj", "/lqjj", "tab-dash", () => import("../templates/tab-lqjj.vue"), () => import("../screens/guide/LqjjCtrl"), "Lorquin简介"],
  ["tab.lqpmd", "/lqpmd/:newstitle.:newscontent.:newstype", "tab-dash", () => import("../templates/tab-lqpmd.vue"), () => import("../screens/news/LqpmdCtrl"), { param: "newstitle" }],
  ["tab.busposition", "/busposition", "tab-banche", () => import("../templates/tab-busposition.vue"), () => import("../screens/bus/WeizhiCtrl"), "班车实时位置"],
  ["tab.aroundsite", "/aroundsite", "tab-banche", () => import("../templates/tab-aroundsite.vue"), () => import("../screens/bus/ZhoubianCtrl"), "周边站点"],
  [
    "tab.stopdetal",
    "/chats/:chatId/:LineTitle.:Location.:NumberTime.:Longitude.:Latitude",
    "tab-banche",
    () => import("../templates/stopdetal.vue"),
    () => import("../screens/bus/ZddwCtrl"),
    { param: "LineTitle" },
  ],
  ["tab.baoming", "/baoming", "tab-zhinan", () => import("../templates/tab-baoming.vue"), () => import("../screens/bus/ZsdCtrl"), "报名点"],
  ["tab.zsposition", "/baoming/:chatId/.:bmpositionName", "tab-zhinan", () => import("../templates/tab-zsposition.vue"), () => import("../screens/bus/Zsdposition"), { param: "bmpositionName" }],
  ["tab.llcst", "/llcst", "tab-zhinan", () => import("../templates/tab-llcst.vue"), () => import("../screens/theory/LlcstCtrl"), "理论测试题"],
  ["tab.kmyst", "/llcst", "tab-zhinan", () => import("../templates/tab-kmyst.vue"), () => import("../screens/theory/KmyCtrl"), "科目一试题"],
  ["tab.kmsst", "/llcst", "tab-zhinan", () => import("../templates/tab-kmsst.vue"), () => import("../screens/theory/KmsCtrl"), "科目四试题"],
  ["tab.kmymn", "/llcst", "tab-zhinan", () => import("../templates/tab-kmymn.vue"), () => import("../screens/theory/KmymnCtrl"), "科目一模拟"],
  ["tab.kmsmn", "/llcst", "tab-zhinan", () => import("../templates/tab-kmsmn.vue"), () => import("../screens/theory/KmsmnCtrl"), "科目四模拟"],
  ["tab.bxcx", "/bxcxkj", "tab-zhinan", () => import("../templates/tab-bxcx.vue"), () => import("../screens/guide/BxcxCtrl"), "班型介绍"],
  ["tab.lqnews", "/lqdt/:newstitle.:newscontent.:newstype", "tab-dash", () => import("../templates/tab-lqnews.vue"), () => import("../screens/news/LqnewsCtrl"), { param: "newstitle" }],
  ["tab.lqdt", "/lqdt", "tab-dash", () => import("../templates/tab-lqdt.vue"), () => import("../screens/news/LqdtCtrl"), "Lorquin动态"],
  ["tab.schoolimg", "/schoolimg", "tab-zhinan", () => import("../templates/tab-schoolimg.vue"), () => import("../screens/guide/SchoolCtrl"), "校园图片"],
  ["tab.showxxzt", "/schoolimg", "tab-zhinan", () => import("../templates/tab-showxxzt.vue"), undefined, "校园总图"],
  ["tab.showzhlyl", "/schoolimg", "tab-zhinan", () => import("../templates/tab-showzhlyl.vue"), undefined, "综合楼一楼"],
  ["tab.showzhlel", "/schoolimg", "tab-zhinan", () => import("../templates/tab-showzhlel.vue"), undefined, "综合楼二楼"],
  ["tab.showzhlsl", "/schoolimg", "tab-zhinan", () => import("../templates/tab-showzhlsl.vue"), undefined, "综合楼三楼"],
  ["tab.showkszxyl", "/schoolimg", "tab-zhinan", () => import("../templates/tab-showkszxyl.vue"), undefined, "考试中心一楼"],
  ["tab.showkszxel", "/schoolimg", "tab-zhinan", () => import("../templates/tab-showkszxel.vue"), undefined, "考试中心二楼"],
  ["tab.xclc", "/xclc", "tab-zhinan", () => import("../templates/tab-xclc.vue"), () => import("../screens/guide/XclcCtrl"), "学车流程"],
  ["tab.login", "/login", "tab-login", () => import("../templates/tab-login.vue"), () => import("../screens/login/LoginCtrl"), ""],
  ["tab.people", "/people", "tab-people", () => import("../templates/tab-people.vue"), () => import("../screens/enrollment/PeopleCtrl"), "招生助手"],
  ["tab.stuybm", "/stuybm", "tab-people", () => import("../templates/tab-stuybm.vue"), () => import("../screens/enrollment/StuybmCtrl"), "学员预报名"],
  ["tab.stuquery", "/stuquery", "tab-people", () => import("../templates/tab-stuquery.vue"), () => import("../screens/enrollment/YbmqueryCtrl"), "预报名学员查询"],
  ["tab.editstu", "/editstu", "tab-people", () => import("../templates/tab-editstu.vue"), undefined, "学员信息修改"],
  ["tab.changepwd", "/changepwd", "tab-personal", () => import("../templates/tab-changepwd.vue"), () => import("../screens/personal/ChangepwdCtrl"), "密码修改"],
  ["tab.stutj", "/stutj", "tab-people", () => import("../templates/tab-stutj.vue"), () => import("../screens/enrollment/StutjCtrl"), "预报名统计"],
  ["tab.personal", "/personal", "tab-personal", () => import("../templates/tab-personal.vue"), () => import("../screens/personal/PersonalCtrl"), "个人中心"],
  ["tab.statistics", "/statistics", "tab-personal", () => import("../templates/tab-statistics.vue"), () => import("../screens/statistics/JdtjCtrl"), "统计"],
  ["tab.stujdtj", "/stujdtj", "tab-personal", () => import("../templates/tab-stujdtj.vue"), () => import("../screens/statistics/StujdtjCtrl"), "各队学员阶段统计"],
  ["tab.bankkmtj", "/bankkmtj", "tab-personal", () => import("../templates/tab-bankkmtj.vue"), () => import("../screens/statistics/BankkmtjCtrl"), "在库量科目统计"],
  ["tab.stukmtj", "/stukmtj", "tab-personal", () => import("../templates/tab-stukmtj.vue"), () => import("../screens/statistics/StukmtjCtrl"), "各队学员科目统计"],
  ["tab.stunumtj", "/stunumtj", "tab-personal", () => import("../templates/tab-stunumtj.vue"), () => import("../screens/statistics/StunumtjCtrl"), "各队教练员所带学员数统计"],
  ["tab.shezhi", "/shezhi", "tab-personal", () => import("../templates/tab-shezhi.vue"), () => import("../screens/personal/ShezhiCtrl"), "设置"],
  ["tab.sytk", "/sytk", "tab-personal", () => import("../templates/tab-sytk.vue"), undefined, "使用条款"],
  ["tab.lxwm", "/lxwm", "tab-personal", () => import("../templates/tab-lxwm.vue"), undefined, "联系我们"],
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

/**
 * The frame around the screens. It has no page, stack or logic, so it stays out of the table and
 * findRoute("tab") gives undefined. Its path goes in front of a screen's own: "/tab" and "/dash"
 * make "/tab/dash".
 */
export const shellRoute = { name: "tab", path: "/tab" } as const;

/**
 * Must name a row of the table whose path has no parameters: the build looks it up without
 * checking for undefined, makes its address from an empty parameter set and writes that screen as
 * the home page. The static imports at the top belong to this route, so they should change
 * together with it.
 */
export const defaultRoute = "tab.dash";

/**
 * The index holds the same record objects as the route list, not copies, so a change made to a
 * record through one is seen through the other.
 */
const byName = new Map(routes.map((r) => [r.name, r]));

/**
 * Gives undefined for a name outside the table, such as "tab.person", which appears only in the
 * hide list. Prefetching skips such names, while callers that assert a result depend on the name
 * being in the table.
 */
export function findRoute(name: string): Route | undefined {
  return byName.get(name);
}

/**
 * The satisfies check on the buttons below rejects an icon name that is not listed here, so a new
 * icon has to be added in both places.
 */
export type TabIcon = "home" | "bus" | "guide" | "people" | "user";

/** The tab bar's buttons, in order, with the stack each one shows. */
export const tabs = [
  { title: "首页", icon: "home", stack: "tab-dash", root: "tab.dash" },
  { title: "班车路线", icon: "bus", stack: "tab-banche", root: "tab.banche" },
  { title: "学车指南", icon: "guide", stack: "tab-zhinan", root: "tab.zhinan" },
  { title: "招生助手", icon: "people", stack: "tab-people", root: "tab.people" },
  { title: "个人中心", icon: "user", stack: "tab-personal", root: "tab.personal" },
] as const satisfies readonly { title: string; icon: TabIcon; stack: StackName; root: string }[];

/**
 * Finds a stack's root through the tab bar's buttons, so "tab-zhinan" gives "tab.zhinan". The
 * login stack has no button and gives undefined, which callers have to handle.
 */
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
  // The whole name must match, including case and spaces. A route missing from the list shows the
  // tab bar, so a new screen that should hide it needs its name added there.
  return hideList.includes(routeName);
}
