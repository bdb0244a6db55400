/*
 * Draws the profile page: photo, names, tiles leading to other pages, the saved accounts and
 * sign-out. profileEntries decides which of the conditional tiles appear, and the layout fixes
 * their order. Calls to services and most calls to auth run through useAction, and the handlers
 * turn each outcome into a message or into silence. A new photo goes from the sheet through pick,
 * adjust and shrink to save, which sends it and then updates the user held by auth. Switching,
 * forgetting and adding accounts are left to auth, whose busy flag locks that section.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../../core/config/app_config';
import type { SavedAccount } from '../../../core/storage/account_store';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppDialogs } from '../../../core/navigation/app_dialogs';
import { useAction } from '../../../core/data/use_action';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { isJsonObject, readAnyText, readOptionalTextStrict } from '../../../core/utils/json_readers';
import { useNotifier } from '../../../core/utils/use_notifier';
import type { PhotoSource } from '../../../platform/photo_picker';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { heading } from '../../../widgets/heading';
import { LanguageFlagAction } from '../../../widgets/lang_flag';
import { showAvatarPicker } from '../../../widgets/media/avatar_picker';
import { Messenger } from '../../../widgets/messenger';
import { PickerSheet } from '../../../widgets/pickers';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { showThemeSheet, useThemeModeLabel } from '../../../widgets/theme_sheet';
import { TouchTarget } from '../../../widgets/touch_target';
import { ImageShrink } from '../../../core/media/image_shrink';
import { ClassFeedApi } from '../../class_feed';
import { useAuth } from '../../auth';
import { profilePaths } from '../data/profile_paths';
import { initialsOf, profileEntries, versionLine, type ProfileEntry } from '../state/profile_entries';
import { useProfileServices } from '../state/profile_context';
import { SwitchRow, RowsCard, TileRow } from './profile_rows';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

/** The cap of a profile photo as sent: 480 KiB. */
export const PHOTO_CAP_BYTES = 491_520;
/**
 * Limits handed to the picker, well before the size check: they bound the picture that the user
 * adjusts, while PHOTO_CAP_BYTES applies to what is finally sent.
 */
const PICK_MAX_SIDE = 1600;
const PICK_QUALITY = 0.88;
const green = FixedColors.green;
const red = FixedColors.red;

/** The profile and settings tab of every role. */
export function ProfileScreen({ onBack }: { onBack?: () => void }) {
  const auth = useNotifier(useAuth());
  const strings = useStrings();
  // Binding keeps strings as the receiver, because t is called below as a bare function.
  const t = strings.t.bind(strings);
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const services = useProfileServices();
  const themeLabel = useThemeModeLabel();
  // Shared by the six actions below. Their failures come back as outcomes without a general
  // notice, so each handler can choose a fitting text or stay quiet.
  const quiet = { announceFailure: false };
  // Takes a data URL to set a photo, or null to remove the present one.
  const photo = useAction((photoData: string | null) => services.authApi.setPhoto(photoData), quiet);
  // Covers the choosing alone. Adjusting and shrinking follow in pick, outside this action, which
  // is why pick has its own catch.
  const picking = useAction(async (source: PhotoSource) => {
    const bytes = await services.photoPicker.pick(source, { maxSide: PICK_MAX_SIDE, quality: PICK_QUALITY });
    return bytes;
  }, quiet);
  // Yields the whole response, so the status and the shape of the body are left for pickMyAvatar
  // to check.
  const avatar = useAction(() => services.api.getJson(profilePaths.avatar()), quiet);
  const update = useAction(() => services.updates.check(strings, { force: true, isStaff: false }), quiet);
  // Folds both directions into one boolean. Turning on passes along the answer of enableBiometric;
  // turning off gives true once disableBiometric resolves, whatever that call itself returns.
  const biometric = useAction(
    (on: boolean) =>
      on ? auth.enableBiometric(t('bio.enableReason')) : auth.disableBiometric().then(() => true),
    quiet,
  );
  const switching = useAction((key: string) => auth.switchTo(key), quiet);
  // True while a photo is being sent or removed, not while one is being chosen or adjusted. It
  // draws the veil over the avatar and disables the camera button.
  const saving = photo.busy;
  const [photoSheet, setPhotoSheet] = useState(false);

  const user = auth.user;
  // Turns the list into a set because the layout asks for entries one by one with has. The order
  // in which profileEntries returns them has no effect on the page. A non-null screenUntil is
  // passed along as a shared screen.
  const entries = new Set<ProfileEntry>(
    profileEntries({
      user,
      biometricAvailable: auth.biometricAvailable,
      sharedScreen: auth.screenUntil !== null,
    }),
  );
  const say = (message: string) => Messenger.instance.show(message);

  // Sends a photo or its removal and reports the result. pick calls it with a data URL and the
  // remove row with null, so both share the same messages.
  const save = async (photoData: string | null) => {
    const outcome = await photo.run(photoData);
    // An ok outcome just says that the call finished; its value says whether the photo was
    // accepted. A finished call with a falsy value therefore gets the failure text, as does the
    // reason 'failed', while other reasons pass without a message.
    if (outcome.ok && outcome.value) {
      // Done after acceptance, so the avatar doesn't show a photo that was refused. The same value
      // is stored that was sent, so null clears it.
      auth.setUserPhoto(photoData);
      say(t('profile.photoUpdated'));
    } else if (outcome.ok || outcome.reason === 'failed') say(t('profile.photoFailed'));
  };

  // Runs the photo steps in order, each feeding the next. Giving up at the picker or in the adjust
  // step ends it without a message; a picture that stays too large and a thrown error each have
  // their own text.
  const pick = async (source: PhotoSource) => {
    const picked = await picking.run(source);
    if (!picked.ok) {
      // Any other reason ends here in silence.
      if (picked.reason === 'failed') say(t('profile.photoFailed'));
      return;
    }
    const bytes = picked.value;
    // The picker finished without a picture, which counts as a change of mind and not as an error.
    if (!bytes) return;
    // adjust, shrink and the encoding can throw, and the caller discards this promise, so without
    // the catch the user would see nothing.
    try {
      const adjusted = await services.adjust(bytes);
      if (!adjusted) return;
      // Comes after adjusting because the adjusted picture is the one that is sent. The cap of 480
      // × 1024 = 491,520 counts image bytes; the data URL made from them is longer.
      const small = await services.shrink(adjusted, PHOTO_CAP_BYTES);
      // No result is treated as a picture that couldn't be brought under the cap, and nothing is
      // sent.
      if (!small) {
        say(t('common.imageTooLarge'));
        return;
      }
      // Awaited so that an error thrown inside save also reaches the catch below.
      await save(ImageShrink.dataUrl(small));
    } catch {
      say(t('profile.photoFailed'));
    }
  };

  // Asks the server for the user's pupil id and present avatar first, because the picker needs
  // both to open.
  const pickMyAvatar = async () => {
    const answer = await avatar.run();
    // A failure of the client shows nothing here.
    if (!answer.ok) return;
    const response = answer.value;
    // Both checks come before any field is read: a body that isn't a JSON object has no id or
    // avatar to look up.
    if (response.status !== 200 || !isJsonObject(response.data)) {
      say(t('common.error'));
      return;
    }
    const pupilId = readAnyText(response.data, 'studentPublicId');
    // Without an id there is no one to choose an avatar for, so the tap ends here with no message.
    if (pupilId === '') return;
    // The type is tested before the strict reader is used, so a missing, null or numeric avatar
    // becomes null and the picker opens with no present choice.
    const current =
      typeof response.data.avatar === 'string' ? readOptionalTextStrict(response.data, 'avatar') : null;
    // Not awaited: the lookup is finished, and nothing here depends on what is chosen.
    void showAvatarPicker(new ClassFeedApi(services.api), pupilId, current);
  };

  // Runs a check at the user's request and speaks up when there is nothing new or when the check
  // failed.
  const checkUpdate = async () => {
    const outcome = await update.run();
    if (!outcome.ok) return;
    const result = outcome.value;
    // False and null are both falsy but mean different things, hence the strict comparisons: false
    // says up to date, null says failed. Any other value gets no message from this page.
    if (result === false) say(t('upd.latest'));
    else if (result === null) say(t('common.failed'));
  };

  const toggleBiometric = async (on: boolean) => {
    const outcome = await biometric.run(on);
    if (!outcome.ok) return;
    // Turning on can finish and still be refused, so the value picks between two texts. Turning
    // off has one text, because its action yields true whenever it completes.
    if (on) say(t(outcome.value ? 'bio.enabledOk' : 'bio.failed'));
    else say(t('bio.disabledOk'));
  };

  const switchTo = async (account: SavedAccount) => {
    const outcome = await switching.run(account.key);
    // Speaks when the switch finished with a falsy answer. A successful switch needs no message,
    // and an outcome that isn't ok stays silent.
    if (outcome.ok && !outcome.value) say(t('acct.switchFailed'));
  };

  // Asks before removing a saved account, naming it in the dialog's body so the user can see which
  // row was pressed.
  const forget = (account: SavedAccount) => {
    // Belongs to this one call, so an answer given for one account can't carry over to another.
    // Cancelling or dismissing leaves it false.
    let confirmed = false;
    void AppDialogs.instance
      .show({
        title: t('acct.forget'),
        body: `${account.name}\n${t('acct.forgetConfirm')}`,
        dismissable: true,
        actions: [
          { label: t('btn.cancel'), onPress: () => true },
          {
            label: t('acct.forget'),
            filled: true,
            // Records the answer; the removal itself waits for the dialog to settle.
            onPress: () => {
              confirmed = true;
              return true;
            },
          },
        ],
      })
      .then(() => {
        // Reads the flag once show has resolved, so the account is dropped after the dialog and
        // not from within its button.
        if (confirmed) void auth.forgetAccount(account.key);
      });
  };

  // Null when no account is active. No row is then marked, and each one offers both switching and
  // forgetting.
  const activeKey = auth.activeAccount?.key ?? null;
  // Disables the account rows, the forget buttons and the add button while auth is at work. The
  // sign-out button doesn't depend on it.
  const busy = auth.busy;
  // A missing user, a null photo and an empty text all count as no photo, which hides the remove
  // row in the sheet.
  const hasPhoto = (user?.photoData ?? '') !== '';

  // The password tile changes to its "set" form when hasPassword is exactly false. A missing user
  // or value counts as having a password, both in the tile and in the parameter passed to
  // ChangePassword, so the two agree.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={t('profile.title')}
        onBack={onBack}
        actions={
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('theme.title')}
              onPress={showThemeSheet}
              style={styles.barAction}
            >
              <MaterialIcons
                name="dark-mode"
                size={24}
                color={tokens.textPrimary}
                importantForAccessibility="no"
              />
            </Pressable>
            <LanguageFlagAction />
          </>
        }
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 32 + insets.bottom }]}>
        <View style={styles.avatarBlock}>
          <View>
            <ChildAvatar
              photo={user?.photoBytes ?? null}
              initials={user ? initialsOf(user.displayName) : '?'}
              size={92}
            />
            {saving ? (
              <View style={[StyleSheet.absoluteFill, styles.veil]}>
                <ActivityIndicator color={white} />
              </View>
            ) : null}
            <TouchTarget
              testID="profile.camera"
              accessibilityRole="button"
              accessibilityLabel={t('profile.changePhoto')}
              disabled={saving}
              onPress={() => setPhotoSheet(true)}
              width={34}
              style={styles.camera}
              faceStyle={[styles.cameraFace, { borderColor: tokens.bg }]}
            >
              <MaterialIcons name="photo-camera" size={18} color={white} importantForAccessibility="no" />
            </TouchTarget>
          </View>
          <Text style={[text('headline', '700', tokens.textPrimary), styles.center]}>
            {user?.displayName ?? ''}
          </Text>
        </View>

        <RowsCard>
          {(
            [
              ['profile.username', user?.userName],
              ['profile.email', user?.email],
            ] as const
          ).map(([key, value]) => (
            <View key={key} style={styles.labelRow}>
              <Text style={text('body', '500', tokens.textMuted)}>{t(key)}</Text>
              <Text style={[text('subtitle', '600', tokens.textPrimary), styles.value]}>{value || '—'}</Text>
            </View>
          ))}
        </RowsCard>

        <TileRow
          icon="palette"
          title={t('theme.title')}
          subtitle={themeLabel}
          onPress={showThemeSheet}
          testID="profile.appearance"
        />
        <TileRow icon="system-update" title={t('upd.check')} onPress={() => void checkUpdate()} />
        {entries.has('pupilAvatar') ? (
          <TileRow emoji="🎭" title={t('avatar.pick')} onPress={() => void pickMyAvatar()} />
        ) : null}
        {entries.has('professionalFile') ? (
          <TileRow
            icon="badge"
            title={t('sprof.title')}
            onPress={() => navigation.navigate('StaffProfile')}
          />
        ) : null}
        <TileRow
          icon={user?.hasPassword === false ? 'password' : 'lock-reset'}
          title={t(user?.hasPassword === false ? 'pw.setTitle' : 'pw.title')}
          onPress={() =>
            navigation.navigate('ChangePassword', {
              hasPassword: user?.hasPassword ?? true,
              userName: user?.userName ?? null,
            })
          }
        />
        <TileRow
          icon="verified-user"
          title={t('tfa.title')}
          onPress={() => navigation.navigate('TwoFactor', { mandatory: false })}
          testID="profile.twoFactor"
        />
        {entries.has('linkScreen') ? (
          <TileRow
            icon="cast"
            title={t('scr.linkTitle')}
            subtitle={t('scr.tileSub')}
            onPress={() => navigation.navigate('LinkScreen')}
          />
        ) : null}
        {entries.has('messagingHours') ? (
          <TileRow
            icon="schedule"
            title={t('chours.title')}
            subtitle={t('chours.tileSub')}
            onPress={() => navigation.navigate('ContactHours')}
          />
        ) : null}
        <TileRow
          icon="notifications-active"
          title={t('np.title')}
          onPress={() => navigation.navigate('NotificationPrefs')}
        />
        {entries.has('biometric') ? (
          <RowsCard>
            <SwitchRow
              icon="fingerprint"
              title={t('bio.settingsLabel')}
              subtitle={t('bio.settingsHint')}
              value={auth.biometricEnabled}
              onChange={(on) => void toggleBiometric(on)}
            />
          </RowsCard>
        ) : null}
        {entries.has('homeLayouts') ? (
          <TileRow
            icon="dashboard-customize"
            title={t('apl.title')}
            subtitle={t('apl.tileSub')}
            onPress={() => navigation.navigate('HomeLayoutEditor')}
          />
        ) : null}

        <SectionCard style={styles.cardGap}>
          <View style={styles.accountsHead}>
            <MaterialIcons
              name="switch-account"
              size={22}
              color={AppBrand.primary}
              importantForAccessibility="no"
            />
            <Text {...heading(2)} style={[text('titleSmall', '700', tokens.textPrimary), styles.grow]}>
              {t('acct.title')}
            </Text>
          </View>
          <Text style={[text('bodySmall', '400', tokens.textMuted), styles.hint]}>{t('acct.hint')}</Text>
          {auth.accounts.map((account) => {
            // Matched by key and not by name, since two saved accounts may carry the same name.
            const active = account.key === activeKey;
            const colour = active ? green : AppBrand.primary;
            // The third part is an empty text for an inactive account. The role goes through
            // codeLabel, so the line holds a readable label in place of the stored code.
            const details = joinLine([
              codeLabel(strings, 'role', account.roleLabel),
              account.schoolName,
              active ? t('acct.active') : '',
            ]);
            // The active row has no press handler, so it can't switch to itself, and it has a
            // check mark where the others have the forget button, so the account in use can't be
            // forgotten from here. The mark is 22 wide with 13 on each side, 48 in all, the same
            // as the forget button, so the text columns line up.
            return (
              <View key={account.key} style={styles.accountRow}>
                <Pressable
                  testID={`profile.account.${account.key}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: busy, selected: active }}
                  disabled={busy}
                  onPress={active ? undefined : () => void switchTo(account)}
                  style={[styles.accountMain, busy && styles.dimmed]}
                >
                  <View style={[styles.initials, { backgroundColor: withOpacity(colour, 0.12) }]}>
                    <Text style={text('body', '700', colour)}>{account.initials}</Text>
                  </View>
                  <View style={styles.grow}>
                    <Text style={text('subtitle', '700', tokens.textPrimary)}>{account.name}</Text>
                    <Text style={text('bodySmall', '400', tokens.textMuted)}>{details}</Text>
                  </View>
                </Pressable>
                {active ? (
                  <MaterialIcons
                    name="check-circle"
                    size={22}
                    color={green}
                    style={styles.trailing}
                    importantForAccessibility="no"
                  />
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${t('acct.forget')}: ${account.name}`}
                    disabled={busy}
                    onPress={() => forget(account)}
                    style={styles.forget}
                  >
                    <MaterialIcons
                      name="close"
                      size={20}
                      color={tokens.textMuted}
                      importantForAccessibility="no"
                    />
                  </Pressable>
                )}
              </View>
            );
          })}
          <Pressable
            testID="profile.addAccount"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void auth.startAddAccount()}
            style={[styles.outlined, { borderColor: AppBrand.primary }, busy && styles.dimmed]}
          >
            <MaterialIcons
              name="person-add"
              size={20}
              color={AppBrand.primary}
              importantForAccessibility="no"
            />
            <Text style={text('subtitle', '700', AppBrand.primary)}>{t('acct.add')}</Text>
          </Pressable>
        </SectionCard>

        <Pressable
          testID="profile.signOut"
          accessibilityRole="button"
          onPress={() => void auth.signOut()}
          style={[styles.outlined, { borderColor: red }]}
        >
          <MaterialIcons name="logout" size={20} color={red} importantForAccessibility="no" />
          <Text style={text('subtitle', '700', red)}>{t('common.signOut')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('DepartureRequest')}
          style={styles.departure}
        >
          <Text style={[text('bodySmall', '500', tokens.textMuted), styles.underline]}>
            {t('dep2.title')}
          </Text>
        </Pressable>
        <Text style={[text('caption', '400', tokens.textMuted), styles.center]}>
          {versionLine(t('profile.version'), AppConfig.version, AppConfig.buildNumber)}
        </Text>
      </ScrollView>

      <PickerSheet visible={photoSheet} title={t('profile.changePhoto')} onClose={() => setPhotoSheet(false)}>
        {(
          [
            ['photo-library', 'profile.fromGallery', 'gallery'],
            ['photo-camera', 'profile.takePhoto', 'camera'],
          ] as const
        ).map(([icon, key, source]) => (
          <Pressable
            key={source}
            accessibilityRole="button"
            onPress={() => {
              // Asked to close before the picking starts, because pick waits for the user and
              // nothing later in it would hide the sheet.
              setPhotoSheet(false);
              // The promise can be dropped since pick reports its own failures.
              void pick(source);
            }}
            style={styles.sheetRow}
          >
            <MaterialIcons name={icon} size={22} color={tokens.textPrimary} importantForAccessibility="no" />
            <Text style={text('titleSmall', '500', tokens.textPrimary)}>{t(key)}</Text>
          </Pressable>
        ))}
        {hasPhoto ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Closes the sheet first, so the veil over the avatar is in view while the removal
              // is being sent.
              setPhotoSheet(false);
              // Null is the removal value. No dialog comes in between, so the tap takes effect at
              // once.
              void save(null);
            }}
            style={styles.sheetRow}
          >
            <MaterialIcons name="delete" size={22} color={red} importantForAccessibility="no" />
            <Text style={text('titleSmall', '500', red)}>{t('profile.removePhoto')}</Text>
          </Pressable>
        ) : null}
      </PickerSheet>
    </View>
  );
}

/**
 * Several numbers belong together: cameraFace's radius of 17 is half the button's width of 34, and
 * initials has 18 for 36, which makes both round. The camera is placed with end and not right, so
 * it changes sides in a right-to-left layout. The veil relies on absoluteFill for its size and
 * sets just colour, rounding and centring.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  barAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  avatarBlock: { alignItems: 'center', gap: 10, marginBottom: 16 },
  veil: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { position: 'absolute', bottom: -4, end: -4 },
  cameraFace: {
    borderRadius: 17,
    borderWidth: 2,
    backgroundColor: AppBrand.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  labelRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 14, paddingVertical: 12 },
  value: { flex: 1, textAlign: 'auto', minWidth: 120 },
  cardGap: { marginBottom: 12 },
  accountsHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  hint: { marginTop: 4, marginBottom: 8 },
  accountRow: { flexDirection: 'row', alignItems: 'center' },
  accountMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  initials: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  trailing: { marginHorizontal: 13 },
  forget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  departure: {
    alignSelf: 'center',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 8,
  },
  underline: { textDecorationLine: 'underline', textAlign: 'center' },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 52 },
});
