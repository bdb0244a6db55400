// The IT screens' services, for the composition and the tests that render a screen.
export { ItScreenProvider, type ItScreenServices } from '../state/it_services';
