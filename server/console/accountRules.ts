import { MAX_PASSWORD_LENGTH } from "../auth.ts";
import { isCleanText } from "../validation.ts";

// Account names and passwords as the console and its command accept them, for console and staff accounts alike.
export const USER_NAME = /^[A-Za-z0-9_.@-]{1,64}$/;
export const USER_NAME_RULE = "账号只能由字母、数字和 _ . @ - 组成";
export const MIN_PASSWORD = 8;

export function passwordProblem(password: unknown): string | undefined {
  if (typeof password !== "string" || password.length < MIN_PASSWORD) return `密码不能少于${MIN_PASSWORD}个字符`;
  if (password.length > MAX_PASSWORD_LENGTH || !isCleanText(password)) return "密码无效";
  // The app carries staff passwords in its credential string, joined by these two.
  if (/[&=]/.test(password)) return "密码不能包含“&”或“=”";
  return undefined;
}
