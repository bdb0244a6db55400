/*
 * Checks how a notification's payload and a user's role names turn into a decision plan. Each
 * table row builds a notification through the model's JSON factory, calls inlineActionFor, and
 * compares the result with an action, id and twoWay triple, or with null when no decision is
 * expected. The triple leaves the date out, so a separate case covers it.
 */
import { AppNotification } from '../models/app_notification';
import { inlineActionFor } from './notification_actions';

/**
 * A string goes in verbatim, which lets a row supply JSON such as '[1]' that is not an object;
 * other values are stringified first.
 */
const withPayload = (payload: unknown) =>
  AppNotification.fromJson({
    publicId: 'n',
    dataJson: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

describe('inlineActionFor', () => {
  it.each([
    ['no payload', null, ['Principal'], null],
    ['a payload that is not an object', '[1]', ['Principal'], null],
    [
      'a manager and a head of department gets the manager decision',
      { type: 'leave', id: 'l1' },
      ['Principal', 'HeadOfDepartment'],
      ['leave', 'l1', true],
    ],
    [
      'a head of department decides for the department',
      { type: 'punch-correction', id: 'p1' },
      ['HeadOfDepartment'],
      ['dept-punch', 'p1', true],
    ],
    ['a head of section gets nothing', { type: 'leave', id: 'l1' }, ['HeadOfSection'], null],
    [
      'an accountant acknowledges a payment request',
      { type: 'paymentRequest', id: 'r1' },
      ['Accountant'],
      ['paymentRequest', 'r1', false],
    ],
    [
      'every role acknowledges a circular',
      { type: 'circular', circularId: 'c1' },
      ['Parent'],
      ['circular', 'c1', false],
    ],
    [
      'a parent sends an excuse',
      { type: 'absenceQuery', studentId: 7, date: '2026-03-05' },
      ['Parent'],
      ['absenceExcuse', '7', false],
    ],
    [
      'a linked family without the role gets nothing',
      { type: 'absenceQuery', studentId: 7 },
      ['Teacher'],
      null,
    ],
    [
      'a decided family plan has no buttons',
      { type: 'familyPlan', id: 'f1', decided: false },
      ['Admin'],
      null,
    ],
    [
      'an undecided family plan',
      { type: 'familyPlan', id: 'f1', decided: null },
      ['Admin'],
      ['familyPlan', 'f1', true],
    ],
    ['an absence request without an id', { type: 'absenceRequest' }, ['Admin'], null],
  ])('%s', (_, payload, roles, expected) => {
    // A null payload builds a notification with no fields at all, rather than one whose dataJson
    // is the text "null".
    const plan = inlineActionFor(
      payload === null ? AppNotification.fromJson({}) : withPayload(payload),
      roles,
    );
    // The && passes a null plan through unchanged, so rows without a decision compare null with
    // null.
    expect(plan && [plan.action, plan.id, plan.twoWay]).toEqual(expected);
  });

  it('carries the day of the absence', () => {
    const plan = inlineActionFor(withPayload({ type: 'absenceQuery', studentId: 's', date: '2026-03-05' }), [
      'Parent',
    ]);
    expect(plan?.date).toBe('2026-03-05');
  });
});
