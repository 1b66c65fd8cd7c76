const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in China Standard Time, the school's local time, whatever the host's zone. */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace("T", " ");
}

/** The school's calendar day in China Standard Time, as a local date whose year, month and day fields read it. */
export function chinaDay(ms: number): Date {
  const china = new Date(ms + CHINA_OFFSET_MS);
  return new Date(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate());
}
