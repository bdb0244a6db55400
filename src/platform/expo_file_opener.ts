import * as Sharing from 'expo-sharing';

import type { FileOpener } from './file_opener';
import { logger } from './logger';

/**
 * Android: both go through the system's share sheet, where the installed viewers and the apps a
 * file can be sent to are offered (the stack has no "view with" intent of its own).
 */
export class ExpoFileOpener implements FileOpener {
  open(path: string, mimeType: string): Promise<boolean> {
    return this.offer(path, mimeType);
  }

  share(path: string, mimeType: string, dialogTitle?: string): Promise<boolean> {
    return this.offer(path, mimeType, dialogTitle);
  }

  private async offer(path: string, mimeType: string, dialogTitle?: string): Promise<boolean> {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(path, { mimeType, dialogTitle });
      return true;
    } catch (error) {
      logger.warn('Handing the file to another app failed', error);
      return false;
    }
  }
}
