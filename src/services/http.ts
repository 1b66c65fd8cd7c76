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
 * A client that keeps each answer it is asked for, so that requests can be sent before the code that reads their
 * answers has loaded. `handOver` makes the client for that code: a kept answer serves the same address once.
 */
export function keepingAnswers(client: HttpClient) {
  const kept = new Map<string, Promise<HttpAnswer>>();
  return {
    get(url: string): Promise<HttpAnswer> {
      const answer = client.get(url);
      kept.set(url, answer);
      return answer;
    },
    handOver(): HttpClient {
      return {
        get(url) {
          const answer = kept.get(url);
          kept.delete(url);
          return answer ?? client.get(url);
        },
      };
    },
  };
}

/** The client of a page in a browser: the services are asked with `fetch`. */
export function webHttpClient(baseUrl: string): HttpClient {
  return byOrigin(packagedFileClient, fetchClient, baseUrl);
}
