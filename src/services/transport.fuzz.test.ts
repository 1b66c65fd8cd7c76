import { afterEach, describe, expect, it } from "vitest";
import { fakeHttp } from "../testing/fakeHttp";
import { createTransport } from "./transport";

/** A small seeded generator, so a failing body can be replayed from its seed. */
function generator(seed: number) {
  let s = seed >>> 0 || 1;
  const next = () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  return { next, pick };
}

// Pieces that malformed and hostile bodies are made of: wrapper parts, JSON, code, markup, odd characters.
const pieces = [
  "lqcb1", "lqcb1(", ")", ");", "(", ";", "{", "}", "[", "]", '"', "\\", ",", ":", "null", "true", "1e999", "-0",
  '{"a":1}', '{"rows":[]}', "[1,2]", '"text"', "alert(1)", "globalThis.__ran=1", "})(", "//", "/*", "*/",
  "<script>globalThis.__ran=1</script>", "\u2028", "\u0000", "\uFEFF", " ", "\n", "\t", "函数", "💥", "%28", "&#40;",
  "eval(", "Function(", "import(", "`", "${", "lqcb1 (", "LQCB1(",
];

function body(g: ReturnType<typeof generator>): string {
  const length = Math.floor(g.next() * 12);
  const parts = Array.from({ length }, () => g.pick(pieces));
  const roll = g.next();
  // Hostile text as well-formed data must come through as data; the rest keeps or loses the wrapper.
  if (roll < 0.25) return ` lqcb1(${JSON.stringify({ rows: [parts.join("")] })}); `;
  return roll < 0.6 ? `lqcb1(${parts.join("")});` : parts.join("");
}

afterEach(() => {
  delete (globalThis as { __ran?: unknown }).__ran;
});

describe("transport fed random and malformed bodies", () => {
  it("never runs them and always ends in exactly one of success or failure", async () => {
    const g = generator(20261223);
    const tally = { success: 0, failure: 0 };
    for (let round = 0; round < 2000; round++) {
      const http = fakeHttp();
      const transport = createTransport({ http: http.client, baseUrl: "http://app.test/" });
      const outcomes: string[] = [];
      const completion = transport
        .send({ base: "http://svc.test", path: "/p", query: [] }, () => true)
        .on(() => outcomes.push("success"), () => outcomes.push("failure"));
      const text = body(g);
      http.last.answer(g.next() < 0.9 ? 200 : 500, text.replaceAll("lqcb1", http.lastCallback));
      await completion.done();
      expect(outcomes, text).toHaveLength(1);
      tally[outcomes[0] as keyof typeof tally]++;
      expect((globalThis as { __ran?: unknown }).__ran, text).toBeUndefined();
    }
    // The mix must reach both ends, or the generator proves nothing.
    expect(tally.success).toBeGreaterThan(20);
    expect(tally.failure).toBeGreaterThan(20);
  });
});
