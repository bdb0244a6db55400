// The screens' services live with the state; kept here for the screens and tests that import them from ui.
export {
  type RegisterApi,
  type TimetablePdfSource,
  type RegisterServices,
  RegisterProvider,
  useRegisterServices,
} from '../state/register_context';
