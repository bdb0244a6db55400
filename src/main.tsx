import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from './app';
import { SchoolBrandController } from './core/branding/school_brand_controller';
import { AppConfig } from './core/config/app_config';
import { CrashReporter } from './core/crash_reporter';
import { LocaleProvider } from './core/l10n/locale_context';
import { LocaleController } from './core/l10n/locale_controller';
import { ApiClient } from './core/network/api_client';
import { ConnectivityController } from './core/network/connectivity_controller';
import { ServerHealthController } from './core/network/server_health_controller';
import { SnapshotStore } from './core/storage/snapshot_store';
import { TokenStore } from './core/storage/token_store';
import { ThemeProvider } from './core/theme/theme_context';
import { ThemeController } from './core/theme/theme_controller';
import { createPlatform } from './platform/create_platform';
import { useExpoAppFonts } from './platform/expo_fonts';
import { AppServicesProvider } from './widgets/app_services_context';
import { BrandLogoProvider } from './widgets/brand_logo';
import { DialogHost } from './widgets/dialog_host';
import { MessengerHost } from './widgets/messenger';
import { ThemeSheetHost } from './widgets/theme_sheet';

function compose() {
  const platform = createPlatform();
  AppConfig.configure(platform.buildSettings);
  SnapshotStore.install(new SnapshotStore(platform.files));
  const tokens = new TokenStore(platform.secureStorage);
  const api = new ApiClient(tokens);
  return {
    platform,
    api,
    locale: new LocaleController(platform.preferences),
    theme: new ThemeController(platform.preferences, platform.systemAppearance, platform.systemBars),
    brand: new SchoolBrandController(api, platform.preferences),
    connectivity: new ConnectivityController({
      reachability: platform.reachability,
      lifecycle: platform.appLifecycle,
    }),
    health: new ServerHealthController(api, platform.appLifecycle),
  };
}

/** Start-up and composition of the long-lived services. */
export function Main() {
  const [services] = useState(compose);
  const [themeLoaded, setThemeLoaded] = useState(false);
  const fonts = useExpoAppFonts();
  const { platform, locale, theme, brand, connectivity, health } = services;

  useEffect(() => {
    void platform.screenOrientation.lockPortrait();
    void AppConfig.init(platform.deviceInfo);
    // The interface shows Arabic until the stored choice is read.
    locale.load().catch((error: unknown) => CrashReporter.report('zone', error));
    void theme.load().finally(() => setThemeLoaded(true));
    void brand.bootstrap();
  }, [platform, locale, theme, brand]);

  // The stored look is read first so the app never flashes the wrong theme.
  if (!themeLoaded) return null;
  return (
    <SafeAreaProvider>
      <LocaleProvider controller={locale}>
        <ThemeProvider controller={theme} fontsLoaded={fonts.loaded}>
          <AppServicesProvider services={{ connectivity, serverHealth: health }}>
            <BrandLogoProvider brand={brand}>
              <App connectivity={connectivity} health={health} schoolCode={AppConfig.schoolCode} />
              <MessengerHost />
              <ThemeSheetHost />
              <DialogHost />
            </BrandLogoProvider>
          </AppServicesProvider>
        </ThemeProvider>
      </LocaleProvider>
    </SafeAreaProvider>
  );
}
