/*
 * Checks `absoluteUploadPictures` from both sides: one table of texts whose picture addresses must
 * gain the base, and one of texts that must come back unchanged. Expected values are whole
 * strings, so a lost space, quote or capital fails a case as well.
 */
import { expect, it } from "vitest";
import { absoluteUploadPictures } from "./uploadPictures.ts";

/**
 * It has no slash at the end, because it is put directly before a path that starts with one.
 */
const BASE = "https://content.example-school.cn";

// The odd spellings matter because name, equals sign and quote are put back as they were matched,
// and a quoted `>` must not end the tag early.
it.each([
  ["an uploaded picture", '<p>周末班<img src="/upload/images/2026/12/a.jpg" alt="配图"></p>', `<p>周末班<img src="${BASE}/upload/images/2026/12/a.jpg" alt="配图"></p>`],
  ["two pictures, each once", '<img src="/upload/images/a.jpg"><img src="/upload/images/b.png">', `<img src="${BASE}/upload/images/a.jpg"><img src="${BASE}/upload/images/b.png">`],
  ["single quotes, no quotes, capitals, spaces round =", "<IMG alt='x' SRC = '/upload/images/a.jpg'><img src=/upload/images/b.jpg>", `<IMG alt='x' SRC = '${BASE}/upload/images/a.jpg'><img src=${BASE}/upload/images/b.jpg>`],
  ["a quoted > before the address", '<img alt="a > b" src="/upload/images/a.jpg">', `<img alt="a > b" src="${BASE}/upload/images/a.jpg">`],
  ["a self-closed tag", '<img src="/upload/images/a.jpg" />', `<img src="${BASE}/upload/images/a.jpg" />`],
  ["only the first of two src, as a browser reads it", '<img src="/upload/images/a.jpg" src="/upload/images/b.jpg">', `<img src="${BASE}/upload/images/a.jpg" src="/upload/images/b.jpg">`],
])("makes absolute %s", (_case, html, expected) => {
  expect(absoluteUploadPictures(html, BASE)).toBe(expected);
});

// The climbing paths all start with the right folder and fail only once resolved:
// `/upload/images/../../secret.jpg` becomes `/secret.jpg`, and the URL parser reads `%2e%2e` and
// backslashes the same way. The `src=` inside `alt` is passed over because a quoted value is
// matched whole.
it.each([
  ["a link to an upload", '<a href="/upload/images/a.jpg">看图</a>'],
  ["the path as text", "<p>图片在 /upload/images/a.jpg</p>"],
  ["an upload outside the pictures", '<img src="/upload/files/a.jpg">'],
  ["an address already absolute", '<img src="http://elsewhere.example/upload/images/a.jpg">'],
  ["a protocol-relative address", '<img src="//elsewhere.example/upload/images/a.jpg">'],
  ["a picture of the app's own", '<img src="/img/logo.png">'],
  ["a path that climbs out", '<img src="/upload/images/../../secret.jpg">'],
  ["an escaped climb", '<img src="/upload/images/%2e%2e/%2e%2e/secret.jpg">'],
  ["a backslash climb", '<img src="/upload/images/..\\..\\secret.jpg">'],
  ["another attribute naming the path", '<img data-src="/upload/images/a.jpg" alt="src=/upload/images/a.jpg">'],
  ["a tag whose name only starts alike", '<imgx src="/upload/images/a.jpg">'],
  ["a text without pictures", "<p>一人一车，<b>随到随学</b>。</p>"],
  ["an empty text", ""],
])("leaves alone %s", (_case, html) => {
  expect(absoluteUploadPictures(html, BASE)).toBe(html);
});
