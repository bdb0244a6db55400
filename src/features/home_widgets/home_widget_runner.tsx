import { useHeadOfDepartmentHomeWidget, useParentHomeWidget, useTeacherHomeWidget } from './use_home_widgets';

// Drawn nowhere: each keeps its home's widget filled while the home is shown, for homes that
// are not built on the hooks themselves.

export function ParentHomeWidget() {
  useParentHomeWidget();
  return null;
}

export function TeacherHomeWidget() {
  useTeacherHomeWidget();
  return null;
}

export function HeadOfDepartmentHomeWidget() {
  useHeadOfDepartmentHomeWidget();
  return null;
}
