import type { Topic } from '../model.ts';
import { licence } from './licence.ts';

// Bank order: the practice screens walk the bank from first to last, topic by topic.
export const TOPICS: Topic[] = [licence];
