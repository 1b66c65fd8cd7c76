/*
 * Turns the loaded stop records into routes, filters them by the query and opens a route by its
 * name. The request starts on creation, and its callback replaces the initially empty list.
 */
import { reactive } from "vue";
import type { Logic, ScreenContext } from "../context";
import { routesFrom, type BusRoute } from "./lines";
import { nothingFoundLine } from "../nothingFound";
import { searchFiltered } from "./searchFilter";
import { screenLoad } from "../screenLoad";

/** The routes list, formed from the stops of `Lines`, with its search box. */
export function createChatsCtrl({ services, ui, nav }: ScreenContext) {
  const state = reactive({ chats: [] as BusRoute[], query: "" });
  // Passes getters because loading replaces the whole array; a captured `state.chats` would stay
  // the empty one.
  const shown = searchFiltered(() => state.chats, () => state.query);
  const nothingFound = nothingFoundLine("没有找到相关线路", () => state.chats, () => shown.value);

  void screenLoad(ui, () => services.Chats.all(), () => {
    state.chats = routesFrom(services.slots.chats);
  });

  return {
    state,
    shown,
    nothingFound,
    openChat(route: BusRoute): void {
      void nav.navigate("tab.chat-detail", { chatname: route.name });
    },
  };
}

export type ChatsCtrl = ReturnType<typeof createChatsCtrl>;

export default createChatsCtrl satisfies Logic;
