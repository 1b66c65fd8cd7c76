/*
 * Checks the policy builder and the page rewrite by running settings through policySettings and
 * contentSecurityPolicy, then parsing the resulting string back into directives to compare their
 * sources. The first group covers the sources admitted for different settings, the hashes of
 * inline scripts and content hosts that are not plain addresses. The second runs writePolicy on a
 * small page and compares its script-src with one built from the script texts given by hand.
 */
import { describe, expect, it } from "vitest";
import type { SettingsEnv } from "../../src/app/ports/readSettings";
import { contentSecurityPolicy, policySettings, writePolicy } from "./pagePolicy";

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split("; ").map((directive) => {
    const [name, ...sources] = directive.split(" ");
    return [name, sources];
  }));
}

/**
 * Settings pass through policySettings, so a service that follows the page's host shows up with
 * the host "*".
 */
const policyFor = (env: SettingsEnv, scripts: string[] = []) => directives(contentSecurityPolicy(policySettings(env), scripts));
// The sources a directive names beyond the app's own files.
const hostsOf = (sources: string[]) => sources.filter((source) => !source.startsWith("'"));

/**
 * Each host is distinct, so an expected list shows which setting a source came from:
 * LQ_CONTENT_HOST2 feeds img-src alone, and LQ_DEV_HOST turns up there at port 8100.
 */
const school: SettingsEnv = {
  LQ_CONTENT_HOST: "http://www.school.test",
  LQ_CONTENT_HOST2: "http://img.school.test",
  LQ_APP_SERVICE_HOST: "app.school.test",
  LQ_APP_SERVICE_PORT: "9000",
  LQ_DEV_HOST: "10.0.0.9",
};
/**
 * Both values are needed for the vendor's script: the rows below that drop the key, or use plain
 * HTTP, expect script-src to name no host.
 */
const vendor = { LQ_MAP_HOST: "https://api.map.test", LQ_MAP_AK: "A1b2C3d4E5f6G7h8I9j0K1l2" };
const localPictures = ["http://localhost:8100", "http://localhost:8101"];

describe("contentSecurityPolicy", () => {
  it.each<[string, SettingsEnv, { script: string[]; connect: string[]; img: string[] }]>([
    [
      "the local services on whatever host serves the page",
      {},
      {
        script: [],
        connect: ["http://*:8090", "http://*:8085"],
        img: ["http://*:8085", "http://*:8090", ...localPictures, "http://127.0.0.1:8100"],
      },
    ],
    [
      "the content service on the page's host at a port of its own",
      { LQ_CONTENT_HOST: ":18090", LQ_APP_SERVICE_PORT: "18085" },
      {
        script: [],
        connect: ["http://*:18090", "http://*:18085"],
        img: ["http://*:18085", "http://*:18090", ...localPictures, "http://127.0.0.1:8100"],
      },
    ],
    [
      "the school's own hosts, the map stand-in on the content host",
      school,
      {
        script: [],
        connect: ["http://www.school.test", "http://app.school.test:9000"],
        img: ["http://app.school.test:9000", "http://img.school.test", ...localPictures, "http://10.0.0.9:8100", "http://www.school.test"],
      },
    ],
    [
      "the map vendor with a key",
      { ...school, ...vendor },
      {
        script: ["https://api.map.test"],
        connect: ["http://www.school.test", "http://app.school.test:9000", "https://api.map.test"],
        img: ["http://app.school.test:9000", "http://img.school.test", ...localPictures, "http://10.0.0.9:8100", "http://www.school.test", "https://api.map.test"],
      },
    ],
    [
      "the map vendor's host without a key: its conversion only",
      { ...school, LQ_MAP_HOST: vendor.LQ_MAP_HOST },
      {
        script: [],
        connect: ["http://www.school.test", "http://app.school.test:9000", "https://api.map.test"],
        img: ["http://app.school.test:9000", "http://img.school.test", ...localPictures, "http://10.0.0.9:8100", "http://www.school.test"],
      },
    ],
    [
      "a key for a vendor over plain HTTP, whose script the app never loads",
      { ...school, LQ_MAP_HOST: "http://api.map.test", LQ_MAP_AK: vendor.LQ_MAP_AK },
      {
        script: [],
        connect: ["http://www.school.test", "http://app.school.test:9000", "http://api.map.test"],
        img: ["http://app.school.test:9000", "http://img.school.test", ...localPictures, "http://10.0.0.9:8100", "http://www.school.test"],
      },
    ],
    [
      "hosts given with paths, which a source would narrow to that one path",
      { ...school, LQ_CONTENT_HOST: "https://www.school.test/site/", LQ_CONTENT_HOST2: "https://www.school.test/site" },
      {
        script: [],
        connect: ["https://www.school.test", "http://app.school.test:9000"],
        img: ["http://app.school.test:9000", "https://www.school.test", ...localPictures, "http://10.0.0.9:8100"],
      },
    ],
  ])("for %s admits exactly its hosts", (_, env, expected) => {
    const policy = policyFor(env);
    // Quoted sources such as 'self' are filtered out here; the next test covers those.
    expect(hostsOf(policy["script-src"])).toEqual(expected.script);
    expect(hostsOf(policy["connect-src"])).toEqual(expected.connect);
    expect(hostsOf(policy["img-src"])).toEqual(expected.img);
  });

  it("admits the app's own files and nothing from elsewhere by default", () => {
    // School and vendor settings together give the widest policy, so the fixed directives are
    // shown to stay closed even then.
    const policy = policyFor({ ...school, ...vendor });
    expect(policy["default-src"]).toEqual(["'none'"]);
    for (const name of ["font-src", "worker-src", "manifest-src"]) expect(policy[name]).toEqual(["'self'"]);
    expect(policy["base-uri"]).toEqual(["'none'"]);
    expect(policy["form-action"]).toEqual(["'none'"]);
    // Holds for script-src only; style-src does carry 'unsafe-inline'.
    expect(policy["script-src"]).not.toContain("'unsafe-inline'");
    expect(policy["script-src"]).not.toContain("'unsafe-eval'");
    expect(policy["img-src"]).not.toContain("data:");
  });

  it("admits each inline script by the sha256 of its exact text", () => {
    // The two scripts differ by one trailing space, so the second hash must not equal the first.
    // Hashes follow 'self' in the order the scripts are given.
    expect(policyFor({}, ["alert(1)", "alert(1) "])["script-src"]).toEqual([
      "'self'",
      "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='",
      expect.not.stringMatching(/bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF\+pI=/),
    ]);
  });

  // In the first three hosts the character after the host name is neither the end nor one of / ?
  // #, so originOf finds no match; the last has no scheme. The whole setting is dropped, not cut
  // down to its valid start.
  it.each([
    ["a directive of its own", "http://www.school.test; script-src *"],
    ["a second source", "http://www.school.test http://evil.test"],
    ["a quote that would end the page's attribute", 'http://www.school.test"><script>'],
    ["no address at all", "www.school.test"],
  ])("admits nothing for a content host that holds %s", (_, host) => {
    // The unparsed string is kept as well, for the search through its raw text below.
    const policy = contentSecurityPolicy(policySettings({ ...school, LQ_CONTENT_HOST: host }), []);
    const parsed = directives(policy);
    // Ten is the length of the list in contentSecurityPolicy: a refused host removes a source, not
    // a directive.
    expect(Object.keys(parsed)).toHaveLength(10);
    expect(hostsOf(parsed["connect-src"])).toEqual(["http://app.school.test:9000"]);
    expect(policy).not.toMatch(/evil|\*;|"|</);
  });
});

describe("writePolicy", () => {
  // The charset tag must match writePolicy's constant to the letter, as the policy goes in right
  // after it. The line breaks around second() belong to that script's text and so to its hash.
  const page = `<!doctype html><html><head>
    <meta charset="UTF-8" />
    <title>t</title>
    <script>first()</script>
    <script type="module" async crossorigin src="./assets/index.js"></script>
  </head><body><script>
second()
</script></body></html>`;

  it("writes the policy before every script, admitting the inline ones and not the loaded one by hash", () => {
    const { html, policy } = writePolicy(page, policySettings({}));
    // indexOf gives -1 for absent text, so this order check needs the next line, which requires
    // the policy to be in the page.
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf("<script"));
    expect(html).toContain(`content="${policy}"`);
    expect(html).toContain('<meta name="referrer" content="strict-origin-when-cross-origin" />');
    expect(directives(policy)["script-src"]).toEqual(
      directives(contentSecurityPolicy(policySettings({}), ["first()", "\nsecond()\n"]))["script-src"],
    );
    // 'self' and two inline hashes; hashing the script with a src as well would make four.
    expect(directives(policy)["script-src"]).toHaveLength(3);
  });

  it("refuses a page whose head it cannot find the start of", () => {
    // The call is wrapped in a function so that toThrow can catch the error, which comes before
    // any policy is built.
    expect(() => writePolicy("<html><head><title>t</title></head></html>", policySettings({}))).toThrow(/charset/);
  });
});
