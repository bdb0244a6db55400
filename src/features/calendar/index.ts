import { defineFeature } from '../../core/app_module/feature_module';

export { CalEvent, CalendarApi, type NewCalEvent } from './data/calendar_api';

/** School calendar events; the homes read them through the API class. */
export const calendarFeature = defineFeature({ name: 'calendar' });
