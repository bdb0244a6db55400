// The screens' services live with the state; kept here for the screens and tests that import them from ui.
export {
  type PupilSheets,
  type TeacherScreenServices,
  TeacherScreenProvider,
  useTeacherScreenServices,
} from '../state/teacher_screen_services';
