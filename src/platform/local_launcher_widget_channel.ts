import type { LauncherWidgetChannel } from './launcher_widget_channel';

/**
 * The widget channel of builds without the widget's Android side: keeps the latest contents only
 * (each push replaces the widget's whole contents) and is never opened from a widget.
 */
export class LocalLauncherWidgetChannel implements LauncherWidgetChannel {
  latest: unknown = null;

  invoke(method: string, args?: unknown): Promise<unknown> {
    if (method === 'push') {
      this.latest = args ?? null;
      return Promise.resolve(null);
    }
    if (method === 'launchTarget') return Promise.resolve(null);
    return Promise.reject(new Error(`No widget method "${method}"`));
  }
}
