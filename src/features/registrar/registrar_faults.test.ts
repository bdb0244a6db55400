// Broken answers on the teaching allocation: no class reads as empty of teachers, no refusal as saved.
import type { FaultRow } from '../../testing/fault_replies';
import { describeFaultTable, faultBench, is, isList, isNothing } from '../../testing/fault_table';
import { AllocationApi } from './data/allocation_api';

/**
 * One bench serves the whole table: the rows call through its client and the runner below gets its
 * server.
 */
const bench = faultBench();
/**
 * A function, not a constant: `bench.client` is read when a row's `call` runs, not while the table
 * is being built.
 */
const api = () => new AllocationApi(bench.client);
const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;
/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

const rows: FaultRow[] = [
  {
    name: 'AllocationApi.classes',
    method: 'GET',
    path: '/api/me/allocation/classes',
    sample: [{ publicId: 'c-5C', displayName: '5C' }],
    call: () => api().classes(),
    unusable: isEmptyList,
    wrongTypes: isList(isObject),
    failure: 'throws',
  },
  {
    name: 'AllocationApi.load',
    method: 'GET',
    path: '/api/me/allocation/:classId',
    sample: {
      className: '5C',
      teachers: [{ publicId: 't-amira', name: 'Amira Hassan' }],
      subjects: [{ subject: 'Mathematics', teacherPublicId: 't-amira', mixed: false, lessonCount: 5 }],
      classTeacherPublicId: 't-amira',
    },
    call: () => api().load('c-5C'),
    unusable: isNothing,
    // Null passes here beside an object, since `load` may answer null for a class; a list or a
    // bare string does not pass.
    wrongTypes: (value) => value === null || isObject(value),
    failure: 'throws',
  },
  {
    name: 'AllocationApi.save',
    method: 'POST',
    path: '/api/me/allocation/:classId',
    sample: { ok: true },
    // The last argument is the class teacher, so null saves a class without one. The result is a
    // plain boolean: true is expected for the unusable answer, false for the refused one.
    call: () =>
      api().save(
        'c-5C',
        [{ subject: 'English', teacherPublicId: 't-lina', mixed: false, lessonCount: 4 }],
        null,
      ),
    unusable: is(true),
    refused: is(false),
    failure: 'throws',
  },
];

describeFaultTable(rows, () => bench.server, { refusals: true });
