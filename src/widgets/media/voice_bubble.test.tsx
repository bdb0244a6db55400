/*
 * Checks the voice bubble through its props and callbacks alone: the host owns playback, so each
 * test supplies the state and watches which callbacks fire. Touches are sent as responder events
 * with coordinates measured from the waveform's left edge.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../testing/test_providers';
import { VoiceBubble, WAVE_WIDTH, type VoiceBubbleProps } from './voice_bubble';

/**
 * A stopped note of 65 seconds with fresh mocks on each call, so call counts never carry over
 * between bubbles.
 */
function props(overrides: Partial<VoiceBubbleProps> = {}): VoiceBubbleProps {
  return {
    color: '#4f46e5',
    playing: false,
    waveform: [],
    durationMs: 65_000,
    positionMs: 0,
    speed: 1,
    onToggle: jest.fn(),
    onSeek: jest.fn(),
    onSpeed: jest.fn(),
    ...overrides,
  };
}

const touch = (x: number) => ({ nativeEvent: { locationX: x, locationY: 10 } });

describe('VoiceBubble', () => {
  it('shows the length while stopped and the position while playing, with the speed chip', async () => {
    // The position is set although the note is stopped, to prove that the length, 01:05, is shown
    // and not 00:30.
    const stopped = props({ positionMs: 30_000 });
    await renderInApp(<VoiceBubble {...stopped} />);
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.queryByLabelText('Playback speed')).toBeNull();
    fireEvent.press(screen.getByLabelText('Play'));
    expect(stopped.onToggle).toHaveBeenCalledTimes(1);

    const playing = props({ playing: true, positionMs: 3_725_000, durationMs: 4_000_000, speed: 1.25 });
    await renderInApp(<VoiceBubble {...playing} />);
    // Minutes are not carried into hours: 3,725 seconds is 62 minutes and 5 seconds.
    expect(screen.getByText('62:05')).toBeTruthy();
    expect(screen.getByText('2×')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Playback speed'));
    expect(playing.onSpeed).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  it('seeks where the waveform is touched, dragging only while playing', async () => {
    const stopped = props();
    await renderInApp(<VoiceBubble {...stopped} />);
    const wave = screen.getByTestId('voice-waveform');
    fireEvent(wave, 'responderGrant', touch(WAVE_WIDTH / 2));
    fireEvent(wave, 'responderMove', touch(WAVE_WIDTH));
    // Only the grant counts, at half the width; the bubble's move handler drops the second event
    // because the note is not playing.
    expect(stopped.onSeek).toHaveBeenCalledTimes(1);
    expect(stopped.onSeek).toHaveBeenCalledWith(0.5);

    const playing = props({ playing: true, positionMs: 1000 });
    await renderInApp(<VoiceBubble {...playing} />);
    // A finger past the right edge gives a fraction of 2, which is clamped to 1.
    fireEvent(screen.getByTestId('voice-waveform'), 'responderMove', touch(WAVE_WIDTH * 2));
    expect(playing.onSeek).toHaveBeenLastCalledWith(1);
  });

  it('ignores touches and shows no time progress when the length is not known', async () => {
    const unknown = props({ durationMs: 0, playing: true, positionMs: 5000 });
    await renderInApp(<VoiceBubble {...unknown} />);
    const wave = screen.getByTestId('voice-waveform');
    expect(wave.props.onStartShouldSetResponder()).toBe(false);
    expect(wave.props.onMoveShouldSetResponder()).toBe(false);
    // The 5-second position is ignored, since without a length the bubble falls back to formatting
    // the duration of 0.
    expect(screen.getByText('00:00')).toBeTruthy();
  });
});
