/**
 * Staff accounts the browser tests log in with. A login ends the account's other sessions,
 * so every test file that logs in has accounts of its own.
 */
export interface TestAccount {
  user: string;
  password: string;
  role: number;
  uname: string;
  /** Pre-registrations seeded for the account before the tests start. */
  records?: number;
  /** Of the seeded records, how many are paid. */
  paid?: number;
}

export const accounts = {
  login: { user: "e2e-login", password: "login-pass-1", role: 1, uname: "王老师", records: 3, paid: 1 },
  loginOther: { user: "e2e-login2", password: "login-pass-2", role: 2, uname: "李老师" },
  password: { user: "e2e-pwd", password: "old-pass-3", role: 1, uname: "赵老师" },
  enrollment: { user: "e2e-enrol", password: "enrol-pass-4", role: 1, uname: "陈老师", records: 2, paid: 1 },
  statistics: { user: "e2e-stats", password: "stats-pass-5", role: 1, uname: "刘老师" },
  coach: { user: "e2e-coach", password: "coach-pass-6", role: 3, uname: "孙教练" },
  home: { user: "e2e-home", password: "home-pass-7", role: 1, uname: "周老师" },
  bench: { user: "e2e-bench", password: "bench-pass-8", role: 1, uname: "吴老师", records: 10_000, paid: 500 },
  spare: { user: "e2e-spare", password: "spare-pass-9", role: 1, uname: "郑老师" },
  policy: { user: "e2e-policy", password: "policy-pass-10", role: 1, uname: "冯老师", records: 2 },
  shell: { user: "e2e-shell", password: "shell-pass-11", role: 1, uname: "蒋老师" },
} satisfies Record<string, TestAccount>;

/** The console's first administrator in the browser tests' services. */
export const consoleAdmin = { user: "e2e-office", password: "office-pass-1" };
