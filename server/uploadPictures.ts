// A picture tag with its attributes; quoted values may hold ">".
const PICTURE_TAG = /(<img)(?=[\s/>])((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;
const ATTRIBUTE = /([^\s"'>/=]+)(?:(\s*=\s*)("[^"]*"|'[^']*'|[^\s>]+))?/g;
const UPLOADED = "/upload/images/";

// Under the folder once resolved: "..", its escaped forms and backslashes climb out of it.
const staysUploaded = (path: string) => path.startsWith(UPLOADED) && new URL(path, "http://x").pathname.startsWith(UPLOADED);

function withAbsoluteSource(attributes: string, base: string): string {
  let seen = false;
  return attributes.replace(ATTRIBUTE, (whole: string, name: string, equals: string | undefined, value: string | undefined) => {
    // The first `src` is the one a browser reads.
    if (seen || name.toLowerCase() !== "src" || equals === undefined || value === undefined) return whole;
    seen = true;
    const quote = value[0] === '"' || value[0] === "'" ? value[0] : "";
    const path = quote ? value.slice(1, -1) : value;
    return staysUploaded(path) ? `${name}${equals}${quote}${base}${path}${quote}` : whole;
  });
}

/**
 * Rich text with its uploaded pictures (`<img src="/upload/images/…">`) on an absolute address at `base`, for
 * readers that make nothing absolute themselves; every other character of the text is kept as it is.
 */
export function absoluteUploadPictures(html: string, base: string): string {
  return html.replace(PICTURE_TAG, (tag: string, opening: string, attributes: string) => {
    const changed = withAbsoluteSource(attributes, base);
    return changed === attributes ? tag : `${opening}${changed}>`;
  });
}
