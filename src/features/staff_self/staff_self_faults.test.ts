// Broken answers on the staff member's own timetable: the call ends in its documented result.
import { type FaultRow, isText, isWhole } from '../../testing/fault_replies';
import { describeFaultTable, isNothing, faultBench } from '../../testing/fault_table';
import { MyTimetable, StaffSelfApi } from './data/staff_self_api';

const bench = faultBench();

const rows: FaultRow[] = [
  {
    name: 'StaffSelfApi.timetable',
    method: 'GET',
    path: '/api/me/timetable',
    sample: { slots: [{ day: 1, period: 0, subject: 'Maths', className: '5A' }], weekStartsSunday: true },
    call: () => new StaffSelfApi(bench.client).timetable(),
    unusable: isNothing,
    wrongTypes: (timetable) =>
      timetable === null ||
      (timetable instanceof MyTimetable &&
        timetable.slots.every((slot) => isWhole(slot.day) && isWhole(slot.period) && isText(slot.subject))),
    failure: isNothing,
  },
];

describeFaultTable(rows, () => bench.server);
