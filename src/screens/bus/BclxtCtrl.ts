import type { Logic, ScreenContext } from "../context";
import { pictureViewer } from "../layers";

export const networkPicture = "./img/bclxt.jpg";

/** The route network picture, and its viewer over the whole screen. */
export function createBclxtCtrl({ ui }: ScreenContext) {
  return {
    picture: networkPicture,
    showbclxt(): void {
      ui.modal(pictureViewer, { src: networkPicture });
    },
  };
}

export type BclxtCtrl = ReturnType<typeof createBclxtCtrl>;

export default createBclxtCtrl satisfies Logic;
