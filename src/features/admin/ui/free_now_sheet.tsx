import { useState } from 'react';

import { FreeNowSheet as DepartmentFreeNowSheet } from '../../hod';
import { useAdminDashboardServices } from '../state/dashboard_services';

/** The teachers free in a period, over a department client of the dashboard's own. */
export function FreeNowSheet({ onClose }: { onClose: () => void }) {
  const { newHodApi } = useAdminDashboardServices();
  const [api] = useState(newHodApi);
  return <DepartmentFreeNowSheet api={api} onClose={onClose} />;
}
