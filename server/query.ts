// Query strings are decoded strictly: a malformed or non-UTF-8 escape makes the whole
// query unusable instead of silently reaching a handler as mojibake.
export type Query = ReadonlyMap<string, readonly string[]>;

const MAX_QUERY_LENGTH = 16 * 1024;

function decodeComponent(text: string): string | null {
  try {
    // "+" stays literal: the app percent-encodes spaces, and Base64 credentials carry "+".
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

export function parseQuery(url: string): Query | null {
  const mark = url.indexOf("?");
  const params = new Map<string, string[]>();
  if (mark < 0) return params;
  const raw = url.slice(mark + 1);
  if (raw.length > MAX_QUERY_LENGTH) return null;
  for (const pair of raw.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = decodeComponent(eq < 0 ? "" : pair.slice(eq + 1));
    if (name === null || value === null) return null;
    const list = params.get(name);
    if (list) list.push(value);
    else params.set(name, [value]);
  }
  return params;
}

/** The single value of a parameter; absent, repeated or longer than `max` counts as missing. */
export function single(query: Query, name: string, max: number): string | undefined {
  const values = query.get(name);
  if (!values || values.length !== 1) return undefined;
  const value = values[0];
  return value.length <= max ? value : undefined;
}
