import { createContext, useContext, type ReactNode } from 'react';

import type { AdminApi } from '../data/admin_api';

/** What the finance, decisions and list screens need from the composition: a fresh client per screen. */
export interface AdminBoardServices {
  newApi: () => AdminApi;
}

const AdminBoardContext = createContext<AdminBoardServices | null>(null);

export function AdminBoardProvider({
  services,
  children,
}: {
  services: AdminBoardServices;
  children?: ReactNode;
}) {
  return <AdminBoardContext.Provider value={services}>{children}</AdminBoardContext.Provider>;
}

export function useAdminBoards(): AdminBoardServices {
  const services = useContext(AdminBoardContext);
  if (!services) throw new Error('The management screens need an AdminBoardProvider');
  return services;
}
