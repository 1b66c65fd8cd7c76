// The floor of the start-up benchmark: the home screen as a static page, which no app can beat.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";

export const floorFile = "floor.html";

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

/** Writes the floor page into the stack's copy of the built app, with the carousel's first picture of the moment. */
export async function writeFloorPage(stack: { staticDir: string; contentUrl: string }): Promise<void> {
  await writeFile(join(stack.staticDir, floorFile), floorPage(await firstSlide(stack.contentUrl)));
}
