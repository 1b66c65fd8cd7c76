import { describe, expect, it } from "vitest";
import { encryptedStore, type KeyVault } from "./encryptedStore";
import { storedSession } from "./sessionStore";
import type { TextStore } from "./textStore";

/** Stands in for localStorage or the preferences: a plain map of texts. */
function memoryStore() {
  const items = new Map<string, string>();
  const store: TextStore & { items: Map<string, string> } = {
    items,
    get: async (key) => items.get(key) ?? null,
    set: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
  return store;
}

/** Stands in for IndexedDB: holds the CryptoKey object itself. */
function memoryVault() {
  const vault: KeyVault & { key?: CryptoKey } = {
    get: async () => vault.key,
    // Keeps the first candidate and answers it to later callers, as the KeyVault contract asks.
    keep: async (candidate) => (vault.key ??= candidate),
  };
  return vault;
}

function webSession() {
  const plain = memoryStore();
  const web = memoryStore();
  const vault = memoryVault();
  const open = () => storedSession(plain, encryptedStore(web, vault));
  return { plain, web, vault, open };
}

describe("the stored session", () => {
  it.each(["user", "password", "sessionid", "role"] as const)("yields nothing for %s never written or emptied", async (key) => {
    const { open } = webSession();
    const session = open();
    expect(await session.get(key)).toBeUndefined();
    await session.set(key, "x");
    expect(await session.get(key)).toBe("x");
    await session.set(key, "");
    expect(await session.get(key)).toBeUndefined();
  });

  it("keeps the password only sealed and reads it back after a restart", async () => {
    const { plain, web, vault, open } = webSession();
    await open().set("user", "wang");
    await open().set("password", "秘密-pass-1");

    expect(plain.items.get("user")).toBe("wang");
    expect(plain.items.has("password")).toBe(false);
    const sealed = web.items.get("password") ?? "";
    expect(sealed).not.toContain("pass-1");
    // The third part is the ciphertext; decoding it makes sure that base64 was not all that hid
    // the password.
    expect(atob(sealed.split(".")[2])).not.toContain("pass-1");
    await expect(crypto.subtle.exportKey("raw", vault.key!)).rejects.toThrow();

    expect(await open().get("password")).toBe("秘密-pass-1");
  });

  it("seals the same password differently each time", async () => {
    const { web, open } = webSession();
    const session = open();
    await session.set("password", "same");
    const first = web.items.get("password");
    await session.set("password", "same");
    // A new random iv for each write changes the sealed text even when key and password stay the
    // same.
    expect(web.items.get("password")).not.toBe(first);
    expect(await session.get("password")).toBe("same");
  });

  it("reads nothing when the key is lost, the data altered or moved to another name", async () => {
    const { web, vault, open } = webSession();
    await open().set("password", "pw");
    const sealed = web.items.get("password")!;

    // The stored name was authenticated along with the password, so a copy under another name
    // fails to open.
    web.items.set("other", sealed);
    expect(await encryptedStore(web, vault).get("other")).toBeNull();

    const [v, iv, data] = sealed.split(".");
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    // One flipped bit in the ciphertext is enough to fail the AES-GCM check.
    bytes[0] ^= 1;
    web.items.set("password", [v, iv, btoa(String.fromCharCode(...bytes))].join("."));
    expect(await open().get("password")).toBeUndefined();

    // Puts the good text back, so the missing key alone causes the next empty read.
    web.items.set("password", sealed);
    vault.key = undefined;
    expect(await open().get("password")).toBeUndefined();
  });

  it("makes one key for writes that start together", async () => {
    const { vault, open } = webSession();
    const kept: CryptoKey[] = [];
    const keep = vault.keep;
    vault.keep = async (candidate) => (kept.push(candidate), keep(candidate));
    const session = open();
    // Both writes ask for the key before either has one; the second gets the promise the first one
    // started, so keep runs once.
    await Promise.all([session.set("password", "a"), session.set("password", "b")]);
    expect(kept).toHaveLength(1);
  });
});
