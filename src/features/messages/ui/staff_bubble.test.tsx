/*
 * Checks what the staff message bubble and its readers sheet show for different message data. Both
 * helpers build their records through fromJson, so the tests start from the JSON shape and cover
 * the parsing as well as the drawing. Each test renders through renderInApp and then looks for
 * visible text or accessible buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../../testing/test_providers';
import { MessageReaders, TeacherMessage } from '../data/message_records';
import { StaffBubble } from './staff_bubble';
import { ReadersSheet } from './staff_sheets';

/**
 * The spread comes last, so a test's fields override these defaults. By default the message is
 * from the school, which is the user's own side.
 */
const message = (fields: Record<string, unknown>) =>
  TeacherMessage.fromJson({ publicId: 'm-1', body: 'Hello', isFromSchool: true, time: '09:00', ...fields });

/**
 * Renders one bubble with neutral props, so a test names only the message fields it is about. The
 * readers mock is returned because it is the one callback checked here.
 */
async function bubble(fields: Record<string, unknown>, startsRun = true) {
  const onReaders = jest.fn();
  await renderInApp(
    <StaffBubble
      message={message(fields)}
      startsRun={startsRun}
      continues={false}
      maxWidth={300}
      title="Demir family"
      opening={false}
      playing={false}
      rate={1}
      posterUrl={null}
      headers={{}}
      onActions={() => {}}
      onOpen={() => {}}
      onToggleVoice={() => {}}
      onSpeed={() => {}}
      onReaders={onReaders}
    />,
  );
  return { onReaders };
}

describe('the staff bubble', () => {
  it.each([
    [{}, 'Message removed'],
    [
      { removedByName: 'Ms Lee', removedReason: 'Off topic' },
      'Message removed\nRemoved by Ms Lee: Off topic',
    ],
    [{ removedByName: 'Ms Lee', removedReason: '' }, 'Message removed\nRemoved by Ms Lee'],
  ])('names a removal %j', async (fields, notice) => {
    // The removal text must stand in for a null body. In the last case an empty reason must also
    // drop the colon after the name.
    await bubble({ isRemoved: true, body: null, ...fields });
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More actions' })).toBeNull();
  });

  it('draws its actions mark at least 24 px each way, a target a pointer can hit', async () => {
    await bubble({});
    // The style may be a nested array, so it is flattened before its sizes can be read.
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'More actions' }).props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(24);
    expect(style.minHeight).toBeGreaterThanOrEqual(24);
  });

  it('shows the other side its sender only at the start of a run, and never on own messages', async () => {
    await bubble({ isFromSchool: false, senderName: 'Mr Kaya' });
    expect(screen.getByText('Mr Kaya')).toBeTruthy();
    // Same sender, but not the first of a run. The screen object follows the latest render, so the
    // name drawn by the previous bubble doesn't count.
    await bubble({ isFromSchool: false, senderName: 'Mr Kaya' }, false);
    expect(screen.queryByText('Mr Kaya')).toBeNull();
    await bubble({ isFromSchool: true, senderName: 'Ms Lindqvist' });
    expect(screen.queryByText('Ms Lindqvist')).toBeNull();
  });

  it('names the author of a quote: "You" for the staff side, else the title', async () => {
    await bubble({ replyToBody: 'Is it open book?', replyToIsFromSchool: false });
    expect(screen.getByText('Demir family')).toBeTruthy();
    await bubble({ replyToBody: 'No, a calculator', replyToIsFromSchool: true });
    expect(screen.getByText('You')).toBeTruthy();
  });

  it('offers the read count only with both counts, and it opens the readers', async () => {
    // Without a member count there is no total to show, so the counter has to be absent.
    await bubble({ readCount: 3 });
    expect(screen.queryByText('👁 3/12')).toBeNull();
    const { onReaders } = await bubble({ readCount: 3, memberCount: 12 });
    fireEvent.press(screen.getByText('👁 3/12'));
    expect(onReaders).toHaveBeenCalled();
  });

  it('draws no photo in the bubble: a line that opens it', async () => {
    // The body is empty, so the button is the only sign of the photo.
    await bubble({ kind: 'Image', hasAttachment: true, body: '' });
    expect(screen.getByRole('button', { name: 'View photo' })).toBeTruthy();
  });
});

describe('the readers sheet', () => {
  // The reader's name is in the data even when namesHidden is true, so the sheet itself has to
  // hold it back.
  const readers = (namesHidden: boolean, unread: { name: string }[] = []) =>
    MessageReaders.fromJson({
      readCount: 1,
      memberCount: 2,
      read: [{ name: 'Leyla Demir', role: 'Parent', readAt: '09:05' }],
      unread,
      namesHidden,
    });

  it('lists readers with their role and time, and the unread under their heading', async () => {
    await renderInApp(<ReadersSheet readers={readers(false, [{ name: 'Ali Demir' }])} onClose={() => {}} />);
    expect(screen.getByText('Read by 1 / 2')).toBeTruthy();
    expect(screen.getByText('Parent · 09:05')).toBeTruthy();
    expect(screen.getByText('Not read yet')).toBeTruthy();
    expect(screen.getByText('Ali Demir')).toBeTruthy();
  });

  it('with hidden names shows only the counts and the note', async () => {
    // An unread name is passed in on purpose: with an empty unread list, the missing heading would
    // say nothing about hiding.
    await renderInApp(<ReadersSheet readers={readers(true, [{ name: 'Ali Demir' }])} onClose={() => {}} />);
    expect(screen.getByText('Read by 1 / 2')).toBeTruthy();
    expect(screen.getByText('Names are visible to the platform owner only')).toBeTruthy();
    expect(screen.queryByText('Leyla Demir')).toBeNull();
    expect(screen.queryByText('Not read yet')).toBeNull();
  });
});
