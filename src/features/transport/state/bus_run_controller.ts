import type { StringKey } from '../../../core/l10n/app_strings';
import type { LatLng } from '../../../core/map/map_port';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { Haptics } from '../../../platform/haptics';
import type { Locator, PositionWatch } from '../../../platform/location';
import type { UrlOpener } from '../../../platform/url_opener';
import type { DriverApi } from '../data/driver_api';
import {
  summaryOf,
  type DriverRoute,
  type EmergencyType,
  type PupilEvent,
  type RosterStudent,
  type RunSummary,
  type TripRoster,
} from '../models/driver_models';
import { DriverRun, navigationLinks } from './driver_run';

/** The requests a run makes. */
export type DriverPort = Pick<
  DriverApi,
  | 'startTrip'
  | 'endTrip'
  | 'roster'
  | 'pingBatch'
  | 'markEvent'
  | 'setHome'
  | 'raiseEmergency'
  | 'notifyArriving'
  | 'notifyArrived'
  | 'submitInspection'
>;

/** What the run waits for from the driver, or shows at its end. */
export type RunPrompt =
  | { kind: 'check'; route: DriverRoute; done: (passed: boolean | null) => void }
  | { kind: 'disclosure'; done: (agreed: boolean) => void }
  | { kind: 'emergency'; done: (type: EmergencyType | null) => void }
  | { kind: 'summary'; summary: RunSummary; done: () => void };

export interface BusRunPorts {
  api: DriverPort;
  locator: Locator;
  haptics: Pick<Haptics, 'impact'>;
  urlOpener: UrlOpener;
  /** A short message in the interface language. */
  say: (key: StringKey) => void;
  /** The tracking service's ongoing notification, in the interface language. */
  notice: () => { title: string; text: string; channel: string };
  /** Loads the route list again (after a check and after a run ends). */
  reloadRoutes: () => Promise<void>;
}

/** The run the phone shares, as a new process needs it to take the run up again. */
export interface TrackedRun {
  tripId: string;
  routeId: string;
  title: string;
}

/**
 * The driver's run: starting, resuming and ending it, the position stream and the one-second clock,
 * the roster and the pupil events. One action at a time (`busy`). It lives for the session, not the
 * page (see BusRunSession); once disposed (sign-out) nothing is said or changed.
 */
export class BusRunController extends ChangeNotifier {
  busy = false;
  tripId: string | null = null;
  tripRouteId: string | null = null;
  title = '';
  roster: TripRoster | null = null;
  eco = false;
  clockStart: Date | null = null;
  prompt: RunPrompt | null = null;
  readonly run: DriverRun;
  /** Where the day's vehicle check is sent. */
  readonly inspections: Pick<DriverPort, 'submitInspection'> = {
    submitInspection: (routeId, failedItems, notes) =>
      this.current.api.submitInspection(routeId, failedItems, notes),
  };
  private watch: PositionWatch | null = null;
  // Bumped at every start of tracking: a route list asked for before it says nothing of this run.
  private tracking = 0;
  private clock: ReturnType<typeof setInterval> | null = null;

  private current: BusRunPorts;

  /** `tracked` hears of every start and stop of the sharing (null). */
  constructor(
    ports: BusRunPorts,
    private readonly tracked: (run: TrackedRun | null) => void = () => {},
  ) {
    super();
    this.current = ports;
    this.run = new DriverRun({ pingBatch: (trip, pings) => this.current.api.pingBatch(trip, pings) }, () =>
      this.changed(),
    );
  }

  /** The screen's latest ports (its messages follow the interface language). */
  setPorts(ports: BusRunPorts): void {
    this.current = ports;
  }

  override dispose(): void {
    this.stopStream();
    this.stopClock();
    super.dispose();
  }

  /** Starts a run of `kind` on the chosen route, after the location checks and the day's inspection. */
  async start(routeId: string | null, route: DriverRoute | null, kind: string): Promise<void> {
    if (routeId === null || this.busy) return;
    if (!(await this.ensureLocation()) || this.isDisposed) return;
    if (route !== null && !route.checkOk) {
      const passed = await this.ask<boolean | null>((done) => ({ kind: 'check', route, done }));
      if (this.isDisposed) return;
      await this.current.reloadRoutes();
      if (passed === false) this.say('insp.failedMsg');
      if (passed !== true) return;
    }
    this.setBusy(true);
    try {
      const started = await this.current.api.startTrip(routeId, kind);
      if (this.isDisposed) return;
      if (started === null) this.say('driver.startFailed');
      else {
        this.beginTracking(started.tripPublicId, routeId, started.vehicleLabel);
        await this.reloadRoster(started.tripPublicId);
      }
    } catch {
      this.say('driver.startFailed');
    }
    this.setBusy(false);
  }

  /** Takes up the run still open on the server for `route`. */
  async resume(route: DriverRoute | undefined): Promise<void> {
    const trip = route?.activeTripPublicId ?? null;
    if (route === undefined || trip === null || this.busy) return;
    if (!(await this.ensureLocation()) || this.isDisposed) return;
    this.beginTracking(trip, route.routePublicId, route.name);
    try {
      await this.reloadRoster(trip);
    } catch {
      this.say('driver.startFailed');
    }
  }

  /**
   * Goes on with a run whose tracking service outlived the app (checked open by the caller): the
   * service's held fixes and the new ones go to that run.
   */
  takeUp(run: TrackedRun): void {
    if (this.tripId !== null || this.busy || this.isDisposed) return;
    this.beginTracking(run.tripId, run.routeId, run.title);
    void this.reloadRoster(run.tripId).catch(() => {});
  }

  async checkNow(route: DriverRoute): Promise<void> {
    await this.ask<boolean | null>((done) => ({ kind: 'check', route, done }));
    if (!this.isDisposed) await this.current.reloadRoutes();
  }

  /** Ends (or cancels) the run: the last fixes go out first; the phone stops tracking whatever the server says. */
  async end(cancelled: boolean): Promise<void> {
    const trip = this.tripId;
    if (trip === null || this.busy) return;
    this.setBusy(true);
    this.stopStream();
    await this.run.drain();
    let answer = null;
    try {
      answer = await this.current.api.endTrip(trip, cancelled);
    } catch {
      answer = null;
    }
    if (this.isDisposed) return;
    if (answer === null) this.say('driver.startFailed');
    this.busy = false;
    this.stopTracking();
    await this.current.reloadRoutes();
    if (!cancelled && answer !== null && !this.isDisposed) {
      this.prompt = { kind: 'summary', summary: summaryOf(answer), done: () => this.closePrompt() };
      this.changed();
    }
  }

  /** The driver's page closed: a running run goes on, and the driver is told so. */
  pageLeft(): void {
    if (this.tripId !== null) this.say('driver.runContinues');
  }

  /** The count a route load takes when it is asked for; hand it back with the answer. */
  get trackingEpoch(): number {
    return this.tracking;
  }

  /**
   * A fresh route list: when it shows the tracked run no longer open (ended by management or on
   * another phone), the phone stops sharing. Lists asked for before this run began are ignored.
   */
  routesLoaded(askedAt: number, routes: readonly DriverRoute[]): void {
    const trip = this.tripId;
    if (trip === null || this.busy || askedAt !== this.tracking || this.isDisposed) return;
    const route = routes.find((each) => each.routePublicId === this.tripRouteId);
    if (route === undefined || route.activeTripPublicId === trip) return;
    this.stopTracking();
    this.say('driver.runEndedElsewhere');
  }

  toggleEco(value: boolean): void {
    this.eco = value;
    this.changed();
    if (this.tripId !== null) this.startStream(value);
  }

  async mark(student: RosterStudent, type: PupilEvent): Promise<void> {
    const trip = this.tripId;
    if (trip === null || this.busy) return;
    const ports = this.current;
    ports.haptics.impact('medium');
    this.setBusy(true);
    try {
      const accepted = await ports.api.markEvent(
        trip,
        student.studentPublicId,
        type,
        this.run.lat,
        this.run.lng,
      );
      if (this.isDisposed) return;
      if (accepted) await this.reloadRoster(trip);
      else this.say('driver.startFailed');
    } catch {
      this.say('driver.startFailed');
    }
    this.setBusy(false);
  }

  /** Saves the bus's place as the pupil's home point. */
  async setHome(student: RosterStudent): Promise<void> {
    const trip = this.tripId;
    const { lat, lng } = this.run;
    if (trip === null || this.busy || lat === null || lng === null) return;
    this.setBusy(true);
    try {
      if (await this.current.api.setHome(trip, student.studentPublicId, lat, lng))
        this.say('driver.homeSaved');
    } catch {
      this.say('driver.startFailed');
    }
    this.setBusy(false);
  }

  async raiseEmergency(): Promise<void> {
    const trip = this.tripId;
    if (trip === null) return;
    const type = await this.ask<EmergencyType | null>((done) => ({ kind: 'emergency', done }));
    if (type === null || this.isDisposed) return;
    this.setBusy(true);
    let accepted = false;
    try {
      accepted = await this.current.api.raiseEmergency(trip, type, this.run.lat, this.run.lng);
    } catch {
      accepted = false;
    }
    if (this.isDisposed) return;
    this.setBusy(false);
    this.say(accepted ? 'driver.emergencyRaised' : 'driver.startFailed');
  }

  /** Tells the families the bus is arriving, or has arrived. */
  async notify(arrived: boolean): Promise<void> {
    const route = this.tripRouteId;
    if (route === null) return;
    const api = this.current.api;
    let accepted = false;
    try {
      accepted = await (arrived ? api.notifyArrived(route) : api.notifyArriving(route));
    } catch {
      accepted = false;
    }
    this.say(accepted ? 'driver.notified' : 'driver.startFailed');
  }

  /** Hands the way to `to` to the maps app, or to the web when no app takes it. */
  async navigateTo(to: LatLng): Promise<void> {
    const opener = this.current.urlOpener;
    const links = navigationLinks(to);
    if ((await opener.canOpen(links.app, 'navigation')) && (await opener.open(links.app, 'navigation')))
      return;
    await opener.open(links.web);
  }

  private async ensureLocation(): Promise<boolean> {
    const locator = this.current.locator;
    if (!(await locator.servicesEnabled())) {
      this.say('driver.locationOff');
      return false;
    }
    let permission = await locator.trackingPermission();
    if (permission !== 'always') {
      if (this.isDisposed) return false;
      const agreed = await this.ask<boolean>((done) => ({ kind: 'disclosure', done }));
      if (!agreed || this.isDisposed) return false;
    }
    if (permission === 'denied') {
      await locator.requestPermission();
      permission = await locator.trackingPermission();
    }
    if (permission === 'denied' || permission === 'deniedForever') {
      this.say('driver.locationDenied');
      return false;
    }
    if (permission === 'whileInUse') this.say('driver.backgroundHint');
    return true;
  }

  private ask<T>(make: (done: (value: T) => void) => RunPrompt): Promise<T> {
    return new Promise<T>((resolve) => {
      let answered = false;
      this.prompt = make((value) => {
        // A sheet closed twice (dismissed while its answer comes) answers once.
        if (answered) return;
        answered = true;
        this.closePrompt();
        resolve(value);
      });
      this.changed();
    });
  }

  private closePrompt(): void {
    this.prompt = null;
    this.changed();
  }

  private async reloadRoster(trip: string | null): Promise<void> {
    if (trip === null) return;
    const answer = await this.current.api.roster(trip);
    if (this.isDisposed) return;
    this.roster = answer;
    this.changed();
  }

  /** The phone stops sharing: waiting fixes are dropped and the screen goes back to the start. */
  private stopTracking(): void {
    this.stopStream();
    this.run.reset();
    this.stopClock();
    this.tripId = null;
    this.tripRouteId = null;
    this.roster = null;
    this.tracked(null);
    this.changed();
  }

  private beginTracking(trip: string, route: string, label: string): void {
    this.tracking++;
    this.run.begin(trip);
    this.tripId = trip;
    this.tripRouteId = route;
    this.title = label;
    this.tracked({ tripId: trip, routeId: route, title: label });
    this.clockStart = new Date();
    this.changed();
    this.startClock();
    this.startStream(this.eco);
  }

  private startStream(saver: boolean): void {
    this.stopStream();
    const run = this.run;
    this.watch = this.current.locator.track(
      {
        accuracy: saver ? 'medium' : 'high',
        distanceFilterMeters: saver ? 25 : 8,
        notice: this.current.notice(),
      },
      (fix) => void run.onPosition(fix),
      (error) => run.onError(error),
    );
  }

  private stopStream(): void {
    this.watch?.stop();
    this.watch = null;
  }

  private startClock(): void {
    this.stopClock();
    this.clock = setInterval(() => {
      if (this.tripId !== null) this.changed();
    }, 1000);
  }

  private stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  private setBusy(value: boolean): void {
    if (this.isDisposed) return;
    this.busy = value;
    this.changed();
  }

  private say(key: StringKey): void {
    if (!this.isDisposed) this.current.say(key);
  }

  private changed(): void {
    this.notifyListeners();
  }
}
