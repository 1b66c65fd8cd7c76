import type { HttpAnswer, HttpClient } from "../services/http";

/** A test double: records every address and lets the test answer each one. */
export function fakeHttp() {
  const calls: { url: string; answer(status: number, text: string): void; reject(): void }[] = [];
  const client: HttpClient = {
    get(url) {
      return new Promise<HttpAnswer>((resolve, reject) => {
        calls.push({ url, answer: (status, text) => resolve({ status, text }), reject: () => reject(new Error("offline")) });
      });
    },
  };
  const fake = {
    client,
    calls,
    get last() {
      const call = calls.at(-1);
      if (!call) throw new Error("no request was sent");
      return call;
    },
    /** The callback name the last request asked for. */
    get lastCallback(): string {
      const query = new URL(fake.last.url).searchParams;
      return query.get("callback") ?? query.get("callbackdstu") ?? "";
    },
    /** Answers the last request with `value` wrapped in its own callback name. */
    answerLast(value: unknown): void {
      fake.last.answer(200, `${fake.lastCallback}(${JSON.stringify(value)});`);
    },
  };
  return fake;
}
