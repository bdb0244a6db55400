import { apiPathWithQuery } from '../../../core/network/api_path';

/** The composer's own look-ups beside the class feed's paths. */
export const postComposerPaths = {
  /** Each id is encoded; the commas between them stay plain. */
  photoConsentWarnings: apiPathWithQuery(
    'GET',
    '/api/teacher/photo-consent-warnings',
    (sortedClassIds: readonly string[]) => `classes=${sortedClassIds.map(encodeURIComponent).join(',')}`,
  ),
};
