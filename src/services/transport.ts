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

/** An answer to a callback-wrapped request, with the name it was sent under. */
export interface KeptAnswer {
  callbackName: string;
  answer: Promise<HttpAnswer>;
}

/**
 * Answers to requests sent before the code that reads them had loaded, by the request's address with the
 * callback pair left empty: whatever name the later code would give its request, the same request finds them.
 */
export type KeptAnswers = Map<string, KeptAnswer>;

const keyOf = (request: Request) => buildAddress(request, "");

export interface TransportDeps {
  http: HttpClient;
  baseUrl: string;
  /** Every callback-wrapped request's answer is kept here, for code that loads later to take over. */
  keepIn?: KeptAnswers;
  /** Answers kept by another transport: a request for one of them is answered from it, once, and not sent. */
  takeFrom?: KeptAnswers;
}

export function createTransport(deps: TransportDeps): Transport {
  let counter = 0;

  // A client that throws instead of rejecting still fails the request.
  const get = (url: string) => new Promise<HttpAnswer>((resolve) => resolve(deps.http.get(url)));

  function settleFrom(answer: Promise<HttpAnswer>, parse: (text: string) => Result<unknown>, step: ResponseStep): Completion {
    const completion = new PendingCompletion();
    answer.then(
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

  function sendAnew(request: Request): KeptAnswer {
    // An ever-growing counter keeps names unique among all requests in flight.
    const callbackName = request.callbackName ?? `lqcb${++counter}`;
    return { callbackName, answer: get(buildAddress(request, callbackName)) };
  }

  return {
    send(request, step) {
      const key = keyOf(request);
      const taken = deps.takeFrom?.get(key);
      deps.takeFrom?.delete(key);
      const sent = taken ?? sendAnew(request);
      deps.keepIn?.set(key, sent);
      return settleFrom(sent.answer, (text) => unwrapCallback(text, sent.callbackName), step);
    },
    readLocal(file, step) {
      return settleFrom(get(new URL(`data/${encodeURIComponent(file)}`, deps.baseUrl).href), parseJson, step);
    },
  };
}
