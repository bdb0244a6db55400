import { PollThrottle } from '../../../core/network/server_health_controller';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { DrillApi } from '../data/drill_api';
import type { DrillBoard, DrillHistoryRow } from '../data/drill_records';
import { type SafetyNotices, THROTTLE_MS } from './safety_notices';

const TICK_MS = 10_000;

/** The drill leader's board: the current drill, a past one opened, and the history. */
export class DrillBoardController extends ChangeNotifier {
  board: DrillBoard | null = null;
  /** Shown as a report while not active: a past drill the leader opened, or the drill just ended. */
  report: DrillBoard | null = null;
  history: readonly DrillHistoryRow[] = [];
  loading = true;
  /** The board could not be loaded. */
  error = false;
  /** The last history load failed; the board stays live without it. */
  historyError = false;
  busy = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    private readonly api: DrillApi,
    private readonly notices: SafetyNotices,
    private readonly throttle = new PollThrottle(THROTTLE_MS),
  ) {
    super();
  }

  get running(): boolean {
    return this.board?.active === true;
  }

  /** Loads once and starts the tick, which only reloads while a drill runs. */
  open(): void {
    this.closed = false;
    void this.load();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (!this.throttle.takeRecovery() && !this.throttle.allow()) return;
    if (this.running) void this.load({ silent: true });
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) {
      this.loading = true;
      this.error = false;
      this.notifyListeners();
    }
    try {
      const board = await this.api.board();
      if (this.closed) return;
      this.board = board;
      this.loading = false;
      this.error = false;
      this.notifyListeners();
    } catch {
      if (this.closed || silent) return;
      this.loading = false;
      this.error = true;
      this.notifyListeners();
      return;
    }
    // The history on its own: a failed or unreadable one never holds the live count back.
    try {
      const history = await this.api.history();
      if (this.closed) return;
      this.history = history;
      this.historyError = false;
    } catch {
      if (this.closed) return;
      this.historyError = true;
    }
    this.notifyListeners();
  }

  /** Starts a drill with the leader's note (blank sends none). */
  async start(note: string): Promise<void> {
    if (this.closed) return;
    this.busy = true;
    this.notifyListeners();
    try {
      const trimmed = note.trim();
      const drillId = await this.api.start(trimmed === '' ? null : trimmed);
      if (this.closed) return;
      this.busy = false;
      this.notifyListeners();
      if (drillId === null) {
        this.notices.say('common.error');
        return;
      }
      this.notices.say('drill.startedAlarm');
      this.report = null;
      await this.load();
    } catch (error) {
      if (this.closed) return;
      this.busy = false;
      this.notifyListeners();
      this.notices.actionFailed(error);
    }
  }

  /**
   * Ends the held drill (the leader has confirmed) and shows the server's final board as the
   * report; a refusal shows nothing and leaves whatever the reload finds.
   */
  async end(): Promise<void> {
    const board = this.board;
    if (this.closed || board === null) return;
    this.busy = true;
    this.notifyListeners();
    try {
      const ended = await this.api.end(board.drillPublicId);
      if (this.closed) return;
      this.busy = false;
      this.report = ended;
      this.notifyListeners();
      await this.load();
    } catch (error) {
      if (this.closed) return;
      this.busy = false;
      this.notifyListeners();
      this.notices.actionFailed(error);
    }
  }

  /** Opens a past drill's board as the report; a refusal changes nothing, a failure says so. */
  async showPast(drillId: string): Promise<void> {
    try {
      const board = await this.api.board(drillId);
      if (this.closed || board === null) return;
      this.report = board;
      this.notifyListeners();
    } catch (error) {
      if (this.closed) return;
      this.notices.actionFailed(error);
    }
  }
}
