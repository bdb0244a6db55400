import { Linking } from 'react-native';

import type { FileStore } from './file_store';
import type { LauncherWidgetChannel } from './launcher_widget_channel';
import {
  LAUNCHER_WIDGET_NAME,
  launcherContentsOf,
  launchTargetOf,
  type LauncherContents,
} from './launcher_widget_link';
import { logger } from './logger';

type WidgetView = typeof import('./launcher_widget_view');
type WidgetLibrary = typeof import('react-native-android-widget');

/** The file the latest contents are kept in, for the widget to draw them while the app is closed. */
export function launcherContentsPath(files: FileStore): string {
  return files.join(files.supportDir, 'launcher_widget.json');
}

/** The latest pushed contents; null before the first push or when the file is unreadable. */
export async function readLauncherContents(files: FileStore): Promise<LauncherContents | null> {
  try {
    const path = launcherContentsPath(files);
    if (!(await files.exists(path))) return null;
    return launcherContentsOf(JSON.parse(await files.readText(path)));
  } catch (error) {
    logger.warn('Reading the widget contents failed', error);
    return null;
  }
}

/** Redraws every placed widget of the app's kind. */
export type LauncherWidgetRedraw = (contents: LauncherContents) => Promise<void>;

/** Loaded on first use, so that nothing native is touched at start-up. */
function view(): WidgetView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./launcher_widget_view') as WidgetView;
}

const libraryRedraw: LauncherWidgetRedraw = async (contents) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { requestWidgetUpdate } = require('react-native-android-widget') as WidgetLibrary;
  await requestWidgetUpdate({
    widgetName: LAUNCHER_WIDGET_NAME,
    renderWidget: () => view().launcherWidgetView(contents, contents.title),
  });
};

// The address that started this process is read once: an account switch composes the app again,
// and must not be opened on the widget's target a second time.
let startTarget: Promise<string | null> | null = null;

const startAddress = () => Linking.getInitialURL();

/**
 * The widget's Android side: a push keeps the contents (the widget redraws itself from them when
 * it is placed, resized or the phone restarts) and redraws the placed widgets; a tap on the widget
 * opens the app on an address that names the target, read back by "launchTarget".
 */
export class AndroidLauncherWidgetChannel implements LauncherWidgetChannel {
  constructor(
    private readonly files: FileStore,
    private readonly redraw: LauncherWidgetRedraw = libraryRedraw,
    private readonly initialUrl: () => Promise<string | null> = startAddress,
  ) {}

  private pushes: Promise<void> = Promise.resolve();

  private async store(map: unknown, contents: LauncherContents): Promise<void> {
    await this.files.writeText(launcherContentsPath(this.files), JSON.stringify(map), { atomic: true });
    await this.redraw(contents);
  }

  async invoke(method: string, args?: unknown): Promise<unknown> {
    if (method === 'push') {
      const contents = launcherContentsOf(args);
      if (!contents) throw new Error('A widget push takes a map of texts');
      // One push at a time, so the widget and the kept contents both end on the latest push.
      const done = this.pushes.then(() => this.store(args, contents));
      this.pushes = done.catch(() => undefined);
      await done;
      return null;
    }
    if (method === 'launchTarget') {
      startTarget ??= this.initialUrl().then(launchTargetOf, () => null);
      const target = await startTarget;
      startTarget = Promise.resolve(null);
      return target;
    }
    throw new Error(`No widget method "${method}"`);
  }
}

/** Forgets that the start address was read (tests start the process many times). */
export function resetLaunchTargetForTests(): void {
  startTarget = null;
}
