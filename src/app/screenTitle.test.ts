/*
 * Checks the title bar's text against real routes from the table, so changing a tested route's
 * title there fails here too. The cases cover both kinds of title and the empty results.
 */
import { describe, expect, it } from "vitest";
import { findRoute } from "./routes";
import { screenTitle } from "./screenTitle";

/**
 * Names passed here must exist in the table, since the lookup's result is used unchecked.
 */
const at = (name: string, params: Record<string, string> = {}) => ({ route: findRoute(name)!, params });

describe("the title bar's text", () => {
  it.each([
    ["a fixed title", at("tab.bcxlt"), "班车路线图"],
    ["a fixed title, whatever the parameters", at("tab.chat-detail", { chatname: "1号线" }), "班车站点"],
    ["an article titled by its parameter", at("tab.lqpmd", { newstitle: "冬季学车季", newscontent: "9", newstype: "1" }), "冬季学车季"],
    ["a stop map titled by its stop", at("tab.stopdetal", { chatId: "1", LineTitle: "火车站", Location: "路口" }), "火车站"],
    ["a titling parameter that is missing", at("tab.zsposition", { chatId: "3" }), ""],
    ["the login page, which has none", at("tab.login"), ""],
    ["no screen yet", undefined, ""],
  ])("%s", (_, screen, expected) => {
    expect(screenTitle(screen)).toBe(expected);
  });
});
