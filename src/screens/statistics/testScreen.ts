import { fakePorts } from "../../app/testing/fakePorts";

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export type TestPorts = ReturnType<typeof fakePorts>;

/** A statistics screen built for a logged-in staff member, after its first request has gone out. */
export async function builtScreen<C>(create: (ports: TestPorts) => C) {
  const ports = fakePorts();
  ports.session.values.set("user", "liu");
  ports.session.values.set("password", "pa&ss");
  ports.session.values.set("sessionid", "20261223090503007");
  const ctrl = create(ports);
  await settle();
  return { ports, ctrl };
}
