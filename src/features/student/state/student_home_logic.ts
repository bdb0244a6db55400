import type { StudentQuiz } from '../../classroom';
import { parseLocalDay, type StudentProfile } from '../models/student_models';

/** Whether an ISO date or date-time falls on the next calendar date (not 24 hours on, so clock changes do not matter). */
export function isTomorrow(text: string, now: Date): boolean {
  const day = parseLocalDay(text);
  if (day === null) return false;
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return day.year === next.getFullYear() && day.month === next.getMonth() + 1 && day.day === next.getDate();
}

/** The header's second line: the class, else the year group; null when blank. */
export function classLine(profile: StudentProfile | null): string | null {
  if (profile === null) return null;
  const line = profile.className ? profile.className : profile.yearGroup;
  return line.trim() === '' ? null : line;
}

/** The hero card's class pill: the class, else the year group; untrimmed. */
export function classPill(profile: StudentProfile | null): string | null {
  if (profile === null) return null;
  const pill = profile.className ? profile.className : profile.yearGroup;
  return pill === '' ? null : pill;
}

export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export const QUIZ_POLL_HELD_MS = 6_000;
export const QUIZ_POLL_IDLE_MS = 30_000;

export interface QuizPollerOptions {
  poll: () => Promise<StudentQuiz | null>;
  onQuiz: (quiz: StudentQuiz | null) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * The home's live-quiz poll: one poll at once, then a one-shot timer re-armed after each poll,
 * 6 s while a quiz is held and 30 s otherwise. A failed poll keeps the quiz and the chain goes on.
 */
export class QuizPoller {
  private quiz: StudentQuiz | null = null;
  private timer: unknown = null;
  private disposed = false;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly options: QuizPollerOptions) {
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  start(): void {
    void this.pollOnce().finally(() => {
      if (!this.disposed) this.schedule();
    });
  }

  /** Outside the chain (back from the quiz screen). */
  async pollOnce(): Promise<void> {
    try {
      const quiz = await this.options.poll();
      if (this.disposed) return;
      this.quiz = quiz;
      this.options.onQuiz(quiz);
    } catch {
      // Kept as it was; the next poll tries again.
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    if (this.timer !== null) this.clearTimer(this.timer);
    const delay = this.quiz !== null ? QUIZ_POLL_HELD_MS : QUIZ_POLL_IDLE_MS;
    this.timer = this.setTimer(() => {
      this.timer = null;
      void this.pollOnce().finally(() => {
        if (!this.disposed) this.schedule();
      });
    }, delay);
  }
}
