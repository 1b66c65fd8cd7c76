/*
 * Gives the bus hub a fixed list of tiles and turns a chosen tile into navigation to the route it
 * carries.
 */
import type { Logic, ScreenContext } from "../context";

/** The bus hub's four tiles, in two rows of two. */
export const bancheTiles = [
  { img: "./img/bcxlt.png", alt: "班车路线图", route: "tab.bcxlt" },
  { img: "./img/bcsswz.png", alt: "班车实时位置", route: "tab.busposition" },
  { img: "./img/bclx.png", alt: "班车路线", route: "tab.chats" },
  { img: "./img/zbzd.png", alt: "周边站点", route: "tab.aroundsite" },
] as const;

/**
 * Derived from the list, so a tile added there is accepted by `open` without a second change.
 */
export type BancheTile = (typeof bancheTiles)[number];

export function createBancheCtrl({ nav }: ScreenContext) {
  return {
    tiles: bancheTiles,
    open(tile: BancheTile): void {
      void nav.navigate(tile.route);
    },
  };
}

export type BancheCtrl = ReturnType<typeof createBancheCtrl>;

export default createBancheCtrl satisfies Logic;
