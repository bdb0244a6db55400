// The demo school's surveys: for families (all of them, or one class) and for staff, open and
// closed, anonymous or not, with every question type and some answers already in.

export interface DemoSurveyQuestion {
  /**
   * Answers point back to their question through this id, as `a('sq-trip-1', ...)` does for the
   * first trip question.
   */
  publicId: string;
  /**
   * The wording shown to the person answering.
   */
  text: string;
  type: 'SingleChoice' | 'MultipleChoice' | 'Rating' | 'Text';
  /**
   * The order matters: answers store positions in this list, not the words. Empty for Rating and
   * Text questions.
   */
  options: string[];
  /**
   * False for questions that may be left blank; the seeds still keep an entry for them, with empty
   * choices or text.
   */
  required: boolean;
}

/**
 * One shape serves every question type. A choice question fills `choices`, a Rating fills
 * `rating`, a Text question fills `text`, and the other parts stay empty or null.
 */
export interface DemoAnswer {
  questionPublicId: string;
  /**
   * Zero-based positions in the question's `options`: [0, 1] for sq-trip-2 means Dinosaurs and
   * Space.
   */
  choices: number[];
  rating: number | null;
  /**
   * Null when the question takes no text; the seeds use an empty string for a text question left
   * blank.
   */
  text: string | null;
}

export interface DemoSurvey {
  publicId: string;
  title: string;
  description: string | null;
  audience: 'Families' | 'Staff';
  anonymous: boolean;
  /**
   * A day text as `demoDay` builds it, or null for a survey without a closing day.
   */
  closesOn: string | null;
  /**
   * Stored on its own rather than worked out from `closesOn`, so seeds must set the two to agree:
   * the sports survey closed ten days ago and is marked Closed.
   */
  status: 'Open' | 'Closed';
  /** Empty: every family (or a staff survey). */
  classIds: string[];
  questions: DemoSurveyQuestion[];
  /** The user who wrote it. */
  createdBy: string;
  /**
   * How many people were asked. It is a set figure, not counted from `classIds`, and in the seeds
   * it is never below the number of answers: 8 asked and 3 answered for the trip.
   */
  audienceCount: number;
  /** By the answering user's id; the demo's earlier respondents have made-up ids. */
  answers: Map<string, DemoAnswer[]>;
}

/**
 * Questions are required unless told otherwise. To reach `required` on a Text question, pass an
 * empty options list first.
 */
const q = (
  publicId: string,
  text: string,
  type: DemoSurveyQuestion['type'],
  options: string[] = [],
  required = true,
): DemoSurveyQuestion => ({ publicId, text, type, options, required });

/**
 * Arguments go by position, so a rating needs an empty `choices` before it, and a text needs an
 * empty `choices` and a null rating.
 */
const a = (
  questionPublicId: string,
  choices: number[],
  rating: number | null = null,
  text: string | null = null,
) => ({
  questionPublicId,
  choices,
  rating,
  text,
});

/** The day text of a day so many days from `now`, on the server's calendar. */
export function demoDay(now: number, days: number): string {
  // A negative count goes back in time. With `now` at noon on 28 January 2026, 14 days gives
  // 2026-02-11.
  const date = new Date(now + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts because `toISOString` would give the UTC day, which can differ
  // near midnight. `getMonth` counts from 0, hence the added 1.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Fresh demo surveys for one server. */
export function seedSurveys(now: number, teacherId: string, adminId: string, parentId: string): DemoSurvey[] {
  // The questions are built inside the function, so each call gets its own arrays and maps and one
  // server's changes don't reach another's.
  const trip = [
    q('sq-trip-1', 'How did your child get on at the museum?', 'SingleChoice', [
      'Loved it',
      'It was fine',
      'Not for them',
    ]),
    q(
      'sq-trip-2',
      'Which rooms did they talk about?',
      'MultipleChoice',
      ['Dinosaurs', 'Space', 'Ancient Egypt'],
      false,
    ),
    q('sq-trip-3', 'How well was the trip organised?', 'Rating'),
    q('sq-trip-4', 'Anything we should do differently?', 'Text', [], false),
  ];
  const lunch = [
    q('sq-lunch-1', 'How does your child rate the school lunches?', 'Rating'),
    q('sq-lunch-2', 'Which days should have a vegetarian main?', 'MultipleChoice', [
      'Monday',
      'Wednesday',
      'Friday',
    ]),
    q('sq-lunch-3', 'Any allergies or wishes we should know about?', 'Text', [], false),
  ];
  const staff = [
    q('sq-staff-1', 'How manageable is your workload this term?', 'Rating'),
    q('sq-staff-2', 'Which training would help you most?', 'SingleChoice', [
      'Behaviour',
      'Assessment',
      'First aid',
    ]),
    q('sq-staff-3', 'What one change would make the biggest difference?', 'Text', [], false),
  ];
  // Only the first question is required, so fam-e's entry for the second can have no choice.
  const sports = [
    q('sq-sports-1', 'Will you come to sports day?', 'SingleChoice', ['Yes', 'No', 'Not sure']),
    q('sq-sports-2', 'Would you help at a stall?', 'SingleChoice', ['Yes', 'No'], false),
  ];
  // The ids given by the caller become the authors, and `parentId` also has an answer in the
  // closed sports survey. The staff survey starts without answers.
  return [
    {
      publicId: 'sv-trip',
      title: 'Museum trip feedback',
      description: 'A few questions about last week’s visit to the city museum.',
      audience: 'Families',
      anonymous: false,
      closesOn: demoDay(now, 14),
      status: 'Open',
      classIds: ['cls-7b'],
      questions: trip,
      createdBy: teacherId,
      audienceCount: 8,
      answers: new Map([
        [
          'fam-a',
          [
            a('sq-trip-1', [0]),
            a('sq-trip-2', [0, 1]),
            a('sq-trip-3', [], 5),
            a('sq-trip-4', [], null, 'More time in the space room.'),
          ],
        ],
        [
          'fam-b',
          [a('sq-trip-1', [0]), a('sq-trip-2', [1]), a('sq-trip-3', [], 4), a('sq-trip-4', [], null, '')],
        ],
        [
          'fam-c',
          [
            a('sq-trip-1', [1]),
            a('sq-trip-2', []),
            a('sq-trip-3', [], 4),
            a('sq-trip-4', [], null, 'A packed lunch list would help.'),
          ],
        ],
      ]),
    },
    {
      publicId: 'sv-lunch',
      title: 'School lunches',
      description: null,
      audience: 'Families',
      anonymous: true,
      closesOn: null,
      status: 'Open',
      classIds: [],
      questions: lunch,
      createdBy: adminId,
      audienceCount: 84,
      answers: new Map([
        [
          'fam-d',
          [a('sq-lunch-1', [], 3), a('sq-lunch-2', [0, 2]), a('sq-lunch-3', [], null, 'Less sugar, please.')],
        ],
      ]),
    },
    {
      publicId: 'sv-staff',
      title: 'Staff wellbeing check',
      description: 'Anonymous: nobody sees who answered what.',
      audience: 'Staff',
      anonymous: true,
      closesOn: demoDay(now, 21),
      status: 'Open',
      classIds: [],
      questions: staff,
      createdBy: adminId,
      audienceCount: 16,
      answers: new Map(),
    },
    {
      publicId: 'sv-sports',
      title: 'Sports day helpers',
      description: null,
      audience: 'Families',
      anonymous: false,
      closesOn: demoDay(now, -10),
      status: 'Closed',
      classIds: ['cls-7b', 'cls-8a'],
      questions: sports,
      createdBy: teacherId,
      audienceCount: 12,
      answers: new Map([
        [parentId, [a('sq-sports-1', [0]), a('sq-sports-2', [0])]],
        ['fam-e', [a('sq-sports-1', [2]), a('sq-sports-2', [])]],
      ]),
    },
  ];
}
