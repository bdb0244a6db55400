import { useDeferredValue, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RootErrorBoundary } from './app_shell/root_error_boundary';
import type { BrandRelay } from './app_shell/brand_relay';
import { reportZoneError } from './app_shell/zone_errors';
import { installJoinedBundleLoader } from './app_shell/shared_page_chunk';
import { initialSafeArea } from './app_shell/initial_safe_area';
import { SchoolApp, type SchoolAppProps } from './app';
import { type Composition, Composer, prepareProcess } from './composition';
import { createTreeServices, FeatureProviders, type TreeServices } from './tree_services';
import { sessionCode } from './session_code';
import { waysIn } from './ways_in';
import { AppConfig } from './core/config/app_config';
import { CrashReporter } from './core/crash_reporter';
import { TokenStore } from './core/storage/token_store';
import type { AppLang } from './core/l10n/app_lang';
import { LocaleProvider } from './core/l10n/locale_context';
import { LocaleController } from './core/l10n/locale_controller';
import { loadIconFont } from './core/theme/icon_glyphs';
import { PaperProvider, Portal } from './core/theme/paper_kit';
import { ThemeProvider } from './core/theme/theme_provider';
import type { ThemeController } from './core/theme/theme_controller';
import { useNotifier } from './core/utils/use_notifier';
import { withTimeout } from './core/utils/with_timeout';
import { HomeLayoutProvider } from './core/layout/home_tiles';
import { localeClockFormat } from './platform/clock_format';
import { createPlatform } from './platform/create_platform';
import { useExpoAppFonts } from './platform/expo_fonts';
import type { PlatformPorts } from './platform/platform_ports';
import type { StartupPorts } from './platform/startup_ports';
import { AppServicesProvider } from './widgets/app_services_context';
import { BrandLogoProvider } from './widgets/brand_logo';
import { DialogHost } from './widgets/dialog_host';
import { MessengerHost } from './widgets/messenger';
import { ThemeSheetHost } from './widgets/theme_sheet';
import { WhatsNewHost } from './widgets/whats_new_sheet';
import { VideoSheetsHost } from './widgets/media/video_sheets_host';
import { logger } from './platform/logger';
import { AuthGate } from './features/auth';

// Every page opens from this chunk on, and a page may come with the chunk of what pages share.
installJoinedBundleLoader();

// The word a crash report carries for errors raised while drawing the interface.
const FRAMEWORK_KIND = 'framework';

function reportFrameworkError(error: Error, componentStack: string): void {
  logger.error(`Framework error: ${error.message}`);
  CrashReporter.report(FRAMEWORK_KIND, error, `${error.stack ?? ''}\n${componentStack}`);
}

/**
 * The app as the ways in draw it until the session's features are composed and somebody is
 * signed in; from then on (in this tree) the app inside every feature's providers. The switch
 * remounts the navigator, so it is made only once the sign-in screen has gone, and the new one
 * starts at Home rather than at the address of the way in that was used.
 */
function SessionSlot({ tree, app }: { tree: TreeServices; app: Omit<SchoolAppProps, 'session'> }) {
  const code = useNotifier(tree.session).code;
  const auth = useNotifier(tree.services.get('auth'));
  // As announced: a sign-in sets the status before the user's stores are bound, and composing the
  // session's features meanwhile must not draw the shell early.
  const status = auth.announcedStatus;
  const [drawn, setDrawn] = useState(code !== null);
  const [fresh, setFresh] = useState(false);
  if (!drawn && code !== null && status === 'signedIn') {
    setDrawn(true);
    setFresh(true);
  }
  const waiting = !drawn && status !== 'unknown';
  // Fetched while the user is on the sign-in screen, so that signing in rarely waits for it.
  useEffect(() => {
    if (!waiting) return;
    return soonOrAtFirstTouch(() => tree.prefetchSession());
  }, [waiting, tree]);
  if (!drawn || code === null) return <SchoolApp {...app} session={null} />;
  return (
    <FeatureProviders services={tree.services} modules={code.features}>
      <SchoolApp {...app} session={code} startAtHome={fresh} />
    </FeatureProviders>
  );
}

interface ComposedRootProps {
  composition: Composition;
  composer: Composer;
  brandRelay: BrandRelay;
  onMounted: () => void;
}

// One tree of services per composition. The first tree is drawn in slices, and a render that starts
// over (an urgent update came first) draws the root anew: it must find the same services, not start
// a second session beside the first.
const treesOf = new WeakMap<Composition, TreeServices>();

function treeOf(composition: Composition, composer: Composer): TreeServices {
  let tree = treesOf.get(composition);
  if (!tree) {
    tree = createTreeServices(composition, composer, reportZoneError);
    treesOf.set(composition, tree);
  }
  return tree;
}

function ComposedRoot({ composition, composer, brandRelay, onMounted }: ComposedRootProps) {
  const tree = treeOf(composition, composer);
  const { services } = tree;
  const brand = services.get('brand');

  useEffect(() => () => tree.dispose(), [tree]);
  useEffect(() => brandRelay.attach(brand), [brandRelay, brand]);
  useEffect(() => {
    requestAnimationFrame(() => {
      composer.mounted(composition.generation);
      onMounted();
    });
  }, [composer, composition, onMounted]);

  // Every language is drawn in the app's face; on the web each weight is fetched when first drawn.
  const fonts = useExpoAppFonts(true);
  const connectivity = services.get('connectivity');
  const health = services.get('health');
  return (
    <LocaleProvider controller={services.get('locale')}>
      <ThemeProvider controller={composition.theme} fontsLoaded={fonts.loaded}>
        <AppServicesProvider
          services={{
            connectivity,
            serverHealth: health,
            haptics: composition.platform.haptics,
            clockFormat: localeClockFormat,
          }}
        >
          <BrandLogoProvider brand={brand}>
            <HomeLayoutProvider controller={services.get('homeLayout')}>
              <FeatureProviders services={services} modules={waysIn}>
                <SessionSlot tree={tree} app={{ brand, connectivity, health }} />
                <MessengerHost />
                <ThemeSheetHost />
                <WhatsNewHost />
                <DialogHost />
                <VideoSheetsHost preview={composition.platform.videoPreview} />
              </FeatureProviders>
            </HomeLayoutProvider>
          </BrandLogoProvider>
        </AppServicesProvider>
      </ThemeProvider>
    </LocaleProvider>
  );
}

export interface ComposedAppProps {
  /** The ports the splash was drawn with; the platform takes them over. */
  startup: StartupPorts;
  /** The look the splash was drawn in, already loaded: the first composition keeps it. */
  theme: ThemeController;
  brandRelay: BrandRelay;
  /** The stored language the splash was drawn in. */
  lang: AppLang;
  /** Called once the first composition's tree has drawn. */
  onMounted: () => void;
}

const STORAGE_MS = 3_000;
// On the web the session's code is the longest task after the sign-in screen's: it starts when
// the user first touches the page, or once the screen has long settled. In a single bundle it is
// only required, soon after the screen's first frames.
const PREFETCH_MS = Platform.OS === 'web' ? 8_000 : 1_500;
const TOUCH_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/** Runs `run` once, after a while or at the first touch or key on the web page; returns a cancel. */
function soonOrAtFirstTouch(run: () => void): () => void {
  const web = Platform.OS === 'web' && typeof window !== 'undefined';
  const cancel = () => {
    clearTimeout(timer);
    if (web) for (const name of TOUCH_EVENTS) window.removeEventListener(name, once, true);
  };
  const once = () => {
    cancel();
    run();
  };
  const timer = setTimeout(once, PREFETCH_MS);
  if (web) for (const name of TOUCH_EVENTS) window.addEventListener(name, once, true);
  return cancel;
}

// The web build runs a module's body when its exports are first used, so the first tree would run
// the navigator's, the kit's and the sign-in's modules inside one long render. Touched here one
// per task beforehand, from the libraries up, each runs in a short task while the splash plays.
// In a bundle that runs its modules at once this costs a few empty tasks. Named imports, not a
// module's namespace: a namespace import runs the module's body with the importing module's own.
const warmParts: readonly (() => unknown)[] = [
  () => NavigationContainer,
  () => createNativeStackNavigator,
  () => PaperProvider,
  () => Portal,
  () => AuthGate,
  () => SchoolApp,
  () => createTreeServices,
  () => [DialogHost, MessengerHost, ThemeSheetHost, WhatsNewHost, VideoSheetsHost],
];

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function warmUp(): Promise<void> {
  // Not in the task that brought the language tables: that one has evaluated them already.
  await nextTask();
  for (const touch of warmParts) {
    touch();
    await nextTask();
  }
}

async function hasStoredSession(platform: PlatformPorts): Promise<boolean> {
  try {
    return (await withTimeout(new TokenStore(platform.secureStorage).accessToken(), STORAGE_MS)) !== null;
  } catch {
    return false;
  }
}

function start(startup: StartupPorts, theme: ThemeController): Composer {
  const platform = createPlatform(startup);
  prepareProcess(platform);
  return new Composer(platform, theme);
}

/**
 * Everything behind the splash: the platform, the services of a session and the interface tree,
 * composed again (under a new generation) after an account switch.
 */
export function ComposedApp({ startup, theme, brandRelay, lang, onMounted }: ComposedAppProps) {
  const [composer] = useState(() => start(startup, theme));
  const [safeArea] = useState(initialSafeArea);
  useNotifier(composer);

  useEffect(() => {
    const { platform } = composer;
    void (async () => {
      await platform.screenOrientation.lockPortrait().catch(() => {});
      await AppConfig.init(platform.deviceInfo);
      await AppConfig.initSchoolSelection();
      // Should the tables not load (a lost connection on the web), the tree's own language load
      // tries again.
      await LocaleController.preload(lang).catch(() => {});
      loadIconFont();
      await warmUp();
      // A stored session draws no sign-in screen: its code comes before the first tree, which then
      // composes every feature at once.
      if (await hasStoredSession(platform)) {
        LocaleController.preloadRest(lang);
        await sessionCode.load();
      }
      await composer.compose(false);
    })().catch(reportZoneError);
  }, [composer, lang]);

  // The first tree (the sign-in screen, laid out behind the splash) is the longest piece of work
  // of a start: drawn as a deferred value, it is rendered in slices between the splash's frames.
  // A later one (an account switch) replaces the old tree at once.
  const composition = useDeferredValue(composer.current) && composer.current;
  // Here, not around the splash, whose first frame needs nothing of it. Given no insets, the
  // provider draws nothing until its effect has measured them, and that urgent render would draw
  // the whole first tree in one task: they are read before it (`initialSafeArea`). It is in place
  // before the first tree all the same: its mount measures the page, which forces a layout, cheap
  // while only the splash is drawn and one more layout of the whole new tree in that tree's commit.
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      {composition ? (
        <RootErrorBoundary
          key={composition.generation}
          onError={reportFrameworkError}
          onSignOut={() => composition.auth?.signOut() ?? Promise.resolve()}
        >
          <ComposedRoot
            composition={composition}
            composer={composer}
            brandRelay={brandRelay}
            onMounted={onMounted}
          />
        </RootErrorBoundary>
      ) : null}
    </SafeAreaProvider>
  );
}
