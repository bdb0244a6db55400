import { apiPath, apiPathWithQuery } from '../../../core/network/api_path';

/** The language the health answers are asked in: Arabic, or English for every other language. */
export type HealthLang = 'ar' | 'en';

/** A pupil's vaccinations with the vaccine names in `lang`. */
export const vaccinationsPath = (studentId: string, lang: HealthLang) =>
  `${healthPaths.vaccinations(studentId)}?lang=${lang}`;

/** A pupil's growth screenings and vaccinations, and the medical room's two health lists. */
export const healthPaths = {
  screenings: apiPath(['GET', 'POST'], '/api/me/students/:studentId/screenings'),
  vaccinations: apiPath(['GET', 'POST'], '/api/me/students/:studentId/vaccinations'),
  coverage: apiPath('GET', '/api/me/nurse/screening/coverage'),
  compliance: apiPathWithQuery(
    'GET',
    '/api/me/nurse/vaccinations/compliance',
    (lang: HealthLang) => `lang=${lang}`,
  ),
};
