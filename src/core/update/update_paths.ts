import { apiPath } from '../network/api_path';

/** Files of the web host (not the API): the version file and the app to download. */
export const updatePaths = {
  versionFile: apiPath('GET', '/app-version'),
  apk: apiPath('GET', '/app.apk'),
};
