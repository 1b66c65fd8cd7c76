/*
 * Builds registration records with default values that a test overrides field by field.
 */
import type { YbmRecord } from "../services/records";

let serial = 0;

/** A pre-registration as the service sends it; `createtime` decides its month. */
export function record(fields: Partial<YbmRecord> = {}): YbmRecord {
  serial++;
  return {
    id: String(serial),
    name: "李小红",
    certificateno: "11010519491231002X",
    telphone: "13900001111",
    isSigned: "未缴费",
    sec: "女",
    empname: "陈老师",
    cartype: "C1",
    isPayed: "预报名",
    createtime: "2026-05-03 10:00:00",
    ...fields,
  };
}

/**
 * "2026-05" gives "2026-05-03 10:00:00"; a `createtime` in `fields` wins over `month`, being
 * spread last.
 */
export const inMonth = (month: string, fields: Partial<YbmRecord> = {}) => record({ createtime: `${month}-03 10:00:00`, ...fields });
