import type { Survey } from '../data/survey_records';

// A pushed survey page gets only a key into these tables: the survey record and the page's result
// do not travel as route parameters (the web build writes those into its address bar).

type Navigation = { pushAndWait(name: string, params?: object): Promise<void> };

const surveys = new Map<number, Survey>();
const results = new Map<number, boolean>();
let nextSession = 1;

export const answerSession = (session: number | undefined): Survey | null =>
  session === undefined ? null : (surveys.get(session) ?? null);

/** A page reports that it sent what it was opened for. */
export function noteSent(session: number | undefined): void {
  if (session !== undefined) results.set(session, true);
}

/** Opens a survey page and resolves with true when it closed after a successful send. */
export async function openSurveyPage(
  navigation: Navigation,
  route: string,
  params: object = {},
  survey: Survey | null = null,
): Promise<boolean> {
  const session = nextSession++;
  if (survey) surveys.set(session, survey);
  try {
    await navigation.pushAndWait(route, { ...params, session });
    return results.get(session) ?? false;
  } finally {
    surveys.delete(session);
    results.delete(session);
  }
}
