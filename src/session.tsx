/*
 * Gathers what the app needs after sign-in into one `session` object, which the session loader
 * imports dynamically. Features that are also ways in are filtered out of `features`, while
 * `routes` and the linking keep the complete route list.
 */
import type { FeatureModule } from './core/app_module/feature_module';
import { buildLinking } from './app_linking';
import { appRoutes, tabScreens } from './app_routes';
import { features } from './feature_list';
import { RoleShell } from './features/shell';
import { shellPlans } from './features/shell/shell_tabs';
import type { SessionCode } from './session_code';
import { waysIn } from './ways_in';
import { LanguageGate } from './widgets/language_gate';
import { ShareIntakeGate } from './widgets/media/share_intake_gate';

/** The web build's addresses of every page and shell tab. */
export const appLinking = buildLinking(appRoutes, shellPlans);

function SignedInHome() {
  return (
    <LanguageGate>
      <ShareIntakeGate>
        <RoleShell />
      </ShareIntakeGate>
    </LanguageGate>
  );
}

/** Everything of a signed-in session, fetched behind the sign-in screen. */
export const session: SessionCode = {
  features: (features as readonly FeatureModule[]).filter((feature) => !waysIn.includes(feature)),
  routes: appRoutes,
  tabScreens,
  linking: appLinking,
  SignedInHome,
  // Reads `this.features`, so it has to be called as a method of `session`. Features without the
  // hook are skipped.
  prepareProcess(platform) {
    for (const feature of this.features) feature.prepareProcess?.(platform);
  },
};
