// The identity card and name checks of the enrollment forms: plain functions without state. The day the
// check runs on is passed in, so that a test can name it.

/** Weights of characters 1 to 17 (GB 11643-1999, ISO 7064 MOD 11-2); the 18th weight takes no part. */
export const Wi = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2, 1];

/** Expected check value by remainder 0 to 10; 10 stands for the letter X. */
export const ValideCode = [1, 0, 10, 9, 8, 7, 6, 5, 4, 3, 2];

export function trim(text: string): string {
  return text.replace(/^\s+|\s+$/g, "");
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function isRealDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const lengths = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= lengths[month - 1];
}

const digits = (text: string) => /^\d+$/.test(text);

/** The oldest age the school accepts, in years. */
const oldestAge = 120;

/** A day as one comparable number, YYYYMMDD. */
const dayNumber = (year: number, month: number, day: number) => year * 10000 + month * 100 + day;

/** A real birth day that is neither after `today` nor more than 120 years before it. */
function isPossibleBirth(year: number, month: number, day: number, today: Date): boolean {
  if (!isRealDay(year, month, day)) return false;
  const birth = dayNumber(year, month, day);
  const now = dayNumber(today.getFullYear(), today.getMonth() + 1, today.getDate());
  return birth <= now && birth >= now - oldestAge * 10000;
}

/** Characters 7 to 14 are the birth date YYYYMMDD: a real Gregorian day, not after today, at most 120 years back. */
export function isValidityBrithBy18IdCard(idCard18: string, today: Date): boolean {
  const date = idCard18.substring(6, 14);
  if (date.length !== 8 || !digits(date)) return false;
  const year = Number(date.slice(0, 4));
  return year >= 100 && isPossibleBirth(year, Number(date.slice(4, 6)), Number(date.slice(6, 8)), today);
}

/** Characters 7 to 12 are the birth date YYMMDD of the year 19YY, at most 120 years back. */
export function isValidityBrithBy15IdCard(idCard15: string, today: Date): boolean {
  const date = idCard15.substring(6, 12);
  if (date.length !== 6 || !digits(date)) return false;
  return isPossibleBirth(1900 + Number(date.slice(0, 2)), Number(date.slice(2, 4)), Number(date.slice(4, 6)), today);
}

/**
 * The first two characters name the province of the region code: one of the 34 provincial-level divisions
 * (GB/T 2260), Taiwan, Hong Kong and Macao included.
 */
const provinces = new Set([
  ...["11", "12", "13", "14", "15", "21", "22", "23", "31", "32", "33", "34", "35", "36", "37"],
  ...["41", "42", "43", "44", "45", "46", "50", "51", "52", "53", "54", "61", "62", "63", "64", "65"],
  ...["71", "81", "82"],
]);

/** Whether the number's first two characters name a province. */
export function isKnownProvince(idCard: string): boolean {
  return provinces.has(idCard.slice(0, 2));
}

/** The 18th character ("0"-"9" or "X") the weighted sum of the first 17 digits calls for; undefined for a non-digit. */
export function idCheckCharacter(first17: readonly string[]): string | undefined {
  let sum = 0;
  for (let k = 0; k < 17; k++) {
    if (!/^\d$/.test(first17[k] ?? "")) return undefined;
    sum += Wi[k] * Number(first17[k]);
  }
  const expected = ValideCode[sum % 11];
  return expected === 10 ? "X" : String(expected);
}

/** The 18th character against the weighted sum of the first 17 digits. */
export function isTrueValidateCodeBy18IdCard(aIdCard: string[]): boolean {
  if (aIdCard.length !== 18) return false;
  const expected = idCheckCharacter(aIdCard);
  const last = aIdCard[17];
  return expected !== undefined && (last === expected || (expected === "X" && last === "x"));
}

/** Spaces may stand anywhere in what was typed; the check sees the number without them. */
export function IdCardValidate(idCard: string, today: Date): boolean {
  const cleaned = trim(idCard.replace(/ /g, ""));
  if (!isKnownProvince(cleaned)) return false;
  if (cleaned.length === 15) return isValidityBrithBy15IdCard(cleaned, today);
  if (cleaned.length === 18) return isValidityBrithBy18IdCard(cleaned, today) && isTrueValidateCodeBy18IdCard(cleaned.split(""));
  return false;
}

// Japanese and typographic input give look-alikes of the middle dot; they are read, and stored, as it.
const dotLookalikes = /[\u30FB\u2027]/g;

/** The name as checked and stored: look-alike dots made the middle dot. */
export function normalizeName(text: string): string {
  return text.replace(dotLookalikes, "\u00B7");
}

/**
 * At least two characters, each from the Greek capitals through the CJK ideographs to the full-width forms;
 * a middle dot may stand between two of them, as in the names of many of China's minorities (买买提·艾力).
 */
export function isChn(text: string): boolean {
  return text.length >= 2 && /^[\u0391-\uFFE5]+(?:\u00B7[\u0391-\uFFE5]+)*$/.test(normalizeName(text));
}

/**
 * The checks the form and the editor both run once their fields are filled, in this order: the message of
 * the first that fails, or nothing.
 */
export function learnerProblem(name: string, phone: string, idCard: string, today: Date): string | undefined {
  if (!IdCardValidate(idCard, today)) return "身份证无效";
  if (!isChn(name)) return "名字必须是中文";
  // Only the length counts.
  if (phone.length < 11) return "电话号码无效";
  return undefined;
}
