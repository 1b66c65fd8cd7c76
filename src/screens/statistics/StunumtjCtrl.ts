/*
 * Asks the service for one team's coach counts and turns the answer into a table, a chart and the
 * selected team. Building the screen sends the first request, and later taps take the same path
 * from select through screenLoad to show. Only show writes the state, so a pending, refused or
 * failed request leaves the previous team, chart and table in place together.
 */
import { markRaw, reactive } from "vue";
import type { Logic, ScreenContext } from "../context";
import { jlsdxy } from "../../charts/presetsStatistics";
import type { ChartDrawing } from "../../charts/renderer";
import { screenLoad } from "../screenLoad";
import { loadTable, loadTotals } from "./coachLoad";
import { coachTeams, type CoachTeam } from "./selectors";
import { joined, rowsOf, type StatTable } from "./table";

/** How many learners each coach of a team carries; every team tap asks the service again. */
export function createStunumtjCtrl({ services, ui, staff }: Pick<ScreenContext, "services" | "ui" | "staff">) {
  const state = reactive({
    selected: coachTeams[0].text,
    chart: null as ChartDrawing | null,
    table: null as StatTable | null,
  });
  // Read once when the screen is built; later taps send the same credential string and session id.
  const held = staff.hold();

  function show(team: CoachTeam, answer: typeof services.slots.stutjinfo) {
    const records = rowsOf(answer);
    // Computed once for both uses, so the table and the chart's subtext cannot disagree.
    const totals = loadTotals(records);
    state.table = loadTable(records, team.tableLabel, totals);
    const drawing = jlsdxy(
      "jlsdxytj",
      joined(records, "teachernum"),
      joined(records, "stunum"),
      team.chartTitle,
      totals.average,
      totals.coaches,
      totals.learners,
    );
    // markRaw keeps Vue from wrapping the drawing in deep reactive proxies.
    state.chart = markRaw(drawing);
    state.selected = team.text;
  }

  function select(team: CoachTeam) {
    const ask = () =>
      held.request((c) => services.Classstunumtj.classstunumtj(team.code, c.str, c.sessionid), () => services.slots.stutjinfo);
    return screenLoad(ui, ask, (answer) => show(team, answer));
  }

  // Must come after held is initialised, since ask uses it.
  void select(coachTeams[0]);
  return { state, selectors: coachTeams, select };
}

export type StunumtjCtrl = ReturnType<typeof createStunumtjCtrl>;

export default createStunumtjCtrl satisfies Logic;
