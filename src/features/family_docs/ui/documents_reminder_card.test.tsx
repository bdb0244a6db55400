import { fireEvent, screen } from '@testing-library/react-native';

import { withoutIsolates } from '../../../core/l10n/bidi';
import { AppStrings } from '../../../core/l10n/app_strings';
import { renderWithDocs, settle } from '../../../testing/family_docs_kit';
import { DocumentGate } from '../data/document_records';
import { DocumentsReminderCard, reminderText } from './documents_reminder_card';

const missing = { requirementPublicId: 'r', name: 'Card', mandatory: true, status: 'Missing' };
const gateOf = (fields: Record<string, unknown>, items: object[] = [missing, missing]) =>
  DocumentGate.fromJson({ enabled: true, children: [{ items }], ...fields });

describe('the documents reminder', () => {
  const now = new Date(2026, 2, 2, 18);
  const t = (key: Parameters<AppStrings['t']>[0]) => AppStrings.of('en').t(key);

  it.each<[string, Record<string, unknown>, string]>([
    ['a passed lock day', { startsOn: '2026-03-01' }, '2 still to send.'],
    ['no lock day', {}, '2 still to send.'],
    ['the requirement switched off', { enabled: false, startsOn: '2026-03-09' }, '2 still to send.'],
    ['a lock today', { startsOn: '2026-03-02' }, 'The app locks today. Send them now.'],
    [
      'a lock tomorrow',
      { startsOn: '2026-03-03' },
      'The app locks on 2026-03-03 — 1 days left. Send them before then.',
    ],
  ])('says so for %s', (_name, fields, text) => {
    expect(withoutIsolates(reminderText(gateOf(fields), now, t))).toBe(text);
  });

  it('shows nothing with nothing outstanding, and loads again when the documents page closes', async () => {
    // Blocked with a lock day, but the one item is sent: no card.
    const sent = gateOf({ blocked: true, startsOn: '2026-03-03' }, [{ ...missing, status: 'Pending' }]);
    const gate = jest
      .fn()
      .mockResolvedValueOnce(gateOf({ startsOn: '2026-03-01' }))
      .mockResolvedValueOnce(sent);
    const { navigation } = await renderWithDocs(<DocumentsReminderCard />, { documents: { gate } });
    expect(screen.getByText('Documents your school needs')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
    expect(navigation.opened).toEqual([{ name: 'FamilyDocuments', params: { gate: false } }]);
    navigation.closePushed();
    await settle();
    expect(gate).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('docs-reminder')).toBeNull();
  });
});
