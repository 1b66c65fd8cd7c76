// Server-side checks of a pre-registration; they run the app's own checks so that a record reaching the
// database is valid whoever sent it, and refuse more than the app's form does (invisible characters, lengths).
import { IdCardValidate, idCheckCharacter, normalizeName } from "../src/screens/enrollment/validators.ts";

export const LICENCE_CLASSES = ["C1", "C2", "C5", "A1", "A2", "A3", "B1", "B2"] as const;
export type LicenceClass = (typeof LICENCE_CLASSES)[number];

const MAX_NAME_LENGTH = 30;
const MIN_PHONE_LENGTH = 11;
const MAX_PHONE_LENGTH = 20;
const MAX_ID_INPUT_LENGTH = 40;

/** The check character ("0"-"9" or "X") that 17 digits call for. */
export function checkCharacter(first17: string): string {
  return idCheckCharacter([...first17]) ?? "";
}

/** The number as the checks see it: inner spaces removed, then trimmed. */
export function cleanIdCard(text: string): string {
  return text.replace(/ /g, "").trim();
}

/** Stored and compared form of a valid number, so that "x" and "X" or spacing never make two records. */
export function idCardKey(text: string): string {
  return cleanIdCard(text).toUpperCase();
}

/** "男" or "女" from the sequence digit of a valid number (odd is male). */
export function sexOfIdCard(text: string): string {
  const id = idCardKey(text);
  const digit = Number(id.length === 18 ? id[16] : id[14]);
  return Number.isNaN(digit) ? "" : digit % 2 === 1 ? "男" : "女";
}

// Control, format (bidi overrides and marks, zero-width characters, soft hyphen) and line or
// paragraph separators: invisible or reordering in lists, never part of a name or number.
const UNSAFE_CHARACTER = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** Whether a text is free of characters that hide, reorder or break what is shown around them. */
export function isCleanText(text: string): boolean {
  return !UNSAFE_CHARACTER.test(text);
}

// The middle dot of transcribed names (买买提·艾力), only between ideographs; look-alike dots are read as it.
const CHINESE_NAME = /^\p{Unified_Ideograph}+(?:\u00b7\p{Unified_Ideograph}+)*$/u;

export function isChineseName(text: string): boolean {
  const name = normalizeName(text);
  return [...name].length >= 2 && CHINESE_NAME.test(name);
}

// Digits in groups joined by one space or hyphen, with an optional leading "+".
const PHONE = /^\+?[0-9]+(?:[ -][0-9]+)*$/;

export function isPhoneNumber(text: string): boolean {
  return text.length >= MIN_PHONE_LENGTH && text.length <= MAX_PHONE_LENGTH && PHONE.test(text);
}

export function isLicenceClass(text: string): text is LicenceClass {
  return (LICENCE_CLASSES as readonly string[]).includes(text);
}


export interface PreRegistrationInput {
  stuname: string;
  telphone: string;
  certificateno: string;
  cartype: string;
}

export type Checked = { ok: true; value: PreRegistrationInput } | { ok: false; error: string };

/** The record, or the first failing check's text in the app's own order; `today` is the school's calendar day. */
export function checkPreRegistration(input: Partial<PreRegistrationInput>, today: Date, phoneLabel = "电话"): Checked {
  const { stuname, telphone, certificateno, cartype } = input;
  const fail = (error: string): Checked => ({ ok: false, error });
  if (!stuname) return fail("姓名不能为空");
  if (!telphone) return fail(`${phoneLabel}不能为空`);
  if (!certificateno) return fail("身份证不能为空");
  if (!cartype) return fail("车型不能为空");
  // A 15-character number's first six and last three characters are not examined otherwise.
  if (certificateno.length > MAX_ID_INPUT_LENGTH || !isCleanText(certificateno) || !IdCardValidate(certificateno, today)) return fail("身份证无效");
  if (stuname.length > MAX_NAME_LENGTH || !isChineseName(stuname)) return fail("名字必须是中文");
  if (!isPhoneNumber(telphone)) return fail("电话号码无效");
  if (!isLicenceClass(cartype)) return fail("车型无效");
  return { ok: true, value: { stuname: normalizeName(stuname), telphone, certificateno, cartype } };
}
