// The screens' services live with the state; kept here for the screens and tests that import them from ui.
export {
  type UnseenPostsBadge,
  type TeacherHomeParts,
  type TeacherHomeServices,
  homeParts,
  TeacherHomeProvider,
  useTeacherHomeServices,
} from '../state/home_services';
