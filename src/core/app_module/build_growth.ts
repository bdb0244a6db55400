import type { AppLang } from '../l10n/app_lang';
import type { FeatureModule } from './feature_module';

// Empty in the product. The bench's growth build swaps this module for a generated one (a
// build-time switch in metro.config.js) to see how start-up copes with a much larger app.
export const growthFeatures: readonly FeatureModule[] = [];
export const growthTextLoaders: Partial<Record<AppLang, () => Promise<Readonly<Record<string, string>>>>> =
  {};
