import type { UserStore } from '../../../core/app_module/feature_module';
import { BusRunController, type BusRunPorts } from './bus_run_controller';

/**
 * The one run of the signed-in driver. It outlives the driver's page, so leaving the page (or
 * locking the phone) does not end the sharing; it goes with the user at sign-out.
 */
export class BusRunSession {
  private current: BusRunController | null = null;

  /** The run's controller, made on first use with the first screen's ports. */
  controller(ports: BusRunPorts): BusRunController {
    return (this.current ??= new BusRunController(ports));
  }

  /** The run's controller once made, until sign-out. */
  get active(): BusRunController | null {
    return this.current;
  }

  /** Stops the position stream and the clock; the next user starts afresh. */
  release(): void {
    this.current?.dispose();
    this.current = null;
  }

  readonly userStore: UserStore = {
    name: 'busRun',
    bind: () => Promise.resolve(),
    unbind: () => this.release(),
  };
}
