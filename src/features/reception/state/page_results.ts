/**
 * What a page hands back to the page that opened it: the opener takes a ticket, the page settles
 * it, the opener reads it once the page has closed. A page opened from an address has no ticket
 * and hands nothing back.
 */
export class PageResults {
  static readonly instance = new PageResults();
  private next = 1;
  private readonly answers = new Map<number, unknown>();

  open(): number {
    const ticket = this.next++;
    this.answers.set(ticket, undefined);
    return ticket;
  }

  settle(ticket: number | null | undefined, value: unknown): void {
    if (ticket != null && this.answers.has(ticket)) this.answers.set(ticket, value);
  }

  /** The settled value, once; undefined when the page closed without one. */
  take(ticket: number): unknown {
    const value = this.answers.get(ticket);
    this.answers.delete(ticket);
    return value;
  }
}
