import { markRaw, reactive } from "vue";
import type { Logic, ScreenContext } from "../../app/ports";
import { jlsdxy } from "../../charts/presetsStatistics";
import type { ChartDrawing } from "../../charts/renderer";
import { staffAnswer } from "../../services/staffAnswer";
import { loadTable, loadTotals } from "./coachLoad";
import { coachTeams, type CoachTeam } from "./selectors";
import { staffCredentials } from "./staffCredentials";
import { joined, rowsOf, type StatTable } from "./table";

/** How many learners each coach of a team carries; every team tap asks the service again. */
export function createStunumtjCtrl(ctx: Pick<ScreenContext, "services" | "ui" | "session" | "nav">) {
  const { services, ui } = ctx;
  const state = reactive({
    selected: coachTeams[0].text,
    chart: null as ChartDrawing | null,
    table: null as StatTable | null,
  });
  // Read once when the screen is built; later taps send the same credential string and session id.
  const held = staffCredentials(ctx.session);

  function show(team: CoachTeam) {
    const answer = services.slots.stutjinfo;
    if (!staffAnswer(answer, ctx)) return;
    const records = rowsOf(answer);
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
    state.chart = markRaw(drawing);
    state.selected = team.text;
  }

  async function select(team: CoachTeam) {
    ui.showLoading();
    const { str, sessionid } = await held;
    services.Classstunumtj.classstunumtj(team.code, str, sessionid).on(
      () => {
        ui.hideLoading();
        show(team);
      },
      () => {
        ui.hideLoading();
        void ui.failure();
      },
    );
  }

  void select(coachTeams[0]);
  return { state, selectors: coachTeams, select };
}

export type StunumtjCtrl = ReturnType<typeof createStunumtjCtrl>;

export default createStunumtjCtrl satisfies Logic;
