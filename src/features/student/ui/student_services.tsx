// The provider lives with the feature's state; screens and tests elsewhere import it from here.
export {
  StudentScreenProvider,
  useStudentScreenServices,
  type PickedPhoto,
  type StudentScreenServices,
} from '../state/student_services';
