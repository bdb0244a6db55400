/*
 * Draws a voice note once as the family thread's bubble and once as the staff thread's, then puts
 * both through the same two tests. Each draw function renders its own component and returns the
 * mocks wired into it, so the shared tests can check seeking, speed and toggling without knowing
 * which bubble is on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../testing/test_providers';
import { WAVE_WIDTH } from '../../../widgets/media/voice_bubble';
import { TeacherMessage } from '../data/message_records';
import { chatMsg } from '../testing/chat_fixtures';
import { MessageBubble } from './message_bubble';
import { StaffBubble } from './staff_bubble';

const touch = (x: number) => ({ nativeEvent: { locationX: x, locationY: 10 } });

type Drawn = { onSeek: jest.Mock; onSpeed: jest.Mock; onToggle: jest.Mock };

/** A voice note of each side, playing at 1.5× three seconds into its eight. */
async function family(playing: boolean): Promise<Drawn> {
  // The family bubble has no toggle prop of its own: `onToggle` goes in as `onOpenAttachment`, and
  // playing is told by `playingId` matching the message's id. The record's `durationMs` is null,
  // so the length can only come from `voiceMs`.
  const d = { onSeek: jest.fn(), onSpeed: jest.fn(), onToggle: jest.fn() };
  await renderInApp(
    <MessageBubble
      message={chatMsg('v-1', {
        kind: 'Voice',
        attachmentAssetId: 'a-1',
        durationMs: null,
        waveform: [5, 90],
      })}
      continues={false}
      maxWidth={300}
      mediaUrl={(id) => id}
      mediaHeaders={{}}
      onRetry={() => {}}
      onActions={() => {}}
      onReply={() => {}}
      onOpenAttachment={d.onToggle}
      playingId={playing ? 'v-1' : null}
      rate={1.5}
      voiceMs={{ durationMs: 8000, positionMs: 3000 }}
      onSeekVoice={d.onSeek}
      onSpeed={d.onSpeed}
    />,
  );
  return d;
}

async function staff(playing: boolean): Promise<Drawn> {
  const d = { onSeek: jest.fn(), onSpeed: jest.fn(), onToggle: jest.fn() };
  await renderInApp(
    <StaffBubble
      message={TeacherMessage.fromJson({
        publicId: 'v-1',
        kind: 'Voice',
        hasAttachment: true,
        isFromSchool: false,
        time: '09:00',
      })}
      startsRun
      continues={false}
      maxWidth={300}
      title="Demir family"
      opening={false}
      playing={playing}
      rate={1.5}
      voiceMs={{ durationMs: 8000, positionMs: 3000 }}
      posterUrl={null}
      headers={{}}
      onOpen={() => {}}
      onToggleVoice={d.onToggle}
      onSeekVoice={d.onSeek}
      onSpeed={d.onSpeed}
      onReaders={() => {}}
    />,
  );
  return d;
}

describe.each([
  ['family', family],
  ['staff', staff],
])('a voice note of the %s thread', (_side, draw) => {
  it('shows its position and rate while it plays, and seeks and changes speed', async () => {
    const d = await draw(true);
    expect(screen.getByText('00:03')).toBeTruthy();
    fireEvent.press(screen.getByText('1.5×'));
    expect(d.onSpeed).toHaveBeenCalledTimes(1);
    // The seek is reported as a fraction of the waveform's width, not in milliseconds: a touch at
    // WAVE_WIDTH / 4 gives 0.25.
    fireEvent(screen.getByTestId('voice-waveform'), 'responderGrant', touch(WAVE_WIDTH / 4));
    expect(d.onSeek).toHaveBeenCalledWith(expect.objectContaining({ publicId: 'v-1' }), 0.25);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(d.onToggle).toHaveBeenCalledTimes(1);
  });

  // `voiceMs` still holds position 3000 here, yet a still note must show its length, 8000 ms as
  // 00:08, and not 00:03.
  it('shows its learnt length and no speed pill while it is still', async () => {
    await draw(false);
    expect(screen.getByText('00:08')).toBeTruthy();
    expect(screen.queryByText('1.5×')).toBeNull();
  });
});
