import DOMPurify from "dompurify";

/**
 * Info-window markup is built from escaped values, so "<br>" and the bold heading are all it holds;
 * anything else that slipped in is dropped before the map component renders it.
 */
export function safeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup, { ALLOWED_TAGS: ["b", "div", "br"], ALLOWED_ATTR: ["title"] });
}
