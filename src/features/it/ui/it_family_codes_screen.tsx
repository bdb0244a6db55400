/*
 * Finds families by search, makes a sign-in code for one, and lists the unused codes with a way to
 * revoke each. useItFamilyCodes holds the search, the code list and both actions, and the screen
 * adds the dialogs. The single `ask` state names the open dialog and carries the callback that
 * lets generate or revoke continue, so each reads as one sequence that pauses while its dialog is
 * open. Dialogs must therefore close through closeAsk, which clears the state and then calls that
 * callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, ProgressBar } from '../../../core/theme/paper_kit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSecretOnScreen } from '../../../core/device/secret_screen';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { copySecret } from '../../../platform/clipboard';
import { AppDialog } from '../../../widgets/app_dialog';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import type { ItFamilyCode } from '../data/it_records';
import { useItScreenServices } from '../state/it_services';
import { useItFamilyCodes } from '../state/use_it_family_codes';
import { shownCode } from './it_format';
import { itColors } from './it_kit';
import { joinLine } from '../../../core/l10n/join_line';

/** The children's names, else the family number. */
export function codeName(code: ItFamilyCode): string {
  // Heads the row in the live list, and is also the title of the code dialog opened from that row
  // and the first line of the revoke question.
  return code.childrenNames !== '' ? code.childrenNames : code.familyNumber;
}

/** The family number and the classes, those that are there. */
export function codeSubtitle(code: ItFamilyCode): string {
  // Missing class names are passed on as an empty string. When the joined result is itself empty,
  // the row leaves out its second line.
  return joinLine([code.familyNumber, code.classNames ?? '']);
}

/**
 * Both dialogs share this one type, so at most one is open at a time. `done` is the resolve
 * function of the promise an action waits on: for 'code' it only reports the closing, for 'revoke'
 * it carries the answer. `code` is a plain string in the first kind and the whole record in the
 * second, so check `kind` before reading it.
 */
type Ask =
  | { kind: 'code'; code: string; name: string; done: () => void }
  | { kind: 'revoke'; code: ItFamilyCode; done: (yes: boolean) => void };

/** Family sign-in codes: find a family and give it a code, or revoke a live one. */
export function ItFamilyCodesScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const services = useItScreenServices();
  // The two actions are renamed because local functions called generate and revoke wrap them.
  // `acting` asks about one family and drives its spinner; `anyActing` covers all families and
  // holds back new actions.
  const {
    codes,
    liveCount,
    search,
    setSearch,
    found,
    searching,
    generate: making,
    revoke: revoking,
    acting,
    anyActing,
  } = useItFamilyCodes();
  // Null means no dialog. Any other value belongs to a waiting action, so replacing it without
  // calling its `done` would leave that action suspended.
  const [ask, setAsk] = useState<Ask | null>(null);

  // Used from two places: a search result passes its label, and a press on a live row passes
  // codeName, so pressing an existing row asks for a new code for that family.
  const generate = async (familyPublicId: string, name: string) => {
    // A search result swaps its button for a spinner while its own family is busy, but live rows
    // stay pressable, so this check is what stops a second action there.
    if (anyActing) return;
    const outcome = await making.run(familyPublicId);
    // A run that is not ok ends without a message from here; only a completed run goes on to the
    // checks below.
    if (!outcome.ok) return;
    const code = outcome.value;
    // Null is a completed run that brought no code. With nothing to show, it ends before the
    // dialog and the refresh.
    if (code === null) {
      Messenger.instance.show(strings.t('itfc.failed'));
      return;
    }
    // The promise hands its own resolve function to the state, and closeAsk calls it when the
    // dialog closes. Until then the function rests on this line with the code on display.
    await new Promise<void>((resolve) => setAsk({ kind: 'code', code, name, done: resolve }));
    // Comes after the wait, so the list is reloaded once the dialog has closed and can then
    // include the new code.
    await codes.refresh();
  };

  // Asks first and acts second, the reverse of generate, which runs its action and then opens a
  // dialog with the result.
  const revoke = async (code: ItFamilyCode) => {
    if (anyActing) return;
    // Cancel and a dismissal both resolve to false, and only the confirm button resolves to true,
    // so nothing is run without an explicit yes.
    const yes = await new Promise<boolean>((resolve) => setAsk({ kind: 'revoke', code, done: resolve }));
    if (!yes) return;
    // Revoking goes by the family's public id. The code itself is not needed, which fits the list,
    // where each row shows fixed dots in its place.
    const outcome = await revoking.run(code.familyPublicId);
    if (!outcome.ok) return;
    // A completed run can still carry false: that shows the common error and skips the refresh.
    // Only true reports the revocation and reloads the codes.
    Messenger.instance.show(strings.t(outcome.value ? 'itfc.revokedOk' : 'common.error'));
    if (outcome.value) await codes.refresh();
  };

  // The one way out for both dialogs: the code dialog passes true on every close, the revoke
  // dialog passes the answer.
  const closeAsk = (yes: boolean) => {
    // With no dialog open there is no waiting promise to resolve, so a repeated close ends here.
    if (ask === null) return;
    // The state is cleared before the callback, so the dialog is on its way out when the action
    // goes on. `ask` still holds this render's value, which is why `done` can be read afterwards.
    setAsk(null);
    // The code dialog has no question to answer, so `yes` is ignored for it; for 'revoke' it
    // becomes the value that revoke is waiting for.
    if (ask.kind === 'code') ask.done();
    else ask.done(yes);
  };

  // Pulling down reloads the codes; the search has its own path through setSearch and is not
  // started from here.
  const refreshControl = usePullRefresh(() => codes.refresh());

  // keyboardShouldPersistTaps="handled" lets the first tap on a search result reach its button
  // while the keyboard is open, instead of only closing the keyboard. The list drops used codes
  // while drawing, whereas the number in the heading comes ready from the hook. Each row has two
  // separate press areas, the text for a new code and the bin for revoking, so one cannot trigger
  // the other.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('itfc.title')} onBack={onBack} />
      <ScrollView
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
      >
        <SectionCard padding={12}>
          <Text {...heading(2)} style={text('subtitle', '800', tokens.textPrimary)}>
            {strings.t('itfc.newCode')}
          </Text>
          <View style={[styles.search, { borderColor: tokens.border }]}>
            <MaterialIcons name="search" size={20} color={tokens.textMuted} />
            <TextInput
              testID="familySearch"
              value={search}
              onChangeText={setSearch}
              placeholder={strings.t('itfc.searchHint')}
              accessibilityLabel={strings.t('itfc.searchHint')}
              placeholderTextColor={tokens.textMuted}
              autoCorrect={false}
              style={[text('bodyLarge', '400', tokens.textPrimary), styles.searchInput]}
            />
          </View>
          {searching ? (
            <ProgressBar testID="familySearching" indeterminate color={itColors.indigo} style={styles.bar} />
          ) : null}
          {found.map((family) => (
            <View key={family.publicId} style={styles.found} testID={`family-${family.publicId}`}>
              <MaterialIcons name="family-restroom" size={20} color={itColors.indigo} />
              <Text style={[text('bodyLarge', '600', tokens.textPrimary), styles.grow]}>{family.label}</Text>
              {acting(family.publicId) ? (
                <ActivityIndicator size="small" color={itColors.indigo} style={styles.ring} />
              ) : (
                <Button
                  mode="contained-tonal"
                  compact
                  onPress={() => void generate(family.publicId, family.label)}
                >
                  {strings.t('itfc.make')}
                </Button>
              )}
            </View>
          ))}
        </SectionCard>
        <Text {...heading(2)} style={text('titleSmall', '800', tokens.textPrimary)}>
          {`${strings.t('itfc.live')} (${liveCount})`}
        </Text>
        <ResourceView
          resource={codes}
          placeholder={
            <ActivityIndicator testID="codesLoading" color={itColors.indigo} style={styles.ring} />
          }
          empty={<Text style={text('body', '400', tokens.textMuted)}>{strings.t('itfc.none')}</Text>}
        >
          {(held) =>
            held
              .filter((code) => !code.used)
              .map((code) => (
                <View
                  key={code.familyPublicId}
                  style={[styles.code, { borderColor: tokens.border, backgroundColor: tokens.surface }]}
                >
                  <Pressable
                    testID={`code-${code.familyPublicId}`}
                    accessibilityRole="button"
                    onPress={() => void generate(code.familyPublicId, codeName(code))}
                    style={({ pressed }) => [styles.codeMain, pressed && styles.pressed]}
                  >
                    <Text style={text('subtitle', '800', tokens.textPrimary)}>{codeName(code)}</Text>
                    {codeSubtitle(code) !== '' ? (
                      <Text style={text('captionLarge', '400', tokens.textMuted)}>{codeSubtitle(code)}</Text>
                    ) : null}
                  </Pressable>
                  <Text style={[text('bodySmall', '800', tokens.textMuted), styles.ltr]}>••••-••••</Text>
                  <Pressable
                    testID={`revoke-${code.familyPublicId}`}
                    accessibilityRole="button"
                    accessibilityLabel={strings.t('itfc.revoke')}
                    onPress={() => void revoke(code)}
                    style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
                  >
                    <MaterialIcons name="delete-outline" size={22} color={itColors.red} />
                  </Pressable>
                </View>
              ))
          }
        </ResourceView>
      </ScrollView>
      {ask?.kind === 'code' ? (
        <CodeDialog
          name={ask.name}
          code={ask.code}
          onCopy={async (shown) => {
            // A clipboard that refuses the write says so, instead of an uncaught failure.
            try {
              if (services.clipboard) await copySecret(services.clipboard, shown);
            } catch (error) {
              showActionFailed(error);
              // Leaves before the message below, so a failed write does not also report a copy.
              return;
            }
            Messenger.instance.show(strings.t('itfc.copied'));
          }}
          onClose={() => closeAsk(true)}
        />
      ) : null}
      {ask?.kind === 'revoke' ? (
        <AppDialog onDismiss={() => closeAsk(false)}>
          <AppDialog.Title {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
            {strings.t('itfc.revoke')}
          </AppDialog.Title>
          <AppDialog.Content>
            <Text style={text('bodyLarge', '400', tokens.textPrimary)}>
              {`${codeName(ask.code)}\n${strings.t('itfc.revokeSure')}`}
            </Text>
          </AppDialog.Content>
          <AppDialog.Actions style={styles.actions}>
            <AppDialog.Button onPress={() => closeAsk(false)}>{strings.t('common.cancel')}</AppDialog.Button>
            <AppDialog.Button
              testID="revokeConfirm"
              mode="contained"
              buttonColor={itColors.red}
              textColor={white}
              onPress={() => closeAsk(true)}
            >
              {strings.t('itfc.revoke')}
            </AppDialog.Button>
          </AppDialog.Actions>
        </AppDialog>
      ) : null}
    </View>
  );
}

/** Shows a new code once; copying leaves it open, OK or a tap outside closes it. */
function CodeDialog({
  name,
  code,
  onCopy,
  onClose,
}: {
  /**
   * Whatever name generate was given: the family's label from a search, or codeName from a live
   * row.
   */
  name: string;
  /**
   * The code as the action returned it, before any grouping.
   */
  code: string;
  /**
   * Receives the text as displayed, so an eight-character code arrives with its hyphen.
   */
  onCopy: (shown: string) => Promise<void>;
  /**
   * Serves the OK button and a dismissal alike. It has to reach closeAsk, since generate refreshes
   * the list only after that.
   */
  onClose: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Computed once, so the text on screen and the text handed to onCopy are the same: "ABCD1234"
  // gives "ABCD-1234" in both, and other lengths stay unchanged.
  const shown = shownCode(code);
  // Called here rather than in the screen, because this dialog is mounted only while a code is
  // readable; the list behind it shows dots.
  useSecretOnScreen(true);
  // The text is selectable, so it can also be taken by hand. `void` drops the promise of onCopy,
  // which works because the handler passed in catches a failed write itself.
  return (
    <AppDialog onDismiss={onClose} testID="codeDialog">
      <AppDialog.Title {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {name}
      </AppDialog.Title>
      <AppDialog.Content style={styles.codeBody}>
        <Text
          selectable
          testID="codeText"
          style={[text('displayLarge', '800', itColors.indigo), styles.codeText]}
        >
          {shown}
        </Text>
        <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.centred]}>
          {strings.t('itfc.hint')}
        </Text>
      </AppDialog.Content>
      <AppDialog.Actions style={styles.actions}>
        <AppDialog.Button
          icon={({ size, color }) => <MaterialIcons name="content-copy" size={size} color={color} />}
          onPress={() => void onCopy(shown)}
        >
          {strings.t('itfc.copy')}
        </AppDialog.Button>
        <AppDialog.Button mode="contained" buttonColor={itColors.indigo} textColor={white} onPress={onClose}>
          {strings.t('common.ok')}
        </AppDialog.Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/** The page form, pushed from the IT home. */
export function ItFamilyCodesRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'ItFamilyCodes'>, 'ItFamilyCodes'>) {
  // The back action is handed over only if the navigator has a page to return to.
  return <ItFamilyCodesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * `ltr` and `codeText` fix the writing direction, so dots and code keep their order in a
 * right-to-left layout, while paddingStart and paddingEnd follow that layout. `found` and
 * `actions` may wrap, which gives long labels a second line instead of squeezing the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    minHeight: 48,
  },
  searchInput: { flex: 1, paddingVertical: 8 },
  bar: { marginTop: 6 },
  found: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, flexWrap: 'wrap' },
  ring: { margin: 12 },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingStart: 12,
    paddingEnd: 4,
  },
  codeMain: { flex: 1, minWidth: 0, minHeight: 56, justifyContent: 'center', paddingVertical: 8 },
  ltr: { writingDirection: 'ltr' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  codeBody: { gap: 12 },
  codeText: { textAlign: 'center', letterSpacing: 3, writingDirection: 'ltr' },
  centred: { textAlign: 'center' },
  actions: { flexWrap: 'wrap', gap: 4 },
  pressed: { opacity: 0.7 },
});
