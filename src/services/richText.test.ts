// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { sanitizeRichText } from "./richText";

/**
 * Ends in a slash, so a sibling folder such as /upload/images2/ does not pass the prefix test.
 */
const allowed = "http://content.test:8090/upload/images/";
const isAllowed = (address: string) => address.startsWith(allowed);
/**
 * Each call builds its own purifier and hook, so no test inherits the allow-list check of another.
 */
const clean = (html: string) => sanitizeRichText(html, isAllowed);

describe("sanitizeRichText", () => {
  // Each row holds a case name, the input and the exact output. Two mechanisms are covered: the
  // tag and attribute lists drop what they do not name, while the hook drops refused picture
  // addresses and justification. For the picture outside the allow-list, the lists remove
  // `onerror`, the hook removes `src`, and `<img alt="图">` remains.
  it.each([
    ["a script", "<p>甲</p><script>alert(1)</script>", "<p>甲</p>"],
    ["an event handler", '<p onclick="alert(1)" onmouseover="x()">甲</p>', "<p>甲</p>"],
    ["a style attribute", '<span style="background:url(http://evil.example/t.png)">甲</span>', "<span>甲</span>"],
    ["an iframe", '<iframe src="http://evil.example/"></iframe>乙', "乙"],
    ["embed and object", '<embed src="x.swf"><object data="x.swf"></object>乙', "乙"],
    ["video and audio", '<video src="v.mp4" poster="http://evil.example/p.png"></video><audio src="a.mp3"></audio>乙', "乙"],
    ["a form, keeping its text", '<form action="http://evil.example/"><button>提交</button><input name="a"></form>', "提交"],
    ["a javascript: link", '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ["an obfuscated javascript: link", '<a href=" jav&#x09;ascript:alert(1)">点</a>', '<a>点</a>'],
    ["a data: link", '<a href="data:text/html,<script>alert(1)</script>">点</a>', '<a>点</a>'],
    ["an svg with a script", '<svg><script>alert(1)</script><image href="http://evil.example/x.png"/></svg>乙', "乙"],
    ["a style element", "<style>body{display:none}</style>乙", "乙"],
    ["a table background picture", '<table><tbody><tr><td background="http://evil.example/b.png">格</td></tr></tbody></table>', "<table><tbody><tr><td>格</td></tr></tbody></table>"],
    ["a srcset", `<img src="${allowed}a.jpg" srcset="http://evil.example/x.png 2x">`, `<img src="${allowed}a.jpg">`],
    ["a picture outside the allow-list", '<img src="http://evil.example/x.png" alt="图" onerror="alert(1)">', '<img alt="图">'],
    ["a data: picture", '<img src="data:image/png;base64,AAAA">', "<img>"],
    ["a paragraph's justification", '<p align="justify">Lorquin机动车驾驶员培训</p>', "<p>Lorquin机动车驾驶员培训</p>"],
    ["a justification written in capitals", '<div align=" JUSTIFY "><p>甲</p></div>', "<div><p>甲</p></div>"],
    ["a table cell's justification", '<table><tbody><tr><td align="justify">格</td></tr></tbody></table>', "<table><tbody><tr><td>格</td></tr></tbody></table>"],
  ])("removes %s", (_case, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  // These rows have no expected column because the output must equal the input. They must
  // therefore be written as the serializer writes them: double quotes, `<br>` without a slash and
  // an explicit tbody, which the parser would otherwise add and so break the comparison.
  it.each([
    ["paragraphs, headings and emphasis", "<h3>标题</h3><p><strong>粗</strong><em>斜</em><br>行</p>"],
    ["lists", "<ul><li>一</li></ul><ol><li>二</li></ol>"],
    ["tables with spans", '<table><tbody><tr><td colspan="2" align="center">格</td></tr></tbody></table>'],
    ["alignment other than justification", '<p align="center">居中</p><p align="right">靠右</p>'],
    ["span, div and font", '<div><span>甲</span><font color="red" size="3">乙</font></div>'],
    ["an admitted picture", `<p><img src="${allowed}2015/6/1.jpg" alt="校园" width="300"></p>`],
  ])("keeps %s", (_case, html) => {
    expect(clean(html)).toBe(html);
  });

  it("opens links in a new window without opener or referrer", () => {
    // The incoming `_self` cannot survive: `target` is not among the allowed attributes, and the
    // hook then sets its own `target` and `rel`.
    expect(clean('<a href="http://content.test:8090/news/1.html" target="_self">读</a>')).toBe(
      '<a href="http://content.test:8090/news/1.html" target="_blank" rel="noopener noreferrer">读</a>',
    );
  });

  it("asks the allow-list about every picture's address as written", () => {
    // Refuses everything; only the recorded arguments matter here, so the sanitised result is
    // ignored.
    const check = vi.fn(() => false);
    sanitizeRichText('<img src="/upload/images/a.jpg"><img src="img/b.png">', check);
    // The check receives the raw attribute text, not a resolved URL, so a callback has to judge
    // relative addresses such as img/b.png itself. One call per picture, in document order, is
    // expected.
    expect(check.mock.calls).toEqual([["/upload/images/a.jpg"], ["img/b.png"]]);
  });
});
