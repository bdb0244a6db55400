import { formatLocalDate } from '../../../core/utils/local_date';
import type { NewSurvey } from '../data/surveys_api';
import { type QuestionType, type SurveyAudience, SurveyQuestionDraft } from '../data/survey_records';

/** The survey being written; lives as long as the authoring screen. */
export class CreateForm {
  title = '';
  description = '';
  audience: SurveyAudience = 'Families';
  anonymous = false;
  /** Null until a date is picked; once picked it can change, not be cleared. */
  closesOn: Date | null = null;
  /** Kept through a switch to staff and back. */
  readonly classIds = new Set<string>();
  readonly questions: SurveyQuestionDraft[] = [new SurveyQuestionDraft()];

  setTitle(title: string): void {
    this.title = title;
  }

  setDescription(description: string): void {
    this.description = description;
  }

  setAudience(audience: SurveyAudience): void {
    this.audience = audience;
  }

  setAnonymous(anonymous: boolean): void {
    this.anonymous = anonymous;
  }

  setClosesOn(date: Date): void {
    this.closesOn = date;
  }

  setQuestionText(index: number, text: string): void {
    const question = this.questions[index];
    if (question) question.text = text;
  }

  setRequired(index: number, required: boolean): void {
    const question = this.questions[index];
    if (question) question.required = required;
  }

  setOption(index: number, option: number, text: string): void {
    const question = this.questions[index];
    if (question && option < question.options.length) question.options[option] = text;
  }

  toggleClass(publicId: string): void {
    if (this.classIds.has(publicId)) this.classIds.delete(publicId);
    else this.classIds.add(publicId);
  }

  addQuestion(): void {
    this.questions.push(new SurveyQuestionDraft());
  }

  /** The last question stays. */
  removeQuestion(index: number): void {
    if (this.questions.length > 1) this.questions.splice(index, 1);
  }

  setType(index: number, type: QuestionType): void {
    const question = this.questions[index];
    if (question) question.type = type;
  }

  addOption(index: number): void {
    this.questions[index]?.options.push('');
  }

  /** A question keeps at least two options. */
  removeOption(index: number, option: number): void {
    const question = this.questions[index];
    if (question && question.options.length > 2) question.options.splice(option, 1);
  }

  /** What is sent, or null when there is no title or no question with a text. */
  toSend(): NewSurvey | null {
    const questions = this.questions.filter((question) => question.text.trim() !== '');
    if (this.title.trim() === '' || questions.length === 0) return null;
    return {
      title: this.title,
      description: this.description,
      audience: this.audience,
      anonymous: this.anonymous,
      closesOn: this.closesOn === null ? null : formatLocalDate(this.closesOn),
      classPublicIds: [...this.classIds],
      questions,
    };
  }
}
