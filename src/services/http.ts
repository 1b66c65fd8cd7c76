export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpClient {
  get(url: string): Promise<HttpAnswer>;
}

// No headers, no cookies, no cached answers: the services see a plain GET.
const fetchClient: HttpClient = {
  async get(url) {
    const response = await fetch(url, { cache: "no-store", credentials: "omit" });
    return { status: response.status, text: await response.text() };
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

/**
 * For the page's start requests, sent while the page itself is still being read. There Chromium hands an
 * XMLHttpRequest's answer to the page as soon as it arrives, while a fetch's body waits behind the parser and the
 * first frame: 30 to 60 ms later at a 4× slowdown. Without a preflight it cannot ask to bypass the HTTP cache, so
 * the services' own cache headers apply to these two; the service worker never keeps them.
 */
export const startRequestClient: HttpClient = {
  get: (url) =>
    new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.open("GET", url);
      request.onload = () => resolve({ status: request.status, text: request.responseText });
      request.onerror = request.onabort = request.ontimeout = () => reject(new TypeError(`no answer from ${url}`));
      request.send();
    }),
};

/** The client of a page in a browser: the services are asked with `fetch`. */
export function webHttpClient(baseUrl: string): HttpClient {
  return byOrigin(packagedFileClient, fetchClient, baseUrl);
}
