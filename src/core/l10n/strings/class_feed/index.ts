import { react } from './react';

/** The class feed and the stories. */
export const classFeedTables = [react] as const;
