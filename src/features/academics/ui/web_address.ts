// A pattern rather than URL: the phone's URL lacks most of its getters.
const WEB = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/** Only web addresses leave the app; anything else (javascript:, file:, intent:) is refused. */
export function webAddress(text: string): string | null {
  const trimmed = text.trim();
  return WEB.test(trimmed) ? trimmed : null;
}
