/*
 * Renders the media screen over an in-memory source and checks what a user can see and press: tab
 * counts, rows that lead back to their message, and files whose bytes cannot be had. The `show`
 * helper builds the source and services, mounts the screen, and returns the picked ids and the
 * source so that a test can look at both after its presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../testing/test_providers';
import { Messenger } from '../../../widgets/messenger';
import { MediaItem } from '../data/message_records';
import type { ConversationMediaSource } from '../state/conversation_media';
import { ConversationMediaScreen, mediaRowSubtitle } from './conversation_media_screen';
import { MessagesServicesProvider, type MessagesServices } from '../state/messages_services';

/**
 * The given fields are spread last, so they win over these defaults; a test names only what it is
 * about.
 */
const item = (fields: Partial<MediaItem>) =>
  new MediaItem({
    messagePublicId: 'm1',
    kind: 'File',
    name: null,
    dateLabel: 'Mon',
    time: '09:00',
    assetId: null,
    durationMs: null,
    sizeBytes: null,
    ...fields,
  });

/**
 * Ids land in `picked` in the order of the presses. `fetchBytes` is wrapped in a mock so its calls
 * can be counted.
 */
async function show(items: MediaItem[], fetchBytes: ConversationMediaSource['fetchBytes']) {
  const picked: string[] = [];
  const source: ConversationMediaSource = {
    id: 'family:c1',
    items: async () => items,
    headers: async () => ({}),
    // With no address for a photo, a tile has to take the path through bytes.
    photoUrl: () => null,
    canFetch: () => true,
    fetchBytes: jest.fn(fetchBytes),
  };
  const services = {
    newApi: () => ({}) as never,
    threadParts: () => ({}) as never,
    clipboard: { getText: async () => '', setText: async () => {} },
  } satisfies MessagesServices;
  await renderInApp(
    <MessagesServicesProvider services={services}>
      <ConversationMediaScreen source={source} onPick={(id) => picked.push(id)} />
    </MessagesServicesProvider>,
  );
  return { picked, source };
}

describe('ConversationMediaScreen', () => {
  it('counts each tab by kind, leaving out kinds it does not know', async () => {
    await show(
      [
        item({ messagePublicId: 'a', kind: 'Image' }),
        item({ messagePublicId: 'b', kind: 'Video' }),
        item({ messagePublicId: 'c', kind: 'File' }),
        item({ messagePublicId: 'd', kind: 'Sticker' }),
      ],
      async () => null,
    );
    // The first query waits for the items to load; until then the tabs count 0. Image and Video
    // share the photos tab, hence 2, and the Sticker adds to no count.
    expect(await screen.findByRole('tab', { name: 'Photos (2)' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Files (1)' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Voice notes (0)' })).toBeTruthy();
  });

  it('leads back from a video or a voice note, never fetching their bytes', async () => {
    const { picked, source } = await show(
      [item({ messagePublicId: 'v', kind: 'Video' }), item({ messagePublicId: 'n', kind: 'Voice' })],
      async () => null,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Video Mon' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Voice notes (1)' }));
    fireEvent.press(screen.getByText('Voice message'));
    expect(picked).toEqual(['v', 'n']);
    expect(source.fetchBytes).not.toHaveBeenCalled();
  });

  it('says a file failed when its bytes cannot be had, and asks again next time', async () => {
    const shown = jest.spyOn(Messenger.instance, 'show');
    const { source } = await show([item({ name: 'plan.pdf', assetId: 'x' })], async () => null);
    fireEvent.press(await screen.findByRole('tab', { name: 'Files (1)' }));
    // Two presses must give two fetches, so a null answer is not kept as the file's result.
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.press(screen.getByText('plan.pdf')));
    }
    expect(shown).toHaveBeenCalledWith('Could not open the attachment');
    expect(source.fetchBytes).toHaveBeenCalledTimes(2);
  });

  it.each([
    [item({ sizeBytes: 1_048_576, durationMs: 1500 }), 'Mon · 09:00 · 1.0 MB · 2 s'],
    [item({}), 'Mon · 09:00'],
  ])('subtitles a row with what is known', (row, text) => expect(mediaRowSubtitle(row)).toBe(text));
});
