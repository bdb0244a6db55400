// Notices that one area of the demo school raises for another user's inbox: a behaviour award
// tells the pupil's family. The inbox takes them the next time it is read.

export interface DemoNotice {
  kind: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

export class DemoNoticeBoard {
  private readonly waiting = new Map<string, DemoNotice[]>();

  post(userId: string, notice: DemoNotice): void {
    const queue = this.waiting.get(userId) ?? [];
    queue.push(notice);
    this.waiting.set(userId, queue);
  }

  /** The user's waiting notices, oldest first; each is handed out once. */
  take(userId: string): DemoNotice[] {
    const queue = this.waiting.get(userId) ?? [];
    this.waiting.delete(userId);
    return queue;
  }
}
