import { type AppLang, languageChain } from '../../../core/l10n/app_lang';
import { argb, type Color } from '../../../core/theme/color';
import type { JsonObject } from '../../../core/utils/json_readers';
import { flagOf, intOf, objectsOf, optionalIntOf, optionalTextOf, textOf } from './teacher_json';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { AppBrand } from '../../../core/theme/app_tokens';

// Behaviour points: categories, the leaderboard, a class's board and goal, and one pupil's history.
// Each reader throws JsonShapeError for a value of the wrong type (see teacher_json).

export const POSITIVE_GREEN = FixedColors.green;
export const NEGATIVE_RED = FixedColors.red;
export const ACCENT_INDIGO = AppBrand.primary;

/**
 * A colour sent as hexadecimal text, as a 0xAARRGGBB number: blanks around it and every "#" are
 * dropped, six digits are made opaque, and anything but exactly eight hex digits is no colour.
 */
export function parseHexArgb(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  let digits = text.trim().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(digits)) return null;
  return parseInt(digits, 16);
}

/** The colour of hexadecimal text, or null when it names none. */
export function parseHexColor(text: string | null | undefined): Color | null {
  const value = parseHexArgb(text);
  return value === null ? null : argb(value);
}

/** "+3" for positive points, "-3" for negative ones: the size never carries the sign. */
export function signedPoints(positive: boolean, points: number): string {
  return `${positive ? '+' : '-'}${points}`;
}

/** A figure with "+" in front when above 0; 0 and negatives are written as they are. */
export function signedFigure(value: number): string {
  return value > 0 ? `+${value}` : String(value);
}

/** The text before the first blank of a name; the whole name when it has none. */
export function firstName(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}

/** First letters of the first and last word, upper case; "?" for a blank name. */
export function nameInitials(name: string): string {
  const pieces = name.trim().split(/\s+/);
  const first = pieces[0] ?? '';
  if (first === '') return '?';
  const firstChar = (piece: string) => Array.from(piece)[0] ?? '';
  if (pieces.length === 1) return firstChar(first).toUpperCase();
  return (firstChar(first) + firstChar(pieces[pieces.length - 1]!)).toUpperCase();
}

/** A named kind of behaviour point: the school's or the teacher's own. */
export class BehaviorCategory {
  constructor(
    readonly publicId: string,
    readonly name: string,
    readonly nameAr: string | null,
    readonly isPositive: boolean,
    /** The size of an award; the sign comes from `isPositive`. */
    readonly points: number,
    readonly emoji: string | null,
    readonly color: string | null,
    /** Kept only to be sent back unchanged when the category is edited. */
    readonly order: number,
    readonly isPersonal: boolean,
    readonly subjectPublicId: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BehaviorCategory {
    // Read for its type only.
    optionalTextOf(json, 'subjectName');
    return new BehaviorCategory(
      textOf(json, 'publicId'),
      textOf(json, 'name'),
      optionalTextOf(json, 'nameAr'),
      flagOf(json, 'isPositive'),
      intOf(json, 'points', 1),
      optionalTextOf(json, 'emoji'),
      optionalTextOf(json, 'color'),
      intOf(json, 'order'),
      flagOf(json, 'isPersonal'),
      optionalTextOf(json, 'subjectPublicId'),
    );
  }

  /**
   * The name in the interface language. The Arabic name serves the languages whose texts fall
   * back to Arabic (Arabic and Kurdish); the others read `name`, as every other text does.
   */
  label(lang: AppLang): string {
    const arabic = this.nameAr?.trim() ?? '';
    return arabic !== '' && languageChain(lang).includes('ar') ? arabic : this.name;
  }

  /** Its own colour when that parses, else green for positive and red for negative. */
  get tint(): Color {
    return categoryTint(this.color, this.isPositive);
  }
}

/** The colour a category is drawn in, from its colour text and its kind. */
export function categoryTint(color: string | null, positive: boolean): Color {
  const own = color !== null && color.trim() !== '' ? parseHexColor(color) : null;
  return own ?? (positive ? POSITIVE_GREEN : NEGATIVE_RED);
}

/** A subject a category can be tied to. */
export class SubjectOption {
  constructor(
    readonly publicId: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SubjectOption {
    return new SubjectOption(textOf(json, 'publicId'), textOf(json, 'name'));
  }
}

/** What a category save sends: all eight keys, absent values as null. */
export interface CategoryDraft {
  name: string;
  nameAr: string | null;
  isPositive: boolean;
  points: number;
  emoji: string;
  color: string | null;
  order: number;
  subjectPublicId: string | null;
}

/** One house of the school in a period. */
export class HouseStanding {
  constructor(
    readonly name: string,
    readonly color: string | null,
    readonly points: number,
    readonly students: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): HouseStanding {
    return new HouseStanding(
      textOf(json, 'name'),
      optionalTextOf(json, 'color'),
      intOf(json, 'points'),
      intOf(json, 'students'),
    );
  }

  get tint(): Color {
    return parseHexColor(this.color ?? '') ?? ACCENT_INDIGO;
  }
}

/** One pupil of the leaderboard's top list, ranked by the server. */
export class LeaderStudent {
  constructor(
    readonly name: string,
    readonly yearGroup: string,
    readonly house: string | null,
    readonly houseColor: string | null,
    readonly net: number,
    readonly rank: number,
    readonly avatar: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): LeaderStudent {
    return new LeaderStudent(
      textOf(json, 'name'),
      textOf(json, 'yearGroup'),
      optionalTextOf(json, 'house'),
      optionalTextOf(json, 'houseColor'),
      intOf(json, 'net'),
      intOf(json, 'rank'),
      optionalTextOf(json, 'avatar'),
    );
  }
}

/** The houses and the top pupils of one period, in the server's order. */
export class Leaderboard {
  static readonly empty = new Leaderboard([], []);

  constructor(
    readonly houses: readonly HouseStanding[],
    readonly topStudents: readonly LeaderStudent[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Leaderboard {
    return new Leaderboard(
      objectsOf(json, 'houses').map(HouseStanding.fromJson),
      objectsOf(json, 'topStudents').map(LeaderStudent.fromJson),
    );
  }
}

/** One pupil on a class's board. */
export class BehaviorTile {
  constructor(
    readonly studentPublicId: string,
    readonly name: string,
    readonly initials: string,
    readonly rollNumber: number | null,
    /** The running total; negative when demerits outweigh merits. */
    readonly total: number,
    readonly avatar: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BehaviorTile {
    optionalTextOf(json, 'house');
    optionalTextOf(json, 'houseColor');
    intOf(json, 'today');
    return new BehaviorTile(
      textOf(json, 'studentPublicId'),
      textOf(json, 'name'),
      textOf(json, 'initials'),
      optionalIntOf(json, 'rollNumber'),
      intOf(json, 'total'),
      optionalTextOf(json, 'avatar'),
    );
  }
}

/** The board of one class: its totals and its pupils in the server's order. */
export class ClassBoard {
  constructor(
    readonly className: string,
    readonly classTotal: number,
    readonly classToday: number,
    readonly students: readonly BehaviorTile[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ClassBoard {
    return new ClassBoard(
      textOf(json, 'className'),
      intOf(json, 'classTotal'),
      intOf(json, 'classToday'),
      objectsOf(json, 'students').map(BehaviorTile.fromJson),
    );
  }
}

/** A class's points goal; a target of 0 or less means there is none. */
export class ClassGoal {
  constructor(
    readonly goalPoints: number,
    readonly goalTitle: string | null,
    readonly current: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ClassGoal {
    return new ClassGoal(
      intOf(json, 'goalPoints'),
      optionalTextOf(json, 'goalTitle'),
      intOf(json, 'current'),
    );
  }

  /** How far the class is towards the goal, 0 to 1. */
  get fraction(): number {
    if (this.goalPoints < 1) return 0;
    return Math.min(1, Math.max(0, this.current / this.goalPoints));
  }

  get reached(): boolean {
    return this.goalPoints > 0 && this.current >= this.goalPoints;
  }
}

/** One award given to a pupil. */
export class BehaviorRecordRow {
  constructor(
    readonly publicId: string,
    readonly positive: boolean,
    readonly points: number,
    readonly category: string,
    readonly emoji: string | null,
    readonly note: string | null,
    /** Shown exactly as received. */
    readonly date: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BehaviorRecordRow {
    return new BehaviorRecordRow(
      textOf(json, 'publicId'),
      flagOf(json, 'positive'),
      intOf(json, 'points'),
      textOf(json, 'category'),
      optionalTextOf(json, 'emoji'),
      optionalTextOf(json, 'note'),
      textOf(json, 'date'),
    );
  }
}

/** One pupil's figures and recent records. */
export class StudentBehaviorRecords {
  constructor(
    readonly name: string,
    readonly initials: string,
    readonly merits: number,
    readonly demerits: number,
    readonly net: number,
    readonly recent: readonly BehaviorRecordRow[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StudentBehaviorRecords {
    return new StudentBehaviorRecords(
      textOf(json, 'name'),
      textOf(json, 'initials'),
      intOf(json, 'merits'),
      intOf(json, 'demerits'),
      intOf(json, 'net'),
      objectsOf(json, 'recent').map(BehaviorRecordRow.fromJson),
    );
  }
}

/** The emoji of a category or record, or the kind's stand-in when it has none. */
export function emojiOrDefault(emoji: string | null, positive: boolean): string {
  return emoji !== null && emoji !== '' ? emoji : positive ? '🌟' : '⚠️';
}
