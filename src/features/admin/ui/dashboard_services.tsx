// Kept where the shells' tests and the composition look for it.
export {
  AdminDashboardProvider,
  useAdminDashboardServices,
  type AdminDashboardServices,
} from '../state/dashboard_services';
