import type { Logic } from "../context";
import { countScreen, type CountScreenPorts } from "./countScreen";
import { coachTeams } from "./selectors";

/** Learners of each coach team by test subject; the chart shows the first five subjects. */
export function createStukmtjCtrl(ctx: CountScreenPorts) {
  return countScreen(ctx, {
    ask: (services, str, sessionid) => services.Classstukmtj.classstukmtj(str, sessionid),
    answer: (slots) => slots.stukmtjinfo,
    nameField: "科目",
    selectors: coachTeams,
    first: coachTeams[0],
    container: "kmtj",
    axisName: "科目",
    headerLabel: "教练队",
    chartRecords: 5,
  });
}

export type StukmtjCtrl = ReturnType<typeof createStukmtjCtrl>;

export default createStukmtjCtrl satisfies Logic;
