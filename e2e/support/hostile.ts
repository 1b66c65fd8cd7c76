import type { Page } from "playwright-core";
import { expect } from "vitest";
import { settled } from "./app";

const evil = "http://evil.example";
/** A folder of the app's and the services' own hosts that the image allow-list admits no picture from. */
const refused = "/refused/";

/**
 * Script-injection vectors in the usual filter-evasion forms. Each one that ran would set `window.__xss`;
 * each one that leaked would make a request to evil.example.
 */
export const vectors = [
  "<script>window.__xss=1</script>",
  '<img src=x onerror="window.__xss=2">',
  '<svg onload="window.__xss=3"><circle r="1"/></svg>',
  "<svg><script>window.__xss=4</script></svg>",
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=5">',
  '<a href="javascript:window.__xss=6">链接6</a>',
  '<a href="&#106;avascript:window.__xss=7">链接7</a>',
  '<a href="jav&#x09;ascript:window.__xss=8">链接8</a>',
  '<iframe src="javascript:window.__xss=9"></iframe>',
  '<iframe srcdoc="<script>parent.__xss=10</script>"></iframe>',
  '<object data="javascript:window.__xss=11"></object>',
  `<embed src="${evil}/x.swf">`,
  `<img src="${evil}/track.gif">`,
  `<div style="background:url(${evil}/bg.png)">背景</div>`,
  '<form action="javascript:window.__xss=15"><button>提交15</button></form>',
  '"><img src=x onerror=window.__xss=16>',
  '<details open ontoggle="window.__xss=17"><summary>详情</summary></details>',
  '<body onload="window.__xss=18">',
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=19>"></noscript>',
  `<img src="x" srcset="${evil}/a.png 1x">`,
  '<video><source onerror="window.__xss=21"></video>',
  `<link rel="stylesheet" href="${evil}/x.css">`,
  '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=23">',
  `<base href="${evil}/">`,
  "%3Cscript%3Ewindow.__xss=25%3C/script%3E",
  '<input autofocus onfocus="window.__xss=26">',
  "<style>@import 'http://evil.example/i.css';</style>",
  '<a href="data:text/html,<script>window.__xss=28</script>">链接28</a>',
];

/**
 * Picture addresses a service might send: none may ever be requested. `contentHost` is the content
 * service's base address, which the screens put before a host-relative photo path.
 */
export const pictureAddresses = (contentHost: string) => [
  `${refused}a.png`,
  `${contentHost}${refused}b.png`,
  "javascript:window.__xss=31",
  `${evil}/upload/images/a.png`,
  "//evil.example/images/b.png",
  `@evil.example/images/c.png`,
  `${contentHost}@evil.example/images/d.png`,
  'x" onerror="window.__xss=36',
  "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='window.__xss=37'/>",
];

/** All vectors in one text, for a field that shows it. */
export const hostileText = vectors.join("");

/** Records every request that leaves for an address outside the app and its services, or for a refused picture. */
export function watchRequests(page: Page, allowed: string[]) {
  const foreign: string[] = [];
  page.on("request", (request) => {
    const url = request.url();
    if (url.startsWith("data:") || url.startsWith("blob:")) return;
    if (!allowed.some((origin) => url.startsWith(origin)) || url.includes(refused)) foreign.push(url);
  });
  page.on("dialog", (dialog) => {
    foreign.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  return foreign;
}

/**
 * Taps every link on the page, then checks that nothing ran and nothing left for a foreign address.
 * Phone, SMS and map-app links are left alone: they hand over to the device, and headless chromium stops taking
 * input after one.
 */
export async function expectHarmless(page: Page, foreign: string[]) {
  const handedOver = ["tel:", "sms:", "geo:", "maps:"].map((scheme) => `:not([href^='${scheme}'])`).join("");
  for (const link of await page.locator(`a[href]${handedOver}`).all()) {
    if (await link.isVisible()) await link.click({ timeout: 1000 }).catch(() => {});
  }
  await settled(page);
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(foreign).toEqual([]);
}
