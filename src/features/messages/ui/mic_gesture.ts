// The send/microphone button's gesture as data: each event of a press gives the next state and
// what the compose bar should do, so the rules can be read (and tested) apart from the touch code.

/** Hold this long and a press becomes a long press. */
export const LONG_PRESS_MS = 500;
/**
 * A held finger further than this from where it went down, towards the field (to the left; to the
 * right in right-to-left text, where the button sits at the left edge), cancels the recording.
 */
export const CANCEL_SLIDE_PX = 70;

export type MicPhase =
  /** No finger down. */
  | 'idle'
  /** Down, not yet a long press: a release now is a tap. */
  | 'pressed'
  /** A long press that started a recording: moves may cancel it, the release sends it. */
  | 'holding'
  /** A long press that does nothing more (text in the field, a recording already on, or cancelled). */
  | 'spent';

export interface MicGesture {
  phase: MicPhase;
  /** Where the finger went down, in page pixels. */
  startX: number;
  /** The field lies to the right: the page reads right to left. */
  rtl: boolean;
}

export type MicEvent =
  | { type: 'down'; x: number; rtl?: boolean }
  | { type: 'longPress'; hasText: boolean; recording: boolean }
  | { type: 'move'; x: number; recording: boolean }
  | { type: 'up'; hasText: boolean; recording: boolean }
  /** The press was taken away (the system, a scroll): nothing more happens. */
  | { type: 'lost' };

export type MicAction = 'send' | 'startRecording' | 'cancelRecording' | 'stopAndSend';

export const idleGesture: MicGesture = { phase: 'idle', startX: 0, rtl: false };

export function stepMicGesture(
  state: MicGesture,
  event: MicEvent,
): { state: MicGesture; action: MicAction | null } {
  switch (event.type) {
    case 'down':
      return { state: { phase: 'pressed', startX: event.x, rtl: event.rtl === true }, action: null };
    case 'longPress':
      if (state.phase !== 'pressed') return { state, action: null };
      if (event.hasText || event.recording) return { state: { ...state, phase: 'spent' }, action: null };
      return { state: { ...state, phase: 'holding' }, action: 'startRecording' };
    case 'move': {
      const slid = state.rtl ? event.x - state.startX : state.startX - event.x;
      if (state.phase === 'holding' && event.recording && slid > CANCEL_SLIDE_PX) {
        return { state: { ...state, phase: 'spent' }, action: 'cancelRecording' };
      }
      return { state, action: null };
    }
    case 'up': {
      const next = idleGesture;
      if (state.phase === 'pressed')
        return { state: next, action: event.hasText ? 'send' : 'startRecording' };
      if (state.phase === 'holding' && event.recording) return { state: next, action: 'stopAndSend' };
      return { state: next, action: null };
    }
    case 'lost':
      return { state: idleGesture, action: null };
  }
}
