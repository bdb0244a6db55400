import { defineFeature } from '../../core/app_module/feature_module';
import { OfflineAttendanceStore, registersUserStore } from './state/offline_attendance_store';

export { OfflineAttendanceStore } from './state/offline_attendance_store';

/** The teacher's registers; for now the offline store that keeps them across restarts. */
export const teacherFeature = defineFeature({
  name: 'teacher',
  prepareProcess: (platform) => OfflineAttendanceStore.install(platform.preferences),
  compose: () => ({ userStores: [registersUserStore] }),
});
