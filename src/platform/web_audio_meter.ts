import type { RecordingSettings } from './audio';
import type { AudioMeter, MeterRecording } from './audio_meter';

/** The loudness of a block of samples (−1..1) in dBFS; silence is −160. */
export function dbfsOf(samples: Float32Array): number {
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  const rms = samples.length === 0 ? 0 : Math.sqrt(sum / samples.length);
  return rms > 0 ? Math.max(-160, 20 * Math.log10(rms)) : -160;
}

function constraints(settings: RecordingSettings): MediaStreamConstraints {
  return {
    audio: {
      channelCount: settings.channels,
      sampleRate: settings.sampleRate,
      autoGainControl: false,
      echoCancellation: false,
      noiseSuppression: false,
    },
  };
}

/**
 * The browser's microphone through an analyser. Nothing is written: the browser build keeps no
 * sound at all, so there is never a file to clean up.
 */
export class WebAudioMeter implements AudioMeter {
  async requestPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(
    _path: string,
    settings: RecordingSettings,
    intervalMs: number,
    onLoudness: (dbfs: number) => void,
  ): Promise<MeterRecording> {
    const stream = await navigator.mediaDevices.getUserMedia(constraints(settings));
    const endTracks = () => {
      for (const track of stream.getTracks()) track.stop();
    };
    let context: AudioContext;
    let analyser: AnalyserNode;
    try {
      context = new AudioContext();
      analyser = context.createAnalyser();
      analyser.fftSize = 2048;
      context.createMediaStreamSource(stream).connect(analyser);
    } catch (error) {
      // The microphone must not stay on for a meter that never ran.
      endTracks();
      throw error;
    }
    const samples = new Float32Array(analyser.fftSize);
    const timer = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      onLoudness(dbfsOf(samples));
    }, intervalMs);
    let stopped = false;
    return {
      async stop() {
        if (stopped) return;
        stopped = true;
        clearInterval(timer);
        endTracks();
        await context.close().catch(() => {});
      },
    };
  }
}
