/*
 * Shows a family's letter requests and takes new ones through a sheet. LettersScreen loads the
 * rows with useLetterList and hands them to LetterList, which picks the state to draw and calls
 * back for each card. The button opens RequestSheet on the choices made by initialRequest; the
 * sheet edits its own copy and gives it back once, through onSend. The screen then closes the
 * sheet, runs the request, reloads the list if it was accepted and shows a message. LettersRoute
 * ties the screen to the navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppStrings, StringKey } from '../../../core/l10n/app_strings';
import { useAction } from '../../../core/data/use_action';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { useFabRoom } from '../../../widgets/fab_room';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import { useChildrenController, type ParentChild } from '../../children';
import type { LetterRequest } from '../models/letter_request';
import { LETTER_LANGUAGES, LETTER_TYPES, type LetterRequestRow } from '../models/letter_request_row';
import { newLettersApi, useBulletinsServices } from '../state/bulletins_context';
import { useLetterList } from '../state/use_letter_list';
import { bulletinColors } from './bulletin_colors';
import { BottomSheet } from './bottom_sheet';
import { LetterCard, openLetterPdf } from './letter_card';

/**
 * Holds no state: the caller decides which chip is selected and changes that in onPress. Pressing
 * a selected chip calls onPress again and does not clear it, so a group that starts with a choice
 * keeps one. The checked state is given both as accessibilityState and as aria-checked.
 */
export function Chip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { tokens, text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        {
          borderColor: selected ? bulletinColors.indigo : tokens.border,
          backgroundColor: selected ? withOpacity(bulletinColors.indigo, 0.12) : tokens.surface,
        },
      ]}
    >
      <Text
        style={text(
          'bodyCompact',
          selected ? '700' : '500',
          selected ? bulletinColors.indigo : tokens.textPrimary,
        )}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The label serves twice, as the visible caption and as the name of the radio group, so the chips
 * inside are announced with their question.
 */
function ChipGroup({ label, children }: { label: string; children: React.ReactNode }) {
  const { tokens, text } = useAppTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      <Text style={text('bodySmall', '700', tokens.textMuted)}>{label}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/** The choices of the request sheet as it opens. */
export function initialRequest(children: readonly ParentChild[], strings: AppStrings): LetterRequest {
  // The first child and the first letter type are preselected. The letter language follows the app
  // language: 'ar' and 'ku' both start on 'ar', while any other language starts on 'en'. Without
  // children the id would be '', which openSheet prevents by returning early.
  return {
    studentPublicId: children[0]?.studentPublicId ?? '',
    type: LETTER_TYPES[0],
    purpose: '',
    language: strings.lang === 'ar' || strings.lang === 'ku' ? 'ar' : 'en',
  };
}

/**
 * Edits a local copy of the request. `initial` is read only when the sheet mounts, and since the
 * screen unmounts it on closing, each opening starts from fresh choices.
 */
function RequestSheet({
  pupils,
  initial,
  onSend,
  onClose,
}: {
  pupils: readonly ParentChild[];
  initial: LetterRequest;
  onSend: (request: LetterRequest) => void;
  onClose: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const [request, setRequest] = useState(initial);
  // Merges one changed field into the newest state, so two quick changes to different fields both
  // survive.
  const choose = (change: Partial<LetterRequest>) => setRequest((now) => ({ ...now, ...change }));
  // The child group appears only from two pupils up; with one, the id set by initialRequest
  // stands. The index in the chip keys keeps them unique even if the same id occurs twice.
  return (
    <BottomSheet onClose={onClose} label={strings.t('ltr.request')} testID="letterRequestSheet">
      <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
        {strings.t('ltr.request')}
      </Text>
      {pupils.length >= 2 ? (
        <ChipGroup label={strings.t('ltr.child')}>
          {pupils.map((child, index) => (
            <Chip
              key={`${child.studentPublicId}#${index}`}
              label={child.name}
              selected={child.studentPublicId === request.studentPublicId}
              onPress={() => choose({ studentPublicId: child.studentPublicId })}
            />
          ))}
        </ChipGroup>
      ) : null}
      <ChipGroup label={strings.t('ltr.type')}>
        {LETTER_TYPES.map((type) => (
          <Chip
            key={type}
            label={strings.t(`ltr.type.${type}`)}
            selected={request.type === type}
            onPress={() => choose({ type })}
          />
        ))}
      </ChipGroup>
      <ChipGroup label={strings.t('ltr.language')}>
        {LETTER_LANGUAGES.map((language) => (
          <Chip
            key={language}
            label={strings.t(`ltr.${language}` satisfies StringKey)}
            selected={request.language === language}
            onPress={() => choose({ language })}
          />
        ))}
      </ChipGroup>
      <View>
        <AppField
          testID="letterPurpose"
          value={request.purpose}
          onChangeText={(purpose) => choose({ purpose })}
          label={strings.t('ltr.purpose')}
        />
        <Text style={[text('caption', '400', tokens.textMuted), styles.hint]}>
          {strings.t('ltr.purposeHint')}
        </Text>
      </View>
      <PrimaryButton
        testID="sendLetterRequest"
        label={strings.t('ltr.send')}
        onPressed={() => onSend(request)}
      />
    </BottomSheet>
  );
}

/** The family's letter requests, and the sheet that asks for a new one. */
export function LettersScreen({ onBack }: { onBack?: () => void }) {
  const services = useBulletinsServices();
  // The initializer runs once per mount, so renders share one api object.
  const [api] = useState(() => newLettersApi(services));
  const childrenController = useChildrenController();
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const fab = useFabRoom({ margin: 20 });
  const list = useLetterList('mine', () => api.mine());
  // Failures are not announced by the action, because send shows its own message for them.
  const asking = useAction((request: LetterRequest) => api.request(request), { announceFailure: false });
  const refreshControl = usePullRefresh(() => list.load());
  // Null means the sheet is closed; otherwise this holds the choices it opened with, not the
  // user's later edits.
  const [sheet, setSheet] = useState<LetterRequest | null>(null);
  const children = childrenController.current.children;

  const openSheet = () => {
    // A letter needs a child, so the button does nothing while the list of children is empty.
    if (children.length === 0) return;
    setSheet(initialRequest(children, strings));
  };

  const send = async (request: LetterRequest) => {
    // The sheet goes away before the request runs, so the answer is told by a message over the
    // list.
    setSheet(null);
    const run = await asking.run(request);
    // Only a run that failed goes on to a message; one that ended for another reason stops here
    // silently.
    if (!run.ok && run.reason !== 'failed') return;
    const outcome = run.ok ? run.value : null;
    // The reload brings in the new request; it is not awaited, so the message does not wait for
    // it.
    if (outcome?.ok) void list.load();
    // Three outcomes: accepted shows 'ltr.sent', a refusal shows its own error text, and a failed
    // run or a refusal without text falls back to 'common.failed'.
    Messenger.instance.show(
      outcome?.ok ? strings.t('ltr.sent') : (outcome?.error ?? strings.t('common.failed')),
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('ltr.title')} onBack={onBack} />
      <LetterList
        rows={list.rows}
        loading={list.loading}
        emptyKey="ltr.none"
        refreshControl={refreshControl}
        onRetry={() => void list.load()}
        renderRow={(row) => (
          <LetterCard
            row={row}
            strings={strings}
            onOpen={() => void openLetterPdf(services, row.publicId, strings)}
          />
        )}
        bottomSpace={fab.listBottom}
      />
      <Pressable
        testID="requestLetter"
        accessibilityRole="button"
        onLayout={fab.onFabLayout}
        onPress={openSheet}
        style={({ pressed }) => [
          styles.fab,
          { backgroundColor: bulletinColors.indigo, bottom: fab.fabBottom },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="add" size={22} color={white} />
        <Text style={text('subtitle', '700', white)}>{strings.t('ltr.request')}</Text>
      </Pressable>
      {sheet ? (
        <RequestSheet
          pupils={children}
          initial={sheet}
          onSend={(request) => void send(request)}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </View>
  );
}

/** The four states of a letter list: skeleton, error with retry, empty, the cards. */
export function LetterList({
  rows,
  loading,
  emptyKey,
  refreshControl,
  onRetry,
  renderRow,
  bottomSpace,
}: {
  /**
   * Null stands for a list that could not be loaded, an empty array for a family or view without
   * letters.
   */
  rows: readonly LetterRequestRow[] | null;
  loading: boolean;
  emptyKey: StringKey;
  refreshControl: ReturnType<typeof usePullRefresh>;
  onRetry: () => void;
  renderRow: (row: LetterRequestRow) => React.ReactNode;
  bottomSpace: number;
}) {
  const strings = useStrings();
  // Loading is tested first, so the skeleton shows even when rows from an earlier load are
  // present.
  if (loading) return <SkeletonList count={6} itemHeight={76} />;
  // Both cases share one pullable panel, and `error` tells them apart: null rows give the error
  // state, zero rows the message of `emptyKey`.
  if (rows === null || rows.length === 0) {
    return (
      <PullableState
        refreshControl={refreshControl}
        heightShare={0.65}
        error={rows === null}
        onRetry={onRetry}
        emptyIcon="mail"
        emptyMessage={strings.t(emptyKey)}
      />
    );
  }
  // `bottomSpace` comes from the caller, which knows what floats over the list; here it keeps the
  // last card clear of the button. Keys join id and index, so a repeated id does not clash.
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={[styles.list, { paddingBottom: bottomSpace }]}
    >
      {rows.map((row, index) => (
        <View key={`${row.publicId}#${index}`} testID="letterCard">
          {renderRow(row)}
        </View>
      ))}
    </ScrollView>
  );
}

export function LettersRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // Without a screen to return to, onBack is undefined rather than a function that does nothing.
  return <LettersScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The floating button has no bottom here because useFabRoom supplies it at render. `end` instead
 * of `right` lets the button change sides with the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  group: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 48, paddingHorizontal: 14, borderRadius: 12, borderWidth: 1, justifyContent: 'center' },
  hint: { marginTop: 4, paddingHorizontal: 2 },
  fab: {
    position: 'absolute',
    end: 16,
    minHeight: 56,
    paddingHorizontal: 20,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.75 },
});
