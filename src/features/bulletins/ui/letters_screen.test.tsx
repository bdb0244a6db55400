import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { installDownloadFiles } from '../../../core/files/pdf_files';
import { FakeFileStore } from '../../../platform/fake_file_store';
import type { ScriptedAnswer } from '../../../testing/recording_api_client';
import { ChildrenResult, ParentChild } from '../../children';
import { ChildrenProvider } from '../../children/state/children_context';
import { ChildrenController } from '../../children/state/children_controller';
import { cleanUpBulletins, renderBulletin, settle } from '../../../testing/bulletins_kit';
import { LetterQueueScreen } from './letter_queue_screen';
import { LettersScreen } from './letters_screen';

const kid = (studentPublicId: string, name: string) =>
  ParentChild.fromJson({ studentPublicId, name, yearGroup: 'Year 7', number: '1', initials: 'K' });

async function parentOf(...children: ParentChild[]) {
  const controller = new ChildrenController({
    myChildren: () => Promise.resolve(new ChildrenResult('Demir', children)),
    myChildrenSnapshot: () => Promise.resolve(null),
  });
  await controller.refresh();
  return function withChildren(ui: ReactNode) {
    return <ChildrenProvider controller={controller}>{ui}</ChildrenProvider>;
  };
}

const rows = (...items: Record<string, unknown>[]): ScriptedAnswer => ({ status: 200, data: { items } });
const row = (fields: Record<string, unknown>) => ({
  publicId: 'l1',
  student: 'Deniz Demir',
  type: 'FeeStatement',
  requestedAtUtc: '2025-03-05T08:00:00Z',
  ...fields,
});

afterEach(cleanUpBulletins);

describe('LettersScreen', () => {
  it('opens no sheet for a parent without children', async () => {
    await renderBulletin(<LettersScreen />, [rows()], { wrap: await parentOf() });
    fireEvent.press(screen.getByTestId('requestLetter'));
    expect(screen.queryByTestId('letterRequestSheet')).toBeNull();
  });

  it.each([
    ['en', [kid('101', 'Deniz')], 'en', 0],
    ['ku', [kid('101', 'Deniz')], 'ar', 0],
    ['ar', [kid('101', 'Deniz'), kid('102', 'Rojda')], 'ar', 2],
    ['de', [kid('101', 'Deniz'), kid('102', 'Rojda')], 'en', 2],
  ] as const)(
    'in %s starts the sheet on the first child, the first type and the language %s',
    async (lang, children, language, childChips) => {
      const kit = await renderBulletin(<LettersScreen />, [rows(), { status: 200, data: {} }, rows()], {
        lang,
        wrap: await parentOf(...children),
      });
      fireEvent.press(screen.getByTestId('requestLetter'));
      const sheet = within(screen.getByTestId('letterRequestSheet'));
      expect(sheet.queryAllByText(/^(Deniz|Rojda)$/)).toHaveLength(childChips);
      fireEvent.press(screen.getByTestId('sendLetterRequest'));
      await settle();
      expect(kit.client.calls[1]).toEqual({
        method: 'POST',
        path: '/api/me/letters',
        body: `{"studentPublicId":"101","type":"EnrolmentConfirmation","purpose":null,"language":"${language}"}`,
      });
      expect(kit.client.calls[2]?.path).toBe('/api/me/letters');
    },
  );

  it('fails the whole list on a serial that is not text, and shows it after a retry', async () => {
    await renderBulletin(<LettersScreen />, [rows(row({ serial: 41 })), rows(row({}))], {
      wrap: await parentOf(),
    });
    expect(screen.getByText('Could not load')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Fee statement')).toBeTruthy();
  });

  it('downloads an issued letter with the web base and hands it to another app', async () => {
    const files = new FakeFileStore();
    installDownloadFiles(files);
    const pdf = new TextEncoder().encode('%PDF-1.4');
    const kit = await renderBulletin(
      <LettersScreen />,
      [rows(row({ status: 'Issued', publicId: 'l 9' })), { status: 200, data: pdf }, { status: 404 }],
      { wrap: await parentOf() },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open the letter' }));
    await settle();
    expect(kit.client.last.path).toBe('/api/me/letters/l%209.pdf?verifyBase=https%3A%2F%2Fkqz.example');
    expect(kit.opened).toEqual([
      { path: expect.stringMatching(/letter_\d+\.pdf$/), mimeType: 'application/pdf' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Open the letter' }));
    await settle();
    expect(kit.messages).toEqual(['Something went wrong.']);
    installDownloadFiles(null);
  });
});

describe('LetterQueueScreen', () => {
  it('offers issue and decline on a row without a status, and issues then reloads', async () => {
    const kit = await renderBulletin(<LetterQueueScreen />, [
      rows(row({ status: undefined })),
      { status: 200, data: {} },
      rows(row({ status: 'Issued', serial: 'KQZ-1', verifyCode: 'V1' })),
    ]);
    expect(screen.getByText('Pending')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Issue' }));
    await settle();
    expect(kit.client.calls[1]).toEqual({ method: 'POST', path: '/api/me/letters/l1/issue', body: '{}' });
    expect(kit.messages).toEqual(['Letter issued, the family has been told']);
    expect(screen.getByTestId('letterSerial').props.children).toContain('KQZ-1 · V1');
    expect(screen.getAllByRole('button', { name: 'Open the letter' })).toHaveLength(1);
  });

  it('sends a decline only with a reason, trimmed', async () => {
    const kit = await renderBulletin(<LetterQueueScreen />, [
      rows(row({})),
      { status: 400, data: { error: 'Too late.' } },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    fireEvent.changeText(screen.getByTestId('declineReason'), '   ');
    fireEvent.press(screen.getByTestId('confirmDecline'));
    await settle();
    expect(kit.client.calls).toHaveLength(1);
    expect(kit.messages).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    expect(screen.getByText('Decline · Deniz Demir')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('declineReason'), ' Not enrolled ');
    fireEvent.press(screen.getByTestId('confirmDecline'));
    await settle();
    expect(kit.client.last).toEqual({
      method: 'POST',
      path: '/api/me/letters/l1/reject',
      body: '{"reason":"Not enrolled"}',
    });
    expect(kit.messages).toEqual(['Too late.']);
  });
});
