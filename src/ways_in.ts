import type { FeatureModule } from './core/app_module/feature_module';
import { authFeature } from './features/auth';

/** The features composed before the session's code is there: the ways in, which the sign-in screen draws. */
export const waysIn: readonly FeatureModule[] = [authFeature];
