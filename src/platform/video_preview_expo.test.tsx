/*
 * Tests `ExpoVideoPreview` against a mocked expo-video whose players change status only when a
 * test calls `emit`. Each mocked player lands in `mockPlayers`, through which a test drives it and
 * sees whether it was released. The first group covers `open`, which waits for a status on the
 * phone but not on the web; the second covers inline players made before their library has loaded.
 */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';
import { Platform, Text } from 'react-native';

import { ExpoVideoPreview } from './video_preview_expo';

const mockVideoView = () => <Text>video view</Text>;

// A player that never gets ready by itself, as the browser's does until a view shows it.
type MockListener = (update: { status: string }) => void;
/**
 * Emptied after each test, so index 0 is the first player of the current one. Jest lets a hoisted
 * mock factory use outer variables only when their names start with "mock".
 */
const mockPlayers: { status: string; emit: (status: string) => void; released: boolean }[] = [];
jest.mock('expo-video', () => ({
  VideoView: () => mockVideoView(),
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
      // The status is stored before the listeners hear of it, because the code under test also
      // reads `player.status` directly.
      emit: (status: string) => {
        player.status = status;
        listeners.forEach((listener) => listener({ status }));
      },
      release: () => (player.released = true),
    };
    mockPlayers.push(player);
    return player;
  },
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

/**
 * Lets pending promise callbacks run before the test goes on.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  mockPlayers.length = 0;
});

describe('the preview of a picked clip', () => {
  it('is handed over at once on the web, where the player loads only in a view', async () => {
    // Nothing emits here, so `open` would never resolve if it waited for a status as on the phone.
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
    // `open` makes its player only after awaiting the library; without this pause `mockPlayers[0]`
    // could still be undefined.
    await settle();
    mockPlayers[0].emit(status);
    expect((await opening) !== null).toBe(opens);
    // A failed player is released by `open` itself, while a ready one is left to the caller.
    expect(mockPlayers[0].released).toBe(!opens);
  });
});

describe('an inline player', () => {
  // Each case has the module anew, its library not yet fetched (React itself stays the one the
  // renderer has).
  const fresh = async () => {
    // The library loader is held at module level, so only a new module copy starts with nothing
    // loaded.
    let module: typeof import('./video_preview_expo') | undefined;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('react', () => React);
      jest.doMock('react-native', () => ReactNative);
      module = await import('./video_preview_expo');
    });
    return new module!.ExpoVideoPreview();
  };

  it('is drawn from the start and shows its player once the library has come', async () => {
    const preview = await fresh();
    const inline = preview.inline('file:///clip.mp4');
    const { PlayerView } = preview;
    render(
      <>
        <Text>page</Text>
        <PlayerView player={inline} />
      </>,
    );
    await screen.findByText('video view');
    const ready = inline.initialize();
    // `initialize` is still awaiting `made` and has no listener yet, so it resolves by finding the
    // status already 'readyToPlay'.
    mockPlayers[0].emit('readyToPlay');
    await expect(ready).resolves.toBeUndefined();
  });

  it('released before its library came makes no player and cannot be opened', async () => {
    const inline = (await fresh()).inline('file:///other.mp4');
    // Release comes while the library is loading; `make` then sees the flag and returns null,
    // which makes `initialize` reject.
    inline.release();
    await expect(inline.initialize()).rejects.toThrow('The clip cannot be opened');
    expect(mockPlayers).toEqual([]);
  });
});
