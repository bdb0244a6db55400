/*
 * Checks the reminder's wording as a plain function at a fixed time, then the card itself over a
 * gate with scripted answers. The wording cases cover both languages and the ways a lock day can
 * be absent, past, today or ahead.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import type { AppLang } from '../../../core/l10n/app_lang';
import { AppStrings } from '../../../core/l10n/app_strings';
import { renderWithDocs, settle } from '../../../testing/family_docs_kit';
import { DocumentGate } from '../data/document_records';
import { DocumentsReminderCard, reminderText } from './documents_reminder_card';

const missing = { requirementPublicId: 'r', name: 'Card', mandatory: true, status: 'Missing' };
/**
 * The given fields are spread last, so they can override enabled. Two missing items are the
 * default, hence the "2 still to send." in the cases below.
 */
const gateOf = (fields: Record<string, unknown>, items: object[] = [missing, missing]) =>
  DocumentGate.fromJson({ enabled: true, children: [{ items }], ...fields });

describe('the documents reminder', () => {
  // Months count from zero, so this is 2 March 2026 at 18:00. The late hour matters: 3 March is
  // six hours away yet must read as 1 day, and 11 March as 9.
  const now = new Date(2026, 2, 2, 18);

  // The Arabic cases for 1, 9 and 12 days each expect a different form of the words around the
  // number.
  it.each<[string, Record<string, unknown>, string, AppLang?]>([
    ['a passed lock day', { startsOn: '2026-03-01' }, '2 still to send.'],
    ['no lock day', {}, '2 still to send.'],
    ['the requirement switched off', { enabled: false, startsOn: '2026-03-09' }, '2 still to send.'],
    ['a lock today', { startsOn: '2026-03-02' }, 'The app locks today. Send them now.'],
    [
      'a lock tomorrow',
      { startsOn: '2026-03-03' },
      'The app locks on 2026-03-03 — 1 day left. Send them before then.',
    ],
    [
      'a lock in nine days',
      { startsOn: '2026-03-11' },
      'The app locks on 2026-03-11 — 9 days left. Send them before then.',
    ],
    [
      'a lock tomorrow, in Arabic',
      { startsOn: '2026-03-03' },
      'سيُقفل التطبيق في 2026-03-03 — بقي 1 يوم. أرسلها قبل ذلك.',
      'ar',
    ],
    [
      'a lock in nine days, in Arabic',
      { startsOn: '2026-03-11' },
      'سيُقفل التطبيق في 2026-03-11 — بقيت 9 أيام. أرسلها قبل ذلك.',
      'ar',
    ],
    [
      'a lock in twelve days, in Arabic',
      { startsOn: '2026-03-14' },
      'سيُقفل التطبيق في 2026-03-14 — بقي 12 يومًا. أرسلها قبل ذلك.',
      'ar',
    ],
  ])('says so for %s', (_name, fields, text, lang = 'en') => {
    // The invisible marks that isolate the date's direction are removed, so the expected texts can
    // be written plainly.
    expect(withoutIsolates(reminderText(gateOf(fields), now, AppStrings.of(lang)))).toBe(text);
  });

  it('shows nothing with nothing outstanding, and loads again when the documents page closes', async () => {
    // Blocked with a lock day, but the one item is sent: no card.
    const sent = gateOf({ blocked: true, startsOn: '2026-03-03' }, [{ ...missing, status: 'Pending' }]);
    // The first answer has two items outstanding, the second none, so the card can only vanish
    // through a second load.
    const gate = jest
      .fn()
      .mockResolvedValueOnce(gateOf({ startsOn: '2026-03-01' }))
      .mockResolvedValueOnce(sent);
    const { navigation } = await renderWithDocs(<DocumentsReminderCard />, { documents: { gate } });
    expect(screen.getByText('Documents your school needs')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
    expect(navigation.opened).toEqual([{ name: 'FamilyDocuments', params: { gate: false } }]);
    // The reload waits for the pushed page to close, so the second call comes after this.
    navigation.closePushed();
    await settle();
    expect(gate).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('docs-reminder')).toBeNull();
  });
});
