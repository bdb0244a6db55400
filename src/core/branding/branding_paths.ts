import { apiPath } from '../network/api_path';

/** The school's name, tagline and logo, by school code. */
export const brandingPaths = {
  school: apiPath('GET', '/api/branding/:schoolCode'),
};
