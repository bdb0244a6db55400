// Broken answers on the timetable and calendar PDF endpoints: each call ends in its documented
// result or the client's error.
import { type FaultRow, isText } from '../../testing/fault_replies';
import { describeFaultTable, isNothing, faultBench } from '../../testing/fault_table';
import { SchedulePdfApi } from './data/schedule_pdf_api';
import { SchedulePdf } from './models/schedule_pdf';

/**
 * One bench serves all rows; its client and server are read through functions below, so they are
 * looked up when a test runs and not while this module loads.
 */
const bench = faultBench();

const rows: FaultRow[] = [
  {
    name: 'SchedulePdfApi.timetablePdf',
    method: 'GET',
    path: '/api/me/timetable-pdf',
    sample: { data: 'JVBERi0=' },
    call: () => new SchedulePdfApi(bench.client).timetablePdf({ classPublicId: 'c-1' }),
    unusable: isNothing,
    // Data of the wrong type may end in null or in a SchedulePdf, but its data field must still be
    // text.
    wrongTypes: (pdf) => pdf === null || (pdf instanceof SchedulePdf && isText(pdf.data)),
    failure: 'throws',
  },
  {
    name: 'SchedulePdfApi.calendarPdf',
    method: 'GET',
    path: '/api/me/calendar-pdf',
    sample: { data: 'JVBERi0=' },
    call: () => new SchedulePdfApi(bench.client).calendarPdf(),
    unusable: isNothing,
    // Both calls share one private fetch, so the same outcomes are accepted as for the timetable.
    wrongTypes: (pdf) => pdf === null || (pdf instanceof SchedulePdf && isText(pdf.data)),
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server);
