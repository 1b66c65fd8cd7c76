import createDOMPurify from "dompurify";
import { JSDOM } from "jsdom";
import { ALLOWED_ATTR, ALLOWED_TAGS } from "../../src/services/richText.ts";

const purifier = createDOMPurify(new JSDOM("").window as unknown as Parameters<typeof createDOMPurify>[0]);
// Pictures of the school's own uploads, as a path the content service turns into its own address.
const OWN_PICTURE = /^\/upload\/images\/[A-Za-z0-9_./-]+$/;
purifier.addHook("afterSanitizeAttributes", (node) => {
  if (node.tagName !== "IMG") return;
  const src = node.getAttribute("src");
  if (src !== null && (!OWN_PICTURE.test(src) || src.includes(".."))) node.removeAttribute("src");
});

/** Rich text as it is stored: cleaned by the same allow-list the app applies when it shows it. */
export function cleanRichText(html: string): string {
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
