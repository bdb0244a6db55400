/*
 * Runs TeacherApi's behaviour calls in two settings. The first group gives it a recording client,
 * so replies are queued by hand and the outgoing method, path and body can be compared exactly.
 * The second sends the calls to a school server that is started once, reset before each test and
 * closed at the end. There the tests follow the effect of one call through later reads, so the
 * order of their steps matters.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import type { ApiClient } from '../../../core/network/api_client';
import { demoApiClient } from '../../../testing/demo_api_client';
import { RecordingApiClient } from '../../../testing/recording_api_client';
import { Leaderboard } from './behaviour_records';
import { TeacherApi } from './teacher_api';

const draft = {
  name: 'Kind words',
  nameAr: null,
  isPositive: true,
  points: 1,
  emoji: '⭐',
  color: null,
  order: 0,
  subjectPublicId: null,
};

describe('the behaviour requests', () => {
  // A new client for each test keeps queued replies and the last request from leaking between
  // tests. The cast through `unknown` turns off the compiler's check, so a method the recorder
  // lacks would show up only at run time.
  const recorded = () => {
    const client = new RecordingApiClient();
    return { client, api: new TeacherApi(client as unknown as ApiClient) };
  };

  it('sends a category with all eight keys, by POST when new and PUT when edited', async () => {
    const { client, api } = recorded();
    await api.saveBehaviorCategory(draft, null);
    // The body is compared as text, so key order counts, and an absent value must be null: JSON
    // drops a key whose value is undefined.
    expect(client.last).toEqual({
      method: 'POST',
      path: '/api/teacher/behavior/categories',
      body: '{"name":"Kind words","nameAr":null,"isPositive":true,"points":1,"emoji":"⭐","color":null,"order":0,"subjectPublicId":null}',
    });
    // A 204 reply to the edit gives false, though the PUT has gone out.
    client.answer({ status: 204 });
    expect(await api.saveBehaviorCategory({ ...draft, order: 4 }, 'bc-9')).toBe(false);
    expect(client.last).toMatchObject({ method: 'PUT', path: '/api/teacher/behavior/categories/bc-9' });
  });

  it('awards in one request and reads the count; a body that is not an object is -1', async () => {
    const { client, api } = recorded();
    // Replies are used up in call order: 3.7 is cut to 3, the list gives -1, and the 403 gives -1
    // although its body is an object.
    client.answer(
      { status: 200, data: { awarded: 3.7 } },
      { status: 200, data: [1] },
      { status: 403, data: {} },
    );
    expect(await api.awardBulk(['p1'], ['B', 'C', 'A'], null)).toBe(3);
    expect(client.last.body).toBe(
      '{"studentPublicIds":["p1"],"categoryPublicIds":["B","C","A"],"note":null}',
    );
    expect(await api.awardBulk(['p1'], ['A'], 'x')).toBe(-1);
    expect(await api.awardBulk(['p1'], ['A'], 'x')).toBe(-1);
  });

  it('gives the failure values of refused reads and lets the client errors through', async () => {
    const { client, api } = recorded();
    client.answer(
      { status: 404 },
      { status: 200, data: [] },
      { status: 200, data: 'x' },
      { throws: 'server' },
    );
    // `toBe` asks for the shared `Leaderboard.empty` itself, not merely an equal board.
    expect(await api.leaderboard(2)).toBe(Leaderboard.empty);
    expect(client.last.path).toBe('/api/teacher/behavior/leaderboard?period=2');
    expect(await api.behaviorCategories()).toEqual([]);
    expect(await api.classBoard('c1')).toBeNull();
    await expect(api.studentBehavior('p1')).rejects.toThrow();
  });
});

describe('the demo school', () => {
  let server: SchoolServer;
  let api: TeacherApi;

  beforeAll(async () => {
    server = await startSchoolServer();
    api = new TeacherApi(await demoApiClient(server, 'teacher'));
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  it('keeps a teacher category, awards it and shows it on the board, the history and the leaderboard', async () => {
    expect(await api.saveBehaviorCategory(draft, null)).toBe(true);
    // Saving returns only a boolean, so the new id has to be looked up in the list before it can
    // be awarded.
    const own = (await api.behaviorCategories()).find((c) => c.isPersonal)!;
    expect(own).toMatchObject({ name: 'Kind words', emoji: '⭐' });
    const before = await api.classBoard('cls-7b');
    // Two pupils times two categories makes four awards.
    expect(await api.awardBulk(['702', '703'], [own.publicId, 'bc-help'], ' ')).toBe(4);
    const after = await api.classBoard('cls-7b');
    const total = (board: typeof after, id: string) =>
      board!.students.find((s) => s.studentPublicId === id)!.total;
    // Differences are used so that earlier totals don't matter: 703 gains 1 + 2 = 3, and the class
    // gains 3 for each of two pupils, 6.
    expect(total(after, '703') - total(before, '703')).toBe(3);
    expect(after!.classTotal - before!.classTotal).toBe(6);

    const history = await api.studentBehavior('703');
    expect(history!.recent.map((r) => r.category)).toEqual(['Helping others', 'Kind words']);
    // The first entry is "Helping others", worth 2, so removing it leaves a net of 3 - 2 = 1.
    expect(await api.deleteBehaviorRecord(history!.recent[0]!.publicId)).toBe(true);
    expect((await api.studentBehavior('703'))!.net).toBe(1);
    expect((await api.leaderboard(2)).topStudents.length).toBeGreaterThan(0);
    expect(await api.deleteBehaviorCategory(own.publicId)).toBe(true);
    expect(await api.deleteBehaviorCategory('bc-help')).toBe(false);
  });

  it('sets and removes a class goal', async () => {
    expect(await api.setClassGoal('cls-8a', 50, 'Trip')).toBe(true);
    expect(await api.classGoal('cls-8a')).toMatchObject({ goalPoints: 50, goalTitle: 'Trip' });
    // A target of 0 removes the goal, yet reading it still gives a record with 0 points, not null.
    expect(await api.setClassGoal('cls-8a', 0, null)).toBe(true);
    expect((await api.classGoal('cls-8a'))!.goalPoints).toBe(0);
    expect(await api.classBoard('cls-9c')).toBeNull();
  });
});
