/*
 * Checks the real picture questions as a finished set, then `settle` on made-up statement pairs.
 * The first part guards the written tables: a new sign, scene or explanation that breaks a
 * wording, picture or balance rule fails here. Many checks collect the offenders and compare them
 * with an empty list, so a failure prints the questions or pictures at fault.
 */
import { describe, expect, it } from 'vitest';
import { settle, type TwoWay } from './judgements.ts';
import { PICTURES, pictureQuestions } from './pictureQuestions.ts';
import { imgOf } from './signQuestions.ts';
import { SIGNS } from './signs.ts';

/**
 * Built once and shared, since each call settles the statements sixteen times over; the tests only
 * read it.
 */
const questions = pictureQuestions();
/**
 * An undefined truth marks a four-option question; testing for falsiness would also catch
 * statements keyed false.
 */
const fourOption = questions.filter((q) => q.truth === undefined);
const trueFalse = questions.filter((q) => q.truth !== undefined);

describe('picture questions', () => {
  it('ask the meaning of every pictured sign, offering its right name once, and ask one more thing of it', () => {
    for (const s of SIGNS) {
      const own = questions.filter((q) => q.img === imgOf(s));
      expect(own.length).toBeGreaterThanOrEqual(2);
      // The right option stands first at this stage. A sign with its own `meaning` is looked up by
      // that text instead of its name. True/false questions have no options and so never match.
      const meaning = own.find((q) => q.options[0] === (s.meaning?.[0] ?? s.name));
      expect(meaning).toBeDefined();
      expect(new Set(meaning?.options).size).toBe(4);
    }
  });

  it('never offer a sign that shares another sign’s meaning as a wrong answer', () => {
    const shared = SIGNS.filter((s) => s.meaning).map((s) => s.name);
    expect(fourOption.flatMap((q) => q.options.slice(1)).filter((o) => shared.includes(o))).toEqual([]);
  });

  it('leave the picture to say what it shows: no quoted name, no drawing described, no key in the stem', () => {
    // Right options under three characters are exempt, since such short words can turn up in a
    // stem by chance.
    const leaks = questions.filter(
      (q) => /[“”「」"]/.test(q.question) || /画有|画着|图案为/.test(q.question) || (q.options[0]?.length >= 3 && q.question.includes(q.options[0])),
    );
    expect(leaks.map((q) => q.question)).toEqual([]);
  });

  it('explain every key by naming its rule', () => {
    const unexplained = questions.filter((q) => !q.explain || q.explain.length > 200 || !/《.+》|GB |第.+条/.test(q.explain));
    expect(unexplained.map((q) => q.question)).toEqual([]);
  });

  it('draw their text as outlines, so no picture depends on the device’s fonts', () => {
    expect(PICTURES.filter((p) => /<text\b/.test(p.svg)).map((p) => p.img)).toEqual([]);
  });

  it('show only pictures the build writes, and use every one of them', () => {
    const written = new Set(PICTURES.map((p) => p.img));
    expect(questions.filter((q) => !written.has(q.img)).map((q) => q.img)).toEqual([]);
    // The reverse check: a picture that no question uses fails too.
    expect([...written].filter((img) => !questions.some((q) => q.img === img))).toEqual([]);
  });

  it('key about as many true/false questions 正确 as 错误', () => {
    const share = trueFalse.filter((q) => q.truth).length / trueFalse.length;
    expect(share).toBeGreaterThanOrEqual(0.45);
    expect(share).toBeLessThanOrEqual(0.55);
  });
});

describe('settle', () => {
  // The cue stands in both wordings, so whichever one is asked, the cue is there to be counted.
  const pair = (n: number, cue: string): TwoWay => ({
    topic: 't',
    img: `p${n}.svg`,
    right: `第${n}个说法${cue}成立。`,
    wrong: `第${n}个说法${cue}不成立。`,
    explainRight: `对${n}`,
    explainWrong: `错${n}`,
  });

  it('keys each cue word as often 正确 as 错误, whatever the order of the items', () => {
    const items = [...Array.from({ length: 30 }, (_, n) => pair(n, '可以')), ...Array.from({ length: 30 }, (_, n) => pair(n + 30, '应当'))];
    const settled = settle(items);
    for (const cue of ['可以', '应当']) {
      const own = settled.filter((q) => q.question.includes(cue));
      // Each cue has 30 statements, so 14 to 16 of them may be true.
      expect(Math.abs(own.filter((q) => q.truth).length - own.length / 2)).toBeLessThanOrEqual(1);
    }
  });

  it('asks each item in its right or its wrong wording, with the key and explanation to match, in the order given', () => {
    const items = Array.from({ length: 40 }, (_, n) => pair(n, ''));
    const settled = settle(items);
    settled.forEach((q, n) => {
      expect(q.img).toBe(`p${n}.svg`);
      expect(q.question).toBe(q.truth ? items[n].right : items[n].wrong);
      expect(q.explain).toBe(q.truth ? `对${n}` : `错${n}`);
    });
  });

  it('leaves no rhythm of keys in the order given: neither parity nor alternation tells the key', () => {
    // No cue is added, so nothing but the wording's hash and the running counts decides the keys.
    const keys = settle(Array.from({ length: 80 }, (_, n) => pair(n, ''))).map((q) => q.truth);
    const even = keys.filter((_, n) => n % 2 === 0);
    // Of the 40 keys at even places, 14 to 26 may be true.
    expect(Math.abs(even.filter(Boolean).length - even.length / 2)).toBeLessThanOrEqual(6);
    // After slice(1), index n holds key n + 1, so each key is compared with the one before it.
    // Strict alternation would give 79 changes and two solid blocks just 1; the bounds allow 25 to
    // 55.
    const changes = keys.slice(1).filter((k, n) => k !== keys[n]).length;
    expect(changes).toBeGreaterThan(keys.length * 0.3);
    expect(changes).toBeLessThan(keys.length * 0.7);
  });
});

describe('new picture topics', () => {
  it('ask the meaning of each of the eight police hand signals from its own picture', () => {
    const eight = ['停止', '直行', '左转弯', '左转弯待转', '右转弯', '变道', '减速慢行', '示意车辆靠边停车'].map((n) => `${n}信号`);
    const meaning = fourOption.filter((q) => q.img.startsWith('img/gestures/') && eight.includes(q.options[0]));
    // Sorted on both sides because bank order does not matter here; a signal asked twice would
    // still fail.
    expect(meaning.map((q) => q.options[0]).sort()).toEqual([...eight].sort());
    expect(new Set(meaning.map((q) => q.img)).size).toBe(8);
  });

  it.each(['img/lights/', 'img/gestures/', 'img/instruments/'])('give every picture under %s a four-option question', (dir) => {
    const pictures = PICTURES.filter((p) => p.img.startsWith(dir));
    // Without this, a misspelt or empty folder would skip the loop and pass.
    expect(pictures.length).toBeGreaterThan(0);
    for (const p of pictures) expect(fourOption.some((q) => q.img === p.img)).toBe(true);
  });
});
