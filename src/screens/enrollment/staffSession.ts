import type { SessionStore } from "../../app/ports";

export interface StaffSession {
  user: string;
  password: string;
  sessionid: string;
}

/** The stored session's three values that staff requests carry; a missing one is sent as empty text. */
export async function readStaffSession(session: Pick<SessionStore, "get">): Promise<StaffSession> {
  const [user, password, sessionid] = await Promise.all([session.get("user"), session.get("password"), session.get("sessionid")]);
  return { user: user ?? "", password: password ?? "", sessionid: sessionid ?? "" };
}
