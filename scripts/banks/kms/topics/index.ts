import type { Topic } from "../question.ts";
import { accident } from "./accident.ts";
import { cases } from "./cases.ts";
import { civil } from "./civil.ts";
import { emergency } from "./emergency.ts";
import { firstaid } from "./firstaid.ts";
import { hazards } from "./hazards.ts";
import { hazmat } from "./hazmat.ts";
import { highway } from "./highway.ts";
import { instruments } from "./instruments.ts";
import { licence } from "./licence.ts";
import { roadScenes } from "./roadScenes.ts";
import { rules } from "./rules.ts";
import { signsInScenes } from "./signsInScenes.ts";
import { vehicle } from "./vehicle.ts";
import { weather } from "./weather.ts";

// The bank's order: the learner walks through one topic after another.
export const topics: Topic[] = [
  rules,
  hazards,
  roadScenes,
  signsInScenes,
  civil,
  weather,
  highway,
  emergency,
  firstaid,
  accident,
  hazmat,
  cases,
  licence,
  instruments,
  vehicle,
];
