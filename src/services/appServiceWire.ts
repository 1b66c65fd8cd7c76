/** The Base64 alphabet; index 64, "=", is the padding mark. */
export const keyStr = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";

/**
 * Base64 of the text's character codes, each taken as one byte (not UTF-8):
 * equal to standard Base64 of the Latin-1 bytes for codes below 256.
 */
export function encode64(input: string): string {
  let output = "";
  for (let i = 0; i < input.length; i += 3) {
    const c1 = input.charCodeAt(i);
    const has2 = i + 1 < input.length;
    const has3 = i + 2 < input.length;
    const c2 = has2 ? input.charCodeAt(i + 1) : 0;
    const c3 = has3 ? input.charCodeAt(i + 2) : 0;
    const e1 = c1 >> 2;
    const e2 = ((c1 & 3) << 4) | (c2 >> 4);
    const e3 = has2 ? ((c2 & 15) << 2) | (c3 >> 6) : 64;
    const e4 = has3 ? c3 & 63 : 64;
    output += keyStr.charAt(e1) + keyStr.charAt(e2) + keyStr.charAt(e3) + keyStr.charAt(e4);
  }
  return output;
}

// The credential string joins its parts with "&" and "=" and cannot carry them inside a name or password.
const UNCARRIED = /[&=]/;
export const ACCOUNT_UNCARRIED = "账号不能包含“&”或“=”";
export const PASSWORD_UNCARRIED = "密码不能包含“&”或“=”";

/** Whether the credential string can carry a name or password. */
export function carried(text: string): boolean {
  return !UNCARRIED.test(text);
}

/** The credential string `str`; names and passwords go in unescaped, as the service expects. */
export function credentials(user: string, password: string, newpwd?: string): string {
  const text = `name=${user}&password=${password}${newpwd === undefined ? "" : `&newpwd=${newpwd}`}`;
  return encode64(text);
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** The 17-digit session id: local date and time down to the millisecond. */
export function getdate(now: Date): string {
  return (
    pad(now.getFullYear(), 4) +
    pad(now.getMonth() + 1, 2) +
    pad(now.getDate(), 2) +
    pad(now.getHours(), 2) +
    pad(now.getMinutes(), 2) +
    pad(now.getSeconds(), 2) +
    pad(now.getMilliseconds(), 3)
  );
}

/** The refusal text of an app-service answer: `error` present and not null (empty text included). */
export function errorText(answer: unknown): string | undefined {
  if (typeof answer !== "object" || answer === null) return undefined;
  const error = (answer as { error?: unknown }).error;
  return error === undefined || error === null ? undefined : String(error);
}

/** "注销" anywhere in a refusal means the staff session has ended on the server. */
export function hasExpiryMarker(text: string): boolean {
  return text.includes("注销");
}
