import { fakePorts, staffScreen } from "../../app/testing/fakePorts";

export { settle } from "../../app/testing/fakePorts";

export type TestPorts = ReturnType<typeof fakePorts>;

/** A statistics screen built for a logged-in staff member, after its first request has gone out. */
export const builtScreen = <C>(create: (ports: TestPorts) => C) => staffScreen(create, { user: "liu", password: "pa&ss" });
