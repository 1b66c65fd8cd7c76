import type { HttpAnswer, HttpClient } from "./http";

export type Result<T> = { ok: true; value: T } | { ok: false; reason: string };

/** A query pair; `raw` writes the value into the address unescaped. */
export type QueryParam = [name: string, value: string, options?: { raw?: true }];

export interface Request {
  base: string;
  path: string;
  query: QueryParam[];
  callbackParam?: "callback" | "callbackdstu";
  /** Supplied by callers that must use a name of their own; otherwise the transport makes one. */
  callbackName?: string;
  /** Where the callback pair stands among the query pairs; at the end when absent. */
  callbackAt?: number;
}

/**
 * Runs before any handler on success. Returning false means the value is not
 * of the expected shape: the request fails and the slots are left untouched.
 */
export type ResponseStep = (value: unknown) => boolean;

type Handler = (() => void) | undefined;

/**
 * Handlers receive no value; they read the result slots. Deliberately without
 * `then`, so that an accidental `await` on it is a type error rather than a hang.
 */
export interface Completion {
  on(success?: () => void, failure?: () => void): Completion;
  /** Resolves true on success, false on failure; never rejects. */
  done(): Promise<boolean>;
}

export interface Transport {
  send(request: Request, step: ResponseStep): Completion;
  /** Reads `data/<file>` of the app's package as JSON. */
  readLocal(file: string, step: ResponseStep): Completion;
}

// A throwing handler must not keep the others from running; its error still surfaces.
function run(handler: Handler): void {
  if (!handler) return;
  try {
    handler();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

class PendingCompletion implements Completion {
  private outcome: boolean | undefined;
  private readonly waiting: [Handler, Handler][] = [];

  on(success?: () => void, failure?: () => void): Completion {
    if (this.outcome === undefined) this.waiting.push([success, failure]);
    else {
      const ok = this.outcome;
      queueMicrotask(() => run(ok ? success : failure));
    }
    return this;
  }

  done(): Promise<boolean> {
    return new Promise((resolve) => this.on(() => resolve(true), () => resolve(false)));
  }

  settle(ok: boolean): void {
    if (this.outcome !== undefined) return;
    this.outcome = ok;
    for (const [success, failure] of this.waiting.splice(0)) run(ok ? success : failure);
  }
}

/**
 * Checks the callback wrapper strictly: `name(` JSON `)` and an optional `;`,
 * with white space only around the whole. The inside is parsed as data, never run.
 */
export function unwrapCallback(body: string, name: string): Result<unknown> {
  const text = body.trim();
  if (!text.startsWith(`${name}(`)) return { ok: false, reason: "not wrapped in the request's callback name" };
  const end = text.endsWith(";") ? text.length - 1 : text.length;
  if (end <= name.length + 1 || text[end - 1] !== ")") return { ok: false, reason: "wrapper not closed" };
  try {
    return { ok: true, value: JSON.parse(text.slice(name.length + 1, end - 1)) };
  } catch {
    return { ok: false, reason: "wrapped value is not JSON" };
  }
}

export function parseJson(text: string): Result<unknown> {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, reason: "not JSON" };
  }
}

export function buildAddress(request: Request, callbackName: string): string {
  const pairs = request.query.map(
    ([name, value, options]) => `${encodeURIComponent(name)}=${options?.raw ? value : encodeURIComponent(value)}`,
  );
  const callback = `${request.callbackParam ?? "callback"}=${encodeURIComponent(callbackName)}`;
  pairs.splice(request.callbackAt ?? pairs.length, 0, callback);
  return `${request.base}${request.path}?${pairs.join("&")}`;
}

export function createTransport(deps: { http: HttpClient; baseUrl: string }): Transport {
  let counter = 0;

  function fetchText(url: string, parse: (text: string) => Result<unknown>, step: ResponseStep): Completion {
    const completion = new PendingCompletion();
    // A client that throws instead of rejecting still fails the request.
    new Promise<HttpAnswer>((resolve) => resolve(deps.http.get(url))).then(
      ({ status, text }) => {
        const parsed = status >= 200 && status < 300 ? parse(text) : undefined;
        let ok = false;
        try {
          ok = parsed?.ok === true && step(parsed.value);
        } finally {
          // A throwing response step fails the request instead of leaving it pending.
          completion.settle(ok);
        }
      },
      () => completion.settle(false),
    );
    return completion;
  }

  return {
    send(request, step) {
      // An ever-growing counter keeps names unique among all requests in flight.
      const name = request.callbackName ?? `lqcb${++counter}`;
      return fetchText(buildAddress(request, name), (text) => unwrapCallback(text, name), step);
    },
    readLocal(file, step) {
      return fetchText(new URL(`data/${encodeURIComponent(file)}`, deps.baseUrl).href, parseJson, step);
    },
  };
}
