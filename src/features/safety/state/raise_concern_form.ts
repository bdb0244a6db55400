/*
 * Holds the state behind a sheet that raises a safeguarding concern: a pupil search, the chosen
 * pupil, the typed texts and the sending. setQuery() fills the hits, choose() turns one of them
 * into the pupil, and send() needs that pupil plus a long enough description. After dismiss(), an
 * answer still on its way changes no field and shows no notice, and nothing reopens the form.
 */
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { SafeguardingApi } from '../data/safeguarding_api';
import type { SearchHit, StudentSearchApi } from '../data/student_search_api';
import type { SafetyNotices } from './safety_notices';

export const concernCategories = [
  'Welfare',
  'Physical',
  'Emotional',
  'Neglect',
  'Online',
  'Home',
  'Other',
] as const;
export type ConcernCategory = (typeof concernCategories)[number];

export const WHAT_HAPPENED_MAX = 4000;
export const CONTEXT_MAX = 500;
/**
 * Counted after trimming: nine characters padded with spaces are refused, ten are enough.
 */
const MIN_DETAIL = 10;
const MIN_QUERY = 2;
const MAX_HITS = 8;

/** What the raise sheet holds while it is shown. */
export class RaiseConcernForm extends ChangeNotifier {
  pupilId: string | null = null;
  pupilTitle: string | null = null;
  category: ConcernCategory = 'Welfare';
  urgent = false;
  busy = false;
  hits: readonly SearchHit[] = [];
  query = '';
  whatHappened = '';
  context = '';

  // Each keystroke searches; only the answer to the latest one may fill the list.
  private searchSeq = 0;
  private closed = false;

  constructor(
    private readonly api: SafeguardingApi,
    private readonly search: StudentSearchApi,
    private readonly notices: SafetyNotices,
  ) {
    super();
  }

  dismiss(): void {
    this.closed = true;
  }

  async setQuery(text: string): Promise<void> {
    this.query = text;
    const seq = ++this.searchSeq;
    const trimmed = text.trim();
    if (trimmed.length < MIN_QUERY) {
      this.hits = [];
      this.notifyListeners();
      return;
    }
    // Redraws with the new text at once; the earlier hits stay listed until this search answers.
    this.notifyListeners();
    let hits: readonly SearchHit[];
    try {
      hits = (await this.search.students(trimmed)).slice(0, MAX_HITS);
    } catch {
      // A failed search looks like one without matches; no notice is shown.
      hits = [];
    }
    if (this.closed || seq !== this.searchSeq) return;
    this.hits = hits;
    this.notifyListeners();
  }

  choose(hit: SearchHit): void {
    // Outdates a search still running, whose late answer would otherwise refill the list emptied
    // below.
    this.searchSeq++;
    this.pupilId = hit.publicId;
    this.pupilTitle = hit.title;
    this.hits = [];
    this.notifyListeners();
  }

  /** Back to the search, its text kept. */
  changePupil(): void {
    this.pupilId = null;
    this.pupilTitle = null;
    this.hits = [];
    this.notifyListeners();
  }

  setCategory(category: ConcernCategory): void {
    this.category = category;
    this.notifyListeners();
  }

  setUrgent(urgent: boolean): void {
    this.urgent = urgent;
    this.notifyListeners();
  }

  setWhatHappened(text: string): void {
    this.whatHappened = text.slice(0, WHAT_HAPPENED_MAX);
    this.notifyListeners();
  }

  setContext(text: string): void {
    this.context = text.slice(0, CONTEXT_MAX);
    this.notifyListeners();
  }

  /** True once the concern is filed; on a refusal or failure the sheet keeps what was typed. */
  async send(): Promise<boolean> {
    const description = this.whatHappened.trim();
    // A second tap while a raise is on its way ends here without a notice, so one concern is not
    // sent twice.
    if (this.busy) return false;
    if (this.pupilId === null || description.length < MIN_DETAIL) {
      this.notices.say('sg.needDetail');
      return false;
    }
    const context = this.context.trim();
    this.busy = true;
    this.notifyListeners();
    try {
      const refusal = await this.api.raise({
        studentPublicId: this.pupilId,
        category: this.category,
        description,
        context: context === '' ? null : context,
        urgent: this.urgent,
      });
      if (this.closed) return false;
      // busy stays true after success, so this form cannot file the same concern again. Only a
      // refusal or a failure frees it for another try.
      if (refusal === null) return true;
      this.busy = false;
      this.notifyListeners();
      this.notices.sayText(refusal);
      return false;
    } catch (error) {
      if (this.closed) return false;
      this.busy = false;
      this.notifyListeners();
      this.notices.actionFailed(error);
      return false;
    }
  }
}
