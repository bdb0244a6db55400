/*
 * Shows pending decisions as cards grouped by kind and sends the answer given on a card. The inbox
 * hook supplies the loaded list, a busy test for an item and the sending call. A press on a button
 * runs decide, which may first wait on a promise that the note dialog settles, then sends, then
 * reports the outcome in a message. The open question is the single piece of state held here; the
 * list itself comes from the hook. The route at the end wraps the screen and passes a back action
 * when the navigator has somewhere to return to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { codeLabel } from '../../../core/l10n/format';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { ResourceView } from '../../../widgets/resource_view';
import { SkeletonList } from '../../../widgets/skeletons';
import type { Decision } from '../models/admin_models';
import { asksForNote, groupDecisions, noteOf } from './decisions_groups';
import { DecisionNoteDialog, type AskNote, type NoteRequest } from './decisions_note_dialog';
import { financeColors } from './finance_figures';
import { useDecisionsInbox } from '../state/use_decisions_inbox';

/**
 * A kind without an entry here still gets a card, with the fallback icon of iconOf.
 */
const kindIcons: Readonly<Record<string, AppIconName>> = {
  absence: 'event-busy',
  leave: 'beach-access',
  punch: 'fingerprint',
  device: 'phonelink-lock',
  incident: 'healing',
};

/**
 * The own-property test keeps inherited names out: a kind of "constructor" would otherwise pick up
 * a function from Object.prototype instead of an icon name. With it, such a kind and an unlisted
 * one both give 'person-off'.
 */
const iconOf = (kind: string): AppIconName =>
  Object.prototype.hasOwnProperty.call(kindIcons, kind) ? kindIcons[kind] : 'person-off';

/**
 * Everything that waits for the principal's yes or no, grouped by kind. Approving goes at once;
 * a decline, and the signing of an incident report, ask first with room for a note.
 */
export function DecisionsInboxScreen({ onBack, askNote }: { onBack?: () => void; askNote?: AskNote }) {
  // The hook's decide is renamed to send, because decide below is the wider step that may ask for
  // a note before sending.
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { inbox: load, isBusy, decide: send } = useDecisionsInbox();
  const inbox = load.data;
  // Non-null exactly while a question is open. The dialog is mounted from this value, so setting
  // it opens the dialog and clearing it closes the dialog and drops the text typed there.
  const [noteRequest, setNoteRequest] = useState<NoteRequest | null>(null);

  // Turns the dialog into something decide can await: the promise's resolve is stored inside the
  // request and runs when the dialog answers. A caller that passes askNote replaces this wholly,
  // and then no dialog is mounted, since noteRequest stays null.
  const ask: AskNote =
    askNote ??
    ((approve) =>
      new Promise((resolve) =>
        setNoteRequest({
          approve,
          answer: (typed) => {
            // Clearing the request takes the dialog away; without it the dialog would stay up over
            // the list after the answer.
            setNoteRequest(null);
            resolve(typed);
          },
        }),
      ));

  // Runs ask, send and report in that order. The note stays null when asksForNote says no question
  // is needed, so such an answer is sent without a stop.
  const decide = async (item: Decision, approve: boolean) => {
    let note: string | null = null;
    if (asksForNote(item.kind, approve)) {
      const typed = await ask(approve);
      // Null means the dialog was left, so nothing is sent and the card stays as it was. The
      // strict comparison matters: confirming with an empty field gives '', which is a real answer
      // and must go on to noteOf.
      if (typed === null) return;
      note = noteOf(typed);
    }
    const done = await send(item, approve, note);
    // A null result ends quietly, with no message; true shows 'dec.done' and false 'dec.failed'.
    // Test for null before the choice below, or null would be reported as a failure.
    if (done === null) return;
    Messenger.instance.show(strings.t(done ? 'dec.done' : 'dec.failed'));
  };

  const refreshControl = usePullRefresh(() => load.refresh());

  // Draws one card. The key pairs the kind with the publicId, so equal ids under two kinds remain
  // distinct, while the testID carries the publicId alone. Subtitle and detail are left out when
  // empty, and the decline button appears when the item allows it.
  const tile = (item: Decision) => {
    // Busy is asked per item, so while one answer is being sent that card's two buttons are
    // disabled and dimmed, and the spinner shows beside them.
    const itemBusy = isBusy(item);
    const approveLabel = strings.t(item.kind === 'incident' ? 'inc.sign' : 'dec.approve');
    return (
      <View
        key={`${item.kind}-${item.publicId}`}
        testID={`decision-${item.publicId}`}
        style={[styles.card, { backgroundColor: tokens.surface, borderColor: tokens.border }]}
      >
        <View style={styles.row}>
          <MaterialIcons name={iconOf(item.kind)} size={20} color={financeColors.indigo} />
          <Text style={[text('bodyLarge', '800', tokens.textPrimary), styles.grow]}>{item.title}</Text>
          <Text style={text('overline', '400', tokens.textMuted)}>{item.when}</Text>
        </View>
        {item.subtitle ? (
          <Text style={text('captionLarge', '400', tokens.textMuted)}>{item.subtitle}</Text>
        ) : null}
        {item.detail ? (
          <Text style={[text('bodySmall', '400', tokens.textPrimary), styles.detail]}>{item.detail}</Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: itemBusy }}
            disabled={itemBusy}
            onPress={() => void decide(item, true)}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: financeColors.green },
              (pressed || itemBusy) && styles.dimmed,
            ]}
          >
            <MaterialIcons name="check" size={18} color={white} />
            <Text style={[text('body', '700', white), styles.shrink]}>{approveLabel}</Text>
          </Pressable>
          {item.canDecline ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: itemBusy }}
              disabled={itemBusy}
              onPress={() => void decide(item, false)}
              style={({ pressed }) => [
                styles.button,
                styles.outlined,
                { borderColor: financeColors.red },
                (pressed || itemBusy) && styles.dimmed,
              ]}
            >
              <MaterialIcons name="close" size={18} color={financeColors.red} />
              <Text style={[text('body', '700', financeColors.red), styles.shrink]}>
                {strings.t('dec.decline')}
              </Text>
            </Pressable>
          ) : null}
          {itemBusy ? (
            <ActivityIndicator testID="decisionBusy" size={16} color={financeColors.indigo} />
          ) : null}
        </View>
      </View>
    );
  };

  // A refused answer counts as nothing shown: the retry panel, and the skeleton while it reloads.
  const refused = <ErrorRetry onRetry={() => void load.reload()} />;
  // Both the filled and the empty list are scroll views carrying the refresh control, so an inbox
  // with nothing in it can still be pulled to look again. A group's header counts its own items,
  // whereas the title bar counts the whole inbox.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      empty={refused}
      refreshControl={refreshControl}
    >
      {(held) =>
        held === null ? null : held.items.length > 0 ? (
          <ScrollView
            refreshControl={refreshControl}
            alwaysBounceVertical
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          >
            {groupDecisions(held.items).map((group) => (
              <View key={group.kind} style={styles.group}>
                <Text
                  {...heading(2)}
                  style={[text('bodyLarge', '800', tokens.textPrimary), styles.groupHeader]}
                >
                  {`${codeLabel(strings, 'dec.kind', group.kind)} · ${group.items.length}`}
                </Text>
                {group.items.map(tile)}
              </View>
            ))}
          </ScrollView>
        ) : (
          <ScrollView
            refreshControl={refreshControl}
            alwaysBounceVertical
            // Nothing here takes focus, so the list itself does, for the keyboard.
            focusable
            contentContainerStyle={styles.emptyTop}
          >
            <EmptyState icon="check-circle-outline" message={strings.t('dec.empty')} />
          </ScrollView>
        )
      }
    </ResourceView>
  );

  // The count is added once data is held: three items give the title followed by "(3)", and an
  // empty inbox gives "(0)". Before that the title stands alone, so no false zero is shown.
  const title = inbox === null ? strings.t('dec.title') : `${strings.t('dec.title')} (${inbox.items.length})`;
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} />
      <View style={styles.fillPage}>{body}</View>
      {noteRequest ? <DecisionNoteDialog request={noteRequest} /> : null}
    </View>
  );
}

/** The page, opened from the dashboard's card and from decision notices. */
export function DecisionsInboxRoute({
  navigation,
}: NativeStackScreenProps<Pick<AppRouteParams, 'DecisionsInbox'>, 'DecisionsInbox'>) {
  // Without a screen to go back to, onBack is undefined rather than a function that does nothing.
  return <DecisionsInboxScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The button row wraps and its labels may shrink, so long translations move onto another line
 * instead of running off the card. The 48 minimum height keeps the buttons easy to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fillPage: { flexGrow: 1, flexShrink: 1 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  group: { marginBottom: 6 },
  groupHeader: { marginVertical: 8 },
  emptyTop: { flexGrow: 1, paddingTop: 120 },
  card: { borderRadius: 14, padding: 12, marginBottom: 8, gap: 6, borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  detail: { lineHeight: 13 * 1.4 },
  buttons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 12,
    flexShrink: 1,
  },
  outlined: { borderWidth: 1.5 },
  dimmed: { opacity: 0.6 },
});
