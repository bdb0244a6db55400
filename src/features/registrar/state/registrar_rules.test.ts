/*
 * Checks the registrar's rules as plain functions, with no rendering and no server. The coverage
 * and stage cases compare colours as literal hex values, so changing a theme constant behind them
 * fails here too. The enrolment cases start from an empty draft for one fixed day, override a few
 * fields and look at the body that would be sent. That day is passed in, so the expected dates do
 * not depend on when the tests run.
 */
import { coverageColor, coverageOf, stageCounts, stageLook } from './registrar_rules';
import {
  defaultBirthDate,
  earliestBirthDate,
  emptyEnrolment,
  enrolmentBody,
  localDate,
} from './enrolment_form';

describe('document coverage', () => {
  // The rows sit on and just beside the two thresholds. 18 / 20 yields the same floating-point
  // number as the literal 0.9, so the `>=` comparison holds and the row is green; 89 / 100 falls
  // to amber. A total of zero counts as full coverage instead of dividing by zero.
  it.each([
    ['nobody needs it', 0, 0, 1, '#10b981'],
    ['exactly 0.9', 18, 20, 0.9, '#10b981'],
    ['just under 0.9', 89, 100, 0.89, '#b45309'],
    ['exactly 0.6', 12, 20, 0.6, '#b45309'],
    ['0.59', 59, 100, 0.59, '#ef4444'],
    ['none uploaded', 0, 20, 0, '#ef4444'],
  ])('%s: %d/%d', (_, uploaded, total, coverage, color) => {
    // `toBeCloseTo` checks to two decimals, a tolerance of 0.005, which still tells 0.89 from 0.9.
    expect(coverageOf(uploaded, total)).toBeCloseTo(coverage);
    expect(coverageColor(coverageOf(uploaded, total))).toBe(color);
  });
});

describe('admission stages', () => {
  // The order comes from a Map, which keeps a key where it was first inserted: the second
  // 'Enrolled' raises the count to 2 without moving the entry.
  it('counts stages in the order they first occur', () => {
    const list = ['Enrolled', 'NewEnquiry', 'Enrolled', 'Waitlisted'].map((stage) => ({ stage }));
    expect(stageCounts(list)).toEqual([
      ['Enrolled', 2],
      ['NewEnquiry', 1],
      ['Waitlisted', 1],
    ]);
  });

  it('shows an unknown stage as sent, in indigo, and names a known one', () => {
    const t = (key: string) => `<${key}>`;
    expect(stageLook('Waitlisted', t)).toEqual({ label: 'Waitlisted', color: '#4f46e5' });
    expect(stageLook('OfferSent', t)).toEqual({ label: '<aadm.stageOfferSent>', color: '#f59e0b' });
    // Not a stage: a name the object inherits.
    expect(stageLook('toString', t).label).toBe('toString');
  });
});

describe('enrolment body', () => {
  // Months count from zero, so this is 20 May 2025; six years back gives 2019 and 25 years back
  // gives 2000.
  const today = new Date(2025, 4, 20);

  it('starts on 1 September six years back and offers dates from 1 January 25 years back', () => {
    expect(localDate(defaultBirthDate(today))).toBe('2019-09-01');
    expect(localDate(earliestBirthDate(today))).toBe('2000-01-01');
    expect(emptyEnrolment(today)).toMatchObject({
      gender: 'male',
      nationality: 'Iraqi',
      classPublicId: null,
    });
  });

  it('sends fifteen keys in order: trimmed names, nulls for blanks, the family number trimmed', () => {
    const body = enrolmentBody({
      ...emptyEnrolment(today),
      firstName: '  Shno ',
      lastName: 'Rashid ',
      lastNameAr: '   ',
      gender: 'female',
      dateOfBirth: new Date(2018, 1, 3),
      yearGroupPublicId: 'yg-1',
      fatherName: ' Kawa Rashid',
      fatherPhone: ' 0750 111 ',
      nationality: ' ',
      existingFamilyCode: '  FAM-0001  ',
    });
    // Compared as text because `toEqual` ignores the order of keys, while this also fails when a
    // key moves. The birth date was built with month 1, February, and is written from its local
    // parts, so the time zone cannot shift the day.
    expect(JSON.stringify(body)).toBe(
      '{"firstName":"Shno","lastName":"Rashid","firstNameAr":null,"lastNameAr":null,"gender":"female",' +
        '"dateOfBirth":"2018-02-03","yearGroupPublicId":"yg-1","classPublicId":null,"fatherName":"Kawa Rashid",' +
        '"fatherPhone":"0750 111","motherName":null,"motherPhone":null,"nationality":null,' +
        '"existingFamilyCode":"FAM-0001","allergies":null}',
    );
  });

  it.each([
    ['a first name of spaces', { firstName: '   ' }],
    ['no last name', { lastName: '' }],
    ['no father', { fatherName: ' ' }],
    ['no year group', { yearGroupPublicId: null }],
  ])('refuses %s', (_, change) => {
    // A draft with just the required fields filled; each row then spoils one of them.
    const filled = {
      ...emptyEnrolment(today),
      firstName: 'Shno',
      lastName: 'Rashid',
      fatherName: 'Kawa',
      yearGroupPublicId: 'yg-1',
    };
    // The unspoiled draft has to pass first, otherwise the null below could come from something
    // other than the row's change.
    expect(enrolmentBody(filled)).not.toBeNull();
    expect(enrolmentBody({ ...filled, ...change })).toBeNull();
  });
});
