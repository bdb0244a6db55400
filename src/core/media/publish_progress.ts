import { ChangeNotifier } from '../utils/change_notifier';

export type PublishPhase = 'preparing' | 'trimming' | 'compressing' | 'uploading' | 'publishing';

/** The phase and percentage of a publish; −1 is an unknown percentage (the indicator spins). */
export class PublishProgress extends ChangeNotifier {
  private currentPhase: PublishPhase = 'preparing';
  private currentPercent = 0;

  get phase(): PublishPhase {
    return this.currentPhase;
  }

  get percent(): number {
    return this.currentPercent;
  }

  enter(phase: PublishPhase): void {
    this.currentPhase = phase;
    this.currentPercent = 0;
    this.notifyListeners();
  }

  /** Clamped to 0–100; changes under half a percent are dropped, but 100 always tells. */
  report(percent: number): void {
    const value = Number.isNaN(percent) ? 0 : Math.min(100, Math.max(0, percent));
    if (value !== 100 && Math.abs(value - this.currentPercent) < 0.5) return;
    this.currentPercent = value;
    this.notifyListeners();
  }

  reportSent(sent: number, total: number): void {
    this.report(total > 0 ? (sent * 100) / total : 0);
  }

  reportUnknown(): void {
    this.currentPercent = -1;
    this.notifyListeners();
  }
}
