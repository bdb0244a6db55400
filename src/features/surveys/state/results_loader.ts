import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { SurveysApi } from '../data/surveys_api';
import type { SurveyResults } from '../data/survey_records';

/** One survey's results: loaded when the screen opens and again from its retry. */
export class ResultsLoader extends ChangeNotifier {
  results: SurveyResults | null = null;
  failed = false;

  private closed = false;

  constructor(
    private readonly api: SurveysApi,
    private readonly surveyId: string,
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

  /** Results shown before stay on screen while a new load runs. */
  async load(): Promise<void> {
    this.failed = false;
    this.notifyListeners();
    try {
      const results = await this.api.results(this.surveyId);
      if (this.closed) return;
      if (results === null) this.failed = true;
      else this.results = results;
    } catch {
      if (this.closed) return;
      this.failed = true;
    }
    this.notifyListeners();
  }
}
