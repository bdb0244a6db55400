/*
 * Checks when createTreeServices prepares, composes and starts features, relative to the arrival
 * of the session's code. Fake features write each step into one log, and each test compares that
 * log with the exact order it expects. A loader is shared by the trees of one test, so the code
 * can be made to come late, be there already, or arrive after its tree is gone. Each tree gets a
 * fresh composition over a fake platform.
 */
import { AuthApi } from './features/auth';
import { PushService } from './features/push/push_service';
import type { FeatureModule, UserStore } from './core/app_module/feature_module';
import { BiometricService } from './core/auth/biometric_service';
import { AppConfig } from './core/config/app_config';
import { DeviceIdentity } from './core/device/device_identity';
import { ApiClient } from './core/network/api_client';
import { SnapshotStore } from './core/storage/snapshot_store';
import { TokenStore } from './core/storage/token_store';
import { ThemeController } from './core/theme/theme_controller';
import { ChangeNotifier } from './core/utils/change_notifier';
import type { Composition } from './composition';
import { createFakePlatform } from './platform/fake_platform';
import { sessionLoader, type SessionCode } from './session_code';
import { createTreeServices, type TreeServices } from './tree_services';

/** A feature that notes what is done to it, in one shared log. */
function feature(name: string, log: string[], extra: Partial<FeatureModule> = {}): FeatureModule {
  const store: UserStore = { name, bind: async () => {} };
  return {
    name,
    // The extra fields are spread after these, so a test can replace compose and still keep the
    // default logging of the others.
    compose: () => {
      log.push(`compose ${name}`);
      return { userStores: [store], start: () => void log.push(`start ${name}`), dispose: () => {} };
    },
    prepareProcess: () => void log.push(`prepare ${name}`),
    ...extra,
  };
}

/**
 * Stands in for the ways in. createTreeServices reads the 'auth' service right after composing
 * them and subscribes to it, so compose must provide a notifier with a status and a user.
 */
function signIn(log: string[]): FeatureModule {
  const auth = Object.assign(new ChangeNotifier(), { status: 'signedOut', user: null });
  return feature('auth', log, {
    compose: (services) => {
      // Logs the type of sessionReady to show that the core services are registered before the
      // first feature composes.
      log.push(`compose auth: ${typeof services.get('sessionReady')}`);
      return { services: { auth: auth as never }, start: () => void log.push('start auth') };
    },
  });
}

function composition(): Composition {
  const platform = createFakePlatform({ buildSettings: { schoolCode: 'KQZ' } });
  AppConfig.configure(platform.buildSettings);
  // createTreeServices takes its snapshots from SnapshotStore.instance, so one has to be installed
  // before each tree is made.
  SnapshotStore.install(new SnapshotStore(platform.files, () => 'KQZ'));
  const tokens = new TokenStore(platform.secureStorage);
  const apiClient = new ApiClient(tokens, { baseUrl: 'http://localhost:9' });
  return {
    generation: 1,
    warm: false,
    platform,
    tokens,
    identity: new DeviceIdentity(tokens, platform.deviceInfo, platform.secureRandom),
    apiClient,
    pushService: new PushService(null),
    biometrics: new BiometricService(platform.biometrics),
    authApi: new AuthApi(apiClient, tokens),
    theme: new ThemeController(platform.preferences, platform.systemAppearance, platform.systemBars),
    auth: null,
  };
}

let trees: TreeServices[] = [];
// Trees a test disposed itself are disposed again here, so dispose has to bear a second call.
afterEach(() => {
  for (const tree of trees) tree.dispose();
  trees = [];
});

/**
 * Returns the loader beside the maker so a test can load the code before, between or after making
 * trees.
 */
function tree(log: string[], fetchCode: () => Promise<SessionCode>) {
  const loader = sessionLoader(fetchCode);
  const make = () => {
    const made = createTreeServices(
      composition(),
      { restart: async () => {} },
      () => {},
      [signIn(log)],
      loader,
    );
    trees.push(made);
    return made;
  };
  return { loader, make };
}

/**
 * The feature list is built once per code object, so preparing and composing act on the same
 * features.
 */
function code(log: string[]): SessionCode {
  const features = [feature('messages', log), feature('shell', log)];
  return {
    features,
    routes: [],
    tabScreens: {} as SessionCode['tabScreens'],
    linking: { prefixes: [] },
    SignedInHome: () => null,
    prepareProcess: (platform) => features.forEach((each) => each.prepareProcess?.(platform)),
  };
}

describe('the services of one tree', () => {
  it('composes the ways in first, and the rest in order once asked for and their code has come', async () => {
    const log: string[] = [];
    const { make } = tree(log, async () => code(log));
    const first = make();
    // No 'prepare auth' appears: preparation is reached only through the session code's
    // prepareProcess, which covers its own features.
    expect(log).toEqual(['compose auth: function', 'start auth']);
    expect(first.session.code).toBeNull();
    expect(
      first.services
        .get('userStores')()
        .map((store) => store.name),
    ).not.toContain('messages');

    // Emptied in place, since the features hold this same array; a new array would miss what they
    // write next.
    log.length = 0;
    await first.services.get('sessionReady')();
    // All features compose before the first one starts, so a start can rely on the services of
    // features later in the list.
    expect(log).toEqual([
      'prepare messages',
      'prepare shell',
      'compose messages',
      'compose shell',
      'start messages',
      'start shell',
    ]);
    expect(first.session.code?.features.map((each) => each.name)).toEqual(['messages', 'shell']);
    expect(
      first.services
        .get('userStores')()
        .map((store) => store.name),
    ).toContain('shell');
    expect(first.services.get('tabScreens')).toEqual({});
  });

  // Preparation is remembered by the code object, not by the tree, so a second tree over the same
  // loader skips it.
  it('composes every feature at once, in order, when the code is already there, preparing it only once', async () => {
    const log: string[] = [];
    const { loader, make } = tree(log, async () => code(log));
    await loader.load();
    // This first tree uses up the one preparation; its log is then cleared so that only the second
    // tree's steps are compared.
    make().dispose();
    log.length = 0;
    const again = make();
    // Auth starts after messages and shell have composed: with the code at hand, starting waits
    // until both lists are composed.
    expect(log).toEqual([
      'compose auth: function',
      'compose messages',
      'compose shell',
      'start auth',
      'start messages',
      'start shell',
    ]);
    expect(again.session.code).not.toBeNull();
  });

  it('fetches ahead without composing, and composes nothing for a tree gone before the code came', async () => {
    const log: string[] = [];
    // Replaced by the promise's resolve when the loader fetches, which lets the test choose the
    // moment the code comes.
    let arrive: (code: SessionCode) => void = () => {};
    const { loader, make } = tree(log, () => new Promise((resolve) => (arrive = resolve)));
    const gone = make();
    gone.prefetchSession();
    const ready = jest.fn();
    // Not awaited, because for a disposed tree this promise never settles and the test would hang.
    void gone.services.get('sessionReady')().then(ready);
    // Disposed while the fetch is pending; the code's arrival then finds the tree gone and skips
    // its composition.
    gone.dispose();
    log.length = 0;
    arrive(code(log));
    await loader.load();
    // One timer turn lets the remaining promise callbacks run, so the checks below would catch a
    // late composition or a late call of ready.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
    expect(ready).not.toHaveBeenCalled();
    expect(gone.session.code).toBeNull();
  });
});
