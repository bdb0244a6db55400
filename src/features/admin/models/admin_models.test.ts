/*
 * Runs the record parsers of both model files on small literal JSON objects. One table compares
 * the fields that come back, a second expects a JsonShapeError for input of the wrong kind, and
 * the last two cases look at a nested default list and at freezing. The cases share no changing
 * state, so their order does not matter.
 */
import { JsonShapeError, type JsonObject } from '../../../core/utils/json_readers';
import {
  emptyAdminDashboard,
  parseAdminDashboard,
  parseAdminStudent,
  parseAttendanceBar,
  parseDecision,
  parseFinanceOverview,
  parseStaffList,
  parseStaffRow,
  parseTodayAbsences,
  parseTodayAbsenceRow,
  parseUnpaidRow,
} from './admin_models';
import {
  parseClassOption,
  parseDocChecklistItem,
  parsePickupCandidate,
  parseRegistrarHome,
  parseVisitor,
} from './front_office_models';

/**
 * Holds the case title, the parser, its input and the expected fields, in the order the test
 * callback takes them.
 */
type Case = [string, (json: JsonObject) => unknown, JsonObject, Record<string, unknown>];

describe('record fields', () => {
  // Neighbouring cases mark where the reading rules part. A text "true" for `canDecline` quietly
  // reads as false, while a null `isActive` reads as true.
  it.each<Case>([
    ['an empty dashboard', parseAdminDashboard, {}, { ...emptyAdminDashboard }],
    ['a null currency', parseAdminDashboard, { mainCurrency: null }, { mainCurrency: 'Dinar' }],
    ['a number as currency', parseAdminDashboard, { mainCurrency: 5 }, { mainCurrency: '5' }],
    ['a fractional count', parseAdminDashboard, { totalStudents: 120.9 }, { totalStudents: 120 }],
    [
      'key stages among non-objects',
      parseAdminDashboard,
      { byKeyStage: [1, 'x', { label: 'Primary', count: 140 }] },
      { byKeyStage: [{ label: 'Primary', count: 140 }] },
    ],
    ['an outstanding amount', parseUnpaidRow, { outstanding: 250000 }, { outstanding: 250000 }],
    ['no outstanding amount', parseUnpaidRow, {}, { outstanding: 0, name: '' }],
    ['a late bar', parseAttendanceBar, { class: 'late' }, { barClass: 'late', heightPercent: 0 }],
    ['a bar without class', parseAttendanceBar, {}, { barClass: '' }],
    ['no decline flag', parseDecision, {}, { canDecline: false, subtitle: null, detail: null }],
    ['a decline flag as text', parseDecision, { canDecline: 'true' }, { canDecline: false }],
    ['a staff row without isActive', parseStaffRow, {}, { isActive: true }],
    ['a staff row with null isActive', parseStaffRow, { isActive: null }, { isActive: true }],
    ['an inactive staff row', parseStaffRow, { isActive: false }, { isActive: false }],
    ['a row without status', parseTodayAbsenceRow, { student: 'Mia' }, { status: 'Absent', className: null }],
    [
      'absence rows among strings and numbers',
      parseTodayAbsences,
      { rows: ['x', 3, { student: 'Mia', status: 'Late' }] },
      { rows: [{ student: 'Mia', className: null, status: 'Late', note: null, arrival: null }] },
    ],
    ['a numeric student number', parseAdminStudent, { studentNumber: 1042 }, { studentNumber: '1042' }],
    [
      'a finance reply without lists',
      parseFinanceOverview,
      { outstandingCount: 4 },
      { recentPayments: [], monthly: [], aging: [], mainCurrency: 'Dinar', totalBilled: 0 },
    ],
    ['a visitor still inside', parseVisitor, { visitorName: 'Kawa' }, { leftAt: null, arrivedAt: '' }],
    [
      'a candidate with a text flag and a number id',
      parsePickupCandidate,
      { authorised: 'true', publicId: 7 },
      { authorised: false, publicId: '7', note: null },
    ],
    [
      'a missing document',
      parseDocChecklistItem,
      { recordPublicId: null },
      { recordPublicId: null, status: '' },
    ],
    ['a real capacity', parseClassOption, { capacity: 30.0 }, { capacity: 30 }],
  ])('reads %s', (_, parse, json, expected) => {
    // `toMatchObject` ignores fields the case leaves out, but arrays must match in length. So the
    // input [1, 'x', {...}] giving a one-element `byKeyStage` proves that both non-objects were
    // dropped.
    expect(parse(json)).toMatchObject(expected);
  });

  // Text that looks like a number is not converted: '120' fails as a count. The nested cases show
  // that one bad field deep in a list fails the outer parse as well.
  it.each<[string, (json: JsonObject) => unknown, JsonObject]>([
    ['a text count', parseAdminDashboard, { totalStudents: '120' }],
    ['a text amount', parseUnpaidRow, { outstanding: '12.5' }],
    ['a list that is an object', parseAdminDashboard, { unpaid: {} }],
    ['a text outstanding count, never kept', parseFinanceOverview, { outstandingCount: '4' }],
    ['a text isActive in one row', parseStaffList, { items: [{}, { isActive: 'false' }] }],
    ['a number as an optional text', parseDecision, { subtitle: 3 }],
    ['a numeric class name of an absence row', parseTodayAbsences, { rows: [{ className: 5 }] }],
    ['missing pupils given as an object', parseRegistrarHome, { docBoard: [{ missing: {} }] }],
    ['a number as a visitor phone', parseVisitor, { phone: 7501112233 }],
  ])('fails on %s', (_, parse, json) => {
    // The parse runs inside an arrow function so that `expect` can catch the throw. Naming the
    // class keeps an unrelated TypeError from passing as a shape failure.
    expect(() => parse(json)).toThrow(JsonShapeError);
  });

  // The `?.` cannot hide a dropped row: without the row the value would be undefined, which does
  // not equal an empty list.
  it('keeps a board row without missing pupils with an empty list', () => {
    expect(parseRegistrarHome({ docBoard: [{ name: 'x' }] }).docBoard[0]?.missing).toEqual([]);
  });

  // `Object.freeze` is shallow, so the record and the list inside it are checked separately.
  it('gives frozen records', () => {
    const dashboard = parseAdminDashboard({ byKeyStage: [{ label: 'a' }] });
    expect(Object.isFrozen(dashboard)).toBe(true);
    expect(Object.isFrozen(dashboard.byKeyStage)).toBe(true);
  });
});
