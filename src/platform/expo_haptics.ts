import * as ExpoHapticsModule from 'expo-haptics';

import type { Haptics, ImpactStyle, NotifyKind } from './haptics';

const impactStyles: Record<ImpactStyle, ExpoHapticsModule.ImpactFeedbackStyle> = {
  light: ExpoHapticsModule.ImpactFeedbackStyle.Light,
  medium: ExpoHapticsModule.ImpactFeedbackStyle.Medium,
  heavy: ExpoHapticsModule.ImpactFeedbackStyle.Heavy,
};

const notifyKinds: Record<NotifyKind, ExpoHapticsModule.NotificationFeedbackType> = {
  success: ExpoHapticsModule.NotificationFeedbackType.Success,
  warning: ExpoHapticsModule.NotificationFeedbackType.Warning,
  error: ExpoHapticsModule.NotificationFeedbackType.Error,
};

export class ExpoHaptics implements Haptics {
  selection(): void {
    quietly(() => ExpoHapticsModule.selectionAsync());
  }

  impact(style: ImpactStyle): void {
    quietly(() => ExpoHapticsModule.impactAsync(impactStyles[style]));
  }

  notify(kind: NotifyKind): void {
    quietly(() => ExpoHapticsModule.notificationAsync(notifyKinds[kind]));
  }
}

// A phone without a vibrator, or with haptics switched off, must not disturb the caller.
function quietly(start: () => Promise<void>): void {
  try {
    start().catch(() => {});
  } catch {
    // Thrown before any promise existed; ignored for the same reason.
  }
}
