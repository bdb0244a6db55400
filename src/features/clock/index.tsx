import { useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { BiometricService } from '../../core/auth/biometric_service';
import { ClockServicesProvider, type ClockServices } from './state/clock_services';

export { ClockApi, type ClockResult } from './data/clock_api';
export { ClockStatus } from './models/clock_status';

const card = () => require('./ui/clock_card') as typeof import('./ui/clock_card');
const log = () => import('./ui/punch_log_screen');

function ClockProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  const value = useMemo<ClockServices>(() => {
    const platform = services.get('platform');
    const identity = services.get('identity');
    return {
      client: services.get('apiClient'),
      // The card's own prompt, apart from the sign-in lock's.
      biometrics: new BiometricService(platform.biometrics),
      locator: platform.location,
      haptics: platform.haptics,
      deviceId: () => identity.stableId(),
      displayName: () => services.get('auth').user?.displayName ?? '',
    };
  }, [services]);
  return <ClockServicesProvider services={value}>{children}</ClockServicesProvider>;
}

/**
 * The staff time clock card for the top of a staff home. It loads its own status and takes no
 * space while loading, without a status or when mobile clocking is off for the user (its
 * `style`, margins included, applies only while it shows).
 */
export function ClockCard({ style }: { style?: StyleProp<ViewStyle> }) {
  const Card = card().ClockCard;
  return <Card style={style} />;
}

/** The staff time clock: the card, its overlays and the punch log. */
export const clockFeature = defineFeature({
  name: 'clock',
  routes: [
    {
      name: 'PunchLog',
      titleKey: 'plog.title',
      getComponent: lazyScreen(log, (m) => m.PunchLogRoute),
      options: { headerShown: false },
    },
  ],
  Provider: ClockProvider,
});
