// The run's stream over the platform modules: the location service and the task its fixes come
// through, with the modules replaced by a recording stand-in.
import type { LocationObject } from 'expo-location';

import type { LocationFix, TrackingOptions } from './location';
import { ExpoLocator } from './location_expo';
import { RUN_LOCATION_TASK } from './location_task';

type TaskBody = (body: { data?: { locations?: LocationObject[] }; error?: { message: string } }) => unknown;

const mockModule = {
  calls: [] as string[],
  background: true,
  serviceRefused: false,
  started: false,
  watchers: [] as ((location: LocationObject) => void)[],
};

// Defined while the modules under test load, before this file's own constants exist.
jest.mock('expo-task-manager', () => {
  // Made inside the factory and exposed as `tasks`, so each module registry gets its own; the
  // tests call a task body from here as the platform would.
  const tasks = new Map<string, TaskBody>();
  return { tasks, defineTask: (name: string, body: TaskBody) => tasks.set(name, body) };
});
const mockTasks = (jest.requireMock('expo-task-manager') as { tasks: Map<string, TaskBody> }).tasks;
jest.mock('expo-application', () => ({ applicationId: 'org.school.app' }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 2 },
  setNotificationChannelAsync: (id: string, channel: { name: string; importance: number }) => {
    mockModule.calls.push(`channel ${id} "${channel.name}" ${channel.importance}`);
    return Promise.resolve(null);
  },
}));
// Keeping the screen awake is left out of `calls`, so the exact lists below hold location and
// channel calls only.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: () => Promise.resolve(),
  deactivateKeepAwake: () => Promise.resolve(),
}));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4, BestForNavigation: 6 },
  getForegroundPermissionsAsync: () => Promise.resolve({ granted: true, canAskAgain: true }),
  // Permission in front is granted throughout, so this answer alone decides the reach: true gives
  // "always", false "whileInUse".
  getBackgroundPermissionsAsync: () => Promise.resolve({ granted: mockModule.background }),
  startLocationUpdatesAsync: (
    task: string,
    options: { foregroundService: { notificationTitle: string } },
  ) => {
    // Logged before the refusal, so a refused start appears in `calls` too while `started` stays
    // false.
    mockModule.calls.push(`start ${task} "${options.foregroundService.notificationTitle}"`);
    if (mockModule.serviceRefused) return Promise.reject(new Error('Foreground service not allowed'));
    mockModule.started = true;
    return Promise.resolve();
  },
  hasStartedLocationUpdatesAsync: () => Promise.resolve(mockModule.started),
  stopLocationUpdatesAsync: (task: string) => {
    mockModule.calls.push(`stop ${task}`);
    mockModule.started = false;
    return Promise.resolve();
  },
  watchPositionAsync: (_: unknown, onLocation: (location: LocationObject) => void) => {
    mockModule.calls.push('watch');
    mockModule.watchers.push(onLocation);
    return Promise.resolve({
      remove: () => {
        mockModule.calls.push('unwatch');
        mockModule.watchers = mockModule.watchers.filter((each) => each !== onLocation);
      },
    });
  },
}));

const options = (title: string, channel = 'Bus tracking'): TrackingOptions => ({
  accuracy: 'high',
  distanceFilterMeters: 8,
  notice: { title, text: 'Sharing the bus position', channel },
});
/** The service's own channel, named before the service starts so it does not name it itself. */
const channel = (name: string) => `channel org.school.app:${RUN_LOCATION_TASK} "${name}" 2`;
/**
 * One number stands for a whole fix: located(3) is at latitude and longitude 3, taken at 3000 ms,
 * so a run's fixes can be compared as plain numbers.
 */
const located = (n: number): LocationObject =>
  ({ coords: { latitude: n, longitude: n, accuracy: 5, speed: 1 }, timestamp: n * 1000 }) as LocationObject;
/** What the location service hands the task, as the platform wakes it. */
const deliver = (...points: number[]) =>
  mockTasks.get(RUN_LOCATION_TASK)?.({ data: { locations: points.map(located) } });
/**
 * `track` and `stop` return before their queued work is done. Each zero timeout lets the waiting
 * promise callbacks run, so the service calls are in `calls` afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Collects what one run receives: the latitude of each fix, and errors as text, so an Error reads
 * "Error: " and its message.
 */
function stream(title = 'Bus tracking active', channelName?: string) {
  const fixes: number[] = [];
  const errors: string[] = [];
  return {
    fixes,
    errors,
    onFix: (fix: LocationFix) => fixes.push(fix.latitude),
    onError: (error: unknown) => errors.push(String(error)),
    options: options(title, channelName),
  };
}

beforeEach(() => {
  Object.assign(mockModule, {
    calls: [],
    background: true,
    serviceRefused: false,
    started: false,
    watchers: [],
  });
});

describe('the run stream on the phone', () => {
  it('with "always" runs in the location service with the notice, in order, and stops it at the end', async () => {
    const locator = new ExpoLocator();
    const run = stream();
    const watch = locator.track(run.options, run.onFix, run.onError);
    await flush();
    expect(mockModule.calls).toEqual([
      channel('Bus tracking'),
      `start ${RUN_LOCATION_TASK} "Bus tracking active"`,
    ]);

    await deliver(1, 2, 3);
    await deliver(4);
    expect(run.fixes).toEqual([1, 2, 3, 4]);

    watch.stop();
    await flush();
    await deliver(5);
    expect(run.fixes).toEqual([1, 2, 3, 4]);
    expect(mockModule.calls).toEqual([
      channel('Bus tracking'),
      `start ${RUN_LOCATION_TASK} "Bus tracking active"`,
      `stop ${RUN_LOCATION_TASK}`,
    ]);
    expect(run.errors).toEqual([]);
  });

  // Two ways to the stream in front. Without "always" the service is never tried and no error is
  // reported; a refused service reports its error once, then the watch starts.
  it.each([
    ['only "while in use" is allowed', { background: false, serviceRefused: false }, []],
    [
      'the system refuses the service',
      { background: true, serviceRefused: true },
      ['Error: Foreground service not allowed'],
    ],
  ])('goes on in front when %s', async (_, setting, errors) => {
    Object.assign(mockModule, setting);
    const locator = new ExpoLocator();
    const run = stream();
    const watch = locator.track(run.options, run.onFix, run.onError);
    await flush();
    expect(mockModule.calls.at(-1)).toBe('watch');
    mockModule.watchers.forEach((each) => each(located(7)));
    // Nothing of the service reaches a run that does not use it.
    await deliver(8);
    expect([run.fixes, run.errors]).toEqual([[7], errors]);

    // This run holds no sink, so stopping removes the watch and leaves the service alone.
    watch.stop();
    await flush();
    expect(mockModule.calls.at(-1)).toBe('unwatch');
    expect(mockModule.calls).not.toContain(`stop ${RUN_LOCATION_TASK}`);
  });

  it('restarted at once (the battery saver), keeps the new stream in the service', async () => {
    const locator = new ExpoLocator();
    const first = stream('High accuracy', 'Bus tracking');
    // The language changed between the two: the channel is renamed with the new stream.
    const second = stream('Saving battery', 'تتبع الحافلة');
    const old = locator.track(first.options, first.onFix, first.onError);
    await flush();
    // No flush between the stop and the new start: both wait in the locator's queue, so the stop
    // reaches the service before the second start. In the other order it would end the new
    // stream's service.
    old.stop();
    const watch = locator.track(second.options, second.onFix, second.onError);
    await flush();
    expect(mockModule.calls).toEqual([
      channel('Bus tracking'),
      `start ${RUN_LOCATION_TASK} "High accuracy"`,
      `stop ${RUN_LOCATION_TASK}`,
      channel('تتبع الحافلة'),
      `start ${RUN_LOCATION_TASK} "Saving battery"`,
    ]);
    expect(mockModule.started).toBe(true);
    await deliver(1, 2);
    expect([first.fixes, second.fixes]).toEqual([[], [1, 2]]);
    watch.stop();
    await flush();
    expect(mockModule.started).toBe(false);
  });

  it('hands an error of the service to the running stream only', async () => {
    const locator = new ExpoLocator();
    const run = stream();
    const watch = locator.track(run.options, run.onFix, run.onError);
    await flush();
    await mockTasks.get(RUN_LOCATION_TASK)?.({ error: { message: 'Location unavailable' } });
    watch.stop();
    await flush();
    await mockTasks.get(RUN_LOCATION_TASK)?.({ error: { message: 'Late' } });
    expect(run.errors).toEqual(['Error: Location unavailable']);
  });
});

describe('a new process after the app was killed, the service still running', () => {
  /** The modules as a fresh process loads them, with the service left running. */
  function freshProcess() {
    let made: { locator: ExpoLocator; task: TaskBody } | null = null;
    // An isolated registry loads new copies of the locator and its task module, so no sink is set
    // and no fix is held, as after a real restart. The task must come from this registry too:
    // `mockTasks` belongs to the first one. `mockModule` stays shared.
    jest.isolateModules(() => {
      const { ExpoLocator: Fresh } = jest.requireActual<typeof import('./location_expo')>('./location_expo');
      const tasks = (jest.requireMock('expo-task-manager') as { tasks: Map<string, TaskBody> }).tasks;
      made = { locator: new Fresh(), task: tasks.get(RUN_LOCATION_TASK)! };
    });
    mockModule.started = true;
    return made!;
  }

  it('holds what the service brings for the run that takes it over, and then counts it as its own', async () => {
    const { locator, task } = freshProcess();
    // True because the service runs while this process has no sink.
    expect(await locator.restoredTracking()).toBe(true);
    // Fixes 1 and 2 come before a run exists; they are held and reach the run ahead of fix 3.
    await task({ data: { locations: [located(1), located(2)] } });
    const run = stream();
    const watch = locator.track(run.options, run.onFix, run.onError);
    await flush();
    await task({ data: { locations: [located(3)] } });
    expect(run.fixes).toEqual([1, 2, 3]);
    // The service still runs, but the run's sink is now set, so it no longer counts as restored.
    expect(await locator.restoredTracking()).toBe(false);
    // A run of this process is left alone.
    await locator.stopRestoredTracking();
    expect(mockModule.started).toBe(true);
    watch.stop();
    await flush();
  });

  it('stops the service left behind and drops what it held', async () => {
    const { locator, task } = freshProcess();
    await task({ data: { locations: [located(1)] } });
    await locator.stopRestoredTracking();
    expect([mockModule.started, mockModule.calls.at(-1)]).toEqual([false, `stop ${RUN_LOCATION_TASK}`]);
    const run = stream();
    const watch = locator.track(run.options, run.onFix, run.onError);
    await flush();
    await task({ data: { locations: [located(2)] } });
    // Fix 1 would come first here had it still been held.
    expect(run.fixes).toEqual([2]);
    watch.stop();
    await flush();
  });
});
