// The code sign-in screens' services, for the composition and the tests that render a screen.
export {
  CodeSignInProvider,
  useCodeSignInServices,
  type CodeSignInServices,
  type ScreenLinkApi,
  type SecurityApi,
} from '../state/code_sign_in_services';
