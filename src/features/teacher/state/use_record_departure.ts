import { useAction } from '../../../core/data/use_action';
import { useRegisterServices } from './register_context';

export interface DepartureForm {
  date: Date;
  hour: number;
  minute: number;
  note: string;
  notifyParent: boolean;
  reason: string;
  studentPublicId: string;
}

/** Signs a pupil out early; the answer is the server's yes or no. */
export function useRecordDeparture() {
  const { api } = useRegisterServices();
  return useAction((form: DepartureForm) => api.recordDeparture(form), { announceFailure: false });
}
