// Broken answers on the documents endpoints: the gate never fails (every broken answer is the
// empty gate, so a family is never locked out), and an upload gives false.
import { describeFaultTable, faultBench, is } from '../../testing/fault_table';
import type { FaultRow } from '../../testing/fault_replies';
import { DocumentGate } from './data/document_records';
import { DocumentsApi } from './data/documents_api';

const bench = faultBench();

const rows: FaultRow[] = [
  {
    name: 'DocumentsApi.gate',
    method: 'GET',
    path: '/api/me/documents/gate',
    sample: {
      enabled: true,
      blocked: true,
      startsOn: '2026-09-01',
      children: [
        { studentPublicId: '302', name: 'Karwan', items: [{ requirementPublicId: 'r', name: 'Card' }] },
      ],
    },
    call: () => new DocumentsApi(bench.client).gate(),
    unusable: is(DocumentGate.empty),
    // A text in place of a flag reads as false; any other wrong type empties the gate.
    wrongTypes: (gate) => gate instanceof DocumentGate && !gate.blocked,
    failure: is(DocumentGate.empty),
  },
  {
    name: 'DocumentsApi.upload',
    method: 'POST',
    path: '/api/me/students/:studentPublicId/documents',
    sample: { ok: true },
    call: () =>
      new DocumentsApi(bench.client).upload({
        append: false,
        fileData: 'data:application/pdf;base64,JVBE',
        fileName: 'card.pdf',
        requirementPublicId: 'r',
        studentPublicId: '302',
        title: 'Card',
      }),
    // Any answer of 200 is taken: the server has the file.
    unusable: is(true),
    failure: is(false),
  },
];

describeFaultTable(rows, () => bench.server);
