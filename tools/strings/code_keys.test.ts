// Every code the server sends to a screen that shows it through a key built from the code must
// find its text in every language; a code missing from the tables would reach the screen as is.
import { demoItRoles } from '../school-server/demo/it';
import { appLangs } from '../../src/core/l10n/app_lang';
import { AppStrings } from '../../src/core/l10n/app_strings';
import { codeKey } from '../../src/core/l10n/format';
import { stringTables } from '../../src/core/l10n/strings';
import { PICKUP_RELATIONSHIPS } from '../../src/features/child_records/data/pickup_persons';
import { feedbackAreas, feedbackKinds } from '../../src/features/school_services/state/compose_form';
import { splitByLanguage } from './render';

// The prefix of the keys, and the codes the server sends under it (the typed models' lists where
// they exist, else what the school server writes).
const sentCodes: readonly (readonly [string, readonly string[]])[] = [
  [
    'kind',
    [
      ...['Safeguarding', 'Payment', 'Bus', 'Grade', 'Attendance', 'Announcement', 'Behavior'],
      ...['General', 'Library', 'Message', 'Calendar', 'Digest', 'Stock'],
      // What the medical room, the trips and the behaviour points post to the inboxes.
      ...['incident', 'referral', 'medical-doc', 'monthlyReport', 'trip', 'behavior'],
    ],
  ],
  ['role', [...demoItRoles, 'Principal', 'Chef']],
  ['acc.kind', ['balance', 'ratio', 'charge', 'plan']],
  ['acc.status', ['Paid', 'Unpaid', 'Waived']],
  ['acc.promiseStatus', ['Open', 'Late', 'Kept', 'Cancelled']],
  ['method', ['Cash', 'Card', 'BankTransfer', 'Cheque']],
  ['dec.kind', ['absence', 'leave', 'punch', 'device', 'accountDeparture', 'incident']],
  ['afin.age', ['b30', 'b60', 'b90', 'b90p', 'never']],
  ['pa.status', ['new', 'Open', 'InProgress']],
  ['drill.off', ['trip', 'left', 'absent']],
  ['ltr.type', ['AttendanceCertificate', 'FeeStatement', 'ToWhomItMayConcern', 'EnrolmentConfirmation']],
  ['ltr.status', ['Pending', 'Issued', 'Rejected']],
  ['room.kind', ['Classroom', 'Lab', 'Hall']],
  ['room.src', ['Timetable', 'Booking', 'Exam']],
  ['obs.kind', ['FullLesson', 'WalkThrough', 'Appraisal']],
  ['obs.status', ['Draft', 'Shared', 'Acknowledged']],
  ['fb.kind', feedbackKinds],
  ['fb.area', feedbackAreas],
  [
    'tl.kind',
    [
      ...['attendance', 'behaviour', 'health', 'incident', 'homework', 'absence'],
      ...['pickup', 'departure', 'trip', 'recognition', 'library'],
    ],
  ],
  ['med.kind', ['allergy', 'vaccination', 'prescription', 'doctornote', 'report', 'other']],
  ['rel', PICKUP_RELATIONSHIPS],
  ['pc.status', ['Unknown', 'Allowed', 'Denied']],
];

// Each language's own texts, without the languages it falls back to.
const ownTexts = splitByLanguage(stringTables);

describe('keys built from a code the server sends', () => {
  it('have a text of their own in every language', () => {
    const english = AppStrings.of('en');
    const missing: string[] = [];
    for (const [prefix, codes] of sentCodes) {
      for (const code of codes) {
        const key = codeKey(english, prefix, code);
        if (key === null) {
          missing.push(`${prefix}.${code}`);
          continue;
        }
        for (const lang of appLangs) if (!ownTexts[lang][key]) missing.push(`${key} ${lang}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
