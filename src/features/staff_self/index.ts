import { defineFeature } from '../../core/app_module/feature_module';

export { MySlot, MyTimetable, StaffSelfApi } from './data/staff_self_api';

/** Staff self-service; the staff widget reads the day's timetable through the API class. */
export const staffSelfFeature = defineFeature({ name: 'staff_self' });
