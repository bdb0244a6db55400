import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from 'react';
import { StackActions } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigErrorApp } from './app_shell/config_error_app';
import { SchoolApp } from './app';
import { type Composition, Composer, prepareProcess } from './composition';
import { SchoolBrandController } from './core/branding/school_brand_controller';
import { AppConfig } from './core/config/app_config';
import { CrashReporter } from './core/crash_reporter';
import { LocaleProvider } from './core/l10n/locale_context';
import { LocaleController } from './core/l10n/locale_controller';
import { MediaOutbox } from './core/media/media_outbox';
import { appNavigatorKey, openFromNotification, openFromPayload } from './core/navigation/app_navigator';
import { installNotificationRouting } from './core/navigation/notification_routing';
import { ConnectivityController } from './core/network/connectivity_controller';
import { ServerHealthController } from './core/network/server_health_controller';
import { ThemeProvider } from './core/theme/theme_context';
import { UpdateChecker } from './core/update/update_checker';
import { useNotifier } from './core/utils/use_notifier';
import { AuthProvider } from './features/auth/state/auth_context';
import { CodeSignInProvider } from './features/auth/ui/code_sign_in_services';
import { PdfRendererProvider } from './features/schedule/ui/pdf_renderer_context';
import { ShellServicesProvider } from './features/shell/shell_services';
import { AuthController } from './features/auth/state/auth_controller';
import { DashboardInboxProvider } from './features/dashboard/state/dashboard_inbox';
import { ChildrenApi } from './features/children/data/children_api';
import { ChildrenProvider } from './features/children/state/children_context';
import { ChildrenController } from './features/children/state/children_controller';
import { ChatBadgeController } from './features/messages/state/chat_badge_controller';
import { NotificationsApi } from './features/notifications/data/notifications_api';
import { NotificationsProvider } from './features/notifications/state/notifications_context';
import { NotificationsController } from './features/notifications/state/notifications_controller';
import { ForegroundNotices } from './features/notifications/state/foreground_notices';
import { NoticeBannerHost, NoticeBannerHub } from './features/notifications/ui/notice_banner';
import { openNotificationDetail } from './features/notifications/ui/notification_detail_screen';
import { ChatOutbox } from './features/messages/state/chat_outbox';
import { HomeLayoutController } from './core/layout/home_layout_controller';
import { HomeLayoutProvider } from './core/layout/home_tiles';
import { LauncherWidget } from './core/widgets/launcher_widget';
import { HomeWidgetsProvider } from './features/home_widgets/home_widgets_context';
import { createPlatform } from './platform/create_platform';
import { useExpoAppFonts } from './platform/expo_fonts';
import type { PlatformPorts } from './platform/platform_ports';
import { AppServicesProvider } from './widgets/app_services_context';
import { BrandLogoProvider } from './widgets/brand_logo';
import { DialogHost } from './widgets/dialog_host';
import { MessengerHost } from './widgets/messenger';
import { ThemeSheetHost } from './widgets/theme_sheet';
import { WhatsNewHost } from './widgets/whats_new_sheet';

// The word a crash report carries for errors raised while drawing the interface.
const FRAMEWORK_KIND = 'framework';

function reportZoneError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.error(`Uncaught zone error: ${String(error)}\n${stack}`);
  CrashReporter.report('zone', error, stack);
}

/** Errors that escape asynchronous work anywhere go to the crash reporter. */
function installZoneHandlers(): void {
  const errorUtils = (
    globalThis as {
      ErrorUtils?: {
        getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
        setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
      };
    }
  ).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportZoneError(error);
      previous(error, isFatal);
    });
  }
  const target = globalThis as unknown as {
    addEventListener?: (type: string, listener: (event: never) => void) => void;
  };
  target.addEventListener?.('error', (event: { error?: unknown; message?: string }) =>
    reportZoneError(event.error ?? event.message),
  );
  target.addEventListener?.('unhandledrejection', (event: { reason?: unknown }) =>
    reportZoneError(event.reason),
  );
}

/** Framework errors: shown on the console and reported; the tree below is kept from crashing the app. */
class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(`Framework error: ${error.message}`);
    CrashReporter.report(FRAMEWORK_KIND, error, `${error.stack ?? ''}\n${info.componentStack ?? ''}`);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The controllers the tree creates for itself and disposes when it is thrown away. */
function createTreeServices(composition: Composition, composer: Composer) {
  const { platform, apiClient } = composition;
  const brand = new SchoolBrandController(apiClient, platform.preferences);
  const locale = new LocaleController(platform.preferences);
  const connectivity = new ConnectivityController({
    reachability: platform.reachability,
    lifecycle: platform.appLifecycle,
  });
  const health = new ServerHealthController(apiClient, platform.appLifecycle);
  ChatOutbox.instance.watchHealth(health);
  MediaOutbox.instance.watchHealth(health);

  const auth = new AuthController(
    composition.authApi,
    composition.biometrics,
    composition.identity,
    composition.pushService,
    composition.tokens,
    {
      api: apiClient,
      secureStorage: platform.secureStorage,
      preferences: platform.preferences,
      lifecycle: platform.appLifecycle,
      files: platform.files,
      updateChecker: new UpdateChecker(platform.urlOpener),
      restartComposedApp: composer.restart,
      openFromNotification: (payload) => openFromNotification(payload),
      navigator: {
        hasState: () => appNavigatorKey.isReady(),
        popToFirst: () => {
          if (appNavigatorKey.isReady() && appNavigatorKey.canGoBack())
            appNavigatorKey.resetRoot({ routes: [{ name: 'Home' }] });
        },
        openNotifications: () => {
          if (appNavigatorKey.isReady()) appNavigatorKey.dispatch(StackActions.push('Notifications'));
        },
      },
    },
  );
  apiClient.onSessionExpired = () => auth.sessionExpired();
  composition.auth = auth;
  const routingChildren = new ChildrenApi(apiClient);
  const uninstallRouting = installNotificationRouting({
    currentUser: () => auth.user,
    strings: () => locale.strings,
    accounts: () => auth.accounts,
    switchTo: (key) => auth.switchTo(key),
    childrenSnapshot: () => routingChildren.myChildrenSnapshot(),
  });
  const chatBadge = new ChatBadgeController(apiClient);
  const notifications = new NotificationsController(new NotificationsApi(apiClient));
  const notices = new ForegroundNotices({
    notifications,
    isSignedIn: () => auth.status === 'signedIn',
    lifecycle: platform.appLifecycle,
    haptics: platform.haptics,
    banner: NoticeBannerHub.instance,
    open: (data, title) => openFromNotification(data, { title }),
    openDetail: (item) => openNotificationDetail(item),
  });
  auth.onPush = (title, body, data) => notices.onPush(title, body, data);
  const children = new ChildrenController(new ChildrenApi(apiClient));
  // Another user's inbox or children must never show, not even until the next refresh answers:
  // signing out and in again keeps this composition.
  let signedInUser = auth.user?.userId ?? null;
  auth.addListener(() => {
    const next = auth.status === 'signedIn' ? (auth.user?.userId ?? null) : null;
    if (next !== signedInUser) {
      notifications.clear();
      children.clear();
    }
    signedInUser = next;
  });
  const homeLayout = new HomeLayoutController(apiClient, platform.preferences, platform.appLifecycle);
  const homeWidgets = {
    client: apiClient,
    widget: new LauncherWidget(platform.widgetChannel),
    lifecycle: platform.appLifecycle,
  };
  const shell = {
    notifications,
    twoFactorStatus: () => composition.authApi.twoFactorStatus(),
    preferences: platform.preferences,
    lifecycle: platform.appLifecycle,
    chatBadge,
    foregroundNotices: notices,
    homeLayout,
  };

  void brand.bootstrap();
  locale.load().catch((error: unknown) => reportZoneError(error));
  void auth.bootstrap();

  return {
    brand,
    locale,
    connectivity,
    health,
    auth,
    shell,
    notifications,
    homeLayout,
    homeWidgets,
    children,
    dispose() {
      uninstallRouting();
      children.dispose();
      homeLayout.dispose();
      notices.stop();
      chatBadge.dispose();
      notifications.dispose();
      brand.dispose();
      locale.dispose();
      connectivity.dispose();
      health.dispose();
      auth.dispose();
    },
  };
}

function ComposedRoot({ composition, composer }: { composition: Composition; composer: Composer }) {
  const [services] = useState(() => createTreeServices(composition, composer));
  const fonts = useExpoAppFonts();
  const { brand, locale, connectivity, health, auth, shell, notifications, homeLayout, homeWidgets } =
    services;

  useEffect(() => () => services.dispose(), [services]);
  useEffect(() => {
    requestAnimationFrame(() => composer.mounted(composition.generation));
  }, [composer, composition]);

  return (
    <LocaleProvider controller={locale}>
      <ThemeProvider controller={composition.theme} fontsLoaded={fonts.loaded}>
        <AppServicesProvider
          services={{ connectivity, serverHealth: health, haptics: composition.platform.haptics }}
        >
          <BrandLogoProvider brand={brand}>
            <AuthProvider controller={auth} brand={brand} urlOpener={composition.platform.urlOpener}>
              <CodeSignInProvider
                services={{
                  scanner: composition.platform.codeScanner,
                  api: composition.authApi,
                  identity: composition.identity,
                  preferences: composition.platform.preferences,
                  security: composition.authApi,
                  clipboard: composition.platform.clipboard,
                  random: composition.platform.secureRandom,
                  biometrics: composition.biometrics,
                }}
              >
                <PdfRendererProvider renderer={composition.platform.pdfRenderer}>
                  <NotificationsProvider
                    controller={notifications}
                    client={composition.apiClient}
                    openFromPayload={openFromPayload}
                  >
                    <DashboardInboxProvider inbox={notifications}>
                      <ShellServicesProvider services={shell}>
                        <HomeLayoutProvider controller={homeLayout}>
                          <HomeWidgetsProvider services={homeWidgets}>
                            <ChildrenProvider controller={services.children}>
                              <SchoolApp
                                warm={composition.warm}
                                brand={brand}
                                connectivity={connectivity}
                                health={health}
                              />
                            </ChildrenProvider>
                          </HomeWidgetsProvider>
                        </HomeLayoutProvider>
                      </ShellServicesProvider>
                    </DashboardInboxProvider>
                  </NotificationsProvider>
                  <MessengerHost />
                  <NoticeBannerHost />
                  <ThemeSheetHost />
                  <WhatsNewHost />
                  <DialogHost />
                </PdfRendererProvider>
              </CodeSignInProvider>
            </AuthProvider>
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
  installZoneHandlers();
  prepareProcess(platform);
  return { platform, composer: new Composer(platform), problems: AppConfig.validate() };
}

/** The entry point: checks the build, reads the package, composes and shows the root. */
export function Main() {
  const [{ platform, composer, problems }] = useState(start);
  useNotifier(composer);

  useEffect(() => {
    if (problems.length > 0) return;
    void (async () => {
      await platform.screenOrientation.lockPortrait().catch(() => {});
      await AppConfig.init(platform.deviceInfo);
      await AppConfig.initSchoolSelection();
      await composer.compose(false);
    })().catch(reportZoneError);
  }, [platform, composer, problems]);

  if (problems.length > 0) return <ConfigErrorApp problems={problems} />;
  const composition = composer.current;
  if (!composition) return null;
  return (
    <SafeAreaProvider>
      <FrameworkErrorBoundary>
        <ComposedRoot key={composition.generation} composition={composition} composer={composer} />
      </FrameworkErrorBoundary>
    </SafeAreaProvider>
  );
}
