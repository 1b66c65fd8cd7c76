import { Capacitor } from "@capacitor/core";
import type { SessionKey, SessionStore } from "../../app/ports";
import { encryptedStore } from "./encryptedStore";
import { indexedDbKeyVault } from "./keyVault";
import { preferencesStore, secureStorage } from "./platformStores";
import type { TextStore } from "./textStore";

/**
 * The stored session over two stores: "password" in the protected one, the other keys in the plain one.
 * Empty text is never kept, so a key that was emptied reads like one never written.
 */
export function storedSession(plain: TextStore, secret: TextStore): SessionStore {
  const storeOf = (key: SessionKey) => (key === "password" ? secret : plain);
  return {
    async get(key) {
      return (await storeOf(key).get(key)) || undefined;
    },
    async set(key, value) {
      const store = storeOf(key);
      await (value === "" ? store.remove(key) : store.set(key, value));
    },
  };
}

/**
 * On a device the secure-storage plug-in keeps the password in the Keychain or Keystore. In a browser
 * the plug-in falls back to plain localStorage, so there the password is sealed before it gets that far.
 */
export function createSessionStore(): SessionStore {
  const secret = Capacitor.isNativePlatform() ? secureStorage : encryptedStore(secureStorage, indexedDbKeyVault());
  return storedSession(preferencesStore, secret);
}
