import {
  isJsonObject,
  JsonShapeError,
  type JsonObject,
  readAnyText,
  readCountStrict,
  readFlag,
  readOptionalAnyText,
  readOptionalNumberStrict,
  readRecordsStrict,
  readTextListStrict,
} from '../../../core/utils/json_readers';

// Counts must be JSON numbers and list keys lists (or null): anything else fails the whole answer.

export type SurveyAudience = 'Families' | 'Staff';
export type QuestionType = 'SingleChoice' | 'MultipleChoice' | 'Rating' | 'Text';
export const questionTypes: readonly QuestionType[] = ['SingleChoice', 'MultipleChoice', 'Rating', 'Text'];

const isChoiceType = (type: string) => type === 'SingleChoice' || type === 'MultipleChoice';

/** One question of a survey; choices are named by their position in `options`. */
export class SurveyQuestion {
  constructor(
    readonly publicId: string,
    readonly text: string,
    readonly type: string,
    readonly options: readonly string[],
    /** Only the literal false makes a question optional. */
    readonly required: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): SurveyQuestion {
    return new SurveyQuestion(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'text'),
      readAnyText(json, 'type'),
      Object.freeze(readTextListStrict(json, 'options')),
      json.required !== false,
    );
  }
}

/** One survey as the list shows it. The server decides what the user may do with it. */
export class Survey {
  constructor(
    readonly publicId: string,
    readonly title: string,
    readonly description: string | null,
    readonly audience: string,
    readonly anonymous: boolean,
    /** As the server writes it; shown, never parsed. */
    readonly closesOn: string | null,
    readonly status: string,
    readonly classNames: readonly string[],
    readonly questions: readonly SurveyQuestion[],
    readonly responses: number,
    readonly audienceCount: number,
    readonly answeredByMe: boolean,
    readonly canAnswer: boolean,
    readonly canManage: boolean,
  ) {
    Object.freeze(this);
  }

  get isOpen(): boolean {
    return this.status === 'Open';
  }

  static fromJson(json: JsonObject): Survey {
    return new Survey(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'title'),
      readOptionalAnyText(json, 'description'),
      readAnyText(json, 'audience'),
      readFlag(json, 'anonymous'),
      readOptionalAnyText(json, 'closesOn'),
      readAnyText(json, 'status'),
      Object.freeze(readTextListStrict(json, 'classNames')),
      Object.freeze(readRecordsStrict(json, 'questions', SurveyQuestion.fromJson)),
      readCountStrict(json, 'responses'),
      // The server's key, with its underscore; "audienceCount" is not it.
      readCountStrict(json, 'audience_Count'),
      readFlag(json, 'answeredByMe'),
      readFlag(json, 'canAnswer'),
      readFlag(json, 'canManage'),
    );
  }
}

export class OptionCount {
  constructor(
    readonly option: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OptionCount {
    return new OptionCount(readAnyText(json, 'option'), readCountStrict(json, 'count'));
  }
}

/** The results of one question: option counts, the average rating or the text answers by type. */
export class QuestionResult {
  constructor(
    readonly publicId: string,
    readonly text: string,
    readonly type: string,
    readonly answered: number,
    readonly counts: readonly OptionCount[],
    readonly averageRating: number | null,
    readonly texts: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): QuestionResult {
    return new QuestionResult(
      readAnyText(json, 'publicId'),
      readAnyText(json, 'text'),
      readAnyText(json, 'type'),
      readCountStrict(json, 'answered'),
      Object.freeze(readRecordsStrict(json, 'counts', OptionCount.fromJson)),
      readOptionalNumberStrict(json, 'averageRating'),
      Object.freeze(readTextListStrict(json, 'texts')),
    );
  }
}

export class SurveyResults {
  constructor(
    readonly survey: Survey,
    readonly questions: readonly QuestionResult[],
  ) {
    Object.freeze(this);
  }

  /** The survey itself is required: without it there is nothing to title the results with. */
  static fromJson(json: JsonObject): SurveyResults {
    const survey = json.survey;
    if (!isJsonObject(survey)) throw new JsonShapeError('"survey" must be an object');
    return new SurveyResults(
      Survey.fromJson(survey),
      Object.freeze(readRecordsStrict(json, 'questions', QuestionResult.fromJson)),
    );
  }
}

/** A question being written; owned by the authoring form. */
export class SurveyQuestionDraft {
  text = '';
  type: QuestionType = 'SingleChoice';
  /** Kept through a switch to a type without options, so switching back shows them again. */
  options: string[] = ['', ''];
  required = true;

  get hasOptions(): boolean {
    return isChoiceType(this.type);
  }

  toJson(): { text: string; type: string; options: string[] | null; required: boolean } {
    return {
      text: this.text,
      type: this.type,
      options: this.hasOptions
        ? this.options.map((option) => option.trim()).filter((option) => option !== '')
        : null,
      required: this.required,
    };
  }
}

/** What is sent for one question when a survey is answered. */
export interface AnswerItem {
  questionPublicId: string;
  /** Chosen positions in the order they were chosen. */
  choices: number[];
  rating: number | null;
  text: string | null;
}
