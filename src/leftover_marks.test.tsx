import { classFeedFeature } from './features/class_feed';
import { classroomFeature } from './features/classroom';
import { FakeFileStore } from './platform/fake_file_store';
import { FakePreferences } from './platform/fake_preferences';
import type { PlatformPorts } from './platform/platform_ports';

// Older versions kept these marks for the phone; they belong to no one and go at the first start.
it('drops the phone-wide story marks, on-this-day flags and seating charts at start, and keeps the users’ own', async () => {
  const preferences = new FakePreferences({
    'storySeen-c1': 'a9',
    'otd-20261228': 'true',
    'seating.c1': '{"order":["p1"],"cols":4}',
    'KQZ.u-anna.storySeen-c1': 'a9',
    'KQZ.u-anna.seating.c1': '{"order":["p1"],"cols":4}',
    app_lang: 'sv',
  });
  const platform = { preferences, files: new FakeFileStore() } as unknown as PlatformPorts;
  classFeedFeature.prepareProcess(platform);
  classroomFeature.prepareProcess(platform);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([...preferences.values.keys()]).toEqual([
    'KQZ.u-anna.storySeen-c1',
    'KQZ.u-anna.seating.c1',
    'app_lang',
  ]);
});
