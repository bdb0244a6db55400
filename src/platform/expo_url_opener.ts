import * as Linking from 'expo-linking';

import { safeLink } from './safe_link';
import type { UrlOpener } from './url_opener';

/** Android's opener: only the links `safeLink` allows reach an intent. */
export class ExpoUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    const link = safeLink(url);
    if (link === null) return false;
    try {
      return await Linking.canOpenURL(link);
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    const link = safeLink(url);
    if (link === null) return false;
    try {
      await Linking.openURL(link);
      return true;
    } catch {
      return false;
    }
  }
}
