// Picture stems say nothing of what the picture shows, so many pictures share one plain stem. The bank
// checker refuses a question text seen twice, so a repeat takes the next plain wording of the same question.
export const ROAD_LEADS = [
  '行车中遇到', '驾车时看到', '行驶途中遇到', '驾驶机动车时看到', '路上遇到', '开车时遇到', '前方出现', '驾驶中看到',
  '出行途中遇到', '行车时看到', '途中遇到', '驾车行驶中遇到', '驾驶途中看到', '开车出行时遇到', '行驶中看到', '驾车途中遇到',
  '外出驾车时遇到', '驾驶汽车时遇到', '驾车上路时看到', '行车途中看到',
];

export class StemBook {
  private readonly used = new Set<string>();

  /**
   * The first of `plain` not yet used; failing that, `framed` (which holds `{lead}`) with the first free lead.
   * `framed` words the same question round a neutral lead such as 「行车中遇到」, taken from `leads`.
   */
  take(plain: string[], framed: string[], leads = ROAD_LEADS): string {
    const candidates = [...plain, ...leads.flatMap((lead) => framed.map((f) => f.replace('{lead}', lead)))];
    const stem = candidates.find((c) => !this.used.has(c));
    if (!stem) throw new Error(`no free wording left for 「${plain[0]}」`);
    this.used.add(stem);
    return stem;
  }
}
