/*
 * Checks and opens links through expo-linking, after putting each URL through one shared filter. A
 * refused link and a failed system call both give false.
 */
import * as Linking from 'expo-linking';

import { safeLinkFor } from './safe_link';
import type { LinkKind, UrlOpener } from './url_opener';

/** Android's opener: only the links `safeLinkFor` allows reach an intent. */
export class ExpoUrlOpener implements UrlOpener {
  async canOpen(url: string, kind: LinkKind = 'link'): Promise<boolean> {
    const link = safeLinkFor(url, kind);
    if (link === null) return false;
    try {
      return await Linking.canOpenURL(link);
    } catch {
      return false;
    }
  }

  async open(url: string, kind: LinkKind = 'link'): Promise<boolean> {
    const link = safeLinkFor(url, kind);
    if (link === null) return false;
    try {
      // Opens the filter's result, not the URL passed in.
      await Linking.openURL(link);
      return true;
    } catch {
      return false;
    }
  }
}
