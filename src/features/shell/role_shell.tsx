/*
 * Draws the shell that fits the signed-in user's roles and runs the start-of-session prompts over
 * it. The two follow different clocks: the shell is chosen on each render, which a session change
 * triggers, while the prompts are built once per mount from what the first render saw. The prompts
 * reach dialogs, navigation, messages and the what's-new sheets through the functions wired up
 * here.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { AppConfig } from '../../core/config/app_config';
import { useLocale } from '../../core/l10n/locale_context';
import type { LocaleController } from '../../core/l10n/locale_controller';
import { AppDialogs } from '../../core/navigation/app_dialogs';
import { appNavigatorKey, useAppNavigation, type AppNavigation } from '../../core/navigation/app_navigator';
import { whatsNewSince } from '../../core/whatsnew/whats_new';
import { showParentTour, showWhatsNewSheet } from '../../core/whatsnew/whats_new_prompts';
import { useNotifier } from '../../core/utils/use_notifier';
import { Messenger } from '../../widgets/messenger';
import { TWO_FACTOR_ROUTE, useAuth, type AuthController } from '../auth';
import { DocumentGateGuard } from '../family_docs';
import { roleShells } from './role_shells';
import { chooseShell } from './shell_choice';
import { ShellPrompts, type WhatsNewPort } from './shell_prompts';
import { useShellServices, type ShellServices } from './shell_services';

/** The root route the shells live on. */
const HOME_ROUTE = 'Home';

/**
 * Resolves to true only after the enable button was pressed. The answer is kept in a flag, so 'not
 * now' and dismissing the dialog both come out as false.
 */
function askBiometric(texts: { title: string; body: string; notNow: string; enable: string }) {
  let accepted = false;
  return AppDialogs.instance
    .show({
      title: texts.title,
      body: texts.body,
      dismissable: true,
      actions: [
        { label: texts.notNow, onPress: () => true },
        {
          label: texts.enable,
          onPress: () => {
            accepted = true;
            return true;
          },
        },
      ],
    })
    .then(() => accepted);
}

/** The shell's page is on top when no other root page and no dialog covers it. */
function shellIsTopmost(): boolean {
  // Dialogs are not routes, so they are checked apart from the navigation state.
  if (AppDialogs.instance.current) return false;
  // Before the navigator is ready there is no root state to read, and the shell counts as
  // uncovered.
  if (!appNavigatorKey.isReady()) return true;
  const state = appNavigatorKey.getRootState();
  // Without an index the last route is taken as the top. With Home and TwoFactor on the stack and
  // index 1, the top is TwoFactor and the answer is false.
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return !top || top.name === HOME_ROUTE;
}

const whatsNew: WhatsNewPort = {
  since: (seen, current, audience) => whatsNewSince(seen, current, audience),
  // The cast is not checked at run time, so the notes passed in must have the form the sheet
  // expects.
  showSheet: (notes) => showWhatsNewSheet(notes as Parameters<typeof showWhatsNewSheet>[0]),
  showTour: () => showParentTour(),
};

/**
 * Services that were not provided become null, so ShellPrompts meets one kind of absence instead
 * of two.
 */
function createPrompts(
  auth: AuthController,
  locale: LocaleController,
  services: ShellServices,
  navigation: AppNavigation,
): ShellPrompts {
  return new ShellPrompts({
    session: auth,
    // Looked up on each call, so a prompt that opens after a language change uses the new strings.
    t: (key) => locale.strings.t(key),
    askBiometric,
    showMessage: (text) => Messenger.instance.show(text),
    twoFactorStatus: services.twoFactorStatus ?? null,
    openTwoFactorSetup: () => navigation.pushAndWait(TWO_FACTOR_ROUTE, { mandatory: true }),
    lifecycle: services.lifecycle ?? null,
    preferences: services.preferences ?? null,
    buildNumber: () => AppConfig.buildNumber,
    whatsNew,
    isTopmost: shellIsTopmost,
    foregroundNotices: services.foregroundNotices ?? null,
    homeLayout: services.homeLayout ?? null,
  });
}

/**
 * The signed-in root: the one shell the user's roles choose, chosen again on every change of the
 * session, and the start-of-session prompts once after the first frame.
 */
export function RoleShell() {
  const auth = useNotifier(useAuth());
  const locale = useLocale();
  const services = useShellServices();
  const navigation = useAppNavigation();
  // useRef keeps its first argument and ignores later ones. The effect below can therefore run
  // once with a fixed set of objects, and a session change does not start the prompts again.
  const first = useRef({ auth, locale, services, navigation });

  useEffect(() => {
    const { auth: session, locale: language, services: shared, navigation: nav } = first.current;
    const prompts = createPrompts(session, language, shared, nav);
    // Waits for a frame so the prompts do not start while the shell is still being mounted.
    const frame = requestAnimationFrame(() => prompts.start());
    // Both steps are needed: unmounting before the frame cancels the start, and unmounting after
    // it stops prompts that are already running.
    return () => {
      cancelAnimationFrame(frame);
      prompts.dispose();
    };
  }, []);

  // Read afresh on each render; useNotifier renders again when the session notifies. A change of
  // kind swaps the component and so mounts a new shell, and the parent's alone sits behind the
  // document gate.
  const kind = chooseShell(auth.user);
  const Shell = roleShells[kind];
  return (
    <View testID="signed-in-home" style={{ flex: 1 }}>
      {kind === 'parent' ? (
        <DocumentGateGuard>
          <Shell />
        </DocumentGateGuard>
      ) : (
        <Shell />
      )}
    </View>
  );
}
