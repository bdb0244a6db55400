/**
 * What a link is for: any link `safeLink` allows, or the driver's hand-off to the maps app's
 * turn-by-turn navigation, the one scheme allowed for that one call.
 */
export type LinkKind = 'link' | 'navigation';

/** Hands a link to the app or browser that handles it. Neither call ever rejects. */
export interface UrlOpener {
  canOpen(url: string, kind?: LinkKind): Promise<boolean>;
  /** True when the link was handed over; false on any failure. */
  open(url: string, kind?: LinkKind): Promise<boolean>;
}
