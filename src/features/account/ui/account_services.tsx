// The fee account screen's services, for the composition and the tests that render it.
export { AccountServicesProvider, useAccountServices, type AccountServices } from '../state/account_services';
