// The load script's clients: answers counted, latencies and error texts collected.
import { Agent, get } from "node:http";
import { performance } from "node:perf_hooks";

export const PORT_CONTENT = 19090;
export const PORT_APP_SERVICE = 19091;
export const PORT_APP = 19092;
/** What the app's WebView sends with every request. */
export const AS_THE_APP = { "accept-encoding": "gzip, deflate, br" };
/**
 * Defaults of hammer; a run ends at whichever of the two it reaches first.
 */
const REQUESTS = 2_000;
const TIME_LIMIT_MS = 30_000;

interface Answer {
  status: number;
  bytes: number;
  body: string;
}

export interface Asking {
  localAddress?: string;
  headers?: Record<string, string>;
  port?: number;
}

/**
 * Resolves for any HTTP status and rejects only when the connection or the response fails. Nothing
 * is decompressed, so bytes is the size of the body as sent.
 */
export function fetchOnce(agent: Agent, path: string, { localAddress = "127.0.0.1", headers = {}, port = PORT_APP_SERVICE }: Asking = {}): Promise<Answer & { encoding?: string }> {
  return new Promise((resolve, reject) => {
    get({ host: "127.0.0.1", port, path, agent, localAddress, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        const body = Buffer.concat(chunks);
        const encoding = res.headers["content-encoding"];
        // The text is kept only for short, uncompressed bodies, enough for error answers;
        // otherwise it is empty and a long list is not turned into a string.
        resolve({ status: res.statusCode ?? 0, bytes: body.length, body: body.length < 512 && !encoding ? body.toString("utf8") : "", encoding });
      });
      res.on("error", reject);
    }).on("error", reject);
  });
}

/**
 * done includes failed requests, and latencies has an entry for each one that got an answer,
 * whatever its status. bytes is the size of the answer that finished last.
 */
export interface Figures {
  done: number;
  failed: number;
  seconds: number;
  latencies: number[];
  bytes: number;
  texts: Map<string, number>;
}

/**
 * Runs as many workers as concurrency says, each sending its next request once the previous one
 * has ended. The agent allows one socket per worker, so latencies contain no wait for a free
 * connection.
 */
export async function hammer(
  path: (n: number) => string,
  concurrency: number,
  opts: { localAddress?: string; headers?: Record<string, string>; limitMs?: number; requests?: number; stop?: () => boolean } = {},
): Promise<Figures> {
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  const limitMs = opts.limitMs ?? TIME_LIMIT_MS;
  const requests = opts.requests ?? REQUESTS;
  const f: Figures = { done: 0, failed: 0, seconds: 0, latencies: [], bytes: 0, texts: new Map() };
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    // The limits are checked only between requests: one already under way is waited for, so a run
    // can outlast limitMs.
    while (next < requests && performance.now() - started < limitMs && !opts.stop?.()) {
      // No await separates the check from this increment, so two workers cannot take the same
      // number.
      const n = next++;
      const t0 = performance.now();
      try {
        const a = await fetchOnce(agent, path(n), opts);
        f.latencies.push(performance.now() - t0);
        f.bytes = a.bytes;
        if (a.status !== 200) f.failed++;
        // Groups answers by error text, then by status; a 200 without a readable error text counts
        // as "(answer)".
        const error = /"error":"([^"]*)"/.exec(a.body)?.[1] ?? (a.status === 200 ? "(answer)" : `(status ${a.status})`);
        f.texts.set(error, (f.texts.get(error) ?? 0) + 1);
      } catch {
        f.failed++;
      }
      f.done++;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  f.seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return f;
}

export function pct(latencies: number[], p: number): string {
  // Sorts a copy, and by number, as the default order compares text and would put 10 before 9.
  const sorted = [...latencies].sort((a, b) => a - b);
  // For 200 latencies p99 takes index 198, for five p50 takes index 2, the middle one. The cap
  // keeps p = 100 inside the array.
  return sorted.length === 0 ? "-" : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))].toFixed(2);
}

export function report(label: string, f: Figures, concurrency: number): void {
  console.log(
    `${label}: ${f.done} requests in ${f.seconds.toFixed(2)} s, ${(f.done / f.seconds).toFixed(0)} req/s, ` +
      `p50 ${pct(f.latencies, 50)} ms, p99 ${pct(f.latencies, 99)} ms, answer ${f.bytes} bytes, ${concurrency} client${concurrency > 1 ? "s" : ""}` +
      (f.failed ? `, ${f.failed} failed` : ""),
  );
}

export function texts(f: Figures): string {
  return [...f.texts].map(([text, n]) => `${n}× ${text}`).join("; ");
}

