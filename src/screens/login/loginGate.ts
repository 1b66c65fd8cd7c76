import type { LayerHandle } from "../../app/ports";
import { loginModal } from "../layers";
import { createLoginCtrl, type LoginPorts, type RememberedTarget } from "./loginForm";

/**
 * The gate before the staff screens. Each owner makes its own, with its own remembered target.
 * A stored user name counts as logged in; the server is not asked here.
 */
export function createLoginGate(ports: LoginPorts) {
  const remembered: RememberedTarget = { route: "" };

  function showLogin() {
    // The modal's handle exists only once the modal is shown, after its logic was made.
    const handle: { modal?: LayerHandle } = {};
    const ctrl = createLoginCtrl(ports, remembered, () => handle.modal?.close());
    handle.modal = ports.ui.modal(loginModal, { ctrl });
  }

  return {
    async open(target: string): Promise<void> {
      remembered.route = target;
      if (await ports.session.get("user")) void ports.nav.navigate(target);
      else showLogin();
    },
  };
}
