import type { ServiceLookup } from './core/app_module/app_services';
import type { FeatureModule } from './core/app_module/feature_module';
import { UserPreferences } from './core/storage/user_preferences';
import { classFeedFeature } from './features/class_feed';
import { classroomFeature } from './features/classroom';
import { FakeFileStore } from './platform/fake_file_store';
import { FakePreferences } from './platform/fake_preferences';
import type { PlatformPorts } from './platform/platform_ports';

// Older versions kept a user's story marks, on-this-day flags and seating charts for the phone.
// An upgrade keeps them all for the first user who signs in; the next user finds none of them.
it('keeps the phone-wide marks through the first start and gives them to the first user who signs in', async () => {
  const preferences = new FakePreferences({
    'storySeen-c1': 'a9',
    'storySeen-c2': 'b3',
    'otd-20261228': 'true',
    'seating.c1': '{"order":["p1"],"cols":4}',
    // Anna's own mark of a newer story stays as it is.
    'KQZ.u-anna.storySeen-c2': 'b7',
    app_lang: 'sv',
  });
  const platform = { preferences, files: new FakeFileStore() } as unknown as PlatformPorts;
  const userPreferences = new UserPreferences(preferences, () => 'KQZ');
  const services = {
    get: (name: string) => ({ platform, userPreferences, apiClient: {} })[name],
  } as unknown as ServiceLookup;

  // What start-up runs of these features deletes none of them.
  for (const feature of [classFeedFeature, classroomFeature] as readonly FeatureModule[]) {
    feature.prepareProcess?.(platform);
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(preferences.values.get('storySeen-c1')).toBe('a9');
  expect(preferences.values.get('otd-20261228')).toBe('true');

  // A sign-in binds the user's preferences first, then the features' stores.
  const stores = classFeedFeature.compose(services).userStores ?? [];
  const signIn = async (userId: string) => {
    userPreferences.bind(userId);
    for (const store of stores) await store.bind(userId);
  };
  const annasMarks = () =>
    Promise.all(
      ['storySeen-c1', 'storySeen-c2', 'otd-20261228'].map((key) => userPreferences.getString(key)),
    );
  await signIn('u-anna');
  expect(await annasMarks()).toEqual(['a9', 'b7', 'true']);
  // What she has seen stays hers through a sign-out: back in, the rings she watched are not new again.
  await userPreferences.clear();
  await signIn('u-anna');
  expect(await annasMarks()).toEqual(['a9', 'b7', 'true']);
  expect([...preferences.values.keys()].filter((key) => !key.startsWith('KQZ.'))).toEqual([
    'seating.c1',
    'app_lang',
  ]);

  await signIn('u-ben');
  expect(await userPreferences.keys()).toEqual([]);
});
