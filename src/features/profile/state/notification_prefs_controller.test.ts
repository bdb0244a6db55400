/*
 * Drives NotificationPrefsController through a NotificationPrefsApi against a school server
 * started for each test, and checks both the state a screen would show and the PUT bodies the
 * server received. The loaded helper builds the controller for a demo user and finishes the first
 * load. Tests of failing saves route their PUT replies after that, while the load test must route
 * its GET reply before it.
 */
import { startSchoolServer, type SchoolServer } from '../../../../tools/school-server/school_server';
import { demoApiClient } from '../../../testing/demo_api_client';
import { NotificationPrefsApi } from '../data/notification_prefs_api';
import { profilePaths } from '../data/profile_paths';
import { NotificationPrefsController, type SaveFailure } from './notification_prefs_controller';

let server: SchoolServer;
// Tests compare the whole list from puts(), so requests left over from an earlier test would break
// them.
beforeEach(async () => {
  server = await startSchoolServer();
});
afterEach(() => server.close());

/**
 * The controller's load never rejects; a failed one only sets failed. Callers therefore get a
 * controller either way, and save failures pile up in the array in the order they are reported.
 */
async function loaded(userName: string) {
  const failures: SaveFailure[] = [];
  const api = new NotificationPrefsApi(await demoApiClient(server, userName));
  const controller = new NotificationPrefsController(api, (failure) => failures.push(failure));
  await controller.load();
  return { controller, failures, api };
}

/**
 * Bodies stay raw text, so a test can compare the order of the keys as well as their values.
 */
const puts = () =>
  server.requests
    .filter((r) => r.method === 'PUT' && r.path === '/api/me/notification-prefs')
    .map((r) => r.body);

describe('notification preferences', () => {
  it('sends the five keys in order with the state after each change, and the server keeps them', async () => {
    const { controller, api } = await loaded('parent');
    // This role has its own digest hour, 18, which a null digestHour follows. That is why
    // switching the digest off below must send -1: null would bring the 18 back.
    expect(controller.prefs).toMatchObject({ roleDigestHour: 18, digestHour: null, muted: [] });
    await controller.setCategory('bus', false);
    await controller.setCategory('grade', false);
    await controller.setQuiet(true);
    await controller.setDigestHour(19);
    await controller.setDigest(false);
    expect(puts().map((body) => JSON.parse(body) as unknown)).toEqual([
      { muted: ['bus'], quietStart: null, quietEnd: null, digestHour: null, lessonMode: false },
      { muted: ['bus', 'grade'], quietStart: null, quietEnd: null, digestHour: null, lessonMode: false },
      {
        muted: ['bus', 'grade'],
        quietStart: '21:00',
        quietEnd: '07:00',
        digestHour: null,
        lessonMode: false,
      },
      { muted: ['bus', 'grade'], quietStart: '21:00', quietEnd: '07:00', digestHour: 19, lessonMode: false },
      { muted: ['bus', 'grade'], quietStart: '21:00', quietEnd: '07:00', digestHour: -1, lessonMode: false },
    ]);
    // toEqual ignores key order, so one body is also compared as text.
    expect(puts()[0]).toBe(
      '{"muted":["bus"],"quietStart":null,"quietEnd":null,"digestHour":null,"lessonMode":false}',
    );
    // Loads again through the api, past the controller's own state, to see what the server stored.
    expect(await api.load()).toMatchObject({ muted: ['bus', 'grade'], quietStart: '21:00', digestHour: -1 });
  });

  it('turns the digest on at 18 and off to null for a role without a default', async () => {
    const { controller } = await loaded('teacher');
    // With no role hour, on falls back to DIGEST_FALLBACK_HOUR, and off can be plain null because
    // there is nothing to follow.
    await controller.setDigest(true);
    expect(controller.prefs?.digestHour).toBe(18);
    await controller.setDigest(false);
    expect(controller.prefs?.digestHour).toBeNull();
  });

  it('keeps the other end of quiet hours, or its default, when one end is picked', async () => {
    const { controller } = await loaded('teacher');
    // Both ends are null at first, so picking the end fills the start with 21:00. The next pick
    // finds 06:30 in place and keeps it.
    await controller.setQuietTime('end', '06:30');
    expect(controller.prefs).toMatchObject({ quietStart: '21:00', quietEnd: '06:30' });
    await controller.setQuietTime('start', '22:15');
    expect(controller.prefs).toMatchObject({ quietStart: '22:15', quietEnd: '06:30' });
  });

  it('takes back only the change whose save failed; saves run one after another with the latest state', async () => {
    const { controller, failures } = await loaded('parent');
    // The second PUT is refused; the first and third go through.
    server.route('PUT', profilePaths.notificationPrefs, [
      { json: {} },
      { status: 400, json: { error: 'Not now.' } },
      { json: {} },
    ]);
    // Not awaited one by one: all three changes must be made before the first save answers, so
    // that they show together while their saves wait in the queue.
    const first = controller.setCategory('bus', false);
    const second = controller.setCategory('library', false);
    const third = controller.setLessonMode(true);
    expect(controller.prefs).toMatchObject({ muted: ['bus', 'library'], lessonMode: true });
    await Promise.all([first, second, third]);

    // When the second save is refused, undo finds 'library' still muted as that change left it and
    // unmutes it. 'bus' and lessonMode belong to other changes and stay.
    expect(controller.prefs).toMatchObject({ muted: ['bus'], lessonMode: true });
    expect(failures).toEqual([{ refusal: 'Not now.' }]);
    const bodies = puts().map((body) => JSON.parse(body) as { muted: string[]; lessonMode: boolean });
    expect(bodies).toHaveLength(3);
    // Each save sent what the screen held when it ran, the failed change already taken back.
    expect(bodies[2]).toMatchObject({ muted: ['bus'], lessonMode: true });
  });

  it.each([
    ['a refusal without a text', { status: 409, json: { nothing: true } }, { refusal: null }],
    ['a refusal with a detail', { status: 403, json: { detail: 'Locked.' } }, { refusal: 'Locked.' }],
  ])('does not count %s as saved', async (_name, reply, failure) => {
    const { controller, failures } = await loaded('teacher');
    server.route('PUT', profilePaths.notificationPrefs, reply);
    await controller.setQuiet(true);
    expect(controller.prefs).toMatchObject({ quietStart: null, quietEnd: null });
    expect(failures).toEqual([failure]);
  });

  it('restores a category when the server is down, and reports the client error', async () => {
    const { controller, failures } = await loaded('teacher');
    // A 503 reaches the controller as a thrown error, not as an outcome with ok false, so the
    // failure carries thrown instead of refusal.
    server.route('PUT', profilePaths.notificationPrefs, { status: 503, json: {} });
    await controller.setCategory('general', false);
    expect(controller.prefs?.muted).toEqual([]);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toHaveProperty('thrown');
  });

  it('fails the load on any answer but a 200 with well-formed preferences', async () => {
    for (const reply of [
      { status: 403, json: { mutable: ['general'], muted: [] } },
      { json: { mutable: ['general'], quietStart: 21 } },
      { json: ['general'] },
    ]) {
      // Routed before loaded, which performs the load itself. The replies are a refusal with a
      // usable-looking body, a numeric quietStart without muted, and an array in place of an
      // object.
      server.route('GET', profilePaths.notificationPrefs, reply);
      const { controller } = await loaded('teacher');
      expect([controller.failed, controller.prefs]).toEqual([true, null]);
    }
  });
});
