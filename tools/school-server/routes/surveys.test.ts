// The demo surveys read through the app's own client: every answer parses under its strict
// records, each user sees the flags of their role, and an answer shows in the results.
import { ApiClient } from '../../../src/core/network/api_client';
import { TokenStore } from '../../../src/core/storage/token_store';
import { SurveysApi } from '../../../src/features/surveys';
import { CreateForm } from '../../../src/features/surveys/state/create_form';
import { FakeSecureStorage } from '../../../src/platform/fake_secure_storage';
import { startSchoolServer, type SchoolServer } from '../school_server';
import { demoClient } from '../testing/demo_client';

/**
 * Both tests share this one server and whatever it keeps in memory. The first test compares the
 * parent's list exactly, so it has to run before the second, whose new survey for class 7B would
 * show up as an extra key.
 */
let server: SchoolServer;
beforeAll(async () => {
  server = await startSchoolServer();
});
afterAll(() => server.close());

/**
 * Signs in with the demo client, strips the scheme from its header and puts the bare token in fake
 * storage, so each user gets a separate ApiClient.
 */
async function apiOf(userName: string): Promise<SurveysApi> {
  const headers = await demoClient(server).signIn(userName);
  const token = headers.Authorization.replace('Bearer ', '');
  return new SurveysApi(
    new ApiClient(new TokenStore(new FakeSecureStorage({ access_token: token })), { baseUrl: server.url }),
  );
}

/**
 * Keyed by survey id, so the expectations don't depend on the order of the list. The three flags
 * are, in order, canAnswer, answeredByMe and canManage.
 */
const flags = (surveys: Awaited<ReturnType<SurveysApi['list']>>) =>
  Object.fromEntries(surveys.map((s) => [s.publicId, [s.canAnswer, s.answeredByMe, s.canManage]]));

describe('the demo surveys', () => {
  it('lists each role its own surveys with the flags of that role', async () => {
    expect(flags(await (await apiOf('parent')).list())).toEqual({
      'sv-trip': [true, false, false],
      'sv-lunch': [true, false, false],
      'sv-sports': [false, true, false],
    });
    // A partial match: the teacher may see further surveys without failing the test.
    expect(flags(await (await apiOf('teacher')).list())).toMatchObject({
      'sv-trip': [false, false, true],
      'sv-staff': [true, false, false],
    });
    const admin = await (await apiOf('admin')).list();
    expect(admin.every((s) => s.canManage)).toBe(true);
  });

  it('takes a survey from a teacher, one answer from a family, and counts it in the results', async () => {
    const teacher = await apiOf('teacher');
    const parent = await apiOf('parent');
    const form = new CreateForm();
    form.setTitle('Clubs');
    form.toggleClass('cls-7b');
    form.setQuestionText(0, 'Which club?');
    form.setOption(0, 0, 'Chess');
    form.setOption(0, 1, 'Choir');
    form.addQuestion();
    form.setQuestionText(1, 'Stars');
    form.setType(1, 'Rating');
    const { id, error } = await teacher.create(form.toSend()!);
    expect(error).toBeNull();
    // The route checks the role before it reads the body, so the same form that worked for the
    // teacher is refused for the parent.
    expect((await parent.create(form.toSend()!)).error).toBe('Not allowed.');

    const survey = (await parent.list()).find((s) => s.publicId === id)!;
    // 28 is the capacity of class 7B, which the server uses as its number of families.
    expect([survey.classNames, survey.canAnswer, survey.audienceCount]).toEqual([['7B'], true, 28]);
    const [club, stars] = survey.questions;
    // Choices are zero-based option indexes, so 1 means Choir. The rating is left out on purpose
    // to trigger the check for required questions.
    const missing = [{ questionPublicId: club!.publicId, choices: [1], rating: null, text: null }];
    expect(await parent.answer(id!, missing)).toBe('Please answer: Stars');
    const full = [...missing, { questionPublicId: stars!.publicId, choices: [], rating: 4, text: null }];
    expect(await parent.answer(id!, full)).toBeNull();
    expect(await parent.answer(id!, full)).toBe('You have answered this survey already.');

    expect(await parent.results(id!)).toBeNull();
    // 28 asked less 1 answer leaves 27.
    expect(await teacher.remind(id!)).toBe(27);
    const results = (await teacher.results(id!))!;
    expect(results.survey.responses).toBe(1);
    // Each row is the number of answers, the count per option and the average. Chess has 0 and
    // Choir 1; the rating question has no options, and its average is 4 / 1.
    expect(results.questions.map((q) => [q.answered, q.counts.map((c) => c.count), q.averageRating])).toEqual(
      [
        [1, [0, 1], null],
        [1, [], 4],
      ],
    );
    expect(await parent.close(id!)).toBe(false);
    expect(await teacher.close(id!)).toBe(true);
    expect(await teacher.remind(id!)).toBe(-1);
    // The parent has answered already, but the server tests for a closed survey first, so this
    // message wins.
    expect(await parent.answer(id!, full)).toBe('This survey is closed.');
  });
});
