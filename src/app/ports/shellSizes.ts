/** The carousel's width over its height: W wide, W / 2.33 high. */
const carouselAspect = 2.33;

/**
 * Every size the pages take from the screen's available width W (and height), read once at start. `width1` and
 * `width2` are W itself, as the pages without sizes of their own use it.
 */
export interface ShellSizes {
  width1: number;
  width2: number;
  carouselHeight: number;
  /** The screen's available height. */
  height: number;
  /** The login page's banner and the form below it. */
  loginBannerHeight: number;
  loginFormHeight: number;
  /** A theory question's picture. */
  questionPictureWidth: number;
  /** The personal centre's header and its square count tiles. */
  personalHeaderHeight: number;
  personalTileWidth: number;
}

export function shellSizes(width: number, height: number): ShellSizes {
  return {
    width1: width,
    width2: width,
    carouselHeight: width / carouselAspect,
    height,
    loginBannerHeight: 0.62 * width,
    loginFormHeight: 1.16 * width,
    questionPictureWidth: 0.3 * width,
    personalHeaderHeight: 0.25 * height,
    personalTileWidth: 0.25 * width,
  };
}

/** Before the page runs (the home screen written at build time) the screen's size is not known. */
export const unknownShellSizes = shellSizes(Number.NaN, Number.NaN);

/** The carousel's box: W / 2.33 high, and the same proportion of its width while W is not known. */
export function carouselBox({ carouselHeight }: Pick<ShellSizes, "carouselHeight">): { aspectRatio: string; height?: string } {
  const aspectRatio = String(carouselAspect);
  return Number.isFinite(carouselHeight) ? { aspectRatio, height: `${carouselHeight}px` } : { aspectRatio };
}
