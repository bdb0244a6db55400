/*
 * These tests drive the survey API client and the two survey forms with no network behind them. A
 * recording client hands back prepared answers and keeps each request, so a test can check both
 * what was parsed and what was sent. The reading tests pin down which malformed answers are
 * tolerated and which raise an error. The form tests then work on the objects the screens edit,
 * checking the create body and the answer items they produce. Client and API are rebuilt before
 * each test, so neither recorded calls nor queued answers carry over.
 */
import type { ApiClient } from '../../core/network/api_client';
import { UnsafePathSegmentError } from '../../core/network/api_path';
import { JsonShapeError } from '../../core/utils/json_readers';
import { RecordingApiClient } from '../../testing/recording_api_client';
import { CreateForm } from './state/create_form';
import { AnswerForm } from './state/answer_form';
import { Survey, SurveyQuestion, SurveyQuestionDraft } from './data/survey_records';
import { SurveysApi } from './data/surveys_api';

let client: RecordingApiClient;
let api: SurveysApi;

beforeEach(() => {
  client = new RecordingApiClient();
  // The cast goes through unknown, so the compiler does not check that the recording client offers
  // what SurveysApi calls. A method missing there shows up only when a test runs.
  api = new SurveysApi(client as unknown as ApiClient);
});

/**
 * Wraps the items in the object shape the list call expects; a bare array is read as an empty
 * list, as a later case shows.
 */
const listOf = (...items: unknown[]) => ({ status: 200, data: { items } });

describe('reading surveys', () => {
  // The input mixes types on purpose. The number 7 becomes the id '7', 3.7 responses become 3, and
  // the text 'true' does not count as true, so anonymous stays false. The first survey spells its
  // count audienceCount, which is not the key being read, so it gets 0; the second uses
  // audience_Count and gets 12.
  it('reads a survey by its rules: counts truncated, strict flags, the audience key with its underscore', async () => {
    client.answer(
      listOf(
        {
          publicId: 7,
          title: 'Trip',
          anonymous: 'true',
          responses: 3.7,
          audienceCount: 40,
          classNames: ['7A', 8],
          questions: [
            { publicId: 'q1', type: 'Rating' },
            { publicId: 'q2', required: false },
            { publicId: 'q3', required: null },
            'not a question',
          ],
        },
        'not a survey',
        { publicId: 'b', audience_Count: 12, status: 'open', canManage: true },
      ),
    );
    // Three entries go in and two come out: the plain text among them is skipped rather than
    // failing the list.
    const [first, second, ...rest] = await api.list();
    expect(rest).toEqual([]);
    expect(first).toMatchObject({
      publicId: '7',
      anonymous: false,
      responses: 3,
      audienceCount: 0,
      description: null,
      closesOn: null,
      classNames: ['7A', '8'],
    });
    // A question is required unless the answer says false: a missing key and a null both give
    // true. The text entry among the questions is dropped, as in the outer list.
    expect(first?.questions.map((q) => [q.publicId, q.required])).toEqual([
      ['q1', true],
      ['q2', false],
      ['q3', true],
    ]);
    // Only "Open" exactly is open.
    expect([second?.audienceCount, second?.isOpen, second?.canManage]).toEqual([12, false, true]);
  });

  // An entry that is no object is skipped, but a survey object whose field has the wrong type
  // rejects the whole call. The valid survey 'ok' in front of the broken one is lost with it, so
  // callers get either a full list or an error.
  it.each<[string, unknown]>([
    ['a count held as text', { responses: '3' }],
    ['a list key holding an object', { questions: {} }],
    ['a text list holding a text', { classNames: '7A' }],
    ['question options holding a number', { questions: [{ options: 2 }] }],
  ])('fails the whole list on %s', async (_case, broken) => {
    client.answer(listOf({ publicId: 'ok' }, broken));
    await expect(api.list()).rejects.toBeInstanceOf(JsonShapeError);
  });

  // At the outermost level the reader is lenient: a wrong wrapper gives an empty list instead of
  // an error. The 403 case carries a well-formed items list, which shows that the status decides
  // before the body is looked at.
  it.each<[string, { status: number; data?: unknown }]>([
    ['a bare list', { status: 200, data: [{ publicId: 'a' }] }],
    ['items that are no list', { status: 200, data: { items: { publicId: 'a' } } }],
    ['a refusal', { status: 403, data: { items: [{ publicId: 'a' }] } }],
  ])('lists nothing for %s', async (_case, answer) => {
    client.answer(answer);
    expect(await api.list()).toEqual([]);
  });

  // The three queued answers are used up in order by the three results calls. A 200 without a
  // survey throws, the complete one parses, and the 404 gives null although its body does hold a
  // survey.
  it('needs the survey in a results answer, and reads an average as a real number', async () => {
    client.answer(
      { status: 200, data: { questions: [] } },
      {
        status: 200,
        data: {
          survey: { title: 'T' },
          questions: [{ answered: 4.9, averageRating: 4.25, counts: [{ option: 'a', count: 2 }] }],
        },
      },
      { status: 404, data: { survey: {} } },
    );
    await expect(api.results('s')).rejects.toBeInstanceOf(JsonShapeError);
    const results = await api.results('s');
    expect(results?.survey.title).toBe('T');
    // Counts lose their fraction, 4.9 to 4, while the average keeps it at 4.25. The missing texts
    // key becomes an empty list, so readers need no null check.
    expect(results?.questions[0]).toMatchObject({ answered: 4, averageRating: 4.25, texts: [] });
    expect(results?.questions[0]?.counts[0]).toMatchObject({ option: 'a', count: 2 });
    expect(await api.results('s')).toBeNull();
  });
});

describe('what the survey client sends and makes of the answers', () => {
  it('encodes ids from a push in every path, and refuses one that would move the path', async () => {
    // No answers are queued here, so this one status serves all four calls; the test is about the
    // paths, not the results.
    client.fallback = { status: 404 };
    await api.answer('a/b', []);
    await api.close('x y');
    await api.remind('?q');
    await api.results('7#');
    expect(client.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST /api/me/surveys/a%2Fb/answer',
      'POST /api/me/surveys/x%20y/close',
      'POST /api/me/surveys/%3Fq/remind',
      'GET /api/me/surveys/7%23/results',
    ]);
    // Percent-encoding leaves dots alone, so '..' would pass through encoding unchanged and climb
    // a path level; it has to be refused instead. The count staying at 4 proves that the error
    // comes before any request goes out.
    await expect(api.close('..')).rejects.toBeInstanceOf(UnsafePathSegmentError);
    expect(client.calls).toHaveLength(4);
  });

  it('sends close and remind without a body', async () => {
    await api.close('s');
    await api.remind('s');
    expect(client.calls.map((call) => call.body)).toEqual([undefined, undefined]);
  });

  // Zero and -1 mean different things: 0 is a successful call with nobody left to remind, -1 is a
  // call that failed or whose body is no object. The 403 case returns -1 even though its body says
  // 5.
  it.each<[string, { status: number; data?: unknown }, number]>([
    ['a count', { status: 200, data: { pending: 5.8 } }, 5],
    ['nobody to remind', { status: 200, data: {} }, 0],
    ['a refusal', { status: 403, data: { pending: 5 } }, -1],
    ['a body that is no object', { status: 200, data: [] }, -1],
  ])('reminds: %s', async (_case, answer, pending) => {
    client.answer(answer);
    expect(await api.remind('s')).toBe(pending);
  });

  // Here null is the success value and any text is a failure. A missing or null reason becomes
  // 'failed', so a refusal cannot be mistaken for success.
  it.each<[string, { status: number; data?: unknown }, string | null]>([
    ['accepted', { status: 200 }, null],
    ['refused with a reason', { status: 400, data: { error: 'closed' } }, 'closed'],
    ['refused without a body', { status: 400 }, 'failed'],
    ['refused with a null error', { status: 400, data: { error: null } }, 'failed'],
  ])('answers: %s', async (_case, answer, outcome) => {
    client.answer(answer);
    expect(await api.answer('s', [])).toBe(outcome);
  });

  // Both fields can be null at once, either for a 200 without an id or for a refusal without a
  // reason. Callers therefore must not take a null error as success; the id is what proves that
  // the survey exists.
  it.each<[string, { status: number; data?: unknown }, { error: string | null; id: string | null }]>([
    ['an id', { status: 200, data: { surveyId: 12 } }, { error: null, id: '12' }],
    ['no id', { status: 200, data: {} }, { error: null, id: null }],
    ['a refusal', { status: 400, data: { error: 'No title' } }, { error: 'No title', id: null }],
    ['a refusal without a reason', { status: 403 }, { error: null, id: null }],
  ])('creates: %s', async (_case, answer, outcome) => {
    client.answer(answer);
    const form = new CreateForm();
    form.setTitle('T');
    form.setQuestionText(0, 'Q');
    const survey = form.toSend();
    // toSend gives null for an incomplete form. The check narrows the type and stops the test with
    // a clear message if the setup above no longer fills enough.
    if (!survey) throw new Error('The form should send');
    expect(await api.create(survey)).toEqual(outcome);
  });
});

describe('the create body', () => {
  // Runs a form through toSend and create, then returns the recorded body parsed, or null when the
  // form refuses to send. The create call is not awaited, so this works only while the client
  // records the request before the first asynchronous pause.
  function bodyOf(build: (form: CreateForm) => void): Record<string, unknown> | null {
    const form = new CreateForm();
    build(form);
    const survey = form.toSend();
    if (survey === null) return null;
    void api.create(survey);
    return JSON.parse(client.last.body ?? 'null') as Record<string, unknown>;
  }

  // c-1 is toggled twice and drops out, leaving c-2. The options start as two empty ones; the
  // first becomes 'a', a third is added and filled with blanks, and both blank ones disappear.
  // Month 0 is January, so the local time 15:30 on the 7th is sent as the plain day '2026-01-07'.
  it('sends the keys in order, trimmed, with the day text and the chosen classes', () => {
    const body = bodyOf((form) => {
      form.setTitle('  Trip  ');
      form.setDescription('   ');
      form.setAnonymous(true);
      form.setClosesOn(new Date(2026, 0, 7, 15, 30));
      form.toggleClass('c-1');
      form.toggleClass('c-2');
      form.toggleClass('c-1');
      form.setQuestionText(0, ' How was it? ');
      form.setOption(0, 0, ' a ');
      form.addOption(0);
      form.setOption(0, 2, '   ');
    });
    // Compared as text rather than as an object, so a change in key order fails the test too.
    expect(client.last.body).toBe(
      JSON.stringify({
        title: 'Trip',
        description: null,
        audience: 'Families',
        anonymous: true,
        closesOn: '2026-01-07',
        classPublicIds: ['c-2'],
        questions: [{ text: ' How was it? ', type: 'SingleChoice', options: ['a'], required: true }],
      }),
    );
    expect(body).not.toBeNull();
  });

  // An empty class list and a null one are distinct: [] addresses every family, null goes with a
  // staff survey. The form keeps the chosen classes while the audience is Staff and leaves them
  // out only when building the body, which is why switching back brings c-1 out again.
  it.each<[string, (form: CreateForm) => void, Partial<Record<string, unknown>>]>([
    [
      'a families survey without classes asks every family',
      () => undefined,
      { classPublicIds: [], closesOn: null },
    ],
    [
      'a staff survey sends no classes even when some were chosen',
      (form) => {
        form.toggleClass('c-1');
        form.setAudience('Staff');
      },
      { audience: 'Staff', classPublicIds: null },
    ],
    [
      'classes chosen survive a switch to staff and back',
      (form) => {
        form.toggleClass('c-1');
        form.setAudience('Staff');
        form.setAudience('Families');
      },
      { classPublicIds: ['c-1'] },
    ],
  ])('%s', (_case, build, expected) => {
    const body = bodyOf((form) => {
      form.setTitle('T');
      form.setQuestionText(0, 'Q');
      build(form);
    });
    expect(body).toMatchObject(expected);
  });

  // Of two questions the blank one is dropped and 'Second' remains. The other two forms give null:
  // one has a title of blanks, the other has a title but only the untouched first question.
  it('drops the questions without a text and sends nothing without a title or a question', () => {
    const body = bodyOf((form) => {
      form.setTitle('T');
      form.addQuestion();
      form.setQuestionText(0, '   ');
      form.setQuestionText(1, 'Second');
    });
    expect((body?.questions as { text: string }[]).map((q) => q.text)).toEqual(['Second']);
    expect(
      bodyOf((form) => {
        form.setQuestionText(0, 'Q');
        form.setTitle('   ');
      }),
    ).toBeNull();
    expect(bodyOf((form) => form.setTitle('T'))).toBeNull();
  });

  // Trimming and dropping blanks happen in toJson, while draft.options keeps the raw text. That is
  // what lets a user try another type and return without losing options.
  it('keeps options through a switch to a type without them, and sends them only for choices', () => {
    const draft = new SurveyQuestionDraft();
    draft.options = [' a ', '', ' ', 'b'];
    draft.type = 'MultipleChoice';
    expect(draft.toJson().options).toEqual(['a', 'b']);
    draft.type = 'Rating';
    expect(draft.toJson().options).toBeNull();
    draft.type = 'Text';
    expect(draft.toJson().options).toBeNull();
    draft.type = 'SingleChoice';
    expect(draft.options).toEqual([' a ', '', ' ', 'b']);
  });

  // A new form starts with one question holding two options, and both removals are ignored at that
  // minimum. With a third option added, removing position 0 works and the rest move up, giving
  // ['', 'third'].
  it('never removes the last question nor drops a question below two options', () => {
    const form = new CreateForm();
    form.removeQuestion(0);
    form.removeOption(0, 0);
    expect([form.questions.length, form.questions[0]?.options.length]).toEqual([1, 2]);
    form.addOption(0);
    form.setOption(0, 2, 'third');
    form.removeOption(0, 0);
    expect(form.questions[0]?.options).toEqual(['', 'third']);
  });
});

describe('answering', () => {
  const question = (publicId: string, type: string, required = true, options = ['a', 'b', 'c']) =>
    SurveyQuestion.fromJson({ publicId, text: `Q ${publicId}`, type, options, required });
  const surveyOf = (...questions: SurveyQuestion[]) =>
    new Survey('s', 'T', null, 'Families', false, null, 'Open', [], questions, 0, 0, false, true, false);

  // Multiple choice toggles 2, 0, 1 and then 2 again, which unticks it and leaves [0, 1]. Single
  // choice keeps the last pick, 0, and the rating keeps 4. The type 'Dropdown' has no handling of
  // its own and is answered like a single choice.
  it('sends an item for every question: choices in tap order, a single choice replaced, texts trimmed', () => {
    const single = question('single', 'SingleChoice');
    const multiple = question('multi', 'MultipleChoice');
    const other = question('other', 'Dropdown');
    const rating = question('rating', 'Rating', false);
    const text = question('text', 'Text', false);
    const form = new AnswerForm(surveyOf(single, multiple, other, rating, text));
    form.pick(single, 2);
    form.pick(single, 0);
    form.toggle(multiple, 2);
    form.toggle(multiple, 0);
    form.toggle(multiple, 1);
    form.toggle(multiple, 2);
    form.pick(other, 1);
    form.rate(rating, 2);
    form.rate(rating, 4);
    form.setText(text, '  fine  ');
    expect(form.firstMissing()).toBeNull();
    expect(form.items()).toEqual([
      { questionPublicId: 'single', choices: [0], rating: null, text: null },
      { questionPublicId: 'multi', choices: [0, 1], rating: null, text: null },
      { questionPublicId: 'other', choices: [1], rating: null, text: null },
      { questionPublicId: 'rating', choices: [], rating: 4, text: null },
      { questionPublicId: 'text', choices: [], rating: null, text: 'fine' },
    ]);
  });

  // firstMissing returns the first required question still open, in survey order, so each answer
  // moves it on: multi, then text, then rating, then null. A text of blanks still counts as
  // missing. The optional question is passed over but keeps its place in the items, with no
  // choices.
  it('checks required questions in order and never the optional ones', () => {
    const optional = question('opt', 'SingleChoice', false);
    const multiple = question('multi', 'MultipleChoice');
    const text = question('text', 'Text');
    const rating = question('rating', 'Rating');
    const form = new AnswerForm(surveyOf(optional, multiple, text, rating));
    // Ticked and unticked again counts as unanswered.
    form.toggle(multiple, 1);
    form.toggle(multiple, 1);
    expect(form.firstMissing()?.publicId).toBe('multi');
    form.toggle(multiple, 0);
    form.setText(text, '   ');
    expect(form.firstMissing()?.publicId).toBe('text');
    form.setText(text, 'ok');
    expect(form.firstMissing()?.publicId).toBe('rating');
    form.rate(rating, 1);
    expect(form.firstMissing()).toBeNull();
    expect(form.items()[0]).toEqual({ questionPublicId: 'opt', choices: [], rating: null, text: null });
  });

  // An untouched text question yields '' while the other types yield null in that field.
  it('sends an empty text for an optional text left empty, and no items without questions', () => {
    const text = question('text', 'Text', false);
    expect(new AnswerForm(surveyOf(text)).items()[0]?.text).toBe('');
    expect(new AnswerForm(surveyOf()).items()).toEqual([]);
  });

  // The exact text is compared, so the null studentPublicId must be present rather than left out,
  // and the choices [1, 0] must go out in the given order, unsorted.
  it('sends the answers with a null pupil', async () => {
    await api.answer('s', [{ questionPublicId: 'q', choices: [1, 0], rating: null, text: null }]);
    expect(client.last.body).toBe(
      '{"answers":[{"questionPublicId":"q","choices":[1,0],"rating":null,"text":null}],"studentPublicId":null}',
    );
  });
});
