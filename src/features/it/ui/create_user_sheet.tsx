/*
 * Draws the form for a new account and carries it from input to the dialog with the temporary
 * password. Picking a kind of record and typing both feed one settled search, whose options appear
 * once that search matches the picked kind; tapping an option fixes the record to link. Creating
 * sends the trimmed fields, and a password in the answer opens the dialog over the sheet. Closing
 * that dialog reports true, dismissing the sheet reports null, and a shared flag lets only the
 * first of these through.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { copySecret, type Clipboard } from '../../../platform/clipboard';
import { AppField } from '../../../widgets/app_field';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import type { ItLinkOption } from '../data/it_records';
import { useCreateAccount, useLinkOptions } from '../state/use_it_sheets';
import { useSettledValue } from '../state/use_search_text';
import { itColors, ItSheet, SecretDialog } from './it_kit';

/**
 * The choices in the order shown. 'None' doubles as the off state: it hides the record search, and
 * `useLinkOptions` asks for nothing while it is picked.
 */
export const LINK_TYPES = ['None', 'Staff', 'Family', 'Student'] as const;
export type LinkType = (typeof LINK_TYPES)[number];

/**
 * Keyed by `LinkType`, so a kind added to `LINK_TYPES` does not compile until it has a label here.
 */
const linkLabels: Record<LinkType, StringKey> = {
  None: 'it.linkNone',
  Staff: 'it.linkStaff',
  Family: 'it.linkFamily',
  Student: 'it.linkStudent',
};

/**
 * Only a starting value: `shownRole` swaps it for the first role offered when the list lacks it.
 */
const DEFAULT_ROLE = 'Teacher';
const SEARCH_DELAY_MS = 350;

/** The role the form shows and sends: its own when the list holds it, else the list's first. */
export function shownRole(role: string, roles: readonly string[]): string {
  // An empty list keeps the role as it is, since `roles[0]` would be undefined. With 'Teacher'
  // held, [] gives 'Teacher', ['Admin', 'Teacher'] gives 'Teacher', and ['Admin', 'Nurse'] gives
  // 'Admin'.
  return roles.length === 0 || roles.includes(role) ? role : roles[0];
}

/**
 * The form of a new account. Gives back true once an account was made and its temporary password
 * shown; null when dismissed.
 */
export function CreateUserSheet({
  roles,
  clipboard,
  onClose,
}: {
  /**
   * May be empty: the role field is then blank with no rows to pick, and the role held in state is
   * what gets sent.
   */
  roles: readonly string[];
  clipboard: Clipboard | null;
  onClose: (created: boolean | null) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // A ref and not state, because `create` reads it after its await, where a state value would
  // still be the one from the render that started the request.
  const closed = useRef(false);
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  // Kind and text settle together as one value, so a search never pairs the text typed for one
  // kind with another kind.
  const search = useSettledValue({ linkType: 'None', text: '' }, SEARCH_DELAY_MS);
  const [role, setRole] = useState(DEFAULT_ROLE);
  // Changes at once, while `search.settled` follows up to 350 ms later. `useLinkOptions` compares
  // the two and gives an empty list until they agree.
  const [linkType, setLinkType] = useState<LinkType>('None');
  // The record to link. While it is set, a chip takes the place of the options; typing in the
  // search field does not clear it, only the chip's button or a pick of a kind does.
  const [chosen, setChosen] = useState<ItLinkOption | null>(null);
  // Only the answer to the settled search for the picked kind shows.
  const options = useLinkOptions(linkType, search.settled);
  const creating = useCreateAccount();
  const busy = creating.busy;
  // Set only once the server has given a password; while it is set, the dialog is shown.
  const [created, setCreated] = useState<{ email: string; password: string } | null>(null);

  const finish = (result: boolean | null) => {
    // The first close wins, so `onClose` is called at most once however many ways of closing
    // follow.
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };

  const pickLinkType = (next: LinkType) => {
    setLinkType(next);
    // The record chosen belongs to the former kind, and `create` would send its id under the new
    // one.
    setChosen(null);
    // Starts the pause again with no text: picking 'Staff' asks for staff with an empty query
    // after 350 ms, unless typing restarts the pause first.
    search.set({ linkType: next, text: '' });
  };

  const create = async () => {
    if (busy) return;
    const name = fullName.trim();
    // A name of spaces alone trims to '' and is stopped here. The email needs no more than an "@"
    // to pass: 'a@b' goes on, 'a.b' gets the hint.
    if (name === '' || !email.includes('@')) {
      Messenger.instance.show(strings.t('it.createHint'));
      return;
    }
    // Kept for the dialog as well, so it names the address that was sent even if the field is
    // edited during the request.
    const sentEmail = email.trim();
    // Kind and record id go together: with 'Family' picked but no record chosen, the request
    // carries 'None' and null.
    const outcome = await creating.run({
      fullName: name,
      email: sentEmail,
      role: shownRole(role, roles),
      linkType: chosen ? linkType : 'None',
      recordPublicId: chosen?.publicId ?? null,
    });
    // A failed request leaves the sheet open with its fields as they were. A sheet dismissed
    // during the wait opens no dialog.
    if (!outcome.ok || closed.current) return;
    const password = outcome.value;
    // Without a password there is nothing for the dialog to show, so the sheet stays open with a
    // message and `onClose` is not called.
    if (password !== null && password !== '') setCreated({ email: sentEmail, password });
    else Messenger.instance.show(strings.t('common.error'));
  };

  const copyCreated = async (account: { email: string; password: string }) => {
    try {
      // Two lines, the email and then the password, so both can be pasted in one go.
      if (clipboard) await copySecret(clipboard, `${account.email}\n${account.password}`);
    } catch (error) {
      showActionFailed(error);
    }
    // `closeCreated` is declared further down, which works because this runs on a press, after the
    // render has assigned it.
    closeCreated();
  };

  // However the dialog closes, the sheet closes after it and the list reloads.
  const closeCreated = () => {
    setCreated(null);
    finish(true);
  };

  // The same rule `create` applies, so the role on screen is the one sent. `role` itself is not
  // overwritten: if a later list holds it, it shows again.
  const role$ = shownRole(role, roles);

  return (
    <>
      <ItSheet onDismiss={() => finish(null)} label={strings.t('it.createUser')} testID="createUserSheet">
        <Text {...heading(2)} style={[text('titleLarge', '800', tokens.textPrimary), styles.centred]}>
          {`➕ ${strings.t('it.createUser')}`}
        </Text>
        <AppField
          testID="createFullName"
          label={strings.t('it.fullName')}
          value={fullName}
          onChangeText={setFullName}
          autoCapitalize="words"
        />
        <AppField
          testID="createEmail"
          label={strings.t('it.email')}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="off"
        />
        <Choice
          testID="createRole"
          label={strings.t('it.role')}
          options={roles.map((r) => ({ value: r, label: codeLabel(strings, 'role', r) }))}
          value={roles.length === 0 ? null : role$}
          onPick={setRole}
        />
        <Choice
          testID="createLinkType"
          label={strings.t('it.linkTo')}
          options={LINK_TYPES.map((t) => ({ value: t, label: strings.t(linkLabels[t]) }))}
          value={linkType}
          onPick={(value) => pickLinkType(value as LinkType)}
        />
        {linkType !== 'None' ? (
          <>
            <AppField
              testID="createRecordSearch"
              label={strings.t('it.searchRecord')}
              icon="search"
              value={search.value.text}
              onChangeText={(typed) => search.set({ linkType, text: typed })}
            />
            {chosen ? (
              <View style={[styles.chip, { backgroundColor: withOpacity(itColors.indigo, 0.12) }]}>
                <Text style={[text('body', '700', itColors.indigo), styles.grow]}>{chosen.label}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${strings.t('it.remove')}: ${chosen.label}`}
                  onPress={() => setChosen(null)}
                  style={styles.chipDelete}
                >
                  <MaterialIcons name="cancel" size={20} color={itColors.indigo} />
                </Pressable>
              </View>
            ) : (
              <ScrollView nestedScrollEnabled style={styles.options} testID="linkOptions">
                {options.map((option) => (
                  <Pressable
                    key={option.publicId}
                    accessibilityRole="button"
                    accessibilityLabel={option.label}
                    onPress={() => setChosen(option)}
                    style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                  >
                    <Text style={text('bodyLarge', '500', tokens.textPrimary)}>{option.label}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            )}
          </>
        ) : null}
        <Pressable
          testID="createAccount"
          accessibilityRole="button"
          accessibilityLabel={strings.t('it.create')}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void create()}
          style={({ pressed }) => [styles.createButton, pressed && !busy && styles.pressed]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={white} />
          ) : (
            <MaterialIcons name="person-add" size={20} color={white} />
          )}
          <Text style={text('subtitle', '800', white)}>{strings.t('it.create')}</Text>
        </Pressable>
      </ItSheet>
      {created !== null ? (
        <SecretDialog
          title={`✅ ${strings.t('it.createdOk')}`}
          lead={created.email}
          secret={created.password}
          onCopy={clipboard ? () => void copyCreated(created) : null}
          onClose={closeCreated}
        />
      ) : null}
    </>
  );
}

/** A labelled field that unfolds its choices below it; the choices are radio rows. */
function Choice({
  label,
  options,
  value,
  onPick,
  testID,
}: {
  label: string;
  options: readonly { value: string; label: string }[];
  /**
   * Null, or a value none of the options has, leaves the field blank and every row unselected.
   */
  value: string | null;
  /**
   * Gets a plain string, always the value of one of `options`; the link field's cast to `LinkType`
   * rests on its options being built from `LINK_TYPES`.
   */
  onPick: (value: string) => void;
  testID?: string;
}) {
  const { text, tokens } = useAppTheme();
  const [open, setOpen] = useState(false);
  const shown = options.find((o) => o.value === value)?.label ?? '';
  return (
    <View>
      <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={[styles.field, { backgroundColor: tokens.bg }]}
      >
        <Text style={[text('subtitle', '500', tokens.textPrimary), styles.grow]}>{shown}</Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={tokens.textMuted} />
      </Pressable>
      {open ? (
        <View accessibilityRole="radiogroup" style={[styles.choices, { borderColor: tokens.border }]}>
          {options.map((option) => {
            const selected = option.value === value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                aria-checked={selected}
                accessibilityLabel={option.label}
                onPress={() => {
                  setOpen(false);
                  // Also called for the row already selected. For the link field that still clears
                  // the chosen record and the search text.
                  onPick(option.value);
                }}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <MaterialIcons
                  name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={20}
                  color={itColors.indigo}
                />
                <Text style={[text('bodyLarge', '500', tokens.textPrimary), styles.grow]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `options` is capped at 200 and scrolls inside the sheet; with rows at least 48 high, about four
 * fit before scrolling (4 × 48 = 192). `grow` gives the text the width left over, which keeps the
 * icon after it at the end of the row.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
  label: { marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  choices: { borderWidth: 1, borderRadius: 12, marginTop: 4, paddingHorizontal: 8 },
  options: { maxHeight: 200 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, paddingHorizontal: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingStart: 14,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  chipDelete: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  createButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: itColors.indigo,
    marginTop: 6,
  },
  pressed: { opacity: 0.7 },
});
