import type { Logic, ScreenContext } from "../context";

export interface HubTile {
  img: string;
  alt: string;
  route: string;
}

const tiles: readonly HubTile[] = [
  { img: "img/ybm.png", alt: "学员预报名", route: "tab.stuybm" },
  { img: "img/querystu.png", alt: "预报名学员查询", route: "tab.stuquery" },
  { img: "img/stutj.png", alt: "预报名统计", route: "tab.stutj" },
];

/** The staff hub: three picture tiles into the enrollment screens; it holds no state. */
export function createPeopleCtrl({ nav }: Pick<ScreenContext, "nav">) {
  return {
    tiles,
    open(tile: HubTile) {
      void nav.navigate(tile.route);
    },
  };
}

export type PeopleCtrl = ReturnType<typeof createPeopleCtrl>;

export default createPeopleCtrl satisfies Logic;
