// Surveys: the list with each user's flags, writing one (staff), answering once, reminding,
// closing and the results for those who manage a survey.
import { surveyPaths } from '../../../src/features/surveys/data/survey_paths';
import { bodyOf, text } from '../demo/request';
import { demoClasses, demoFamilyOf, demoUser, demoUsers, type DemoUser } from '../demo/school';
import { type DemoAnswer, type DemoSurvey, type DemoSurveyQuestion, seedSurveys } from '../demo/surveys';
import type { DemoContext, DemoRoute } from './demo_route';

/**
 * These roles manage surveys whoever created them. Writing a survey needs only isStaff, and its
 * creator manages it without one of these roles.
 */
const managers = ['Admin', 'Administrator', 'Principal', 'DeputyPrincipal', 'SchoolOwner', 'SuperAdmin'];
const types = ['SingleChoice', 'MultipleChoice', 'Rating', 'Text'];
const forbidden = { status: 403, json: { error: 'Not allowed.' } };
const notFound = { status: 404, json: { error: 'No such survey.' } };

const isParent = (user: DemoUser) => user.roles.includes('Parent');
/**
 * One Parent or Student role is enough to rule a user out, so someone who is both Teacher and
 * Parent isn't staff here. The length test is needed because every() is true for an empty list,
 * which would make a user without roles staff.
 */
const isStaff = (user: DemoUser) =>
  user.roles.length > 0 && user.roles.every((role) => role !== 'Parent' && role !== 'Student');
const isManager = (user: DemoUser) => user.roles.some((role) => managers.includes(role));

/** The classes a parent's children are in. */
function familyClassIds(user: DemoUser): string[] {
  // A child's record holds a class name while surveys hold class ids, so the names are looked up
  // in demoClasses. A user without a family gets an empty list, and two children in the same class
  // give its id once.
  const names = (demoFamilyOf(user.linkedFamilyId)?.children ?? []).map((child) => child.className);
  return demoClasses.filter((item) => names.includes(item.name)).map((item) => item.publicId);
}

/**
 * Decides whether a user belongs to the audience, whether or not they may still answer. An empty
 * classIds means the whole school, so then each parent is asked; otherwise one child in one of the
 * chosen classes is enough.
 */
function isAsked(survey: DemoSurvey, user: DemoUser): boolean {
  if (survey.audience === 'Staff') return isStaff(user);
  if (!isParent(user)) return false;
  return survey.classIds.length === 0 || familyClassIds(user).some((id) => survey.classIds.includes(id));
}

const canManage = (survey: DemoSurvey, user: DemoUser) => survey.createdBy === user.userId || isManager(user);

/**
 * The question's type decides which field counts: a rating that isn't null, a text that isn't
 * blank, or at least one choice. readAnswers uses this to enforce required questions and
 * resultsJson to count answers, so a change here moves both together.
 */
function hasAnswer(question: DemoSurveyQuestion, answer: DemoAnswer | undefined): boolean {
  if (!answer) return false;
  if (question.type === 'Rating') return answer.rating !== null;
  if (question.type === 'Text') return (answer.text ?? '').trim() !== '';
  return answer.choices.length > 0;
}

/**
 * Builds the survey as one user sees it, so the same survey gives different flags to a parent and
 * to its creator. canAnswer needs an open survey, no earlier answer and a place in the audience. A
 * class id that demoClasses doesn't know is shown as the id itself.
 */
function surveyJson(survey: DemoSurvey, user: DemoUser) {
  const answered = survey.answers.has(user.userId);
  return {
    publicId: survey.publicId,
    title: survey.title,
    description: survey.description,
    audience: survey.audience,
    anonymous: survey.anonymous,
    closesOn: survey.closesOn,
    status: survey.status,
    classNames: survey.classIds.map((id) => demoClasses.find((item) => item.publicId === id)?.name ?? id),
    questions: survey.questions,
    responses: survey.answers.size,
    audience_Count: survey.audienceCount,
    answeredByMe: answered,
    canAnswer: survey.status === 'Open' && !answered && isAsked(survey, user),
    canManage: canManage(survey, user),
  };
}

function resultsJson(survey: DemoSurvey, user: DemoUser) {
  // The map's keys are user ids and are dropped here, so no result says who gave an answer,
  // whether or not the survey is marked anonymous.
  const answers = [...survey.answers.values()];
  return {
    survey: surveyJson(survey, user),
    questions: survey.questions.map((question) => {
      // Takes each respondent's entry for this question and drops the blank ones, so "answered"
      // can be lower than the survey's responses. With three respondents, one of whom left an
      // optional text empty, it is 2.
      const items = answers
        .map((list) => list.find((item) => item.questionPublicId === question.publicId))
        .filter((item): item is DemoAnswer => hasAnswer(question, item));
      // hasAnswer has already removed null ratings from a Rating question, so the 0 never pulls
      // its average down: 4 and 5 give 4.5. For other types these numbers go unused.
      const ratings = items.map((item) => item.rating ?? 0);
      return {
        publicId: question.publicId,
        text: question.text,
        type: question.type,
        answered: items.length,
        counts: question.options.map((option, index) => ({
          option,
          count: items.filter((item) => item.choices.includes(index)).length,
        })),
        averageRating:
          question.type === 'Rating' && ratings.length > 0
            ? ratings.reduce((sum, value) => sum + value, 0) / ratings.length
            : null,
        texts: question.type === 'Text' ? items.map((item) => (item.text ?? '').trim()) : [],
      };
    }),
  };
}

/** The families asked: about one per pupil place of the chosen classes, or of the whole school. */
function familiesOf(classIds: string[]): number {
  // No chosen class means the whole school. The sum uses each class's capacity and not its pupils,
  // so the result is an estimate: one class with 28 places counts as 28 families.
  const chosen =
    classIds.length === 0 ? demoClasses : demoClasses.filter((c) => classIds.includes(c.publicId));
  return chosen.reduce((sum, item) => sum + item.capacity, 0);
}

/**
 * Returns the question, or a string with the reason for refusing it; the caller tells them apart
 * with typeof. The id made from the index is a placeholder that the create route replaces.
 */
function readQuestion(value: unknown, index: number): DemoSurveyQuestion | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'Each question must be an object.';
  const item = value as Record<string, unknown>;
  const questionText = text(item.text).trim();
  if (questionText === '') return 'Every question needs a text.';
  if (typeof item.type !== 'string' || !types.includes(item.type)) return 'Unknown question type.';
  const choice = item.type === 'SingleChoice' || item.type === 'MultipleChoice';
  // Blank options are dropped before the list is cut to 20, so indexes can shift: "Chess", "",
  // "Choir" leaves Choir at index 1, and answers must use that index. Rating and Text questions
  // end up with no options whatever was sent.
  const options = Array.isArray(item.options) ? item.options.map((option) => text(option).trim()) : [];
  return {
    publicId: `q${index + 1}`,
    text: questionText.slice(0, 500),
    type: item.type as DemoSurveyQuestion['type'],
    options: choice ? options.filter((option) => option !== '').slice(0, 20) : [],
    required: item.required !== false,
  };
}

/**
 * Checks the whole list before anything is stored and returns either the answers or the message
 * for the first problem found. As in readQuestion, a string means refusal.
 */
function readAnswers(survey: DemoSurvey, value: unknown): DemoAnswer[] | string {
  if (!Array.isArray(value)) return '"answers" must be a list.';
  const answers: DemoAnswer[] = [];
  for (const raw of value) {
    if (typeof raw !== 'object' || raw === null) return 'Each answer must be an object.';
    const item = raw as Record<string, unknown>;
    const question = survey.questions.find((q) => q.publicId === item.questionPublicId);
    if (!question) return 'An answer names no question of this survey.';
    // A missing choice list counts as empty. Each index must lie from 0 up to one less than the
    // number of options, so a question without options accepts no choice at all.
    const choices = Array.isArray(item.choices) ? item.choices : [];
    if (
      !choices.every(
        (c) => Number.isInteger(c) && (c as number) >= 0 && (c as number) < question.options.length,
      )
    ) {
      return 'A choice is out of range.';
    }
    const rating = item.rating;
    // Null and a missing rating both mean "not rated". A given value must be a whole number from 1
    // to 5, so 4.5 is refused, and this holds for each type of question.
    if (
      rating !== null &&
      rating !== undefined &&
      !(Number.isInteger(rating) && (rating as number) >= 1 && (rating as number) <= 5)
    ) {
      return 'A rating goes from 1 to 5.';
    }
    // A single choice keeps the first index only: [2, 0] is stored as [2]. Long texts are cut to
    // 2000 characters without an error.
    answers.push({
      questionPublicId: question.publicId,
      choices: question.type === 'SingleChoice' ? (choices as number[]).slice(0, 1) : (choices as number[]),
      rating: typeof rating === 'number' ? rating : null,
      text: typeof item.text === 'string' ? item.text.slice(0, 2000) : null,
    });
  }
  // Runs after the loop because a required question may be absent from the list altogether, which
  // the loop can't notice. The first one missing in the survey's own order is named; blank texts
  // and empty choices count as missing too.
  const missing = survey.questions.find(
    (question) =>
      question.required &&
      !hasAnswer(
        question,
        answers.find((x) => x.questionPublicId === question.publicId),
      ),
  );
  return missing ? `Please answer: ${missing.text}` : answers;
}

export function surveyRoutes({ sessions, now }: DemoContext): DemoRoute[] {
  // The handlers below share this list and change it in place: creating adds to it, answering
  // fills a survey's map and closing sets its status.
  const surveys = seedSurveys(
    now(),
    demoUser('teacher').userId,
    demoUser('admin').userId,
    demoUser('parent').userId,
  );
  let created = 0;
  // Used as the audience size of new staff surveys; the creator is counted as well.
  const staffCount = demoUsers.filter(isStaff).length;

  // Looks a survey up only if the user may see it: as part of the audience, as its manager, or
  // because they answered it. In other cases it returns null, which the routes turn into a 404, so
  // a hidden survey and an unknown id look the same.
  const find = (user: DemoUser, id: string | undefined) => {
    const survey = surveys.find((item) => item.publicId === id);
    return survey && (isAsked(survey, user) || canManage(survey, user) || survey.answers.has(user.userId))
      ? survey
      : null;
  };

  return [
    {
      method: 'GET',
      path: surveyPaths.surveys,
      reply: sessions.signedIn((user) => ({
        json: {
          items: surveys
            .filter((survey) => find(user, survey.publicId) !== null)
            .map((survey) => surveyJson(survey, user)),
        },
      })),
    },
    {
      method: 'POST',
      path: surveyPaths.surveys,
      reply: sessions.signedIn((user, req) => {
        if (!isStaff(user)) return forbidden;
        const body = bodyOf(req);
        const title = text(body.title).trim();
        if (title === '') return { status: 400, json: { error: 'A title is needed.' } };
        if (body.audience !== 'Families' && body.audience !== 'Staff') {
          return { status: 400, json: { error: 'The audience is Families or Staff.' } };
        }
        // An absent date and null both become null, meaning no closing date.
        const closesOn = body.closesOn ?? null;
        if (closesOn !== null && !(typeof closesOn === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(closesOn))) {
          return { status: 400, json: { error: 'The closing date is a day (yyyy-MM-dd).' } };
        }
        // The ids are checked for a staff survey too, although its class list is emptied further
        // down. No ids at all is valid and stands for the whole school.
        const classIds = Array.isArray(body.classPublicIds) ? body.classPublicIds.map(text) : [];
        if (classIds.some((id) => !demoClasses.some((item) => item.publicId === id))) {
          return { status: 400, json: { error: 'Unknown class.' } };
        }
        if (!Array.isArray(body.questions) || body.questions.length === 0) {
          return { status: 400, json: { error: 'A survey needs at least one question.' } };
        }
        const questions: DemoSurveyQuestion[] = [];
        // The first faulty question ends the request. The survey joins the list only after this
        // loop, so a refused request leaves nothing behind.
        for (const [index, raw] of body.questions.entries()) {
          const question = readQuestion(raw, index);
          if (typeof question === 'string') return { status: 400, json: { error: question } };
          // Overwrites the id from readQuestion with one that differs between surveys. "created +
          // 1" is the number the survey itself gets from ++created below, so sv-new1 has questions
          // sq-new1-1, sq-new1-2 and so on; the counter must not move in between.
          questions.push({ ...question, publicId: `sq-new${created + 1}-${index + 1}` });
        }
        const description = text(body.description).trim();
        const survey: DemoSurvey = {
          publicId: `sv-new${++created}`,
          title: title.slice(0, 200),
          description: description === '' ? null : description.slice(0, 2000),
          audience: body.audience,
          anonymous: body.anonymous === true,
          closesOn,
          status: 'Open',
          classIds: body.audience === 'Families' ? classIds : [],
          questions,
          createdBy: user.userId,
          audienceCount: body.audience === 'Staff' ? staffCount : familiesOf(classIds),
          answers: new Map(),
        };
        // Added at the front, so the newest survey comes first in the list route.
        surveys.unshift(survey);
        return { json: { surveyId: survey.publicId } };
      }),
    },
    {
      method: 'POST',
      path: surveyPaths.answer,
      reply: sessions.signedIn((user, req) => {
        const survey = find(user, req.params.surveyId);
        if (!survey) return notFound;
        // The order of the checks decides the message: closed, then already answered, then not
        // asked. The last one catches a manager who can see the survey but isn't in its audience.
        if (survey.status !== 'Open') return { status: 400, json: { error: 'This survey is closed.' } };
        if (survey.answers.has(user.userId)) {
          return { status: 400, json: { error: 'You have answered this survey already.' } };
        }
        if (!isAsked(survey, user)) return forbidden;
        const answers = readAnswers(survey, bodyOf(req).answers);
        if (typeof answers === 'string') return { status: 400, json: { error: answers } };
        // One entry per user id. Because of the check above, a stored answer is never replaced.
        survey.answers.set(user.userId, answers);
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: surveyPaths.close,
      reply: sessions.signedIn((user, req) => {
        const survey = find(user, req.params.surveyId);
        if (!survey) return notFound;
        // find also lets in people who were merely asked, so this check is what keeps a parent
        // from closing the survey. They get 403, while someone who can't see it gets 404.
        if (!canManage(survey, user)) return forbidden;
        // Closing twice succeeds both times. Stored answers stay, so the results can still be read
        // afterwards.
        survey.status = 'Closed';
        return { json: { ok: true } };
      }),
    },
    {
      method: 'POST',
      path: surveyPaths.remind,
      reply: sessions.signedIn((user, req) => {
        const survey = find(user, req.params.surveyId);
        if (!survey) return notFound;
        if (!canManage(survey, user)) return forbidden;
        if (survey.status !== 'Open') return { status: 400, json: { error: 'This survey is closed.' } };
        // The audience size is an estimate for families, so the answers could outnumber it; the
        // lower bound of 0 prevents a negative count. With 28 asked and 1 answer it replies 27.
        return { json: { pending: Math.max(0, survey.audienceCount - survey.answers.size) } };
      }),
    },
    {
      method: 'GET',
      path: surveyPaths.results,
      reply: sessions.signedIn((user, req) => {
        const survey = find(user, req.params.surveyId);
        if (!survey) return notFound;
        if (!canManage(survey, user)) return forbidden;
        return { json: resultsJson(survey, user) };
      }),
    },
  ];
}
