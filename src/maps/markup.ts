const entities: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** A value as text inside markup: its markup characters show as themselves. Absent values give "". */
export function escapeMarkup(value: unknown): string {
  return value === undefined || value === null ? "" : String(value).replace(/[&<>"']/g, (c) => entities[c]);
}
