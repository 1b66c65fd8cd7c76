import type { Logic, ScreenContext } from "../context";

/** An article page holds nothing but its three parameters: the article travels whole with the navigation. */
export function createArticlePage({ params }: ScreenContext) {
  return {
    newstitle: params.newstitle ?? "",
    newscontent: params.newscontent ?? "",
    newstype: params.newstype ?? "",
  };
}

export type ArticlePage = ReturnType<typeof createArticlePage>;

export default createArticlePage satisfies Logic;
