import { markRaw, reactive } from "vue";
import type { ScreenContext } from "../context";
import { huatu } from "../../charts/presetsStatistics";
import type { ChartDrawing } from "../../charts/renderer";
import type { Completion, Services } from "../../services";
import type { CountRecord, RowAnswer } from "../../services/records";
import { screenLoad } from "../screenLoad";
import { countTable } from "./countTable";
import type { Selector } from "./selectors";
import { joined, rowsOf, type StatTable } from "./table";

export type CountScreenPorts = Pick<ScreenContext, "services" | "ui" | "staff">;

export interface CountScreen {
  ask(services: Services, str: string, sessionid: string): Completion;
  answer(slots: Services["slots"]): RowAnswer<CountRecord> | null;
  nameField: "阶段" | "科目";
  selectors: readonly Selector[];
  /** Selected and drawn when the answer arrives. */
  first: Selector;
  container: string;
  axisName: string;
  headerLabel: string;
  /** How many records the chart shows; all when absent. */
  chartRecords?: number;
}

/**
 * A count statistics screen: one request when built, a table of every record, and a bar chart
 * of the selected team or class that selector taps redraw from the answer already received.
 */
export function countScreen(ctx: CountScreenPorts, screen: CountScreen) {
  const { services, ui, staff } = ctx;
  const state = reactive({
    selected: screen.first.text,
    chart: null as ChartDrawing | null,
    table: null as StatTable | null,
  });
  // Before an answer every text is empty, so a tap draws an empty chart.
  let categories = "";
  let values = new Map<string, string>();

  function select(selector: Selector) {
    state.selected = selector.text;
    const drawing = huatu(screen.container, values.get(selector.field) ?? "", categories, selector.text, screen.axisName, "学员数");
    state.chart = markRaw(drawing);
  }

  function fill(answer: RowAnswer<CountRecord> | null) {
    const records = rowsOf(answer);
    state.table = countTable(records, screen.nameField, screen.selectors, screen.headerLabel);
    const charted = records.slice(0, screen.chartRecords);
    categories = joined(charted, screen.nameField);
    values = new Map(screen.selectors.map((s) => [s.field, joined(charted, s.field)]));
    // An answer is drawn for the first selection, whatever was tapped while it was on its way.
    select(screen.first);
  }

  void screenLoad(ui, () => staff.request((c) => screen.ask(services, c.str, c.sessionid), () => screen.answer(services.slots)), fill);
  return { state, selectors: screen.selectors, select };
}
