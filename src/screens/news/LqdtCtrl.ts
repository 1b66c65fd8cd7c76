import { reactive } from "vue";
import type { Logic, ScreenContext } from "../context";
import type { ArticleRecord } from "../../services/records";
import { screenLoad } from "../screenLoad";

export interface ChannelButton {
  channelid: number;
  title: string;
}

/** Channels whose articles never get a button, so are never listed. */
const excludedChannels = [59, 60, 227];
const defaultChannel = 174;
const defaultHeading = "活动公告";

/** The news screen: a bar of channels seen so far, the selected channel's articles, pull to refresh. */
export function createLqdtCtrl({ services, ui, nav, view }: ScreenContext) {
  const state = reactive({
    lqdtfl: [] as number[],
    lqdtfzs: [] as ChannelButton[],
    lqdtbtn: defaultChannel,
    newstitle: "",
    lqnews: [] as ArticleRecord[],
    refreshing: false,
  });

  const articlesOf = (channel: number) => services.slots.lqdts.filter((a) => Number(a.ChannelID) === channel);

  /** Appends each channel first seen in this load, in the order of its first article; the bar only grows. */
  function updateChannelBar() {
    for (const article of services.slots.lqdts) {
      const id = Number(article.ChannelID);
      if (excludedChannels.includes(id) || state.lqdtfl.includes(id)) continue;
      state.lqdtfl.push(id);
      state.lqdtfzs.push({ channelid: id, title: article.ChannelTitle });
    }
  }

  function showDefaultChannel() {
    updateChannelBar();
    state.lqnews = articlesOf(defaultChannel);
    state.newstitle = defaultHeading;
    state.lqdtbtn = defaultChannel;
  }

  function getlqdt(button: ChannelButton) {
    view.scrollToTop();
    state.lqnews = articlesOf(button.channelid);
    state.newstitle = button.title;
    state.lqdtbtn = button.channelid;
  }

  async function doRefreshdt() {
    if (await services.Lqdts.lqdt().done()) showDefaultChannel();
    state.refreshing = false;
  }

  function opennews(article: ArticleRecord) {
    void nav.navigate("tab.lqnews", {
      newstitle: article.ArticleTitle,
      newscontent: article.ArticleContent,
      newstype: article.ChannelTitle,
    });
  }

  void screenLoad(ui, () => services.Lqdts.lqdt(), showDefaultChannel);

  return { state, getlqdt, doRefreshdt, opennews };
}

export type LqdtCtrl = ReturnType<typeof createLqdtCtrl>;

export default createLqdtCtrl satisfies Logic;
