import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { FeedbackApi } from '../data/feedback_api';
import type { ServiceNotices } from './service_notices';

export const feedbackKinds = ['Complaint', 'Suggestion', 'Praise'] as const;
export const feedbackAreas = [
  'Teaching',
  'Transport',
  'Fees',
  'Facilities',
  'Behaviour',
  'Canteen',
  'Communication',
  'Other',
] as const;

export interface ChildChoice {
  id: string;
  name: string;
}

/** Where the sheet learns about the family: read once when it opens, from what is stored. */
export interface ComposeFamily {
  isParent: () => boolean;
  storedChildren: () => Promise<readonly ChildChoice[]>;
}

/** The compose sheet of a new ticket. */
export class ComposeForm extends ChangeNotifier {
  subject = '';
  body = '';
  kind: string = 'Complaint';
  area: string = 'Other';
  anonymous = false;
  childId: string | null = null;
  children: readonly ChildChoice[] = [];
  busy = false;
  private closed = false;

  constructor(
    private readonly api: FeedbackApi,
    private readonly family: ComposeFamily,
    private readonly notices: ServiceNotices,
  ) {
    super();
  }

  open(): void {
    this.closed = false;
    void this.loadChildren();
  }

  close(): void {
    this.closed = true;
  }

  /** Only a parent gets the child field, from the stored children; any failure leaves it hidden. */
  async loadChildren(): Promise<void> {
    try {
      if (!this.family.isParent()) return;
      const children = await this.family.storedChildren();
      if (this.closed) return;
      this.children = children;
      this.notifyListeners();
    } catch {
      // The child field stays hidden.
    }
  }

  set<K extends 'subject' | 'body' | 'kind' | 'area' | 'anonymous' | 'childId'>(
    key: K,
    value: this[K],
  ): void {
    this[key] = value;
    this.notifyListeners();
  }

  /** The reference number once sent; null when nothing was sent (the sheet then stays). */
  async submit(): Promise<string | null> {
    const subject = this.subject.trim();
    const body = this.body.trim();
    if (subject === '' || body === '') {
      this.notices.say('fb.needSubject');
      return null;
    }
    if (this.busy) return null;
    this.busy = true;
    this.notifyListeners();
    try {
      const sent = await this.api.submit({
        anonymous: this.anonymous,
        area: this.area,
        body,
        kind: this.kind,
        studentPublicId: this.childId,
        subject,
      });
      if (this.closed) return null;
      this.busy = false;
      this.notifyListeners();
      if (sent.referenceNo !== null) return sent.referenceNo;
      if (sent.error !== null) this.notices.sayText(sent.error);
      else this.notices.say('common.failed');
      return null;
    } catch (error) {
      if (this.closed) return null;
      this.busy = false;
      this.notifyListeners();
      this.notices.actionFailed(error);
      return null;
    }
  }
}
