/*
 * Drives the news controller through fake ports. Each test gets its controller from one helper,
 * which answers or rejects the load the controller starts on creation, then calls the controller's
 * operations and compares its state, the overlay, the popups and the recorded visits. Fake timers
 * are installed before each test, so an answer takes effect only once the timers and promises are
 * run. Expected article titles follow from the order in which a test builds its articles.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakePorts, shownPopups } from "../../testing/fakePorts";
import { createLqdtCtrl } from "./LqdtCtrl";

/**
 * Set back to 0 before each test, so the nth article a test builds is titled 文章n; building one
 * more article earlier in a test shifts the titles expected after it.
 */
let serial = 0;
function article(ChannelID: string | number, fields: Record<string, unknown> = {}) {
  serial++;
  return {
    ArticleID: String(serial),
    ArticleTitle: `文章${serial}`,
    ArticleContent: `<p>正文${serial}</p>`,
    ArticleAuthor: "办公室",
    ArticleSource: "本站",
    ChannelID,
    ChannelTitle: `频道${ChannelID}`,
    ...fields,
  };
}

/**
 * The controller sends its request while it is being created, so the overlay is up before anything
 * is answered and the request is already there to be settled.
 */
async function openNews(first: unknown[] | "offline") {
  const ports = fakePorts();
  const ctrl = createLqdtCtrl(ports);
  expect(ports.ui.state.loading).toBe(true);
  if (first === "offline") ports.http.last.reject();
  else ports.answer({ Information: first });
  await vi.runAllTimersAsync();
  return { ports, ctrl };
}

const bar = (ctrl: ReturnType<typeof createLqdtCtrl>) => ctrl.state.lqdtfzs.map((b) => b.channelid);
const titles = (ctrl: ReturnType<typeof createLqdtCtrl>) => ctrl.state.lqnews.map((a) => a.ArticleTitle);

beforeEach(() => {
  vi.useFakeTimers();
  serial = 0;
});

describe("news screen", () => {
  it("lists each channel once in first-seen order, without the excluded ones", async () => {
    const { ctrl } = await openNews([59, 174, 80, "174", 81, 80, 60, 227].map((c) => article(c)));
    // 59, 60 and 227 are excluded; the text "174" is converted to a number before the comparison
    // and so counts as a repeat, as does the second 80.
    expect(bar(ctrl)).toEqual([174, 80, 81]);
  });

  it("opens on channel 174 under 活动公告, with the overlay gone", async () => {
    const { ctrl, ports } = await openNews([article(80), article(174), article(174)]);
    expect(ctrl.state.lqdtbtn).toBe(174);
    expect(ctrl.state.newstitle).toBe("活动公告");
    expect(titles(ctrl)).toEqual(["文章2", "文章3"]);
    expect(ports.ui.state.loading).toBe(false);
  });

  it("selecting a channel scrolls to the top and lists only its articles under its own title", async () => {
    const { ctrl, ports } = await openNews([article(174), article(80), article(81), article(80)]);
    ctrl.getlqdt(ctrl.state.lqdtfzs[1]);
    expect(ports.view.scrollToTop).toHaveBeenCalled();
    expect([ctrl.state.lqdtbtn, ctrl.state.newstitle, titles(ctrl)]).toEqual([80, "频道80", ["文章2", "文章4"]]);
    ctrl.getlqdt(ctrl.state.lqdtfzs[0]);
    // The heading 活动公告 belongs to the load and the refresh; choosing channel 174 by its button
    // shows the button's own title instead.
    expect(ctrl.state.newstitle).toBe("频道174");
  });

  it("a refresh returns to the default channel and keeps channels a later answer lacks", async () => {
    const { ctrl, ports } = await openNews([article(174), article(80)]);
    ctrl.getlqdt(ctrl.state.lqdtfzs[1]);
    ctrl.state.refreshing = true;
    ctrl.doRefreshdt();
    expect(ports.ui.state.loading).toBe(false);
    ports.answer({ Information: [article(174), article(99)] });
    await vi.runAllTimersAsync();
    expect([ctrl.state.lqdtbtn, ctrl.state.newstitle, ctrl.state.refreshing]).toEqual([174, "活动公告", false]);
    // The bar is never emptied: 80 keeps its place although the second answer lacks it, and 99 is
    // appended. Its list is empty because articles are filtered from the latest answer.
    expect(bar(ctrl)).toEqual([174, 80, 99]);
    ctrl.getlqdt(ctrl.state.lqdtfzs[1]);
    expect(titles(ctrl)).toEqual([]);
  });

  it("a failed first load hides the overlay and shows the failure popup over an empty screen", async () => {
    const { ctrl, ports } = await openNews("offline");
    expect(ports.ui.state.loading).toBe(false);
    expect(shownPopups(ports.ui)).toEqual([{ kind: "alert", title: "提示", message: "连接服务器失败，请稍后再试！" }]);
    // The fill did not run, so even the heading stays empty, unlike an answer that merely has no
    // article of channel 174.
    expect([ctrl.state.newstitle, bar(ctrl), titles(ctrl)]).toEqual(["", [], []]);
  });

  it("a failed refresh changes nothing and shows no popup", async () => {
    const { ctrl, ports } = await openNews([article(174), article(80)]);
    ctrl.getlqdt(ctrl.state.lqdtfzs[1]);
    ctrl.state.refreshing = true;
    ctrl.doRefreshdt();
    // A 500 answer makes the refresh count as failed, so the default channel is not shown again
    // and only the pull indicator is reset.
    ports.http.last.answer(500, "");
    await vi.runAllTimersAsync();
    expect([ctrl.state.lqdtbtn, ctrl.state.newstitle, ctrl.state.refreshing]).toEqual([80, "频道80", false]);
    expect(ports.ui.state.layers).toEqual([]);
  });

  it("an answer without channel 174 opens on 活动公告 over an empty list", async () => {
    const { ctrl } = await openNews([article(80)]);
    expect([ctrl.state.newstitle, titles(ctrl), bar(ctrl)]).toEqual(["活动公告", [], [80]]);
  });

  it("an article opens with its title, rewritten content and channel title", async () => {
    const { ctrl, ports } = await openNews([article(174, { ArticleContent: '<img src="/upload/images/a.jpg">' })]);
    ctrl.opennews(ctrl.state.lqnews[0]);
    // The controller passes the content on as it holds it; the image address has been completed
    // before the article reaches the list.
    expect(ports.nav.visits.at(-1)).toEqual({
      name: "tab.lqnews",
      params: { newstitle: "文章1", newscontent: '<img src="http://content.test:8090/upload/images/a.jpg">', newstype: "频道174" },
    });
  });
});
