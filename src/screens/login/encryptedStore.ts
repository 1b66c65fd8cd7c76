import type { TextStore } from "./textStore";

/** Where the browser keeps the one key that seals the protected texts. */
export interface KeyVault {
  get(): Promise<CryptoKey | undefined>;
  /** Stores `candidate` unless a key is already there; answers the key that is kept. */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
}

const format = "v1";

const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(""));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * Seals every text with AES-GCM before it reaches `inner`. The key is made non-extractable and lives in
 * the vault, so the page's scripts can use it but nobody can read it out; the stored name is bound in as
 * additional data, so a sealed text moved to another name does not open. A text that does not open
 * (key lost, data altered) reads as nothing.
 */
export function encryptedStore(inner: TextStore, vault: KeyVault, subtle: SubtleCrypto = globalThis.crypto.subtle): TextStore {
  let writingKey: Promise<CryptoKey> | undefined;

  function keyForWriting(): Promise<CryptoKey> {
    writingKey ??= (async () => {
      const existing = await vault.get();
      if (existing) return existing;
      const fresh = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      return vault.keep(fresh);
    })();
    // A failed attempt is not remembered, so the next write tries again.
    writingKey.catch(() => (writingKey = undefined));
    return writingKey;
  }

  const params = (key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: "AES-GCM",
    iv,
    additionalData: new TextEncoder().encode(key),
  });

  async function open(key: string, sealed: string): Promise<string | null> {
    const [version, iv, data] = sealed.split(".");
    if (version !== format || !iv || !data) return null;
    const cryptoKey = await (writingKey ?? vault.get()).catch(() => undefined);
    if (!cryptoKey) return null;
    try {
      const plain = await subtle.decrypt(params(key, fromBase64(iv)), cryptoKey, fromBase64(data));
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  return {
    async get(key) {
      const sealed = await inner.get(key);
      return sealed === null ? null : open(key, sealed);
    },
    async set(key, value) {
      const cryptoKey = await keyForWriting();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(params(key, iv), cryptoKey, new TextEncoder().encode(value));
      await inner.set(key, [format, toBase64(iv), toBase64(new Uint8Array(data))].join("."));
    },
    remove: (key) => inner.remove(key),
  };
}
