import {
  useHeadOfDepartmentLauncherFeed,
  useParentLauncherFeed,
  useTeacherLauncherFeed,
} from './use_launcher_feeds';

// Drawn nowhere: each keeps its home's widget filled while the home is shown, for homes that
// are not built on the hooks themselves.

export function ParentLauncherFeed() {
  useParentLauncherFeed();
  return null;
}

export function TeacherLauncherFeed() {
  useTeacherLauncherFeed();
  return null;
}

export function HeadOfDepartmentLauncherFeed() {
  useHeadOfDepartmentLauncherFeed();
  return null;
}
