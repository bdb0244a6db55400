/*
 * Shows the signed-in user's own feedback tickets and lets them send a new one from a sheet laid
 * over the list. The route turns navigation parameters into plain props, the screen picks a body
 * from the loading state, and the sheet edits a form built on the same `api` object that the
 * screen gets from its hook. Control comes back through one callback: a reference means a ticket
 * was sent, so the screen announces it and reloads, while null means the sheet was merely
 * dismissed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { AppField } from '../../../widgets/app_field';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { PrimaryButton } from '../../../widgets/primary_button';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import { useComposeForm, useMyFeedback, type FeedbackPort } from '../state/use_school_services';
import { feedbackAreas, feedbackKinds } from '../state/compose_form';
import { FeedbackCard } from './feedback_card';
import { ChoiceList, messengerNotices } from './service_screens';
import { AppSwitch } from '../../../widgets/app_switch';
import { useFabRoom } from '../../../widgets/fab_room';

/**
 * Holds no field state of its own: the values shown come from the compose form hook and go back
 * through `form.set`. `onClose` must be called with null for a dismissal and with the reference
 * for a sent ticket, because the screen reloads only for the latter.
 */
function ComposeSheet({ api, onClose }: { api: FeedbackPort; onClose: (reference: string | null) => void }) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens, theme } = useAppTheme();
  const form = useComposeForm(api, messengerNotices);
  // A null from `submit` leaves the sheet mounted and open, so the user can go on from there. The
  // test is against null rather than for truthiness, so an empty reference would still count as
  // sent and close the sheet.
  const send = async () => {
    const reference = await form.submit();
    if (reference !== null) onClose(reference);
  };
  // The child list appears only when the form has children to offer, and its first entry carries
  // null so that a choice can be taken back to "no child". That mix of null and string ids is why
  // the type argument is spelled out there. The option labels are built from the values, for
  // example `fb.kind.` plus the kind, so a new kind or area needs a matching string.
  return (
    <SheetOverlay label={t('fb.new')} height="full" onDismiss={() => onClose(null)} testID="fbCompose">
      <Text {...heading(2)} style={text('headline', '800', tokens.textPrimary)}>
        {t('fb.new')}
      </Text>
      <ChoiceList
        testID="fbKind"
        label={t('fb.kinds')}
        value={form.kind}
        options={feedbackKinds.map((kind) => ({ value: kind, label: t(`fb.kind.${kind}`) }))}
        onChange={(kind) => form.set('kind', kind)}
      />
      <ChoiceList
        testID="fbArea"
        label={t('fb.area')}
        value={form.area}
        options={feedbackAreas.map((area) => ({ value: area, label: t(`fb.area.${area}`) }))}
        onChange={(area) => form.set('area', area)}
      />
      {form.children.length > 0 ? (
        <ChoiceList<string | null>
          testID="fbChild"
          label={t('fb.child')}
          value={form.childId}
          options={[
            { value: null, label: t('fb.noChild') },
            ...form.children.map((child) => ({ value: child.id, label: child.name })),
          ]}
          onChange={(id) => form.set('childId', id)}
        />
      ) : null}
      <AppField
        testID="fbSubject"
        label={t('fb.subject')}
        value={form.subject}
        onChangeText={(v) => form.set('subject', v)}
      />
      <View>
        <Text style={[text('bodySmall', '700', tokens.textMuted), styles.label]}>{t('fb.body')}</Text>
        <TextInput
          testID="fbBody"
          accessibilityLabel={t('fb.body')}
          value={form.body}
          onChangeText={(v) => form.set('body', v)}
          multiline
          numberOfLines={5}
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.input,
            {
              backgroundColor: theme.input.fill,
              borderColor: theme.input.border,
              borderRadius: theme.input.radius,
            },
          ]}
        />
      </View>
      <View style={styles.switchRow}>
        <View style={styles.grow}>
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{t('fb.anonymous')}</Text>
          <Text style={text('bodySmall', '500', tokens.textMuted)}>{t('fb.anonymousHint')}</Text>
        </View>
        <AppSwitch
          accessibilityLabel={t('fb.anonymous')}
          value={form.anonymous}
          onValueChange={(value) => form.set('anonymous', value)}
        />
      </View>
      <PrimaryButton
        testID="fbSubmit"
        label={t('fb.submit')}
        busy={form.busy}
        onPressed={() => void send()}
      />
    </SheetOverlay>
  );
}

/** The user's own complaints, suggestions and thanks, with the sheet that sends a new one. */
export function MyFeedbackScreen({
  ticketId = null,
  onBack,
}: {
  /**
   * Only marks the matching card as highlighted; it neither filters the list nor scrolls to the
   * ticket. Null highlights nothing.
   */
  ticketId?: string | null;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Ties the floating button to the list: the button reports its layout through `onFabLayout`, and
  // `listBottom` pads the end of the list so that the last card can scroll clear of it.
  const fab = useFabRoom();
  const { api, state } = useMyFeedback();
  const [composing, setComposing] = useState(false);
  // This control is handed to the ticket list alone, so the skeleton, error and empty bodies don't
  // get it; the error body has its own retry, which calls the same load.
  const refresh = usePullRefresh(() => state.load());

  // Closes the sheet on both paths before looking at the reference, so a dismissal ends here with
  // no message and no reload. After a send, the reload is started without waiting for it.
  const closeSheet = (reference: string | null) => {
    setComposing(false);
    if (reference === null) return;
    messengerNotices.sayText(t('fb.submitted').replace('{ref}', reference));
    void state.load();
  };

  const { tickets } = state;
  // The order of the branches matters. Null means nothing has arrived yet and must be ruled out
  // before `length` is read. The error body is used only when there are no tickets, so a failed
  // reload with, say, three tickets in hand keeps those three on screen.
  let body;
  if (tickets === null) body = <SkeletonList count={6} itemHeight={76} />;
  else if (state.error && tickets.length === 0) body = <ErrorRetry onRetry={() => void state.load()} />;
  else if (tickets.length === 0) body = <EmptyState icon="forum" message={t('fb.none')} />;
  else {
    // The key joins the id with the position, as in `t-2#1`, so a repeated id would still give
    // distinct keys.
    body = (
      // Nothing inside takes focus, so the list itself does, for reading by keyboard.
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
        refreshControl={refresh}
        focusable
      >
        {tickets.map((ticket, index) => (
          <FeedbackCard
            key={`${ticket.publicId}#${index}`}
            ticket={ticket}
            highlight={ticketId !== null && ticket.publicId === ticketId}
          />
        ))}
      </ScrollView>
    );
  }
  // The sheet comes last so that it is drawn over the list and the button. It is mounted only
  // while composing, so component state inside it is dropped on closing and starts afresh at the
  // next opening.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={t('fb.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
      <Pressable
        onLayout={fab.onFabLayout}
        testID="fbNew"
        accessibilityRole="button"
        onPress={() => setComposing(true)}
        style={({ pressed }) => [styles.fab, { bottom: fab.fabBottom }, pressed && styles.pressed]}
      >
        <MaterialIcons name="edit" size={20} color={white} />
        <Text style={text('subtitle', '800', white)}>{t('fb.new')}</Text>
      </Pressable>
      {composing ? <ComposeSheet api={api} onClose={closeSheet} /> : null}
    </View>
  );
}

export function MyFeedbackRoute({
  navigation,
  route,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  // `ParamListBase` says nothing about the shape of the parameters, so this cast is unchecked at
  // run time. Both a route opened without parameters and one without a ticket end up as null
  // below.
  const params = route.params as { ticketId?: string | null } | undefined;
  return (
    <MyFeedbackScreen
      ticketId={params?.ticketId ?? null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * Must stay above `styles`, which reads `fab` from it while the module loads. `end` rather than
 * `right` lets the button change sides in right-to-left layouts. No `bottom` is set here, so
 * whoever uses the style has to supply it, as the screen does with `fab.fabBottom`.
 */
export const feedbackStyles = StyleSheet.create({
  fab: {
    position: 'absolute',
    end: 16,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    borderRadius: 18,
    backgroundColor: AppBrand.primary,
  },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  list: { padding: 16, gap: 12 },
  label: { marginBottom: 6 },
  input: {
    borderWidth: 1,
    minHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  fab: feedbackStyles.fab,
  pressed: { opacity: 0.85 },
});
