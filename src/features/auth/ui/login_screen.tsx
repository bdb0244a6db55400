/*
 * Draws the signed-out page and turns its taps into calls on the auth object from `useAuth`. What
 * the user types lives in local state, while busy, the error text, the saved accounts and the need
 * for a second factor are read from auth on each render. A sign-in runs through `signingIn`, and
 * when auth then asks for a password change, the forced-change page is pushed and awaited before
 * the temporary password is dropped. Switching to a saved account takes a separate path that
 * reports failure through `Messenger`. Handlers read `auth.busy` at call time, so a tap that
 * arrives during running work is ignored even before a new render disables the control.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAction } from '../../../core/data/use_action';
import { schoolDisplayName } from '../../../core/branding/school_brand_controller';
import type { AppStrings } from '../../../core/l10n/app_strings';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { SavedAccount } from '../../../core/storage/account_store';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { AppField } from '../../../widgets/app_field';
import { BrandLogo } from '../../../widgets/brand_logo';
import { LanguagePicker } from '../../../widgets/lang_flag';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SectionCard } from '../../../widgets/section_card';
import type { SetupCodeKind } from '../models/auth_records';
import { useAuth, useSignInExtras, type SignInBrandSource } from '../state/auth_context';
import { AuthOutlinedButton, AuthTextButton, DirectionalIcon } from './auth_buttons';
import { useGateBack } from './screen_hooks';
import { heading } from '../../../widgets/heading';
import { FixedColors } from '../../../core/theme/fixed_colors';

/** The pages the sign-in screen opens, by route name, with their parameters. */
export const loginRoutes = {
  forcedPasswordChange: 'ForcedPasswordChange',
  familyCode: 'FamilyCode',
  screenLinkLogin: 'ScreenLinkLogin',
} as const;

/**
 * Parameters for the `FamilyCode` route. `openFamilyCode` below builds this object, so a new
 * required field has to be filled there too.
 */
export interface FamilyCodeParams {
  initialMode: SetupCodeKind;
}

const accent = AppBrand.primary;
const red = FixedColors.red;
/**
 * Stands in for a subscription when there is no brand. `useSyncExternalStore` needs a cleanup
 * function back from every subscribe, so calling this yields one that does nothing.
 */
const noSubscription = () => () => {};

/**
 * Reads the brand's two texts as two separate stores. Each snapshot is a plain string or null,
 * which React compares by value; a single snapshot returning a new `{ name, tagline }` object on
 * each call would look changed every time and make React render without end.
 */
function useBrandTexts(brand: SignInBrandSource | null, strings: AppStrings) {
  // Kept stable per brand, because React unsubscribes and subscribes again whenever it gets a
  // different subscribe function. A new brand object gives a new callback and so moves the
  // subscription over.
  const subscribe = useCallback(
    (onChange: () => void) => (brand ? brand.subscribe(onChange) : noSubscription()),
    [brand],
  );
  // Null means there is no brand or it has no name yet. The third argument is the snapshot React
  // uses for server rendering, here the same read.
  const name = useSyncExternalStore(
    subscribe,
    () => brand?.name ?? null,
    () => brand?.name ?? null,
  );
  const tagline = useSyncExternalStore(
    subscribe,
    () => brand?.tagline ?? null,
    () => brand?.tagline ?? null,
  );
  // `||` rather than `??`, so an empty tagline also falls back to the app's own, not only a null
  // one. A null name is passed on, leaving the choice of a replacement to `schoolDisplayName`.
  return { name: schoolDisplayName({ name }, strings), tagline: tagline || strings.t('app.tagline') };
}

/** The school's logo, name and tagline above the form. */
function Brand() {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The brand may be null here; `useBrandTexts` copes with that, so the header has no separate
  // branch for it.
  const { name, tagline } = useBrandTexts(useSignInExtras().brand, strings);
  return (
    <View style={styles.brand}>
      <BrandLogo size={72} />
      <Text {...heading(1)} style={[text('titleLarge', '800'), styles.centredText, styles.brandName]}>
        {name}
      </Text>
      <Text style={[text('bodySmall', '400', tokens.textMuted), styles.centredText, styles.brandTagline]}>
        {tagline}
      </Text>
    </View>
  );
}

/** The message of the last failed attempt. */
function ErrorBox({ message }: { message: string }) {
  const { text } = useAppTheme();
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.errorBox,
        { backgroundColor: withOpacity(red, 0.08), borderColor: withOpacity(red, 0.3) },
      ]}
    >
      <MaterialIcons name="error" size={20} color={red} />
      <Text style={[text('bodySmall', '500', red), styles.errorText]}>{message}</Text>
    </View>
  );
}

/**
 * Joins the translated role and the school with a middle dot: a role shown as "Parent" at "North"
 * gives "Parent · North". With a missing or empty school name only the role is returned, so no
 * dangling separator appears.
 */
function accountSubtitle(account: SavedAccount, strings: AppStrings): string {
  const role = codeLabel(strings, 'role', account.roleLabel);
  return account.schoolName ? `${role} · ${account.schoolName}` : role;
}

/**
 * One tappable saved account. The initials, name, subtitle and icon are announced as a single
 * button through the combined accessibility label. While disabled, the row drops its press handler
 * as well as setting `disabled`, and it uses the same dimming as a pressed row.
 */
function AccountRow({
  account,
  disabled,
  onPress,
}: {
  account: SavedAccount;
  disabled: boolean;
  onPress: () => void;
}) {
  const { tokens, text } = useAppTheme();
  const strings = useStrings();
  // Worked out once so that the visible line and the spoken label cannot differ.
  const subtitle = accountSubtitle(account, strings);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${account.name}, ${subtitle}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.accountRow, (pressed || disabled) && styles.dimmed]}
    >
      <View style={[styles.initials, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <Text style={text('bodySmall', '800', accent)}>{account.initials}</Text>
      </View>
      <View style={styles.accountTexts}>
        <Text style={text('subtitle', '700')}>{account.name}</Text>
        <Text style={text('caption', '400', tokens.textMuted)}>{subtitle}</Text>
      </View>
      <DirectionalIcon name="login" size={22} color={accent} />
    </Pressable>
  );
}

/**
 * Lists the saved accounts, with `account.key` as the React key, so keys must be unique within the
 * list. `busy` disables all rows together, since a switch and a sign-in share the same auth
 * object. The card has no empty state: `LoginScreen` leaves it out when there are no accounts.
 */
function SavedAccountsCard({
  accounts,
  busy,
  onSwitch,
}: {
  accounts: readonly SavedAccount[];
  busy: boolean;
  onSwitch: (account: SavedAccount) => void;
}) {
  const strings = useStrings();
  const { text } = useAppTheme();
  return (
    <SectionCard padding={{ top: 14, bottom: 6, left: 14, right: 14 }}>
      <Text {...heading(2)} style={[text('body', '800'), styles.cardTitle]}>
        {strings.t('acct.saved')}
      </Text>
      {accounts.map((account) => (
        <AccountRow key={account.key} account={account} disabled={busy} onPress={() => onSwitch(account)} />
      ))}
    </SectionCard>
  );
}

/** The signed-out screen: password sign-in, saved accounts and the other ways in. */
export function LoginScreen() {
  // The handlers below read this object again after their awaits, so they rely on it showing the
  // current state rather than a copy taken at render time.
  const auth = useNotifier(useAuth());
  const strings = useStrings();
  const { tokens, text, textScale } = useAppTheme();
  const navigation = useAppNavigation();
  const { credit, urlOpener } = useSignInExtras();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // The field for this value appears only while `showCode` is true, and `signIn` sends the value
  // only then.
  const [code, setCode] = useState('');
  // The value as of this render, used for how controls look. The handlers check `auth.busy`
  // itself, because two quick taps can both arrive before the next render.
  const busy = auth.busy;
  const showCode = auth.needsTwoFactor;

  // Failure announcements are turned off because the form has its own place for the message: the
  // `ErrorBox` fed by `auth.reason`.
  const signingIn = useAction(
    (name: string, secret: string, twoFactorCode: string | null) =>
      auth.signIn(name, secret, { twoFactorCode }),
    { announceFailure: false },
  );
  // Wrapped as an action whose result arrives once the pushed page has been left, which lets
  // `signIn` look at the outcome afterwards.
  const changingPassword = useAction(() => navigation.pushAndWait(loginRoutes.forcedPasswordChange), {
    announceFailure: false,
  });
  // Announcements are off here too; `switchTo` decides which outcomes deserve a message.
  const switching = useAction((key: string) => auth.switchTo(key), { announceFailure: false });

  // Signs in and, if auth demands it, walks the user through the password change. The order
  // matters: `passwordChangeRequired` means something only after a successful sign-in, and the
  // second check only after the change page has closed.
  const signIn = async () => {
    // The button is not the only way in: the keyboard's done key on the password and code fields
    // calls this too, and those fields are not given `busy`.
    if (auth.busy) return;
    Keyboard.dismiss();
    // Null, not an empty string, tells auth that no second factor was asked for. A first attempt
    // therefore sends null; if auth then sets `needsTwoFactor`, the code field appears and the
    // next attempt sends its text.
    const signedIn = await signingIn.run(userName, password, showCode ? code : null);
    // Ends here on failure, and also on an ordinary sign-in that needs no new password.
    if (!signedIn.ok || !auth.passwordChangeRequired) return;
    const left = await changingPassword.run();
    // Left without completing it: the kept temporary password goes.
    if (left.ok && auth.passwordChangeRequired) auth.cancelTempPasswordChange();
  };

  // Switches to a saved account without using the form. Two cases show the message: the call
  // finished but returned a falsy value, or it ended with the reason `failed`. Any other reason
  // stays silent.
  const switchTo = async (account: SavedAccount) => {
    const outcome = await switching.run(account.key);
    // For example, ok with true gives true and no message, while ok with false gives false and
    // shows `acct.switchFailed`.
    const switched = outcome.ok && outcome.value;
    if (!switched && (outcome.ok || outcome.reason === 'failed')) {
      Messenger.instance.show(strings.t('acct.switchFailed'));
    }
  };

  // Shared by the button at the top and the back gesture handling below, so both ways of leaving
  // obey the same busy check.
  const backToCurrent = () => {
    if (!auth.busy) void auth.cancelAddAccount();
  };
  // Tied to `addingAccount`, the same flag that shows the button, since only then is there a
  // current account to return to.
  useGateBack(auth.addingAccount, backToCurrent);

  // The busy check keeps the user from leaving the page in the middle of a sign-in or switch.
  const openFamilyCode = () => {
    if (auth.busy) return;
    // Typed explicitly so the compiler checks the object against the route's parameters before it
    // is handed to `navigate`.
    const params: FamilyCodeParams = { initialMode: 'parent' };
    navigation.navigate(loginRoutes.familyCode, params);
  };
  const openScreenLink = () => {
    if (!auth.busy) navigation.navigate(loginRoutes.screenLinkLogin);
  };

  // `keyboardShouldPersistTaps="handled"` lets a button receive its tap while the keyboard is
  // open, instead of the first tap only closing it. The note's line height follows the text scale:
  // 12.5 × 1.4 is 17.5 at scale 1 and 26.25 at scale 1.5, so enlarged lines keep their spacing.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: tokens.bg }]}>
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
          testID="login-screen"
        >
          <View style={styles.column}>
            <View style={styles.picker}>
              <LanguagePicker />
            </View>
            {auth.addingAccount ? (
              <AuthTextButton
                label={strings.t('acct.backToCurrent')}
                icon="arrow-back"
                align="start"
                disabled={busy}
                onPress={backToCurrent}
              />
            ) : null}
            <Brand />
            {auth.accounts.length > 0 ? (
              <SavedAccountsCard accounts={auth.accounts} busy={busy} onSwitch={(a) => void switchTo(a)} />
            ) : null}
            <SectionCard padding={18}>
              <View style={styles.form}>
                <View>
                  <Text {...heading(2)} style={text('headline', '800')}>
                    {strings.t('login.title')}
                  </Text>
                  <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.subtitle]}>
                    {strings.t('login.subtitle')}
                  </Text>
                </View>
                <AppField
                  label={strings.t('login.email')}
                  value={userName}
                  onChangeText={setUserName}
                  keyboardType="email-address"
                  textInputAction="next"
                  icon="person"
                  autoCapitalize="none"
                  autoComplete="username"
                  textContentType="username"
                />
                <AppField
                  label={strings.t('login.password')}
                  value={password}
                  onChangeText={setPassword}
                  obscure
                  textInputAction="done"
                  icon="lock"
                  autoCapitalize="none"
                  autoComplete="current-password"
                  textContentType="password"
                  onSubmitted={() => void signIn()}
                />
                {showCode ? (
                  <AppField
                    label={strings.t('login.twoFactor')}
                    value={code}
                    onChangeText={setCode}
                    keyboardType="number-pad"
                    textInputAction="done"
                    icon="shield"
                    autoComplete="one-time-code"
                    textContentType="oneTimeCode"
                    onSubmitted={() => void signIn()}
                  />
                ) : null}
                {auth.reason ? <ErrorBox message={auth.reason} /> : null}
                <PrimaryButton
                  label={strings.t('login.button')}
                  busy={busy}
                  onPressed={() => void signIn()}
                />
                <AuthOutlinedButton
                  label={strings.t('fcode.entry')}
                  leading={<Text style={text('titleSmall')}>🎟</Text>}
                  color={accent}
                  disabled={busy}
                  onPress={openFamilyCode}
                />
                <AuthTextButton
                  label={strings.t('scr.entry')}
                  icon="qr-code"
                  align="stretch"
                  disabled={busy}
                  onPress={openScreenLink}
                />
              </View>
            </SectionCard>
            <View style={styles.note}>
              <MaterialIcons name="verified-user" size={16} color={tokens.textMuted} />
              <Text
                style={[
                  text('captionLarge', '400', tokens.textMuted),
                  styles.noteText,
                  { lineHeight: 12.5 * 1.4 * textScale },
                ]}
              >
                {strings.t('login.deviceNote')}
              </Text>
            </View>
            {credit ? (
              <Pressable
                accessibilityRole="link"
                onPress={() => void urlOpener?.open(credit.url)}
                style={styles.credit}
              >
                <Text style={[text('caption', '400', tokens.textMuted), styles.centredText]}>
                  {strings.t('login.credit')}{' '}
                  <Text style={text('caption', '800', accent)}>{credit.name}</Text>
                </Text>
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the scroll content fills a tall screen yet still lets long content scroll, and
 * `maxWidth` keeps the form narrow on wide ones. `flex: 1` on the error, note and account texts
 * makes them wrap beside their icons instead of pushing past the edge. The initials' radius is
 * half their 36-point size, which makes a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 18, paddingVertical: 16 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: 16 },
  picker: { alignItems: 'center' },
  brand: { alignItems: 'center' },
  brandName: { marginTop: 12 },
  brandTagline: { marginTop: 2 },
  centredText: { textAlign: 'center' },
  cardTitle: { marginBottom: 6 },
  accountRow: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  dimmed: { opacity: 0.55 },
  initials: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  accountTexts: { flex: 1, gap: 2 },
  form: { gap: 14 },
  subtitle: { marginTop: 4 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  errorText: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 4 },
  noteText: { flex: 1 },
  credit: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
});
