import { classFeedFeature } from './features/class_feed';
import { classroomFeature } from './features/classroom';
import { FakeFileStore } from './platform/fake_file_store';
import { FakePreferences } from './platform/fake_preferences';
import type { PlatformPorts } from './platform/platform_ports';

// Older versions kept these marks for the phone; they belong to no one and go at the first start.
// Their seating charts stay, for the first teacher who opens the class's chart.
it('drops the phone-wide story marks and on-this-day flags at start, and keeps the users’ own and the charts', async () => {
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
    'seating.c1',
    'KQZ.u-anna.storySeen-c1',
    'KQZ.u-anna.seating.c1',
    'app_lang',
  ]);
});
