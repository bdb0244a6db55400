/*
 * Checks the pure parts of the behaviour records: colour text, category labels and tints, goal
 * progress, pupil history and initials. Most records are built through `fromJson`, so the defaults
 * and type checks of the JSON readers are tested along with the getters that use their results. No
 * client or server is involved.
 */
import { appLangs } from '../../../core/l10n/app_lang';
import { argb } from '../../../core/theme/color';
import { JsonShapeError } from '../../../core/utils/json_readers';
import {
  BehaviorCategory,
  ClassGoal,
  HouseStanding,
  nameInitials,
  NEGATIVE_RED,
  parseHexArgb,
  POSITIVE_GREEN,
  StudentBehaviorRecords,
} from './behaviour_records';

describe('hexadecimal colour text', () => {
  // Six digits gain an FF alpha, while eight keep their own, as 80 does. "#GG10B981" has the right
  // length once "#" is gone and fails only on its letters. Results are positive numbers above
  // 2^31, which a bitwise operation would turn negative.
  it.each([
    ['#10B981', 0xff10b981],
    ['10B981', 0xff10b981],
    ['#FF10B981', 0xff10b981],
    ['  #10b981 ', 0xff10b981],
    ['##10B981', 0xff10b981],
    ['#8010B981', 0x8010b981],
    ['3C82F6', 0xff3c82f6],
    ['#FFF', null],
    ['#1234567', null],
    ['#22C55', null],
    ['blue', null],
    ['#GG10B981', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (text, expected) => {
    expect(parseHexArgb(text)).toBe(expected);
  });

  it('tints a category by its own colour, else by its kind', () => {
    const category = (color: string | null, isPositive: boolean) =>
      BehaviorCategory.fromJson({ publicId: 'c', name: 'x', color, isPositive });
    // A valid colour wins over the kind: this category is negative but not red. "#22C55" has five
    // digits, so the next one falls back to green.
    expect(category('22C55E', false).tint).toBe(argb(0xff22c55e));
    expect(category('#22C55', true).tint).toBe(POSITIVE_GREEN);
    expect(category('blue', false).tint).toBe(NEGATIVE_RED);
    expect(category('   ', true).tint).toBe(POSITIVE_GREEN);
    // A house without a colour takes the brand's primary colour, written out here as a number, so
    // changing the brand colour breaks this line.
    expect(HouseStanding.fromJson({ name: 'Oak' }).tint).toBe(argb(0xff4f46e5));
  });
});

describe('a category', () => {
  it('labels itself as every text falls back: Arabic and Kurdish read the Arabic name', () => {
    const both = BehaviorCategory.fromJson({ name: 'Helping', nameAr: ' مساعدة ' });
    // Labels are built for each app language, so adding a language means extending the expected
    // object too.
    const labels = Object.fromEntries(appLangs.map((lang) => [lang, both.label(lang)]));
    expect(labels).toEqual({
      ar: 'مساعدة',
      ku: 'مساعدة',
      en: 'Helping',
      tr: 'Helping',
      de: 'Helping',
      sv: 'Helping',
    });
    // A blank Arabic name is trimmed to nothing, so even Arabic and Kurdish fall back to `name`.
    const englishOnly = BehaviorCategory.fromJson({ name: 'Helping', nameAr: '  ' });
    expect(appLangs.map((lang) => englishOnly.label(lang))).toEqual(appLangs.map(() => 'Helping'));
  });

  it('reads its defaults and refuses a value of the wrong type', () => {
    // The text "true" is read as false without an error, unlike a wrong type in `emoji` or
    // `points` below, and 2.9 is cut to 2.
    const bare = BehaviorCategory.fromJson({ isPositive: 'true', points: 2.9 });
    expect(bare).toMatchObject({
      publicId: '',
      name: '',
      points: 2,
      order: 0,
      isPositive: false,
      isPersonal: false,
    });
    expect(BehaviorCategory.fromJson({}).points).toBe(1);
    expect(() => BehaviorCategory.fromJson({ emoji: 5 })).toThrow(JsonShapeError);
    expect(() => BehaviorCategory.fromJson({ points: 'two' })).toThrow(JsonShapeError);
  });
});

describe('the other behaviour records', () => {
  it('measures a goal within 0 to 1', () => {
    // 130 of 100 is capped at 1. A target of 0 returns before the division and is never reached,
    // even with 10 points.
    expect(new ClassGoal(100, null, 130)).toMatchObject({ fraction: 1, reached: true });
    expect(new ClassGoal(100, null, 45)).toMatchObject({ fraction: 0.45, reached: false });
    expect(new ClassGoal(0, null, 10)).toMatchObject({ fraction: 0, reached: false });
  });

  it('reads a pupil history, skipping entries that are not records', () => {
    // `net` is taken as sent, not added up from `recent`: it stays -1 beside a +2 record.
    const records = StudentBehaviorRecords.fromJson({
      name: 'Aras Yilmaz',
      net: -1,
      recent: [{ publicId: 'r1', positive: true, points: 2, category: 'Help' }, 'stray', 3],
    });
    expect(records.recent.map((r) => [r.publicId, r.positive, r.emoji, r.note])).toEqual([
      ['r1', true, null, null],
    ]);
    expect(records.net).toBe(-1);
  });

  // Middle words are ignored, a single word gives one letter, and runs of blanks count as one
  // separator.
  it.each([
    ['Maria del Carmen Lopez', 'ML'],
    ['aras', 'A'],
    ['   ', '?'],
    ['  noor   haddad ', 'NH'],
  ])('gives %p the initials %p', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});
