/*
 * Lists the pupils' absence requests for staff and lets them approve or decline the pending ones.
 * One hook supplies both the list and the action that carries out a decision. A press goes through
 * decide, which runs the action, shows the outcome and, when the decision was accepted, loads the
 * list again; the row's new status therefore comes from that load and not from a local change.
 * While the action is busy with a request, both buttons of its row are disabled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { Messenger } from '../../../widgets/messenger';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { ResourceView } from '../../../widgets/resource_view';
import { SectionCard } from '../../../widgets/section_card';
import type { StaffAbsenceRequest } from '../../teacher';
import {
  absenceColors,
  AttachmentButton,
  IconTile,
  initialsOf,
  StatusPill,
  staffStatusPill,
} from './absence_parts';
import { useStaffAbsenceRequests } from '../state/use_absences';
import { joinLine } from '../../../core/l10n/join_line';

/** The pupils' absence requests for staff, with approve and decline on the pending ones. */
export function TeacherAbsenceScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The action is renamed because the function below takes the name decide and adds the messages
  // and the reload to it.
  const { requests, decide: deciding } = useStaffAbsenceRequests();
  // Null means there is nothing to show yet. An empty list is data and goes through refresh, which
  // leaves the present rows standing when it fails.
  const load = () => (requests.data === null ? requests.reload() : requests.refresh());

  // There are three outcomes: the call failed (not ok), it was answered with a refusal (ok with
  // false), or it was accepted (ok with true).
  const decide = async (request: StaffAbsenceRequest, approve: boolean) => {
    const decided = await deciding.run(request.publicId, approve);
    // Silent on purpose of avoiding a double report: an exception has already gone to the action's
    // own failure message.
    if (!decided.ok) return;
    // A refusal leaves the list as it is, without a reload, and the buttons can be pressed again.
    if (!decided.value) {
      Messenger.instance.show(t('absreq.failed'));
      return;
    }
    // Shown before the reload starts, so the confirmation does not wait for the list or depend on
    // its success.
    Messenger.instance.show(t(approve ? 'absreq.approvedOk' : 'absreq.declinedOk'));
    // Not awaited: the decision is over at this point, and a reload that fails is reported
    // separately.
    void load();
  };

  // Shared by the list and the empty state, so staff can pull for new requests even when there are
  // none.
  const refresh = usePullRefresh(load);

  const body = (
    <ResourceView
      resource={requests}
      placeholder={
        <View style={styles.centre}>
          <ActivityIndicator testID="absence-loading" color={absenceColors.indigo} size="large" />
        </View>
      }
      failureIcon="cloud-off"
      empty={
        <PullableState
          refreshControl={refresh}
          heightShare={0.6}
          error={false}
          onRetry={() => void load()}
          emptyIcon="event-available"
          emptyMessage={t('absreq.none')}
        />
      }
    >
      {(items) => (
        <ScrollView
          refreshControl={refresh}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        >
          {items.map((item, index) => {
            // The pill matches the status exactly, and text it does not know gets the pending
            // label: "approved" in lower case looks pending. The buttons depend on isPending
            // instead, so that row offers no decision.
            const pill = staffStatusPill(item.status);
            // Asked by id, so a running decision locks its own row and leaves the others usable.
            // Both buttons are locked, since a second press could send the opposite decision while
            // the first is still under way.
            const busy = deciding.isBusy(item.publicId);
            // Empty parts are dropped before joining, so no separator is left over: "7B" gives "7B
            // · 2026-03-05 → 2026-03-06", an empty class name just the dates. Each date is
            // isolated to keep its digits and hyphens in order within right-to-left text.
            const meta = [item.className, `${isolateLtr(item.fromDate)} → ${isolateLtr(item.toDate)}`].filter(
              (part) => part !== '',
            );
            // The index in the key keeps rows with equal ids apart. While busy, the spinner takes
            // the place of the approve icon even when decline was pressed, because the busy state
            // does not say which decision is running.
            return (
              <SectionCard key={`${index}:${item.publicId}`}>
                <View testID={`staff-absence-${item.publicId}`}>
                  <View style={styles.row}>
                    <ChildAvatar photo={null} initials={initialsOf(item.studentName)} size={40} />
                    <View style={styles.grow}>
                      <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
                        {item.studentName}
                      </Text>
                      <Text style={text('bodySmall', '500', tokens.textMuted)}>{joinLine(meta)}</Text>
                    </View>
                    <StatusPill label={t(pill.label)} color={pill.color} />
                  </View>
                  <View style={[styles.row, styles.second]}>
                    <IconTile icon="sell" color={absenceColors.indigo} />
                    <Text style={[text('body', '700', tokens.textPrimary), styles.shrink]}>
                      {item.reason}
                    </Text>
                  </View>
                  {item.note ? (
                    <Text style={[text('body', '400', tokens.textPrimary), styles.note]}>{item.note}</Text>
                  ) : null}
                  {item.attachmentName !== null ? (
                    <AttachmentButton publicId={item.publicId} name={item.attachmentName} />
                  ) : null}
                  {item.isPending ? (
                    <View style={styles.actions}>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityState={{ disabled: busy }}
                        disabled={busy}
                        onPress={() => void decide(item, false)}
                        style={({ pressed }) => [
                          styles.action,
                          styles.decline,
                          pressed && styles.pressed,
                          busy && styles.faded,
                        ]}
                      >
                        <MaterialIcons
                          name="close"
                          size={18}
                          color={absenceColors.red}
                          accessibilityElementsHidden
                          importantForAccessibility="no"
                        />
                        <Text style={[text('body', '700', absenceColors.red), styles.shrink]}>
                          {t('absreq.decline')}
                        </Text>
                      </Pressable>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityState={{ disabled: busy }}
                        disabled={busy}
                        onPress={() => void decide(item, true)}
                        style={({ pressed }) => [
                          styles.action,
                          styles.approve,
                          pressed && styles.pressed,
                          busy && styles.faded,
                        ]}
                      >
                        {busy ? (
                          <ActivityIndicator
                            size={16}
                            color={white}
                            accessibilityLabel={t('common.loading')}
                          />
                        ) : (
                          <MaterialIcons
                            name="check"
                            size={18}
                            color={white}
                            accessibilityElementsHidden
                            importantForAccessibility="no"
                          />
                        )}
                        <Text style={[text('body', '700', white), styles.shrink]}>{t('absreq.approve')}</Text>
                      </Pressable>
                    </View>
                  ) : null}
                </View>
              </SectionCard>
            );
          })}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The top inset is applied here and the bottom one inside the list's padding, so rows scroll
  // down to the screen's edge while the last can still be brought clear of it.
  return (
    <View
      testID="teacher-absence"
      style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}
    >
      <ScreenAppBar title={t('absreq.title')} onBack={onBack} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * Whether there is a screen to return to is asked at each render; without one, the app bar gets no
 * back handler.
 */
export function TeacherAbsenceRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <TeacherAbsenceScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Both action buttons grow from the same 120 basis, so they share the row equally and wrap below
 * each other when it is too narrow. Their height is a minimum, which leaves room for large fonts.
 * "faded" stands after "pressed" where the styles are combined, so a busy button keeps 0.6 even
 * under a finger.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  second: { marginTop: 10 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  shrink: { flexShrink: 1 },
  note: { marginTop: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  action: {
    flexGrow: 1,
    flexBasis: 120,
    minHeight: 48,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  decline: { borderWidth: 1.5, borderColor: absenceColors.red },
  approve: { backgroundColor: absenceColors.green },
  faded: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
