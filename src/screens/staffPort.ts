import type { Nav, SessionStore, Ui } from "../app/ports";
import type { Staff, StaffCredentials, StaffRequests } from "./context";
import { credentials, errorText, hasExpiryMarker } from "../services/appServiceWire";

export interface StaffPortDeps {
  session: SessionStore;
  nav: Pick<Nav, "navigate" | "clearCache">;
  ui: Pick<Ui, "alert">;
}

/** Empties "user", "password" and "sessionid"; "role" keeps its value. */
export async function clearStoredSession(session: Pick<SessionStore, "set">): Promise<void> {
  await Promise.all([session.set("user", ""), session.set("password", ""), session.set("sessionid", "")]);
}

/**
 * Returns to the home screen and then discards every other kept screen, so that no staff screen of the
 * ended session shows its data again, to the next person who logs in in particular.
 */
export async function returnHomeLoggedOut(nav: Pick<Nav, "navigate" | "clearCache">): Promise<void> {
  await nav.navigate("tab.dash");
  nav.clearCache();
}

async function readCredentials(session: Pick<SessionStore, "get">): Promise<StaffCredentials> {
  const [user = "", password = "", sessionid = ""] = await Promise.all(
    (["user", "password", "sessionid"] as const).map((key) => session.get(key)),
  );
  return { user, password, sessionid, str: credentials(user, password) };
}

/**
 * Staff requests over the stored session. A refusal opens an alert with its text; a text holding the
 * expiry marker then also clears the session and returns home, where the alert stays on top.
 */
export function createStaffPort({ session, nav, ui }: StaffPortDeps): Staff {
  async function endExpiredSession(): Promise<void> {
    // Even if storage fails, the user must not stay on a staff screen of an ended session; a session left
    // stored is refused again at its next request.
    await clearStoredSession(session).catch(() => {});
    await returnHomeLoggedOut(nav);
  }

  function accept(answer: unknown): boolean {
    const refusal = errorText(answer);
    if (refusal === undefined) return true;
    void ui.alert(refusal);
    if (hasExpiryMarker(refusal)) void endExpiredSession();
    return false;
  }

  function requestsWith(read: () => Promise<StaffCredentials>): StaffRequests {
    return {
      async request(send, answer, options = {}) {
        if (!(await send(await read()).done())) return { kind: "failed" };
        const received = answer();
        if (options.refusals !== "screen" && !accept(received)) return { kind: "refused" };
        return { kind: "answered", answer: received };
      },
    };
  }

  return {
    ...requestsWith(() => readCredentials(session)),
    hold() {
      const held = readCredentials(session);
      return requestsWith(() => held);
    },
    accept,
  };
}
