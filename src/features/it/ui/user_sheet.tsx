/*
 * Shows one account with a row for each thing an administrator can do to it. Simple changes go
 * through act and a password reset through resetPassword, and both refuse to start while a request
 * is running. The ref changed gathers whether anything was altered, and the Close button hands it
 * to the caller through finish, which lets only the first close through. Answers that arrive after
 * closing are dropped. The role picker, the devices sheet and the password dialog are laid over
 * the main sheet, each driven by its own piece of state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from '../../../core/theme/paper_kit';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { isolate } from '../../../core/l10n/bidi';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { copySecret, type Clipboard } from '../../../platform/clipboard';
import type { AppIconName } from '../../../widgets/app_icon';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import type { ItUser } from '../data/it_records';
import { DevicesSheet } from './devices_sheet';
import { useUserSheetRequests, type UserChange } from '../state/use_it_sheets';
import { itColors, ItSheet, SecretDialog } from './it_kit';

/**
 * The Arabic comma and a space, used between role names whatever the interface language is.
 */
export const ROLE_JOINER = '، ';

/** An account's roles as words of the interface language, each kept in its own order. */
export function roleNames(strings: AppStrings, roles: readonly string[]): string {
  // Each label is isolated before joining, so a right-to-left name beside a left-to-right one
  // cannot reorder its neighbour or the comma. An empty list gives an empty string, which is why
  // the sheet adds the roles line only when there are roles.
  return roles.map((role) => isolate(codeLabel(strings, 'role', role))).join(ROLE_JOINER);
}

/**
 * An account's actions, one at a time. Closed with its close button it gives back whether
 * anything changed on the server (null when dismissed otherwise), upon which the list reloads.
 */
export function UserSheet({
  user,
  roles,
  clipboard,
  onClose,
}: {
  /**
   * The account as it was when the caller loaded it. Nothing here updates it, so whatever must
   * follow a change needs its own state, as isActive has.
   */
  user: ItUser;
  /**
   * The roles offered in the picker; the ones the account already holds are in user.roles.
   */
  roles: readonly string[];
  /**
   * When null, the password dialog is given no copy action and can only be closed.
   */
  clipboard: Clipboard | null;
  /**
   * Called at most once for each mounted sheet, because finish blocks repeats.
   */
  onClose: (changed: boolean | null) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // A ref and not state: a function waiting for an answer still holds the values of the render it
  // started in, yet must see that the sheet has closed since.
  const closed = useRef(false);
  const requests = useUserSheetRequests(user.publicId);
  // Covers changes and password resets alike: both act and resetPassword check it, and it dims
  // every action row.
  const busy = requests.busy;
  // Nothing drawn depends on this, so a ref avoids a render, and the Close button reads the value
  // of the moment it is pressed.
  const changed = useRef(false);
  // Starts from the account and then follows accepted lock changes. It decides whether the lock or
  // the unlock row is drawn, and it is also sent along with a role change.
  const [isActive, setIsActive] = useState(user.isActive);
  // The temporary password while its dialog is open; null means no dialog. It is kept nowhere else
  // in this component.
  const [password, setPassword] = useState<string | null>(null);
  const [devicesOpen, setDevicesOpen] = useState(false);
  const [choosingRole, setChoosingRole] = useState(false);

  const finish = (result: boolean | null) => {
    // The close button and a dismissal can both fire during one closing; the first one decides the
    // result.
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };

  /** One change at a time; a failure without an answer ends the busy state as a refusal does. */
  const act = async (what: UserChange): Promise<boolean> => {
    // The picker's role rows are not disabled while busy, so for them this check is the only
    // guard.
    if (busy) return false;
    const outcome = await requests.change.run(what);
    // No message and no state change once the sheet has closed, since the caller has already been
    // given its result.
    if (!outcome.ok || closed.current) return false;
    // Two levels of result: ok says the run produced an answer, value says whether the change was
    // accepted. A refusal shows the error text and leaves changed as it was.
    Messenger.instance.show(strings.t(outcome.value ? 'it.savedOk' : 'common.error'));
    if (outcome.value) changed.current = true;
    return outcome.value;
  };

  const toggleLock = async () => {
    // The row flips only after the change is accepted. For an active account this sends active:
    // false, and only on success does the unlock row replace the lock row; a refusal leaves the
    // row as it is.
    const next = !isActive;
    if (await act({ kind: 'active', active: next })) setIsActive(next);
  };

  const resetPassword = async () => {
    if (busy) return;
    // Kept apart from act because its answer is the new password and not a yes or no. Null and the
    // empty string both count as failure, so the dialog never opens without something to show.
    const outcome = await requests.resetPassword.run();
    if (!outcome.ok || closed.current) return;
    if (outcome.value !== null && outcome.value !== '') {
      changed.current = true;
      setPassword(outcome.value);
    } else {
      Messenger.instance.show(strings.t('common.error'));
    }
  };

  const chooseRole = (role: string) => {
    // The picker closes before the answer is known; success or refusal is then told by the message
    // from act.
    setChoosingRole(false);
    // Sends the current isActive and not user.isActive, so a role change after a lock does not
    // carry the old lock state back to the server.
    void act({ kind: 'role', active: isActive, role });
  };

  const copyPassword = async (secret: string) => {
    try {
      if (clipboard) await copySecret(clipboard, secret);
    } catch (error) {
      showActionFailed(error);
    }
    // Runs after a failed copy too: the dialog closes and the password leaves the state either
    // way.
    setPassword(null);
  };

  // One to three lines under the name: the email, then the roles and the linked person when
  // present. Absent parts are left out so that no blank line appears.
  const lines = [user.email];
  if (user.roles.length > 0) lines.push(roleNames(strings, user.roles));
  if (user.linkedName !== null) lines.push(`${user.linkType}: ${user.linkedName}`);

  // The overlays are siblings of the main sheet and are mounted only while open, so closing one
  // leaves the main sheet in place and reopening it starts afresh.
  return (
    <>
      <ItSheet onDismiss={() => finish(null)} label={user.displayName} testID="userSheet">
        <Text {...heading(2)} style={[text('titleLarge', '800', tokens.textPrimary), styles.centred]}>
          {user.displayName}
        </Text>
        <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.centred]}>{lines.join('\n')}</Text>
        {busy ? <ProgressBar indeterminate color={itColors.indigo} testID="userSheetBusy" /> : null}
        <View>
          <ActionRow
            id="reset"
            icon="key"
            label={strings.t('it.resetPassword')}
            busy={busy}
            onPress={() => void resetPassword()}
          />
          {isActive ? (
            <ActionRow
              id="lock"
              icon="lock"
              label={strings.t('it.lock')}
              busy={busy}
              onPress={() => void toggleLock()}
            />
          ) : (
            <ActionRow
              id="unlock"
              icon="lock-open"
              label={strings.t('it.unlock')}
              busy={busy}
              onPress={() => void toggleLock()}
            />
          )}
          <ActionRow
            id="forcePwd"
            icon="password"
            label={strings.t('it.forcePwdChange')}
            busy={busy}
            onPress={() => void act({ kind: 'requirePasswordChange' })}
          />
          {user.twoFactorEnabled ? (
            <ActionRow
              id="clear2fa"
              icon="phonelink-erase"
              label={strings.t('it.clear2fa')}
              busy={busy}
              onPress={() => void act({ kind: 'clearTwoFactor' })}
            />
          ) : null}
          <ActionRow
            id="role"
            icon="admin-panel-settings"
            label={strings.t('it.changeRole')}
            busy={busy}
            onPress={() => setChoosingRole(true)}
          />
          <ActionRow
            id="devices"
            icon="devices"
            label={`${strings.t('it.devices')} (${user.deviceCount})`}
            busy={busy}
            onPress={() => setDevicesOpen(true)}
          />
          <ActionRow
            id="logoutAll"
            icon="logout"
            label={strings.t('it.logoutAll')}
            busy={busy}
            danger
            onPress={() => void act({ kind: 'logoutAll' })}
          />
        </View>
        <Pressable
          testID="userSheetClose"
          accessibilityRole="button"
          accessibilityLabel={strings.t('common.close')}
          onPress={() => finish(changed.current)}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Text style={text('subtitle', '700', itColors.indigo)}>{strings.t('common.close')}</Text>
        </Pressable>
      </ItSheet>
      {choosingRole ? (
        <ItSheet
          onDismiss={() => setChoosingRole(false)}
          label={strings.t('it.changeRole')}
          testID="roleSheet"
        >
          <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
            {strings.t('it.changeRole')}
          </Text>
          {roles.map((role) => {
            // Read from the account as it was passed in, so the mark does not move after a role
            // change made here. An account with two roles shows two marked rows.
            const held = user.roles.includes(role);
            return (
              <Pressable
                key={role}
                accessibilityRole="radio"
                aria-checked={held}
                accessibilityLabel={codeLabel(strings, 'role', role)}
                onPress={() => chooseRole(role)}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <MaterialIcons
                  name={held ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={22}
                  color={itColors.indigo}
                />
                <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow]}>
                  {codeLabel(strings, 'role', role)}
                </Text>
              </Pressable>
            );
          })}
        </ItSheet>
      ) : null}
      {devicesOpen ? (
        <DevicesSheet
          user={user}
          strings={strings}
          onClose={() => {
            setDevicesOpen(false);
            // Closing the devices sheet counts as a change whatever was done in it, so the list
            // reloads. The device count on the row comes from user and stays as it was until then.
            changed.current = true;
          }}
        />
      ) : null}
      {password !== null ? (
        <SecretDialog
          title={`🔑 ${strings.t('it.tempPassword')}`}
          secret={password}
          onCopy={clipboard ? () => void copyPassword(password) : null}
          onClose={() => setPassword(null)}
        />
      ) : null}
    </>
  );
}

/** One action of the sheet: an indigo icon and a bold label, red for a `danger` one. */
function ActionRow({
  id,
  icon,
  label,
  busy,
  danger = false,
  onPress,
}: {
  /**
   * Ends the row's test id: "lock" gives userAction-lock.
   */
  id: string;
  icon: AppIconName;
  label: string;
  busy: boolean;
  danger?: boolean;
  onPress: () => void;
}) {
  const { text } = useAppTheme();
  const color = danger ? itColors.red : itColors.indigo;
  // Busy is given twice: disabled stops the press, and accessibilityState tells a screen reader
  // that the row is unavailable.
  return (
    <Pressable
      testID={`userAction-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.action, busy && styles.disabled, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={color} />
      <Text style={[text('subtitle', '700', color), styles.grow]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum height of 48 keeps rows and the close button easy to hit even with one short line of
 * text. The grow style gives a label the width left beside its icon, so long text wraps inside the
 * row.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 48, paddingVertical: 6 },
  grow: { flex: 1 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.6 },
  close: { alignItems: 'center', justifyContent: 'center', minHeight: 48, marginTop: 4 },
});
