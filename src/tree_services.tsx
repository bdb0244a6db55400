import type { ReactNode } from 'react';

import { ServiceRegistry, type ServiceLookup } from './core/app_module/app_services';
import type { ComposedFeature, FeatureModule, UserStore } from './core/app_module/feature_module';
import { SchoolBrandController } from './core/branding/school_brand_controller';
import { LocaleController } from './core/l10n/locale_controller';
import { HomeLayoutController } from './core/layout/home_layout_controller';
import { MediaCache, mediaCacheUserStore } from './core/media/media_cache';
import { MediaUploader } from './core/media/media_uploader';
import { ConnectivityController } from './core/network/connectivity_controller';
import { ServerHealthController } from './core/network/server_health_controller';
import { SnapshotStore, snapshotUserStore } from './core/storage/snapshot_store';
import { answersUserStore } from './core/data/query_scope';
import { UserPreferences } from './core/storage/user_preferences';
import { ChangeNotifier } from './core/utils/change_notifier';
import type { Composer, Composition } from './composition';
import { sessionCode, type SessionCode, type SessionLoader } from './session_code';
import { waysIn } from './ways_in';

/** The features of a signed-in session in one tree: none until their code is there and composed. */
export class TreeSession extends ChangeNotifier {
  private composedCode: SessionCode | null = null;

  get code(): SessionCode | null {
    return this.composedCode;
  }

  /** Called once the session's features are composed into the tree's services. */
  composed(code: SessionCode): void {
    this.composedCode = code;
    this.notifyListeners();
  }
}

/** The services one interface tree lives on, made when it mounts and disposed when it goes. */
export interface TreeServices {
  readonly services: ServiceLookup;
  readonly session: TreeSession;
  /** Fetches the session's code ahead of need, without composing it. */
  prefetchSession(): void;
  dispose(): void;
}

// Each feature's process-wide set-up runs once, before its first composition.
const preparedCode = new WeakSet<SessionCode>();

/**
 * Composes the core's controllers, then the ways in, then (once their code is there: at once when
 * it already is) every other feature in the order of the list, each reading the services of those
 * before it by name.
 */
export function createTreeServices(
  composition: Composition,
  composer: Pick<Composer, 'restart'>,
  onError: (error: unknown) => void,
  modules: readonly FeatureModule[] = waysIn,
  loader: SessionLoader = sessionCode,
): TreeServices {
  const { platform, apiClient } = composition;
  const registry = new ServiceRegistry();
  const mediaCache = new MediaCache(platform.sql, platform.files);
  const userPreferences = new UserPreferences(platform.preferences);
  const userStores: UserStore[] = [
    snapshotUserStore(SnapshotStore.instance),
    answersUserStore,
    mediaCacheUserStore(mediaCache),
    userPreferences.userStore,
  ];
  const brand = new SchoolBrandController(apiClient, platform.preferences);
  // Starts in the language start-up loaded (or the last one shown, after an account switch).
  const locale = new LocaleController(platform.preferences, LocaleController.current.lang);
  const connectivity = new ConnectivityController({
    reachability: platform.reachability,
    lifecycle: platform.appLifecycle,
  });
  const health = new ServerHealthController(apiClient, platform.appLifecycle);
  const homeLayout = new HomeLayoutController(apiClient, platform.preferences, platform.appLifecycle);
  const session = new TreeSession();
  let disposed = false;
  let sessionComposing: Promise<void> | null = null;
  registry.provideAll({
    platform,
    apiClient,
    tokens: composition.tokens,
    identity: composition.identity,
    biometrics: composition.biometrics,
    theme: composition.theme,
    pushService: composition.pushService,
    authApi: composition.authApi,
    brand,
    locale,
    connectivity,
    health,
    homeLayout,
    mediaUploader: new MediaUploader(apiClient, platform.multipartForms),
    mediaCache,
    userPreferences,
    userStores: () => userStores,
    restartComposedApp: composer.restart,
    sessionReady: () =>
      (sessionComposing ??= loader.load().then((code) => {
        // A tree gone before the code came composes nothing: its waiters are dropped with it.
        if (disposed) return new Promise<void>(() => {});
        composeSession(code);
      })),
  });

  const composed: ComposedFeature[] = [];
  const composeAll = (list: readonly FeatureModule[]): ComposedFeature[] => {
    const parts: ComposedFeature[] = [];
    for (const feature of list) {
      const part = feature.compose?.(registry);
      if (!part) continue;
      parts.push(part);
      if (part.services) registry.provideAll(part.services);
      if (part.userStores) userStores.push(...part.userStores);
    }
    composed.push(...parts);
    return parts;
  };
  let started = false;
  const composeSession = (code: SessionCode): void => {
    if (!preparedCode.has(code)) {
      preparedCode.add(code);
      code.prepareProcess(platform);
    }
    registry.provide('tabScreens', code.tabScreens);
    const parts = composeAll(code.features);
    if (started) for (const part of parts) part.start?.();
    session.composed(code);
  };

  composeAll(modules);
  // Code already there (an account switch, a session stored at start): composed at once, as one list.
  const loaded = loader.loaded;
  if (loaded) {
    composeSession(loaded);
    sessionComposing = Promise.resolve();
  }
  const auth = registry.get('auth');
  composition.auth = auth;

  // Another user's inbox or children must never show, not even until the next refresh answers:
  // signing out and in again keeps this composition.
  let signedInUser = auth.user?.userId ?? null;
  const unlisten = auth.subscribe(() => {
    const next = auth.status === 'signedIn' ? (auth.user?.userId ?? null) : null;
    if (next !== signedInUser) for (const part of composed) part.clearUser?.();
    signedInUser = next;
  });

  void brand.bootstrap();
  locale.load().catch(onError);
  started = true;
  for (const part of composed) part.start?.();

  return {
    services: registry,
    session,
    prefetchSession: () => {
      void loader.load();
      // The signed-in pages' texts come with their code; the login draws none of them.
      locale.completeLanguage().catch(() => {});
    },
    dispose() {
      disposed = true;
      unlisten();
      for (const part of [...composed].reverse()) part.dispose?.();
      homeLayout.dispose();
      brand.dispose();
      locale.dispose();
      connectivity.dispose();
      health.dispose();
    },
  };
}

/** Nests every feature's providers around the tree, in the order of the list, with their overlays inside. */
export function FeatureProviders({
  services,
  children,
  modules,
}: {
  services: ServiceLookup;
  children: ReactNode;
  modules: readonly FeatureModule[];
}) {
  const overlays = modules.flatMap((feature) => feature.overlays ?? []);
  let tree: ReactNode = (
    <>
      {children}
      {overlays.map((Overlay, index) => (
        <Overlay key={index} />
      ))}
    </>
  );
  for (const feature of [...modules].reverse()) {
    const Provider = feature.Provider;
    if (Provider) tree = <Provider services={services}>{tree}</Provider>;
  }
  return <>{tree}</>;
}
