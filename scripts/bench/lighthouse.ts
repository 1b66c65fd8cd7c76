// Lighthouse's mobile audit of the home screen: `npx tsx scripts/bench/lighthouse.ts [runs]`.
// Builds the app, serves it with the local school services and audits it with Lighthouse's default mobile settings
// (simulated slow 4G, 4× CPU slowdown), printing the four category scores, the largest paint and what failed.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import type { Result } from "lighthouse";
import { chromiumPath } from "../../e2e/support/browser";
import { median, startStack } from "./support";

const runs = Number(process.argv[2] ?? 1);
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;

const score = (lhr: Result, id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);

/** The elements an audit names, by their label and markup (a few at most). */
function namedElements(audit: Result["audits"][string]): string[] {
  const items = (audit.details as { items?: { node?: { nodeLabel?: string; snippet?: string; explanation?: string } }[] } | undefined)?.items ?? [];
  return items
    .flatMap((item) => (item.node ? [item.node] : []))
    .slice(0, 5)
    .map((node) => `${node.nodeLabel ?? ""} ${node.snippet ?? ""}${node.explanation ? `: ${node.explanation.split("\n").slice(1).join(" ").trim()}` : ""}`);
}

/** The audits of a category that did not pass, by title, with the elements they name for accessibility. */
function failed(lhr: Result, id: string): string[] {
  return (lhr.categories[id]?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== "informative" && a.scoreDisplayMode !== "manual")
    .map((a) => {
      const elements = id === "accessibility" ? namedElements(a).map((e) => `\n      ${e}`).join("") : "";
      return `${a.title}${a.displayValue ? ` (${a.displayValue})` : ""}${elements}`;
    });
}

/** What the largest paint showed, by its accessible label; Lighthouse names it only when the paint is slow. */
function largestElement(lhr: Result): string {
  const details = JSON.stringify(lhr.audits["largest-contentful-paint-element"]?.details ?? {});
  const label = /"nodeLabel":"([^"]*)"/.exec(details)?.[1];
  return label ? ` (${label})` : "";
}

async function main() {
  const stack = await startStack();
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    // The sandbox cannot start as root.
    chromeFlags: ["--headless=new", "--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    const results: Result[] = [];
    for (let i = 0; i < runs; i++) {
      const answer = await lighthouse(stack.appUrl, { port: chrome.port, output: "json", logLevel: "error" });
      if (!answer) throw new Error("Lighthouse gave no result");
      const lhr = answer.lhr;
      results.push(lhr);
      const lcp = lhr.audits["largest-contentful-paint"].numericValue ?? NaN;
      console.log(`run ${i + 1}: ${CATEGORIES.map((c) => `${c} ${score(lhr, c)}`).join(", ")}; largest paint ${(lcp / 1000).toFixed(2)} s${largestElement(lhr)}`);
    }
    const last = results[results.length - 1];
    console.log(`home screen, Lighthouse ${last.lighthouseVersion} mobile (${last.configSettings.throttlingMethod} throttling)`);
    if (runs > 1) {
      const lcps = results.map((r) => r.audits["largest-contentful-paint"].numericValue ?? NaN);
      console.log(`  median: ${CATEGORIES.map((c) => `${c} ${median(results.map((r) => score(r, c)))}`).join(", ")}; largest paint ${(median(lcps) / 1000).toFixed(2)} s`);
    }
    for (const metric of ["first-contentful-paint", "largest-contentful-paint", "total-blocking-time", "cumulative-layout-shift", "speed-index"]) {
      console.log(`  ${last.audits[metric].title}: ${last.audits[metric].displayValue}`);
    }
    for (const c of CATEGORIES) {
      const list = failed(last, c);
      if (list.length > 0) console.log(`  ${c} falls short on:\n    ${list.join("\n    ")}`);
    }
  } finally {
    chrome.kill();
    await stack.close();
  }
}

await main();
