// The screens' services live with the state; kept here for the screens and tests that import them from ui.
export {
  type BehaviourServices,
  BehaviourProvider,
  useBehaviourServices,
  TeacherProvider,
} from '../state/behaviour_services';
