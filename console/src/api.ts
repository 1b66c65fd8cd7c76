// The console's requests: JSON to /console/api/, the session in its cookie, the CSRF token in a header.
const BASE = "/console/api";
let csrf = "";

export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** Called with every refusal for a missing session, so the page can ask for a login again. */
let onLoggedOut: () => void = () => {};
export function whenLoggedOut(handler: () => void): void {
  onLoggedOut = handler;
}

export function useCsrf(token: string): void {
  csrf = token;
}

async function send<T>(method: string, path: string, body?: unknown, contentType = "application/json"): Promise<T> {
  const headers: Record<string, string> = {};
  if (method !== "GET") headers["x-csrf-token"] = csrf;
  if (body !== undefined) headers["content-type"] = contentType;
  const res = await fetch(BASE + path, {
    method,
    headers,
    credentials: "same-origin",
    body: body === undefined ? undefined : body instanceof Blob ? body : JSON.stringify(body),
  });
  const answer = res.headers.get("content-type")?.includes("json") ? await res.json() : {};
  if (!res.ok) {
    if (res.status === 401 && path !== "/login") onLoggedOut();
    throw new ApiError(typeof answer.error === "string" ? answer.error : "请求失败，请稍后再试", res.status);
  }
  return answer as T;
}

export const api = {
  get: <T>(path: string) => send<T>("GET", path),
  post: <T>(path: string, body?: unknown) => send<T>("POST", path, body ?? {}),
  put: <T>(path: string, body: unknown) => send<T>("PUT", path, body),
  delete: <T>(path: string) => send<T>("DELETE", path),
  upload: (file: Blob, kind: "content" | "activity" = "content") =>
    send<{ path: string; width: number; height: number }>("POST", `/pictures?kind=${kind}`, file, file.type || "application/octet-stream"),
  /** A download link for an export: the cookie goes with it, and a GET needs no token. */
  href: (path: string) => BASE + path,
};
