import { Capacitor, CapacitorHttp } from "@capacitor/core";

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpAnswer>;
}

// No headers, no cookies, no cached answers: the services see a plain GET.
export const fetchClient: HttpClient = {
  async get(url) {
    const response = await fetch(url, { cache: "no-store", credentials: "omit" });
    return { status: response.status, text: await response.text() };
  },
};

// Native HTTP is not bound by CORS, so services that send no CORS headers still answer.
export const nativeClient: HttpClient = {
  async get(url) {
    const response = await CapacitorHttp.get({ url, responseType: "text", shouldEncodeUrlParams: false });
    const data: unknown = response.data;
    return { status: response.status, text: typeof data === "string" ? data : JSON.stringify(data) };
  },
};

// The app's own packaged files may come from the browser's cache: they change only with the app.
export const packagedFileClient: HttpClient = {
  async get(url) {
    const response = await fetch(url, { credentials: "omit" });
    return { status: response.status, text: await response.text() };
  },
};

/**
 * The app's own files are served inside the web view and cannot be reached by
 * native HTTP, so addresses of the app's origin always go through `own`.
 */
export function byOrigin(own: HttpClient, other: HttpClient, baseUrl: string): HttpClient {
  const origin = new URL(baseUrl).origin;
  return {
    get: async (url) => (new URL(url, baseUrl).origin === origin ? own : other).get(url),
  };
}

export function createHttpClient(baseUrl: string): HttpClient {
  return byOrigin(packagedFileClient, Capacitor.isNativePlatform() ? nativeClient : fetchClient, baseUrl);
}
