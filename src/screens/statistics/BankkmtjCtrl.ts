/*
 * Configures countScreen for one service request, whose answer becomes a table of every subject
 * and a chart of one licence class, limited to five records.
 */
import type { Logic } from "../context";
import { countScreen, type CountScreenPorts } from "./countScreen";
import { stockClassSelectors } from "./selectors";

/**
 * Must match an entry: countScreen reads first.text at once and would throw on undefined.
 */
const c1 = stockClassSelectors.find((c) => c.field === "C1")!;

/** Learners in stock by licence class and test subject; "C1车型" is drawn first. */
export function createBankkmtjCtrl(ctx: CountScreenPorts) {
  return countScreen(ctx, {
    ask: (services, str, sessionid) => services.Bankstukmtj.bankstukmtj(str, sessionid),
    answer: (slots) => slots.bankstukminfo,
    nameField: "科目",
    selectors: stockClassSelectors,
    first: c1,
    container: "main",
    axisName: "科目",
    headerLabel: "车型",
    chartRecords: 5,
  });
}

export type BankkmtjCtrl = ReturnType<typeof createBankkmtjCtrl>;

export default createBankkmtjCtrl satisfies Logic;
