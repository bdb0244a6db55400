/*
 * Checks the order of effects when a dose is recorded or a visit saved: the injected functions
 * append to one log, and the whole log is compared, so a missing, extra or misplaced step fails. A
 * refusal is a send that answers false, while a failure is a send that rejects, and the two must
 * end differently. The other tests cover how form input becomes a visit, what a pupil record takes
 * from its source, and a tile width.
 */
import type { ActionOutcome } from '../../../core/data/use_action';
import { DoseSlot } from '../../health';
import { NurseStudent } from '../data/nurse_records';
import { recordDose, type DoseRoundDeps } from './dose_round';
import { emptyVisitForm, kpiWidth, saveVisit, visitOf, type VisitForm } from './visit_form';

/** A send run as the action hook runs it: busy around it, and a throw said and made its outcome. */
function asAction<A extends unknown[], R>(send: (...args: A) => Promise<R>, log: string[], flag: string) {
  // The returned function does not reject when the send does: the error becomes an outcome with ok
  // false. The code under test therefore has to branch on the outcome, as a catch around it would
  // see nothing.
  return async (...args: A): Promise<ActionOutcome<R>> => {
    log.push(`${flag} true`);
    try {
      const value = await send(...args);
      log.push(`${flag} false`);
      // A refusal also passes here, as ok true with the value false, so ok alone does not mean the
      // server accepted.
      return { ok: true, value };
    } catch (error) {
      // The failure message is logged here, in the hook's place, so a 'failed' in an expected list
      // comes from the action and not from recordDose or saveVisit.
      log.push(`${flag} false`, 'failed');
      return { ok: false, reason: 'failed', error };
    }
  };
}

describe('recording a dose', () => {
  const slot = DoseSlot.fromJson({ medicationPublicId: 'med-1', time: '08:30', status: 'Due' });

  function round(answer: () => Promise<boolean>, reason: string | null = 'absent') {
    const log: string[] = [];
    const deps: DoseRoundDeps = {
      // A null reason means the question was cancelled, while an empty string is an answer and
      // lets the skip go ahead.
      askReason: () => {
        log.push('ask');
        return Promise.resolve(reason);
      },
      recordDose: asAction(
        (planId: string, status: string, time: string, note: string | null) => {
          // Written as JSON, a missing note shows as null and an empty one as "", which plain text
          // would not keep apart as clearly.
          log.push(`send ${planId} ${status} ${time} ${JSON.stringify(note)}`);
          return answer();
        },
        log,
        'busy',
      ),
      reload: () => {
        log.push('reload');
        return Promise.resolve();
      },
      notAllowed: () => log.push('notAllowed'),
    };
    return { log, deps };
  }

  // Each row holds the name, the status, the reply to the reason question, the server's answer and
  // the full expected log. For a given dose the reply is unused, which the absence of 'ask' in the
  // log proves.
  it.each<[string, 'given' | 'skipped', string | null, () => Promise<boolean>, string[]]>([
    [
      'a given dose asks nothing and reloads',
      'given',
      null,
      () => Promise.resolve(true),
      ['busy true', 'send med-1 given 08:30 null', 'busy false', 'reload'],
    ],
    ['a cancelled skip sends nothing', 'skipped', null, () => Promise.resolve(true), ['ask']],
    [
      'a skip with an empty reason sends ""',
      'skipped',
      '',
      () => Promise.resolve(true),
      ['ask', 'busy true', 'send med-1 skipped 08:30 ""', 'busy false', 'reload'],
    ],
    [
      'a refusal says so',
      'given',
      null,
      () => Promise.resolve(false),
      ['busy true', 'send med-1 given 08:30 null', 'busy false', 'notAllowed'],
    ],
    [
      'a failure gives the failure message',
      'given',
      null,
      () => Promise.reject(new Error('down')),
      ['busy true', 'send med-1 given 08:30 null', 'busy false', 'failed'],
    ],
  ])('%s', async (_, status, reason, answer, expected) => {
    const { log, deps } = round(answer, reason);
    await recordDose(slot, status, deps);
    expect(log).toEqual(expected);
  });
});

describe('the visit a form sends', () => {
  const pupil = new NurseStudent('405', 'Zav Vevuro', '9C', false, false, false, null);
  // A reason is filled in because visitOf answers a blank one with a message key instead of a
  // visit. The change is spread last, so a case can still replace that reason.
  const form = (change: Partial<VisitForm>): VisitForm => ({ ...emptyVisitForm, reason: 'Fever', ...change });

  it.each<[string, Partial<VisitForm>, Record<string, unknown>]>([
    ['a decimal comma', { temperature: ' 37,5 ' }, { temperature: 37.5 }],
    ['a whole number', { temperature: '38' }, { temperature: 38 }],
    ['an empty temperature', { temperature: '' }, { temperature: null }],
    ['a temperature that does not read', { temperature: 'hot' }, { temperature: null }],
    ['no chosen time', {}, { time: null }],
    ['a picked time', { time: { hour: 8, minute: 5 } }, { time: '08:05' }],
    ['blank texts', { note: '  ', treatment: '' }, { note: null, treatment: null }],
    ['trimmed texts', { reason: ' Fever ', note: ' rest ' }, { reason: 'Fever', note: 'rest' }],
  ])('%s', (_, change, expected) => {
    // Only the members named in a row are compared, so each row tests one rule: ' 37,5 ' must come
    // out as the number 37.5, whatever the rest of the visit holds.
    expect(visitOf(pupil, form(change))).toMatchObject(expected);
  });

  it('starts on "returned" with both switches off', () => {
    expect(visitOf(pupil, form({}))).toMatchObject({
      outcome: 'returned',
      ongoing: false,
      notifyParent: false,
    });
  });

  it.each<[string, NurseStudent | null, string, string]>([
    ['no pupil', null, 'Fever', 'nurse.pickFirst'],
    ['a reason of spaces', pupil, '   ', 'nurse.reasonRequired'],
  ])('refuses %s', (_, who, reason, key) => {
    // On refusal the return value is the key of the message itself, so a caller has to tell a
    // string from a visit before sending.
    expect(visitOf(who, form({ reason }))).toBe(key);
  });

  it.each<[string, () => Promise<boolean>, string[]]>([
    ['saved', () => Promise.resolve(true), ['saving true', 'saving false', 'nurse.submitted', 'closed']],
    ['refused', () => Promise.resolve(false), ['saving true', 'saving false', 'nurse.notAllowed']],
    ['failed', () => Promise.reject(new Error('down')), ['saving true', 'saving false', 'failed']],
  ])('a save that is %s', async (_, answer, expected) => {
    const log: string[] = [];
    // 'closed' may appear only after an accepted save. After a refusal or a failure the form stays
    // open, and a failure adds no second message to the action's own.
    await saveVisit(pupil, form({}), {
      logVisit: asAction(answer, log, 'saving'),
      say: (key) => log.push(key),
      saved: () => log.push('closed'),
    });
    expect(log).toEqual(expected);
  });
});

describe('a pupil for the visit', () => {
  it('knows the allergy only from a health file', () => {
    const file = {
      publicId: '101',
      name: 'Deniz',
      yearClass: '7B',
      allergies: 'Peanuts',
      medicalNotes: null,
      hasSen: true,
    };
    // The flags follow from the texts: an allergy text gives true, and null medical notes give
    // false.
    const fromFile = NurseStudent.ofHealthFile(file as never);
    expect([fromFile.hasAllergy, fromFile.hasMedical, fromFile.hasSen, fromFile.allergies]).toEqual([
      true,
      false,
      true,
      'Peanuts',
    ]);
    const referral = { studentPublicId: '302', studentName: 'Karwan', yearClass: '8A' };
    // A referral carries no allergy text, so false here means that nothing is known, not that the
    // pupil has no allergy.
    expect(NurseStudent.ofReferral(referral as never).hasAllergy).toBe(false);
  });
});

it('fits two figure tiles in a row', () => {
  // Two tiles of 181 take 362 of the 400, which leaves 38 for the space beside them.
  expect(kpiWidth(400)).toBe(181);
});
