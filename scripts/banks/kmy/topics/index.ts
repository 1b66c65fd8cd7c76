import type { Topic } from '../model.ts';
import { licence } from './licence.ts';
import { points } from './points.ts';
import { road } from './road.ts';
import { expressway } from './expressway.ts';
import { signals } from './signals.ts';
import { penalties } from './penalties.ts';
import { registration } from './registration.ts';
import { accidents } from './accidents.ts';
import { civility } from './civility.ts';

// Bank order: the practice screens walk the bank from first to last, topic by topic.
export const TOPICS: Topic[] = [licence, points, road, expressway, signals, civility, penalties, registration, accidents];
