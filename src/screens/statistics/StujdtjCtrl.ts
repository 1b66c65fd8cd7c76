/*
 * Configures countScreen for stage counts per coach team: the answer is tabled whole and charted
 * for one team at a time. With no chartRecords set, the chart takes every stage, however many
 * arrive.
 */
import type { Logic } from "../context";
import { countScreen, type CountScreenPorts } from "./countScreen";
import { coachTeams } from "./selectors";

/** Learners of each coach team by training stage. */
export function createStujdtjCtrl(ctx: CountScreenPorts) {
  return countScreen(ctx, {
    ask: (services, str, sessionid) => services.Classstujdtj.classstujdtj(str, sessionid),
    answer: (slots) => slots.stujdtjinfo,
    nameField: "阶段",
    selectors: coachTeams,
    first: coachTeams[0],
    container: "jdtj",
    axisName: "阶段",
    headerLabel: "教练队",
  });
}

export type StujdtjCtrl = ReturnType<typeof createStujdtjCtrl>;

export default createStujdtjCtrl satisfies Logic;
