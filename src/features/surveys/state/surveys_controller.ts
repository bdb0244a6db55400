/*
 * Holds the state of the surveys list and runs the remind and close requests, telling listeners
 * after each change. Loading replaces the list on success and raises a flag on failure, while both
 * actions go through one helper that raises busy and reports thrown errors. Closing cancels no
 * request: each continuation checks the closed flag after its await and stops before touching
 * state or showing a message.
 */
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { SurveysApi } from '../data/surveys_api';
import type { Survey } from '../data/survey_records';
import type { SurveyNotices } from './survey_notices';

/** The surveys list and the manager's remind and close, with one busy flag for both. */
export class SurveysController extends ChangeNotifier {
  /** Null until the first load has ended. */
  surveys: readonly Survey[] | null = null;
  failed = false;
  busy = false;

  private closed = false;

  constructor(
    private readonly api: SurveysApi,
    private readonly notices: SurveyNotices,
    private readonly fill: (key: 'survey.reminded', n: number) => string,
  ) {
    super();
  }

  open(): void {
    this.closed = false;
    void this.load();
  }

  close(): void {
    this.closed = true;
  }

  /** The list on screen stays while the request runs, and after a failure once one was loaded. */
  async load(): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    try {
      const surveys = await this.api.list();
      if (this.closed) return;
      this.surveys = surveys;
    } catch {
      if (this.closed) return;
      this.failed = true;
      // Null becomes an empty list, which ends the first-load state; a list loaded earlier is left
      // alone.
      this.surveys ??= [];
    }
    this.notifyListeners();
  }

  async remind(survey: Survey): Promise<void> {
    await this.act(async () => {
      const pending = await this.api.remind(survey.publicId);
      if (this.closed) return;
      this.setBusy(false);
      // A negative count means refused; 0 is a valid count and is reported as such.
      if (pending < 0) this.notices.say('common.failed');
      else this.notices.sayText(this.fill('survey.reminded', pending));
    });
  }

  async closeSurvey(survey: Survey): Promise<void> {
    await this.act(async () => {
      const done = await this.api.close(survey.publicId);
      if (this.closed) return;
      this.setBusy(false);
      this.notices.say(done ? 'survey.closed' : 'common.failed');
      // load catches its own request errors, so a failed reload sets the failed flag and is not
      // reported as a failed close.
      if (done) await this.load();
    });
  }

  /**
   * On success run must lower busy itself, before its message; here it is lowered only after a
   * throw.
   */
  private async act(run: () => Promise<void>): Promise<void> {
    this.setBusy(true);
    try {
      await run();
    } catch (error) {
      if (this.closed) return;
      this.setBusy(false);
      this.notices.actionFailed(error);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }
}
