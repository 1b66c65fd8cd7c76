import DOMPurify from "dompurify";

// Ordinary article markup as the school's web site writes it; anything else is dropped.
export const ALLOWED_TAGS = [
  "p", "br", "hr", "h1", "h2", "h3", "h4", "h5", "h6", "ul", "ol", "li", "dl", "dt", "dd",
  "table", "caption", "colgroup", "col", "thead", "tbody", "tfoot", "tr", "th", "td",
  "strong", "b", "em", "i", "u", "s", "strike", "sub", "sup", "small", "big", "blockquote", "pre", "code",
  "a", "img", "span", "div", "font", "center",
];

// No `style`, no event handlers, no `srcset` or `background` (addresses the allow-list would not see).
export const ALLOWED_ATTR = [
  "href", "src", "alt", "title", "width", "height", "align", "valign",
  "colspan", "rowspan", "border", "cellpadding", "cellspacing", "color", "face", "size",
];

/**
 * Sanitises rich text from the services in a detached document, so nothing is
 * fetched meanwhile; pictures the allow-list refuses lose their address and are never requested.
 */
export function sanitizeRichText(html: string, isAllowed: (address: string) => boolean): string {
  const purifier = DOMPurify(window);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "IMG") {
      const src = node.getAttribute("src");
      if (src !== null && !isAllowed(src)) node.removeAttribute("src");
    } else if (node.tagName === "A" && node.hasAttribute("href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
    // Justified lines with a Latin word in them spread the Chinese characters apart.
    if (node.getAttribute("align")?.trim().toLowerCase() === "justify") node.removeAttribute("align");
  });
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
