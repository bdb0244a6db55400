/** A short tick for beats. Fire and forget: nothing is awaited and nothing is ever thrown. */
export interface ClickSound {
  click(): void;
}

const CLICK_RATE = 22_050;
const CLICK_MS = 12;
const CLICK_HZ = 1_800;

/** A 16-bit mono WAV of a short, quickly fading tone: the click played where no system sound is at hand. */
export function clickWav(): Uint8Array {
  const samples = Math.round((CLICK_RATE * CLICK_MS) / 1000);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) bytes[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, CLICK_RATE, true);
  view.setUint32(28, CLICK_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    const fade = 1 - i / samples;
    const value = Math.sin((2 * Math.PI * CLICK_HZ * i) / CLICK_RATE) * fade * fade * 0.8;
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return bytes;
}
