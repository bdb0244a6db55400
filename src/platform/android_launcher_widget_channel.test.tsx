/*
 * Checks the Android home-screen widget from three sides: contents pushed by the app, the address
 * a tap starts the app with, and the background task that redraws while the app is closed. Pushes
 * and the task meet in one kept file, which a push writes and the task reads. Most drawing goes
 * through the real widget library down to a fake native module, whose recorded calls are read back
 * as trees. Tests about order or failures hand the channel a redraw function of their own instead.
 */
import { AppRegistry, NativeModules } from 'react-native';

import {
  AndroidLauncherWidgetChannel,
  launcherContentsPath,
  readLauncherContents,
  resetLaunchTargetForTests,
} from './android_launcher_widget_channel';
import { FakeFileStore } from './fake_file_store';
import { LAUNCHER_WIDGET_NAME, launchTargetUri, type LauncherContents } from './launcher_widget_link';
import { registerLauncherWidgetTask } from './launcher_widget_task';

// The widget library's native module, as the library finds it on a phone with one placed widget.
// Set before the library is first loaded (the code under test loads it on first use).
NativeModules.AndroidWidget = {
  getWidgetInfo: jest.fn(async (widgetName: string) => [
    { widgetName, widgetId: 7, width: 320, height: 180, screenInfo: {} },
  ]),
  drawWidgetById: jest.fn(),
};

/**
 * The part of a drawn node that the tests read; the library's trees may hold more.
 */
interface Tree {
  type: string;
  props: Record<string, unknown>;
  children?: Tree[];
}
interface Drawn {
  light: Tree;
  dark: Tree | null;
}

/**
 * Looked up at each call and typed as mocks, so tests can clear and read the recorded drawings.
 */
const native = () => NativeModules.AndroidWidget as { drawWidgetById: jest.Mock; getWidgetInfo: jest.Mock };

/** The texts of a drawn widget, in order. */
function textsOf(tree: Tree): string[] {
  // A node's own text comes before those of its children, which gives the order from top to bottom
  // of the tree.
  const own = tree.type === 'TextWidget' ? [String(tree.props.text)] : [];
  return [...own, ...(tree.children ?? []).flatMap(textsOf)];
}

/** The widget the library last drew, as it handed it to the native side. */
async function lastDrawn(): Promise<Drawn> {
  // One timer turn lets a drawing still under way reach the native module before its calls are
  // read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const calls = native().drawWidgetById.mock.calls;
  expect(calls.length).toBeGreaterThan(0);
  const [config, name, id] = calls[calls.length - 1] as [Drawn, string, number];
  // 7 is the id the fake module reports for the placed widget, so this shows the drawing went to
  // that widget.
  expect([name, id]).toEqual([LAUNCHER_WIDGET_NAME, 7]);
  return config;
}

// The launch target is remembered across channel instances, so without the reset one test's answer
// would leave the next with none.
beforeEach(() => {
  native().drawWidgetById.mockClear();
  resetLaunchTargetForTests();
});

describe('pushing the widget', () => {
  it('keeps the contents and draws them on the placed widget, opening on the target', async () => {
    const files = new FakeFileStore();
    // As the app's half sends it: every key, empty texts for what is not given.
    await new AndroidLauncherWidgetChannel(files).invoke('push', {
      w_title: 'Sara Ahmed',
      w_date: '3/9 · 07:45',
      w_l1: '👤 Lina · Attendance 96%',
      w_l2: '',
      w_l3: '🚌 Trip (1)',
      w_l4: '',
      w_footer: '💳 Fees due 120',
      w_target: 'children',
    });

    const drawn = await lastDrawn();
    expect(textsOf(drawn.light)).toEqual([
      'Sara Ahmed',
      '3/9 · 07:45',
      '👤 Lina · Attendance 96%',
      '🚌 Trip (1)',
      '💳 Fees due 120',
    ]);
    // A missing dark tree fails here as well, since null does not equal a list of texts.
    expect(drawn.dark && textsOf(drawn.dark)).toEqual(textsOf(drawn.light));
    expect(drawn.light.props).toMatchObject({
      clickAction: 'OPEN_URI',
      clickActionData: { uri: launchTargetUri('children') },
    });

    // Reading back drops the empty lines: of four pushed, the second and fourth are blank, which
    // leaves two.
    const kept = await readLauncherContents(files);
    expect(kept).toEqual<LauncherContents>({
      title: 'Sara Ahmed',
      date: '3/9 · 07:45',
      lines: ['👤 Lina · Attendance 96%', '🚌 Trip (1)'],
      footer: '💳 Fees due 120',
      target: 'children',
    });
  });

  it('without a target a tap only opens the app, and no footer is drawn', async () => {
    await new AndroidLauncherWidgetChannel(new FakeFileStore()).invoke('push', {
      w_title: 'Home',
      w_date: '3/9',
      w_l1: 'A',
      w_footer: '',
      w_target: '',
    });
    const drawn = await lastDrawn();
    expect(drawn.light.props.clickAction).toBe('OPEN_APP');
    expect(textsOf(drawn.light)).toEqual(['Home', '3/9', 'A']);
  });

  it('ends on the later of two overlapping pushes, on the widget and in the kept contents', async () => {
    const files = new FakeFileStore();
    const drawnTitles: string[] = [];
    // Does nothing until the first redraw starts and puts its own resolver here.
    let releaseFirst = () => {};
    const redraw = jest.fn(async (contents: LauncherContents) => {
      if (contents.title === 'first') await new Promise<void>((resolve) => (releaseFirst = resolve));
      drawnTitles.push(contents.title);
    });
    // The first redraw hangs until released while the second push is already waiting. If pushes
    // did not queue, "second" would be drawn first and the list would come out reversed.
    const channel = new AndroidLauncherWidgetChannel(files, redraw);
    const first = channel.invoke('push', { w_title: 'first' });
    const second = channel.invoke('push', { w_title: 'second' });
    // Gives the first push time to reach its redraw. Released sooner, the placeholder would be
    // called and the first push would never finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFirst();
    await Promise.all([first, second]);
    expect(drawnTitles).toEqual(['first', 'second']);
    expect((await readLauncherContents(files))?.title).toBe('second');
  });

  // The scripted failure hits one write. The list is refused before any write, so the failure is
  // still there for "a", and "b" then goes through.
  it('refuses what is not a map of texts, and a failed push does not stop the next', async () => {
    const files = new FakeFileStore().script('writeText', { fail: new Error('disk full') });
    const channel = new AndroidLauncherWidgetChannel(files, async () => {});
    await expect(channel.invoke('push', ['no map'])).rejects.toThrow(/map of texts/);
    await expect(channel.invoke('push', { w_title: 'a' })).rejects.toThrow('disk full');
    await expect(channel.invoke('push', { w_title: 'b' })).resolves.toBeNull();
    await expect(channel.invoke('refresh')).rejects.toThrow(/No widget method/);
  });
});

describe('the launch target', () => {
  // The target is the path part after "widget/", without the query: "widget/myday?x=1" gives
  // "myday". Other schemes and an empty path give null.
  it.each([
    ['a tap on the family widget', launchTargetUri('children'), 'children'],
    ['a tap on the staff widget', 'com.school.app://widget/myday?x=1', 'myday'],
    ['another address', 'https://school.example/children', null],
    ['a widget address without a target', 'com.school.app://widget/', null],
    ['a start without an address', null, null],
  ])('%s', async (_case, url, target) => {
    const channel = new AndroidLauncherWidgetChannel(
      new FakeFileStore(),
      async () => {},
      async () => url,
    );
    expect(await channel.invoke('launchTarget')).toBe(target);
  });

  // The first question uses the target up. A second channel, as a new composition would create,
  // gets null too and does not read the start address again.
  it('is answered once per start, also to the next composition', async () => {
    const initialUrl = jest.fn(async () => launchTargetUri('children'));
    const first = new AndroidLauncherWidgetChannel(new FakeFileStore(), async () => {}, initialUrl);
    const next = new AndroidLauncherWidgetChannel(new FakeFileStore(), async () => {}, initialUrl);
    expect(await first.invoke('launchTarget')).toBe('children');
    expect(await first.invoke('launchTarget')).toBeNull();
    expect(await next.invoke('launchTarget')).toBeNull();
    expect(initialUrl).toHaveBeenCalledTimes(1);
  });

  // A failed read counts as a start without a target and does not reach the caller as an error.
  it('is none when the start address cannot be read', async () => {
    const channel = new AndroidLauncherWidgetChannel(
      new FakeFileStore(),
      async () => {},
      () => Promise.reject(new Error('x')),
    );
    expect(await channel.invoke('launchTarget')).toBeNull();
  });
});

describe('the widget task', () => {
  type Task = (info: Record<string, unknown>) => Promise<void>;

  // Catches the task at registration instead of running it through the platform. React Native is
  // handed a provider that returns the task, so the provider is called once more here. The
  // recorded call is read before the spy is restored, as restoring clears it.
  function registeredTask(files: FakeFileStore): Task {
    const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
    registerLauncherWidgetTask('Veltaro', () => files);
    const provider = register.mock.calls[0][1] as () => Task;
    register.mockRestore();
    return provider();
  }

  const info = (widgetAction: string) => ({
    widgetAction,
    widgetName: LAUNCHER_WIDGET_NAME,
    widgetId: 7,
    width: 320,
    height: 180,
    screenInfo: {},
  });

  it('draws the kept contents when the widget is placed or resized while the app is closed', async () => {
    const files = new FakeFileStore();
    // The kept file holds the pushed map under its own keys, not the parsed contents.
    await files.writeText(
      launcherContentsPath(files),
      JSON.stringify({ w_title: 'Mr Karim', w_l1: '1. Maths — 7B' }),
    );
    const task = registeredTask(files);
    for (const action of ['WIDGET_ADDED', 'WIDGET_RESIZED', 'WIDGET_UPDATE']) {
      // Cleared for each action, so a drawing left from the previous one cannot pass for this
      // one's.
      native().drawWidgetById.mockClear();
      await task(info(action));
      // The date was not kept, yet its text is still drawn, empty, between the title and the first
      // line.
      expect(textsOf((await lastDrawn()).light)).toEqual(['Mr Karim', '', '1. Maths — 7B']);
    }
    native().drawWidgetById.mockClear();
    await task(info('WIDGET_DELETED'));
    expect(native().drawWidgetById).not.toHaveBeenCalled();
  });

  it('before the first push shows the brand and opens the app', async () => {
    const task = registeredTask(new FakeFileStore());
    await task(info('WIDGET_ADDED'));
    const drawn = await lastDrawn();
    // With nothing kept, the title is the name given at registration and the date stays empty.
    expect(textsOf(drawn.light)).toEqual(['Veltaro', '']);
    expect(drawn.light.props.clickAction).toBe('OPEN_APP');
  });

  it('treats an unreadable kept file as no push yet', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const files = new FakeFileStore();
    // Broken JSON reads as null, the same as a file that was never written, so the task falls back
    // to the drawing from before the first push.
    await files.writeText(launcherContentsPath(files), '{not json');
    expect(await readLauncherContents(files)).toBeNull();
    await registeredTask(files)(info('WIDGET_UPDATE'));
    expect(textsOf((await lastDrawn()).light)).toEqual(['Veltaro', '']);
    jest.restoreAllMocks();
  });
});
