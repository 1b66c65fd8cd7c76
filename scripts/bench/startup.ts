// Start-up benchmark: `npx tsx scripts/bench/startup.ts [loads]`.
// Cold loads of the built app in chromium with a 4× CPU slowdown and a phone viewport, timed from navigation start
// until the home screen is usable, side by side with a static page showing the same tiles and picture (the floor).
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { launch, median, ms, startStack, throttledPage } from "./support";
import { watchHomeUsable } from "./homeUsable";

const loads = Number(process.argv[2] ?? 10);
const tiles = [
  ["jianjie.png", "Lorquin简介"], ["sylqfc.png", "Lorquin风采"], ["sylqdt.png", "Lorquin动态"],
  ["sybxjs.png", "班型介绍"], ["sybmwd.png", "报名网点"],
  ["syxydt.png", "校园地图"], ["syxclc.png", "学车流程"], ["sybmxz.png", "报名须知"],
  ["symnks.png", "模拟考试"], ["zszs.png", "招生助手"], ["bclxkj.png", "班车路线"],
];

/** The home screen as plain HTML: title bar, first carousel picture, the eleven tiles, tab bar; no script. */
function floorPage(slide: string): string {
  const tile = ([file, alt]: string[]) => `<img src="img/${file}" alt="${alt}">`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{margin:0;font-family:sans-serif;display:flex;flex-direction:column;height:100vh}
.bar{background:url(img/sydbj.png) center/cover,#0c7f94;color:#fff;flex:none}
header{height:44px;display:flex;align-items:center;justify-content:center;font-size:17px}
main{flex:1;overflow:auto} img{display:block;width:100%}
.slide{width:100vw;height:calc(100vw / 2.33);object-fit:cover}
.row{display:flex;gap:4px;padding:4px} .row>*{flex:1;min-width:0}
.first>img{flex:0 0 40%} .stack{display:flex;flex-direction:column;gap:4px}
nav{display:flex;height:52px} nav span{flex:1;display:flex;align-items:center;justify-content:center;font-size:12px}
</style></head><body>
<header class="bar">Lorquin驾校</header>
<main data-floor><img class="slide" src="${slide}" alt="轮播图">
<div class="row first">${tile(tiles[0])}<div class="stack">${tile(tiles[1])}${tile(tiles[2])}</div></div>
<div class="row">${tiles.slice(3, 5).map(tile).join("")}</div>
<div class="row">${tiles.slice(5, 8).map(tile).join("")}</div>
<div class="row">${tiles.slice(8).map(tile).join("")}</div></main>
<nav class="bar" aria-label="标签栏"><span>首页</span><span>班车路线</span><span>学车指南</span><span>招生助手</span><span>个人中心</span></nav>
</body></html>`;
}

async function firstSlide(contentUrl: string): Promise<string> {
  const body = await (await fetch(`${contentUrl}/webapi/chnapi.aspx?callback=bench&pagename=0`)).text();
  const { FocusImages } = JSON.parse(body.slice(body.indexOf("(") + 1, body.lastIndexOf(")")));
  return contentUrl + FocusImages[0].ImageUrl;
}

async function main() {
  const stack = await startStack();
  const browser = await launch();
  try {
    await writeFile(join(stack.staticDir, "floor.html"), floorPage(await firstSlide(stack.contentUrl)));
    const timeLoad = async (url: string) => {
      const { context, page } = await throttledPage(browser);
      await page.addInitScript({ content: watchHomeUsable });
      await page.goto(url);
      await page.waitForFunction(() => (window as { __usable?: number }).__usable !== undefined, null, { timeout: 30_000 });
      const usable = await page.evaluate(() => (window as unknown as { __usable: number }).__usable);
      await context.close();
      return usable;
    };
    const app: number[] = [];
    const floor: number[] = [];
    // Interleaved, so both feel the same machine load.
    for (let i = 0; i < loads; i++) {
      app.push(await timeLoad(stack.appUrl));
      floor.push(await timeLoad(`${stack.appUrl}floor.html`));
    }
    const [a, f] = [median(app), median(floor)];
    console.log(`start-up, ${loads} cold loads each, 4× CPU slowdown, 375×740 phone viewport`);
    console.log(`  app   median ${ms(a)}  (all: ${app.map((v) => v.toFixed(0)).join(", ")})`);
    console.log(`  floor median ${ms(f)}  (all: ${floor.map((v) => v.toFixed(0)).join(", ")})`);
    console.log(`  ratio ${(a / f).toFixed(2)}× (goal: at most 1.5×)`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

await main();
