import type { AppPorts } from "../../app/ports";

// Until staff login exists, the staff tabs open their screens directly.
export function createLoginGate(ports: Pick<AppPorts, "nav">) {
  return {
    open(target: string): void {
      void ports.nav.navigate(target);
    },
  };
}
