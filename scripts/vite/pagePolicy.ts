import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import type { Settings } from "../../src/app/ports/index.ts";
import { readSettings, type SettingsEnv } from "../../src/app/ports/readSettings.ts";
import { trustedScriptHost } from "../../src/maps/vendorScript.ts";
import { policyFile, referrerPolicy } from "../../server/siteBuild.ts";

/**
 * The settings as the policy sees them. A page host of "*": a service that follows the page's host (the
 * defaults) is admitted on any host at its port, since the page's host is only known where it is opened.
 */
export const policySettings = (env: SettingsEnv): Settings => readSettings(env, { hostname: "*" });

// Scheme, host and port: a source with a path would admit that path alone, and the allow-list checks paths itself.
// A setting that is no such address adds nothing, rather than a source or directive of its own making.
const originOf = (address: string) => /^[a-z][a-z\d+.-]*:\/\/[a-z\d.*[\]:-]+(?=$|[/?#])/i.exec(address)?.[0];

export const scriptHash = (code: string) => `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;

/**
 * The page's Content-Security-Policy: its own scripts and those written into it (by hash), pictures from the
 * image allow-list's hosts, requests to the two services and the map host's conversion, and the map vendor's
 * script only where it is loaded at all (a key and a trusted host). Styles admit 'unsafe-inline': the home screen
 * written into the page and the sanitized rich text carry style attributes.
 */
export function contentSecurityPolicy(settings: Settings, inlineScripts: readonly string[]): string {
  const vendor = settings.mapAk && trustedScriptHost(settings.mapHost) ? [settings.mapHost] : [];
  const origins = (addresses: string[]) => addresses.flatMap((address) => originOf(address) ?? []);
  const directives: [string, string[]][] = [
    ["default-src", ["'none'"]],
    ["script-src", ["'self'", ...inlineScripts.map(scriptHash), ...origins(vendor)]],
    ["style-src", ["'self'", "'unsafe-inline'", ...origins(vendor)]],
    // No data: pictures: the allow-list refuses them, and the offline map draws its markers without Leaflet's.
    ["img-src", ["'self'", ...origins([...settings.imageAllowList, ...vendor])]],
    ["font-src", ["'self'"]],
    ["connect-src", ["'self'", ...origins([settings.contentHost, settings.appServiceBase, settings.mapHost])]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(" ")).join("; ");
}

// Scripts written into the page, without a src: each is admitted by its hash, so none may be added after this.
const inlineScript = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const charset = '<meta charset="UTF-8" />';

/** The page with its policy written in first in its head, so that it covers every script; and the policy. */
export function writePolicy(html: string, settings: Settings): { html: string; policy: string } {
  if (!html.includes(charset)) throw new Error("the page no longer starts its head with its charset");
  const policy = contentSecurityPolicy(settings, [...html.matchAll(inlineScript)].map((found) => found[1]));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />\n    <meta name="referrer" content="${referrerPolicy}" />`;
  return { html: html.replace(charset, `${charset}\n    ${meta}`), policy };
}

/**
 * Writes the policy into the page and leaves it for the app's static server, which sends it as a header too.
 * It runs last of the page's rewrites, since it admits the scripts they wrote in.
 */
export function pagePolicy(env: SettingsEnv): Plugin {
  let policy: string | undefined;
  return {
    name: "lorquin-page-policy",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const written = writePolicy(html, policySettings(env));
        policy = written.policy;
        return written.html;
      },
    },
    generateBundle() {
      if (policy) this.emitFile({ type: "asset", fileName: policyFile, source: policy });
    },
  };
}
