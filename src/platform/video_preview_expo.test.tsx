import { Platform } from 'react-native';

import { ExpoVideoPreview } from './video_preview_expo';

// A player that never gets ready by itself, as the browser's does until a view shows it.
type MockListener = (update: { status: string }) => void;
const mockPlayers: { status: string; emit: (status: string) => void; released: boolean }[] = [];
jest.mock('expo-video', () => ({
  VideoView: () => null,
  createVideoPlayer: () => {
    const listeners = new Set<MockListener>();
    const player = {
      status: 'idle',
      duration: 0,
      currentTime: 0,
      muted: false,
      volume: 1,
      released: false,
      videoTrack: null,
      addListener: (_: string, listener: MockListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      emit: (status: string) => listeners.forEach((listener) => listener({ status })),
      release: () => (player.released = true),
    };
    mockPlayers.push(player);
    return player;
  },
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  mockPlayers.length = 0;
});

describe('the preview of a picked clip', () => {
  it('is handed over at once on the web, where the player loads only in a view', async () => {
    Platform.OS = 'web';
    const player = await new ExpoVideoPreview().open('blob:clip');
    expect(player).not.toBeNull();
    expect(player!.durationMs).toBe(0);
  });

  it.each([
    ['readyToPlay', true],
    ['error', false],
  ])('waits on the phone for the player to be %s', async (status, opens) => {
    Platform.OS = 'android';
    const opening = new ExpoVideoPreview().open('file:///clip.mp4');
    mockPlayers[0].emit(status);
    expect((await opening) !== null).toBe(opens);
    expect(mockPlayers[0].released).toBe(!opens);
  });
});
