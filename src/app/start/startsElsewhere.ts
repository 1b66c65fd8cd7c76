/**
 * Set on the page's root element before the body is read when the page opens at another screen's address than
 * the home screen: the prerendered home screen then stays hidden until the app replaces it.
 */
export const startsElsewhere = "data-start-elsewhere";
