import type { Nav, SessionStore, Ui } from "../app/ports";
import { errorText, hasExpiryMarker } from "./appService";

export interface StaffAnswerPorts {
  ui: Pick<Ui, "alert">;
  session: Pick<SessionStore, "set">;
  nav: Pick<Nav, "navigate" | "clearCache">;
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

/**
 * Applied right after the alert showing `text` has opened: only a text holding
 * the expiry marker clears the session and returns home, where the alert stays on top.
 * Resolves true when the rule acted.
 */
export async function sessionExpiryRule(text: string, ports: Omit<StaffAnswerPorts, "ui">): Promise<boolean> {
  if (!hasExpiryMarker(text)) return false;
  try {
    await clearStoredSession(ports.session);
  } finally {
    // Even if storage fails, the user must not stay on a staff screen of an ended session.
    void returnHomeLoggedOut(ports.nav);
  }
  return true;
}

/** The standard handling of a staff endpoint's answer; true when its data may be used. */
export function staffAnswer(answer: unknown, ports: StaffAnswerPorts): boolean {
  const error = errorText(answer);
  if (error === undefined) return true;
  void ports.ui.alert(error);
  void sessionExpiryRule(error, ports);
  return false;
}
