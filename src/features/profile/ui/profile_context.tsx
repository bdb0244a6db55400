// The profile pages' services, for the composition and the tests that render a page.
export { ProfileServicesProvider, useProfileServices, type ProfileServices } from '../state/profile_context';
