// Kept where the shells' tests and the composition look for it.
export { AdminBoardProvider, useAdminBoards, type AdminBoardServices } from '../state/finance_services';
