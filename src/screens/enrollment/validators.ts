// The identity card and name checks of the enrollment forms: plain functions without state.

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

/** Characters 7 to 14 are the birth date YYYYMMDD: a real Gregorian day in the years 0100 to 9999. */
export function isValidityBrithBy18IdCard(idCard18: string): boolean {
  const date = idCard18.substring(6, 14);
  if (date.length !== 8 || !digits(date)) return false;
  const year = Number(date.slice(0, 4));
  return year >= 100 && isRealDay(year, Number(date.slice(4, 6)), Number(date.slice(6, 8)));
}

/** Characters 7 to 12 are the birth date YYMMDD of the year 19YY; nothing else is examined. */
export function isValidityBrithBy15IdCard(idCard15: string): boolean {
  const date = idCard15.substring(6, 12);
  if (date.length !== 6 || !digits(date)) return false;
  return isRealDay(1900 + Number(date.slice(0, 2)), Number(date.slice(2, 4)), Number(date.slice(4, 6)));
}

/** The 18th character against the weighted sum of the first 17 digits. */
export function isTrueValidateCodeBy18IdCard(aIdCard: string[]): boolean {
  if (aIdCard.length !== 18) return false;
  let sum = 0;
  for (let k = 0; k < 17; k++) {
    if (!/^\d$/.test(aIdCard[k])) return false;
    sum += Wi[k] * Number(aIdCard[k]);
  }
  const expected = ValideCode[sum % 11];
  const last = aIdCard[17];
  return expected === 10 ? last === "X" || last === "x" : last === String(expected);
}

/** Spaces may stand anywhere in what was typed; the check sees the number without them. */
export function IdCardValidate(idCard: string): boolean {
  const cleaned = trim(idCard.replace(/ /g, ""));
  if (cleaned.length === 15) return isValidityBrithBy15IdCard(cleaned);
  if (cleaned.length === 18) return isValidityBrithBy18IdCard(cleaned) && isTrueValidateCodeBy18IdCard(cleaned.split(""));
  return false;
}

/** At least two characters, each from the Greek capitals through the CJK ideographs to the full-width forms. */
export function isChn(text: string): boolean {
  return /^[\u0391-\uFFE5]{2,}$/.test(text);
}
