import {
  anyTextOf,
  type JsonObject,
  JsonShapeError,
  readListStrict,
  StrictJson,
  truncatedOf,
} from '../../../core/utils/json_readers';

// The live class quiz as each side sees it. Options take any element's text form; counts must be
// numbers, and one that is not rejects the whole answer.

function optionsOf(json: JsonObject): string[] {
  return readListStrict(json, 'options').map((item) => anyTextOf(item) ?? '');
}

function countsOf(json: JsonObject): number[] | null {
  const value = json.counts;
  if (value === undefined || value === null) return null;
  return readListStrict(json, 'counts').map((item) => {
    const count = truncatedOf(item);
    if (count === null) throw new JsonShapeError('"counts" must hold numbers');
    return count;
  });
}

/** A quiz as the signed-in pupil sees it. */
export interface StudentQuiz {
  readonly publicId: string;
  readonly question: string;
  readonly options: readonly string[];
  /** Answers are accepted. */
  readonly isOpen: boolean;
  readonly myAnswerIndex: number | null;
  /** Known once the server reveals it. */
  readonly correctIndex: number | null;
  /** Votes per option; null when the server sends none. */
  readonly counts: readonly number[] | null;
}

export function parseStudentQuiz(json: JsonObject): StudentQuiz {
  const r = new StrictJson(json);
  r.optInt('total');
  return {
    publicId: r.text('publicId'),
    question: r.text('question'),
    options: optionsOf(json),
    isOpen: r.flag('isOpen'),
    myAnswerIndex: r.optInt('myAnswerIndex'),
    correctIndex: r.optInt('correctIndex'),
    counts: countsOf(json),
  };
}

/** A quiz as the teacher who started it sees it. */
export interface TeacherQuiz {
  readonly publicId: string;
  readonly question: string;
  readonly options: readonly string[];
  readonly isOpen: boolean;
  readonly correctIndex: number | null;
  readonly counts: readonly number[];
  /** Answers received. */
  readonly total: number;
  /** Pupils in the class. */
  readonly classSize: number;
}

export function parseTeacherQuiz(json: JsonObject): TeacherQuiz {
  const r = new StrictJson(json);
  return {
    publicId: r.text('publicId'),
    question: r.text('question'),
    options: optionsOf(json),
    isOpen: r.flag('isOpen'),
    correctIndex: r.optInt('correctIndex'),
    counts: countsOf(json) ?? [],
    total: r.int('total', 0),
    classSize: r.int('classSize', 0),
  };
}
