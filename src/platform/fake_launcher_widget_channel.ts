import { FakeScript } from './fake_script';
import type { LauncherWidgetChannel } from './launcher_widget_channel';

/**
 * Stands in for the widget's Android side in tests: keeps every push, and answers a launch
 * target once.
 */
export class FakeLauncherWidgetChannel
  extends FakeScript<LauncherWidgetChannel>
  implements LauncherWidgetChannel
{
  /** The contents of every push, oldest first. */
  readonly pushes: Record<string, string>[] = [];
  private target: string | null = null;

  /** Records a tap on the widget that opened the app with `target`. */
  openFrom(target: string): void {
    this.target = target;
  }

  invoke(method: string, args?: unknown): Promise<unknown> {
    return this.perform('invoke', [method, args], () => {
      switch (method) {
        case 'push':
          this.pushes.push(textMap(args));
          return null;
        case 'launchTarget': {
          const target = this.target;
          this.target = null;
          return target;
        }
        default:
          throw new Error(`No widget method "${method}"`);
      }
    });
  }
}

function textMap(args: unknown): Record<string, string> {
  if (typeof args !== 'object' || args === null) throw new Error('push needs a map of texts');
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(args)) {
    if (typeof value !== 'string') throw new Error(`push value of "${key}" is not a text`);
    out[key] = value;
  }
  return out;
}
