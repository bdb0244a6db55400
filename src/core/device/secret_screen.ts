import { useEffect } from 'react';

import type { ScreenCapture } from '../../platform/screen_capture';

// Screens that show a secret keep it out of screenshots and the recent-apps preview while shown.

let port: ScreenCapture | null = null;
let nextKey = 1;

/** The composition root installs the platform's port once per process. */
export function installScreenCapture(capture: ScreenCapture): void {
  port = capture;
}

/** While `shown`, nothing on screen can be captured (where the platform can block it at all). */
export function useSecretOnScreen(shown: boolean): void {
  useEffect(() => {
    const capture = port;
    if (!shown || capture === null) return;
    const key = `secret-${nextKey++}`;
    void capture.block(key);
    return () => void capture.allow(key);
  }, [shown]);
}
