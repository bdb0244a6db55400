import type { AnswerItem, Survey, SurveyQuestion } from '../data/survey_records';

/** The answers being given to one survey: chosen positions, ratings and typed texts. */
export class AnswerForm {
  /** Per question, the chosen positions in the order they were chosen. */
  private readonly choices = new Map<string, number[]>();
  private readonly ratings = new Map<string, number>();
  private readonly texts = new Map<string, string>();

  constructor(readonly survey: Survey) {
    for (const question of survey.questions) {
      if (question.type === 'Text') this.texts.set(question.publicId, '');
    }
  }

  chosen(question: SurveyQuestion): readonly number[] {
    return this.choices.get(question.publicId) ?? [];
  }

  /** A single choice (or any type that is neither multiple choice, rating nor text) replaces. */
  pick(question: SurveyQuestion, position: number): void {
    this.choices.set(question.publicId, [position]);
  }

  toggle(question: SurveyQuestion, position: number): void {
    const current = this.chosen(question);
    this.choices.set(
      question.publicId,
      current.includes(position) ? current.filter((p) => p !== position) : [...current, position],
    );
  }

  rating(question: SurveyQuestion): number | null {
    return this.ratings.get(question.publicId) ?? null;
  }

  /** A rating can be changed, never cleared. */
  rate(question: SurveyQuestion, stars: number): void {
    this.ratings.set(question.publicId, stars);
  }

  text(question: SurveyQuestion): string {
    return this.texts.get(question.publicId) ?? '';
  }

  setText(question: SurveyQuestion, text: string): void {
    this.texts.set(question.publicId, text);
  }

  private answered(question: SurveyQuestion): boolean {
    if (question.type === 'Rating') return this.ratings.has(question.publicId);
    if (question.type === 'Text') return this.text(question).trim() !== '';
    return this.chosen(question).length > 0;
  }

  /** The first required question without an answer, in the survey's order. */
  firstMissing(): SurveyQuestion | null {
    return this.survey.questions.find((q) => q.required && !this.answered(q)) ?? null;
  }

  /** One item for every question, in order. */
  items(): AnswerItem[] {
    return this.survey.questions.map((question) => ({
      questionPublicId: question.publicId,
      choices: [...this.chosen(question)],
      rating: this.rating(question),
      text: question.type === 'Text' ? this.text(question).trim() : null,
    }));
  }
}
