import { readLauncherContents } from './android_launcher_widget_channel';
import { ExpoFileStore } from './expo_file_store';
import type { FileStore } from './file_store';
import { logger } from './logger';

type WidgetLibrary = typeof import('react-native-android-widget');
type WidgetView = typeof import('./launcher_widget_view');

/**
 * Registers the task the phone runs when it needs the widget drawn while the app may be closed
 * (placed, resized, the launcher or the phone restarted): it draws the contents the app pushed
 * last, or `fallbackTitle` alone before the first push. Called from the entry, as the widget
 * library requires; the web build has its own file that does nothing.
 */
export function registerLauncherWidgetTask(
  fallbackTitle: string,
  files: () => FileStore = () => new ExpoFileStore(),
): void {
  let library: WidgetLibrary;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    library = require('react-native-android-widget') as WidgetLibrary;
  } catch (error) {
    // A build without the widget's native side (a development client without it) still starts.
    logger.warn('The home-screen widget is not available', error);
    return;
  }
  library.registerWidgetTaskHandler(async ({ widgetAction, renderWidget }) => {
    if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
    try {
      const contents = await readLauncherContents(files());
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { launcherWidgetView } = require('./launcher_widget_view') as WidgetView;
      renderWidget(launcherWidgetView(contents, fallbackTitle));
    } catch (error) {
      logger.warn('Drawing the widget failed', error);
    }
  });
}
