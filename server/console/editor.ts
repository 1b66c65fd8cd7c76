import type { Database } from "better-sqlite3";
import { isCleanText } from "../validation.ts";
import type { Entity, Field } from "./entities.ts";
import { cleanRichText } from "./richText.ts";

export type Row = Record<string, string | number | null>;
export type Checked = { ok: true; row: Row } | { ok: false; error: string };
export type Changed = { ok: true; id: number } | { ok: false; error: string; missing?: boolean };

// Pictures the console stored, or the seed's own: a host-relative path without tricks.
const PICTURE_PATH = /^\/(?:upload\/images|lqjxAppService\/image)\/[A-Za-z0-9_/-]+\.(?:jpg|jpeg|png|webp)$/;

// A day of the calendar as YYYY-MM-DD; "2026-02-30" is none.
function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().startsWith(text);
}

// A value outside a field's list passes only where the row already holds it: the seed's slides link to
// pages of the web site's own that the list does not offer, and editing their titles must keep them.
function checkField(f: Field, value: unknown, kept: unknown): { ok: true; value: string | number | null } | { ok: false } {
  // A cleared date picker sends null: no date, as the seed's articles have none.
  if (value === null && f.kind === "date") return { ok: true, value: "" };
  if (value === null || value === undefined) return f.nullable ? { ok: true, value: null } : { ok: false };
  switch (f.kind) {
    case "text":
    case "rich":
    case "picture": {
      if (typeof value !== "string" || value.length > (f.max ?? 100)) return { ok: false };
      const v = f.kind === "rich" ? cleanRichText(value) : value.trim();
      if (f.kind !== "rich" && !isCleanText(v)) return { ok: false };
      if (f.kind === "picture" && v !== "" && (!PICTURE_PATH.test(v) || v.includes(".."))) return { ok: false };
      if (f.values && !f.values.includes(v) && v !== kept) return { ok: false };
      return { ok: true, value: v };
    }
    case "int":
    case "real": {
      if (typeof value !== "number" || !Number.isFinite(value) || (f.kind === "int" && !Number.isInteger(value))) return { ok: false };
      if ((f.min !== undefined && value < f.min) || (f.max !== undefined && value > f.max)) return { ok: false };
      if (f.values && !f.values.includes(value) && value !== kept) return { ok: false };
      return { ok: true, value };
    }
    case "bool":
      return typeof value === "boolean" ? { ok: true, value: value ? 1 : 0 } : { ok: false };
    case "date":
      return typeof value === "string" && (value === "" || isCalendarDate(value)) ? { ok: true, value } : { ok: false };
  }
}

/** Checks every field of a row as the console sends it, against the row it changes if any; rich text comes back cleaned. */
export function checkRow(entity: Entity, body: unknown, current?: Row): Checked {
  if (typeof body !== "object" || body === null) return { ok: false, error: "数据格式不正确" };
  const row: Row = {};
  for (const [name, f] of Object.entries(entity.fields)) {
    const checked = checkField(f, (body as Record<string, unknown>)[name], current?.[name]);
    if (!checked.ok) return { ok: false, error: `“${f.label}”无效` };
    row[name] = checked.value;
  }
  const refusal = entity.rowRule?.(row);
  return refusal ? { ok: false, error: refusal } : { ok: true, row };
}

const isForeignKeyViolation = (err: unknown) => err instanceof Error && (err as { code?: string }).code === "SQLITE_CONSTRAINT_FOREIGNKEY";
const isUniqueViolation = (err: unknown) => err instanceof Error && (err as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE";

/**
 * Lists and changes the rows of one kind of content. Column names come from the entity table of
 * this module, never from a request; values are always parameters.
 */
export class EntityEditor {
  private readonly columns: string[];

  constructor(
    private readonly db: Database,
    readonly entity: Entity,
  ) {
    this.columns = Object.keys(entity.fields);
  }

  private get order(): string {
    return this.entity.ordered ? `${this.entity.ordered.seqScope ? `${this.entity.ordered.seqScope}, ` : ""}seq, id` : "id";
  }

  list(filter?: { column: string; value: number }): Row[] {
    const extra = this.entity.readExtra ? `, ${this.entity.readExtra}` : "";
    const where = filter && this.columns.includes(filter.column) ? ` WHERE ${filter.column} = ?` : "";
    const sql = `SELECT id, ${this.columns.join(", ")}${extra} FROM ${this.entity.table}${where} ORDER BY ${this.order}`;
    return this.db.prepare<unknown[], Row>(sql).all(...(where ? [filter!.value] : []));
  }

  get(id: number): Row | undefined {
    return this.db.prepare<[number], Row>(`SELECT id, ${this.columns.join(", ")} FROM ${this.entity.table} WHERE id = ?`).get(id);
  }

  private failure(err: unknown): Changed {
    if (isForeignKeyViolation(err)) return { ok: false, error: "引用的数据不存在" };
    if (isUniqueViolation(err)) return { ok: false, error: "已有同名的数据" };
    throw err;
  }

  create(row: Row): Changed {
    const values: Row = { ...this.entity.fixed, ...row };
    const scope = this.entity.ordered?.seqScope;
    if (this.entity.ordered) {
      const where = scope ? ` WHERE ${scope} = @${scope}` : "";
      values.seq = this.db.prepare<Row, { next: number }>(`SELECT COALESCE(MAX(seq), -1) + 1 AS next FROM ${this.entity.table}${where}`).get(values)!.next;
    }
    const names = Object.keys(values);
    try {
      const info = this.db.prepare(`INSERT INTO ${this.entity.table} (${names.join(", ")}) VALUES (${names.map((n) => `@${n}`).join(", ")})`).run(values);
      return { ok: true, id: Number(info.lastInsertRowid) };
    } catch (err) {
      return this.failure(err);
    }
  }

  update(id: number, row: Row): Changed {
    const scope = this.entity.ordered?.seqScope;
    // A stop does not move to another route by an edit; its place is kept by the order.
    const names = this.columns.filter((c) => c !== scope);
    try {
      const changes = this.db
        .prepare(`UPDATE ${this.entity.table} SET ${names.map((n) => `${n} = @${n}`).join(", ")} WHERE id = @id`)
        .run({ ...Object.fromEntries(names.map((n) => [n, row[n]])), id }).changes;
      return changes > 0 ? { ok: true, id } : { ok: false, error: "数据不存在", missing: true };
    } catch (err) {
      return this.failure(err);
    }
  }

  remove(id: number): Changed {
    for (const use of this.entity.inUse ?? []) {
      if (this.db.prepare(use.sql).get(id)) return { ok: false, error: use.text };
    }
    try {
      const changes = this.db.prepare(`DELETE FROM ${this.entity.table} WHERE id = ?`).run(id).changes;
      return changes > 0 ? { ok: true, id } : { ok: false, error: "数据不存在", missing: true };
    } catch (err) {
      return this.failure(err);
    }
  }

  /** Puts the rows in the order given; it must name every row (of the scope) exactly once. */
  reorder(ids: number[], scopeValue?: number): Changed {
    const scope = this.entity.ordered?.seqScope;
    const current = this.list(scope && scopeValue !== undefined ? { column: scope, value: scopeValue } : undefined).map((r) => r.id as number);
    const same = ids.length === current.length && new Set(ids).size === ids.length && ids.every((id) => current.includes(id));
    if (!same) return { ok: false, error: "排序数据已过期，请刷新后重试" };
    // Through negative places first: the places are unique within a route while they change.
    const set = this.db.prepare(`UPDATE ${this.entity.table} SET seq = ? WHERE id = ?`);
    ids.forEach((id, i) => set.run(-1 - i, id));
    ids.forEach((id, i) => set.run(i, id));
    return { ok: true, id: ids[0] ?? 0 };
  }
}
