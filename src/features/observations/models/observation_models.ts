import {
  anyTextOf,
  isJsonObject,
  readAnyText,
  readOptionalAnyText,
  truncatedOf,
  type JsonObject,
} from '../../../core/utils/json_readers';

/** The six teaching criteria, in the order every screen lists them. */
export const CRITERIA = [
  'planning',
  'delivery',
  'management',
  'engagement',
  'assessment',
  'differentiation',
] as const;

export const KINDS = ['FullLesson', 'WalkThrough', 'Appraisal'] as const;

/** The score a criterion counts as when it has none. */
export const DEFAULT_SCORE = 3;

const int = (value: unknown): number | null => truncatedOf(value);
const text = (json: JsonObject, key: string) => readAnyText(json, key);
const optText = (json: JsonObject, key: string) => readOptionalAnyText(json, key);
const strictTrue = (json: JsonObject, key: string) => json[key] === true;

/**
 * Each numeric value of an object kept as a whole number. A null (or unreadable) score is left
 * out, so it counts as not given rather than as a 0 that an edit would send back.
 */
function scoresOf(value: unknown): Map<string, number> {
  const scores = new Map<string, number>();
  if (!isJsonObject(value)) return scores;
  for (const [key, score] of Object.entries(value)) {
    const whole = int(score);
    if (whole !== null) scores.set(key, whole);
  }
  return scores;
}

/** One lesson observation as the server lists it. */
export class Observation {
  constructor(
    readonly publicId: string,
    readonly teacherPublicId: string,
    readonly teacherName: string,
    readonly observerName: string | null,
    readonly date: string,
    readonly kind: string,
    readonly className: string | null,
    readonly subject: string | null,
    readonly period: number | null,
    readonly scores: ReadonlyMap<string, number>,
    readonly overallRating: number,
    readonly strengths: string | null,
    readonly development: string | null,
    readonly nextSteps: string | null,
    readonly followUpDate: string | null,
    readonly status: string,
    readonly teacherComment: string | null,
    readonly canEdit: boolean,
    readonly canAcknowledge: boolean,
  ) {}

  static fromJson(json: JsonObject): Observation {
    return new Observation(
      text(json, 'publicId'),
      text(json, 'teacherPublicId'),
      text(json, 'teacherName'),
      optText(json, 'observerName'),
      text(json, 'date'),
      text(json, 'kind'),
      optText(json, 'className'),
      optText(json, 'subject'),
      int(json.period),
      scoresOf(json.scores),
      int(json.overallRating) ?? 0,
      optText(json, 'strengths'),
      optText(json, 'development'),
      optText(json, 'nextSteps'),
      optText(json, 'followUpDate'),
      text(json, 'status'),
      optText(json, 'teacherComment'),
      strictTrue(json, 'canEdit'),
      strictTrue(json, 'canAcknowledge'),
    );
  }
}

/** A colleague the signed-in user may observe. */
export class ObservableStaff {
  constructor(
    readonly publicId: string,
    readonly name: string,
    readonly position: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ObservableStaff {
    return new ObservableStaff(text(json, 'publicId'), text(json, 'name'), optText(json, 'position'));
  }
}

export interface DraftFields {
  publicId?: string | null;
  kind?: string;
  className?: string | null;
  subject?: string | null;
  period?: number | null;
  scores?: Map<string, number>;
  overallRating?: number;
  strengths?: string | null;
  development?: string | null;
  nextSteps?: string | null;
  followUpDate?: string | null;
  share?: boolean;
}

const defaultScores = () => new Map<string, number>(CRITERIA.map((key) => [key, DEFAULT_SCORE]));

/** What the observation form edits and sends. */
export class ObservationDraft {
  publicId: string | null;
  kind: string;
  className: string | null;
  subject: string | null;
  period: number | null;
  scores: Map<string, number>;
  overallRating: number;
  strengths: string | null;
  development: string | null;
  nextSteps: string | null;
  followUpDate: string | null;
  share: boolean;

  constructor(
    public date: string,
    public teacherPublicId: string,
    fields: DraftFields = {},
  ) {
    this.publicId = fields.publicId ?? null;
    this.kind = fields.kind ?? 'FullLesson';
    this.className = fields.className ?? null;
    this.subject = fields.subject ?? null;
    this.period = fields.period ?? null;
    this.scores = fields.scores ?? defaultScores();
    this.overallRating = fields.overallRating ?? DEFAULT_SCORE;
    this.strengths = fields.strengths ?? null;
    this.development = fields.development ?? null;
    this.nextSteps = fields.nextSteps ?? null;
    this.followUpDate = fields.followUpDate ?? null;
    this.share = fields.share ?? false;
  }

  /** The draft of an existing observation: exactly the six criteria, 3 for one it has no score for. */
  static fromObservation(observation: Observation): ObservationDraft {
    return new ObservationDraft(observation.date, observation.teacherPublicId, {
      publicId: observation.publicId,
      kind: observation.kind,
      className: observation.className,
      subject: observation.subject,
      period: observation.period,
      scores: new Map(CRITERIA.map((key) => [key, observation.scores.get(key) ?? DEFAULT_SCORE])),
      overallRating: observation.overallRating,
      strengths: observation.strengths,
      development: observation.development,
      nextSteps: observation.nextSteps,
      followUpDate: observation.followUpDate,
      share: false,
    });
  }

  /** A copy to change without touching this one. */
  copy(): ObservationDraft {
    const { date, teacherPublicId, ...fields } = this;
    return new ObservationDraft(date, teacherPublicId, { ...fields, scores: new Map(this.scores) });
  }

  /** Fourteen keys in a fixed order; nulls are written, never left out. */
  toJson(): JsonObject {
    return {
      publicId: this.publicId,
      teacherPublicId: this.teacherPublicId,
      date: this.date,
      kind: this.kind,
      className: this.className,
      subject: this.subject,
      period: this.period,
      scores: Object.fromEntries(this.scores),
      overallRating: this.overallRating,
      strengths: this.strengths,
      development: this.development,
      nextSteps: this.nextSteps,
      followUpDate: this.followUpDate,
      share: this.share,
    };
  }
}

/** A real number; null stays null, and a value that is not a number reads as 0. */
function realOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The server's yearly sum of one teacher's observations. */
export class AppraisalSummary {
  constructor(
    readonly teacherPublicId: string,
    readonly teacherName: string,
    readonly year: string,
    readonly count: number,
    readonly averages: ReadonlyMap<string, number>,
    readonly overallAverage: number | null,
    readonly trend: number | null,
    readonly nextSteps: readonly string[],
  ) {}

  static fromJson(json: JsonObject): AppraisalSummary {
    const averages = new Map<string, number>();
    if (isJsonObject(json.averages))
      for (const [key, value] of Object.entries(json.averages)) averages.set(key, realOf(value) ?? 0);
    const steps = Array.isArray(json.nextSteps) ? json.nextSteps : [];
    return new AppraisalSummary(
      text(json, 'teacherPublicId'),
      text(json, 'teacherName'),
      text(json, 'year'),
      int(json.count) ?? 0,
      averages,
      realOf(json.overallAverage),
      realOf(json.trend),
      // A missing step is no step: it is left out rather than drawn as a word.
      steps.map(anyTextOf).filter((step): step is string => step !== null),
    );
  }
}

/** A figure with two decimals, or "—" without one. */
export function twoDecimals(value: number | null | undefined): string {
  return value === null || value === undefined ? '—' : value.toFixed(2);
}

/** "▲", "▼" or "▬" by the trend's sign; "—" without a trend. */
export function trendMark(trend: number | null): string {
  if (trend === null) return '—';
  if (trend > 0) return '▲';
  if (trend < 0) return '▼';
  return '▬';
}

/** How much of a bar an average out of 4 fills, held within 0 to 1; 0 without an average. */
export function barShare(average: number | null | undefined): number {
  if (average === null || average === undefined) return 0;
  return Math.min(1, Math.max(0, average / 4));
}

/** The trimmed text, or null when it is blank. */
export function textOrNull(value: string): string | null {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The trimmed text as a whole number, or null when it is not one ("3a", "", "2.5"). */
export function periodOf(value: string): number | null {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}
