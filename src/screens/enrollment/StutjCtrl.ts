/*
 * Loads the pre-registration figures as soon as the screen is built and turns the answer into one
 * chart drawing. The staff request supplies the credentials, and `draw` puts the result into
 * `state.chart`, which stays null after a refusal or a failure.
 */
import { reactive } from "vue";
import type { Logic, ScreenContext } from "../context";
import { ybmtb } from "../../charts/presetsEnrollment";
import type { ChartDrawing } from "../../charts/renderer";
import { screenLoad } from "../screenLoad";

/** The pre-registration statistics: paid and unpaid per period, drawn once each time the screen is built. */
export function createStutjCtrl({ services, ui, staff }: Pick<ScreenContext, "services" | "ui" | "staff">) {
  const state = reactive({ chart: null as ChartDrawing | null });

  function draw(answer: typeof services.slots.tjresult) {
    const entries = answer?.row ?? [];
    // One column as comma-joined text: paid counts 3, 0, 12 become "3,0,12". The three columns
    // keep the order of the entries, so equal positions belong to the same period.
    const join = (pick: (e: (typeof entries)[number]) => unknown) => entries.map(pick).join(",");
    state.chart = ybmtb(
      "ybmtj",
      join((e) => e.ispay),
      join((e) => e.nopay),
      join((e) => e.condition),
      "预报名统计",
      "报名时间",
      "已缴费",
      "未缴费",
    );
  }

  // The slot is read inside a function because the answer is there only after the request has
  // completed.
  void screenLoad(ui, () => staff.request((c) => services.Ybmstytj.ybmstytj(c.str, c.sessionid), () => services.slots.tjresult), draw);
  return { state };
}

export type StutjCtrl = ReturnType<typeof createStutjCtrl>;

export default createStutjCtrl satisfies Logic;
