import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BrandRelay } from './app_shell/brand_relay';
import { ConfigErrorApp } from './app_shell/config_error_app';
import { installZoneHandlers } from './app_shell/zone_handlers';
import { reportZoneError } from './app_shell/zone_errors';
import type { ComposedAppProps } from './composed_app';
import { askBrandEarly } from './core/branding/early_brand';
import { AppConfig } from './core/config/app_config';
import { parseLang, storedLangKey, type AppLang } from './core/l10n/app_lang';
import { prepareIconGlyphs } from './core/theme/icon_glyphs';
import { needsAppFace } from './core/theme/text_faces';
import { ThemeLookProvider, useAppTheme } from './core/theme/theme_context';
import { ThemeController } from './core/theme/theme_controller';
// Straight to the splash's own files: the sign-in feature's entry loads the whole session machinery.
import { BootstrapView } from './features/auth/ui/bootstrap_view';
import { splashNameShownMs } from './features/auth/ui/splash_screen';
import { splashStrings, type SplashStrings } from './features/auth/ui/splash_texts';
import { useExpoSplashFonts } from './platform/expo_splash_fonts';
import { createStartupPorts, type StartupPorts } from './platform/startup_ports';
import { BrandLogoProvider } from './widgets/brand_logo';
import { flushSync } from './core/utils/flush_sync';
import { withRetries } from './core/utils/with_retries';
import { RetryPanel } from './widgets/error_retry';

// The entry of the app. It draws the splash with only what the splash needs (the stored look and
// language, the splash's texts and its font weights), and loads everything else behind it: the
// platform, the composition, the navigator, the routes and the session gate, so the gate is ready
// when the splash ends. Nothing imported here may pull in the rest of the app; the composed app
// comes in through one dynamic import (its own chunk on the web).

interface BootState {
  startup: StartupPorts;
  problems: string[];
  theme: ThemeController;
  brandRelay: BrandRelay;
  /** The stored look (applied to `theme`) and language, read as soon as the entry runs. */
  stored: Promise<AppLang> | null;
}

function startUp(): BootState {
  const startup = createStartupPorts();
  installZoneHandlers(reportZoneError);
  prepareIconGlyphs();
  AppConfig.configure(startup.buildSettings);
  const problems = AppConfig.validate();
  const theme = new ThemeController(startup.preferences, startup.systemAppearance, startup.systemBars);
  // The theme's load never rejects (it falls back to the defaults after a time limit).
  const stored =
    problems.length > 0
      ? null
      : Promise.all([theme.load(), readStoredLang(startup)]).then(([, lang]) => lang);
  // On the web the brand is asked for at once: the splash shows it while the rest is on its way.
  const early = problems.length === 0 && Platform.OS === 'web' ? askBrandEarly() : null;
  return { startup, problems, theme, brandRelay: new BrandRelay(early), stored };
}

async function readStoredLang(startup: StartupPorts): Promise<AppLang> {
  try {
    return parseLang(await startup.preferences.getString(storedLangKey));
  } catch {
    // Unreadable preferences: the app's own default, as the language controller does.
    return parseLang(null);
  }
}

type AppComponent = ComponentType<ComposedAppProps>;

const loadComposedApp = async (): Promise<AppComponent> => (await import('./composed_app')).ComposedApp;

/**
 * The app behind the splash, asked for once `lang` is known. A fetch that fails (a lost chunk on
 * the web) is asked again after a wait, twice; after the last try `failed` holds until `retry`.
 */
function useAppBehindSplash(lang: AppLang | null) {
  const [App, setApp] = useState<AppComponent | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (lang === null) return;
    let live = true;
    const load = () => {
      withRetries(loadComposedApp(), loadComposedApp).then(
        (loaded) => {
          if (live) setApp(() => loaded);
        },
        (error: unknown) => {
          reportZoneError(error);
          if (live) setFailed(true);
        },
      );
    };
    // A retry tapped on the panel asks at once.
    if (attempt > 0) {
      load();
      return () => {
        live = false;
      };
    }
    // On the web the rest is fetched, so it waits until the splash's name has come in: the scene's
    // own fonts and icons get the network first. The splash plays on for seconds after, long
    // enough for the rest to arrive. On the phone it is in the bundle: asked for once the splash
    // has drawn, so loading it never delays the first frame.
    if (Platform.OS === 'web') {
      const timer = setTimeout(load, splashNameShownMs);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }
    const frame = requestAnimationFrame(load);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [lang, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { App, failed, retry };
}

/** In the splash's place when the app could not be fetched: the kit's panel in the splash's texts. */
function BootRetry({ strings, onRetry }: { strings: SplashStrings; onRetry: () => void }) {
  const { tokens } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <RetryPanel
        title={strings.t('common.loadError')}
        body={strings.t('common.loadErrorBody')}
        retryLabel={strings.t('common.retry')}
        onRetry={onRetry}
      />
    </View>
  );
}

/** The root component: the configuration check, then the splash with the app loading behind it. */
export function Boot() {
  const [{ startup, problems, theme, brandRelay, stored }] = useState(startUp);
  const [lang, setLang] = useState<AppLang | null>(null);
  const { App, failed, retry } = useAppBehindSplash(lang);
  const [appDrawn, setAppDrawn] = useState(false);
  const fonts = useExpoSplashFonts(needsAppFace(lang));
  const configured = stored !== null;

  // Both reads answer within the same task on the web (local storage), so the splash is drawn in
  // the very frame that would otherwise show an empty page.
  useLayoutEffect(() => {
    let live = true;
    void stored?.then((lang) => {
      if (live) flushSync(() => setLang(lang));
    });
    return () => {
      live = false;
    };
  }, [stored]);

  const strings = useMemo(() => splashStrings(lang ?? 'ar'), [lang]);
  const onMounted = useCallback(() => setAppDrawn(true), []);
  // One element while its inputs stay: the splash's own changes (its fonts, the app drawn) then
  // leave the whole tree behind it as it is, where a new element would render all of it again.
  const app = useMemo(
    () =>
      App &&
      lang !== null && (
        <App startup={startup} theme={theme} brandRelay={brandRelay} lang={lang} onMounted={onMounted} />
      ),
    [App, startup, theme, brandRelay, lang, onMounted],
  );

  if (!configured) return <ConfigErrorApp problems={problems} />;
  // A few milliseconds: the stored look and language decide how the splash is drawn.
  if (lang === null) return null;
  return (
    <ThemeLookProvider controller={theme} fontsLoaded={fonts.loaded}>
      {failed ? (
        <BootRetry strings={strings} onRetry={retry} />
      ) : (
        <BrandLogoProvider brand={brandRelay}>
          <BootstrapView brand={brandRelay} strings={strings} lang={lang} ready={appDrawn}>
            {app}
          </BootstrapView>
        </BrandLogoProvider>
      )}
    </ThemeLookProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
