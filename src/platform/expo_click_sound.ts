import { clickWav, type ClickSound } from './click_sound';
import type { FileStore } from './file_store';

type ExpoAudioModule = typeof import('expo-audio');
type ExpoPlayer = ReturnType<ExpoAudioModule['createAudioPlayer']>;

/**
 * The click as a tiny generated sound file played through expo-audio (the system's own click is
 * out of reach of a script). The file is written and loaded on the first beat, then replayed.
 */
export class ExpoClickSound implements ClickSound {
  private player: Promise<ExpoPlayer | null> | null = null;

  constructor(private readonly files: FileStore) {}

  click(): void {
    this.player ??= this.load();
    void this.player.then((player) => {
      if (!player) return;
      try {
        player.seekTo(0).catch(() => {});
        player.play();
      } catch {
        // A beat without its sound.
      }
    });
  }

  private async load(): Promise<ExpoPlayer | null> {
    try {
      const path = this.files.join(this.files.tempDir, 'click.wav');
      await this.files.writeBytes(path, clickWav());
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const audio = require('expo-audio') as ExpoAudioModule;
      return audio.createAudioPlayer({ uri: path });
    } catch {
      // Loaded again on the next beat.
      this.player = null;
      return null;
    }
  }
}
