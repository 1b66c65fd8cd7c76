import type { SessionStore } from "../../app/ports";
import { credentials } from "../../services/appService";
import { readStaffSession } from "../enrollment/staffSession";

export interface StaffCredentials {
  str: string;
  sessionid: string;
}

/** The credential string and session id of the stored session, as every statistics request sends them. */
export async function staffCredentials(session: Pick<SessionStore, "get">): Promise<StaffCredentials> {
  const { user, password, sessionid } = await readStaffSession(session);
  return { str: credentials(user, password), sessionid };
}
