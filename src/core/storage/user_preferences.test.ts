/*
 * Checks the rules of UserPreferences over an in-memory store: whose keys are read, what a
 * sign-out deletes and what it leaves. The first three tests call bind, unbind and clear by hand
 * and compare the raw stored keys with what the class hands back. The last one leaves those calls
 * to the session controller, which gets the preferences through userStore.
 */
import { FakePreferences } from '../../platform/fake_preferences';
import { makeHarness, settle } from '../../testing/auth_controller_fixture';
import { keepAtSignOut, UserPreferences } from './user_preferences';

const school = () => 'KQZ';

describe('the user preferences', () => {
  it('keep each user apart, and read and write nothing while no user is bound', async () => {
    const prefs = new FakePreferences();
    const mine = new UserPreferences(prefs, school);
    await mine.setString('storySeen-c1', 'early');
    expect(prefs.values.size).toBe(0);

    mine.bind('u-anna');
    await mine.setString('storySeen-c1', 'a9');
    await mine.setString('seating.c1', '{"order":["p1"],"cols":4}');
    expect([...prefs.values.keys()]).toEqual(['KQZ.u-anna.storySeen-c1', 'KQZ.u-anna.seating.c1']);

    mine.bind('u-ben');
    expect(await mine.getString('storySeen-c1')).toBeNull();
    expect(await mine.keys()).toEqual([]);
    await mine.setString('storySeen-c1', 'b1');

    mine.bind('u-anna');
    expect(await mine.getString('storySeen-c1')).toBe('a9');
    expect(await mine.keys()).toEqual(['storySeen-c1', 'seating.c1']);

    mine.unbind();
    expect(await mine.getString('storySeen-c1')).toBeNull();
    await mine.setString('otd-20261228', 'true');
    await mine.remove('storySeen-c1');
    // Anna's two keys and Ben's one remain: the write and the removal made while unbound touched
    // nothing, though Anna was the last user bound.
    expect(prefs.values.size).toBe(3);
  });

  it("delete at sign-out the last user's keys once a write under way has landed, and nothing else", async () => {
    const prefs = new FakePreferences({ 'KQZ.u-ben.storySeen-c1': 'b1', app_lang: 'sv' });
    const mine = new UserPreferences(prefs, school);
    mine.bind('u-anna');
    await mine.setString('otd-20261228', 'true');
    // The next write is still on its way when clear starts. Without the wait in clear, the
    // deletion could list the keys before a9 lands and leave it behind.
    prefs.script('setString', { delayMs: 20 });
    const late = mine.setString('storySeen-c1', 'a9');
    mine.unbind();
    await mine.clear();
    await late;
    expect(Object.fromEntries(prefs.values)).toEqual({ 'KQZ.u-ben.storySeen-c1': 'b1', app_lang: 'sv' });
  });

  it("leave at sign-out the keys kept for next time, under the user's scope", async () => {
    // The set of kept prefixes is module-wide and has no removal, so this one also holds for the
    // test that follows, which writes only storySeen keys.
    keepAtSignOut('seating.');
    const prefs = new FakePreferences();
    const mine = new UserPreferences(prefs, school);
    mine.bind('u-anna');
    await mine.setString('seating.c1', '{"order":["p1"],"cols":4}');
    await mine.setString('storySeen-c1', 'a9');
    mine.unbind();
    await mine.clear();
    expect(Object.fromEntries(prefs.values)).toEqual({
      'KQZ.u-anna.seating.c1': '{"order":["p1"],"cols":4}',
    });
    mine.bind('u-ben');
    expect(await mine.getString('seating.c1')).toBeNull();
    mine.bind('u-anna');
    expect(await mine.getString('seating.c1')).toBe('{"order":["p1"],"cols":4}');
  });

  it("hold the signed-in user's marks for the session, and sign-out takes them", async () => {
    // The harness makes the store that mine needs, and mine must be in the harness's list, so the
    // callback reads the variable when it is called, not when it is made.
    let mine: UserPreferences | null = null;
    const h = makeHarness({ stores: () => (mine ? [mine.userStore] : []) });
    mine = new UserPreferences(h.prefs, school);
    try {
      await h.controller.bootstrap();
      await h.controller.signIn('anna', 'pw');
      await settle();
      await mine.setString('storySeen-c1', 'a9');
      expect(h.prefs.values.get('KQZ.u-anna.storySeen-c1')).toBe('a9');

      await h.controller.signOut();
      await settle();
      expect([...h.prefs.values.keys()].filter((key) => key.includes('storySeen'))).toEqual([]);

      await h.controller.signIn('ben', 'pw');
      await settle();
      expect(await mine.getString('storySeen-c1')).toBeNull();
    } finally {
      h.controller.dispose();
      h.chat.unbind();
      h.media.unbind();
    }
  });
});
