/*
 * Starts the app and holds its root component. One start step builds the platform, prepares the
 * process and checks the configuration; a configuration with problems ends at an error screen and
 * nothing is composed. Otherwise an effect locks the orientation, loads the configuration and asks
 * the composer for a composition, which the root then draws inside an error boundary. Each
 * composition carries a generation number that decides when the whole tree is rebuilt. Errors from
 * outside rendering and from within it reach the crash reporter under different kinds.
 */
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigErrorApp } from './app_shell/config_error_app';
import { RootErrorBoundary } from './app_shell/root_error_boundary';
import { installZoneHandlers } from './app_shell/zone_handlers';
import { SchoolApp } from './app';
import { type Composition, Composer, prepareProcess } from './composition';
import { createTreeServices, FeatureProviders } from './tree_services';
import { AppConfig } from './core/config/app_config';
import { CrashReporter } from './core/crash_reporter';
import { LocaleProvider } from './core/l10n/locale_context';
import { ThemeProvider } from './core/theme/theme_context';
import { useNotifier } from './core/utils/use_notifier';
import { HomeLayoutProvider } from './core/layout/home_tiles';
import { createPlatform } from './platform/create_platform';
import { useExpoAppFonts } from './platform/expo_fonts';
import type { PlatformPorts } from './platform/platform_ports';
import { AppServicesProvider } from './widgets/app_services_context';
import { BrandLogoProvider } from './widgets/brand_logo';
import { hideIconGlyphs } from './core/theme/decorative_icons';
import { DialogHost } from './widgets/dialog_host';
import { MessengerHost } from './widgets/messenger';
import { ThemeSheetHost } from './widgets/theme_sheet';
import { WhatsNewHost } from './widgets/whats_new_sheet';
import { logger } from './platform/logger';

// The word a crash report carries for errors raised while drawing the interface.
const FRAMEWORK_KIND = 'framework';

/**
 * Anything can be thrown or rejected with, so a value that is not an Error is reported with an
 * empty stack.
 */
function reportZoneError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  logger.error(`Uncaught zone error: ${String(error)}\n${stack}`);
  CrashReporter.report('zone', error, stack);
}

/**
 * The component stack follows the error's own stack, so a report also shows where in the tree the
 * drawing failed.
 */
function reportFrameworkError(error: Error, componentStack: string): void {
  logger.error(`Framework error: ${error.message}`);
  CrashReporter.report(FRAMEWORK_KIND, error, `${error.stack ?? ''}\n${componentStack}`);
}

function ComposedRoot({ composition, composer }: { composition: Composition; composer: Composer }) {
  // The state initializer keeps one set of tree services across re-renders; a new composition gets
  // its own because the root's key remounts this component.
  const [tree] = useState(() => createTreeServices(composition, composer, reportZoneError));
  const fonts = useExpoAppFonts();
  const { services } = tree;

  // The services are disposed when this tree unmounts, as happens when a new generation replaces
  // it.
  useEffect(() => () => tree.dispose(), [tree]);
  useEffect(() => {
    // The composer hears of the mount on the next animation frame after the effect, not during the
    // commit itself.
    requestAnimationFrame(() => composer.mounted(composition.generation));
  }, [composer, composition]);

  const connectivity = services.get('connectivity');
  const health = services.get('health');
  const brand = services.get('brand');
  return (
    <LocaleProvider controller={services.get('locale')}>
      <ThemeProvider controller={composition.theme} fontsLoaded={fonts.loaded}>
        <AppServicesProvider
          services={{ connectivity, serverHealth: health, haptics: composition.platform.haptics }}
        >
          <BrandLogoProvider brand={brand}>
            <HomeLayoutProvider controller={services.get('homeLayout')}>
              <FeatureProviders services={services}>
                <SchoolApp
                  warm={composition.warm}
                  brand={brand}
                  connectivity={connectivity}
                  health={health}
                />
                <MessengerHost />
                <ThemeSheetHost />
                <WhatsNewHost />
                <DialogHost />
              </FeatureProviders>
            </HomeLayoutProvider>
          </BrandLogoProvider>
        </AppServicesProvider>
      </ThemeProvider>
    </LocaleProvider>
  );
}

interface StartState {
  platform: PlatformPorts;
  composer: Composer;
  problems: string[];
}

function start(): StartState {
  const platform = createPlatform();
  installZoneHandlers(reportZoneError);
  hideIconGlyphs();
  prepareProcess(platform);
  return { platform, composer: new Composer(platform), problems: AppConfig.validate() };
}

/** The entry point: checks the build, reads the package, composes and shows the root. */
export function Main() {
  // Passed as an initializer, start is not repeated when a notification from the composer
  // re-renders this component.
  const [{ platform, composer, problems }] = useState(start);
  useNotifier(composer);

  useEffect(() => {
    if (problems.length > 0) return;
    void (async () => {
      // A failed orientation lock is swallowed, so it cannot keep the app from starting. The steps
      // after it run in order, with the school selection settled before anything is composed, and
      // a failure there is reported.
      await platform.screenOrientation.lockPortrait().catch(() => {});
      await AppConfig.init(platform.deviceInfo);
      await AppConfig.initSchoolSelection();
      await composer.compose(false);
    })().catch(reportZoneError);
  }, [platform, composer, problems]);

  if (problems.length > 0) return <ConfigErrorApp problems={problems} />;
  const composition = composer.current;
  // Until the first composition exists there is nothing to draw.
  if (!composition) return null;
  // The generation is the key: a new one discards the boundary, any error it holds and all state
  // below it. Without it, the old tree services would live on under the new composition.
  return (
    <SafeAreaProvider>
      <RootErrorBoundary
        key={composition.generation}
        onError={reportFrameworkError}
        onSignOut={() => composition.auth?.signOut() ?? Promise.resolve()}
      >
        <ComposedRoot composition={composition} composer={composer} />
      </RootErrorBoundary>
    </SafeAreaProvider>
  );
}
