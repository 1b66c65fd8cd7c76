// The app's credential string: Base64 of "name=…&password=…[&newpwd=…]", one byte per character.
export interface Credentials {
  name: string;
  password: string;
  newpwd?: string;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
export const MAX_CREDENTIAL_LENGTH = 1024;

export function decodeCredentials(str: string, withNewPassword = false): Credentials | null {
  if (str.length === 0 || str.length > MAX_CREDENTIAL_LENGTH || !BASE64.test(str)) return null;
  const text = Buffer.from(str, "base64").toString("latin1");
  if (!text.startsWith("name=")) return null;
  const passwordAt = text.indexOf("&password=");
  if (passwordAt < 0) return null;
  const name = text.slice("name=".length, passwordAt);
  let password = text.slice(passwordAt + "&password=".length);
  if (!withNewPassword) return name && password ? { name, password } : null;
  // Passwords are not escaped by the app, so the last marker is the one it appended.
  const newAt = password.lastIndexOf("&newpwd=");
  if (newAt < 0) return null;
  const newpwd = password.slice(newAt + "&newpwd=".length);
  password = password.slice(0, newAt);
  return name && password && newpwd ? { name, password, newpwd } : null;
}

export function encodeCredentials(c: Credentials): string {
  const text = `name=${c.name}&password=${c.password}` + (c.newpwd === undefined ? "" : `&newpwd=${c.newpwd}`);
  return Buffer.from(text, "latin1").toString("base64");
}
