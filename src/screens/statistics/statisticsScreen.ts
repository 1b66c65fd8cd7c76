import type { ChartDrawing } from "../../charts/renderer";
import type { Selector } from "./selectors";
import type { StatTable } from "./table";

/** What the statistics pages draw: a selector bar, a chart and a table under it. */
export interface StatisticsScreen {
  state: { selected: string; chart: ChartDrawing | null; table: StatTable | null };
  selectors: readonly Selector[];
  select(selector: Selector): void | Promise<void>;
}
