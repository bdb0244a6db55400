/*
 * Shows a family's absence requests in a pull-to-refresh list and opens a sheet for reporting a
 * new one. Opening the form copies the current children and any preset child and day into a seed
 * held in state, and the sheet is mounted exactly while that seed is not null. The sheet gets two
 * callbacks: one sends the request and returns whether it went out, the other clears the seed and
 * reloads the list after a sent request. When the screen is opened with a child, an effect polls
 * until the children have loaded and then opens the form by itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { Messenger } from '../../../widgets/messenger';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { ResourceView } from '../../../widgets/resource_view';
import { type ParentChild, useChildrenController } from '../../children';
import type { NewAbsenceRequest } from '../models/absence_models';
import { AbsenceFormSheet } from './absence_form_sheet';
import { absenceColors, AttachmentButton, familyStatusColor, IconTile, StatusPill } from './absence_parts';
import { useMyAbsenceRequests } from '../state/use_absences';
import { useFabRoom } from '../../../widgets/fab_room';

/**
 * Together these bound the wait for the children: 24 tries of 250 ms give up after about 6
 * seconds.
 */
const PREFILL_TRIES = 24;
const PREFILL_WAIT_MS = 250;

/** A year-month-day (or fuller ISO) text as a local calendar day; null when it does not parse. */
export function parseDay(text: string | null | undefined): Date | null {
  // After the day the text must end or go on with "T" or a space, so "2026-03-05T08:00" is 5 March
  // while "2026-03-051" is null. Time and zone are ignored, so an offset cannot move the day.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text?.trim() ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date carries overflowing parts forward instead of failing: 2026-02-30 becomes 2 March. The
  // check on month and day then no longer matches, and the result is null.
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * Read once at the moment of opening; later renders pass the same seed on and do not look the
 * children up again.
 */
interface FormSeed {
  family: readonly ParentChild[];
  /**
   * Null when the button opened the form. An id that matches no child is still passed on, and the
   * form then opens on the first child.
   */
  presetChild: string | null;
  presetDate: Date | null;
}

export interface AbsenceRequestScreenProps {
  studentId?: string | null;
  /**
   * Has an effect only together with studentId; text that parseDay rejects counts as no date.
   */
  date?: string | null;
  /** Told through the services when a request went out, for the notification that opened the page. */
  resultToken?: string | null;
  onBack?: () => void;
}

/** The family's absence requests and the form to report a new one. */
export function AbsenceRequestScreen({ studentId, date, resultToken, onBack }: AbsenceRequestScreenProps) {
  const { api, services, requests } = useMyAbsenceRequests();
  // The same controller at every render: the waits below read its live list.
  const children = useChildrenController();
  const strings = useStrings();
  const t = strings.t.bind(strings);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const fab = useFabRoom();
  const [form, setForm] = useState<FormSeed | null>(null);
  // Null data means there is nothing to show yet. An empty array is data, so an empty list goes
  // through refresh.
  const load = () => (requests.data === null ? requests.reload() : requests.refresh());

  // A function and not a value: the effect below keeps the closure of the first render, and a list
  // stored there would stay the one from before the children arrived.
  const familyNow = () => children.current.children;

  // Shared by the button and the prefill. An empty family can also mean that the children have not
  // loaded yet; either way the message appears and no form opens.
  const newRequest = (presetChild: string | null, presetDate: Date | null) => {
    const family = familyNow();
    if (family.length === 0) {
      Messenger.instance.show(t('absreq.noChildren'));
      return;
    }
    setForm({ family, presetChild, presetDate });
  };

  useEffect(() => {
    // Cleared on unmount and tested before each try and once more before the form opens. Without
    // it, a page already left could still bring up the message about missing children.
    let open = true;
    // Not awaited, because the button must work meanwhile and the loop below looks at the result
    // for itself.
    if (!children.loaded) void children.refresh();
    // A day alone names no child to report for.
    if (studentId) {
      void (async () => {
        // Looks before it waits, so children that are already there open the form without delay.
        for (let i = 0; i < PREFILL_TRIES; i++) {
          if (!open) return;
          if (familyNow().length > 0) break;
          await new Promise((resolve) => setTimeout(resolve, PREFILL_WAIT_MS));
        }
        // Also reached when every try came up empty; newRequest then shows its message in place of
        // the form.
        if (open) newRequest(studentId, parseDay(date));
      })();
    }
    return () => {
      open = false;
    };
    // Runs once per opening, with the arguments it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A rejected create becomes false, so the sheet handles a refusal and a lost connection alike:
  // it stays open with its input for another attempt.
  const send = async (request: NewAbsenceRequest) => {
    const sent = await api.create(request).catch(() => false);
    // The request exists now, whether or not the form is still there to say so.
    if (sent && resultToken) services.reportSent(resultToken);
    return sent;
  };

  // The sheet goes away in both cases. After a sent request the list is loaded again, since
  // nothing here adds the new request to it.
  const closed = (sent: boolean) => {
    setForm(null);
    if (!sent) return;
    Messenger.instance.show(t('absreq.sentOk'));
    void load();
  };

  // One control serves both the list and the empty state, so pulling works in either.
  const refresh = usePullRefresh(load);

  const body = (
    <ResourceView
      resource={requests}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
      empty={
        <PullableState
          refreshControl={refresh}
          heightShare={0.7}
          error={false}
          onRetry={() => void load()}
          emptyIcon="event-busy"
          emptyMessage={t('absreq.emptyParent')}
        />
      }
    >
      {(items) => (
        <ScrollView
          refreshControl={refresh}
          contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
        >
          {items.map((item, index) => {
            // Only the colour is derived from the status, whatever its case; the pill shows the
            // text as it came.
            const color = familyStatusColor(item.status);
            // The index in the key keeps two rows with the same publicId apart.
            return (
              <SectionCard key={`${index}:${item.publicId}`}>
                <View testID={`absence-${item.publicId}`}>
                  <View style={styles.row}>
                    <IconTile icon="event-busy" color={color} />
                    <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>
                      {item.studentName}
                    </Text>
                    <StatusPill label={item.status} color={color} />
                  </View>
                  <View style={[styles.row, styles.second]}>
                    <MaterialIcons
                      name="calendar-today"
                      size={16}
                      color={tokens.textMuted}
                      accessibilityElementsHidden
                      importantForAccessibility="no"
                    />
                    <Text style={[text('bodySmall', '500', tokens.textMuted), styles.shrink]}>
                      {`${isolateLtr(item.fromDate)} → ${isolateLtr(item.toDate)}`}
                    </Text>
                    <View
                      style={[styles.reason, { backgroundColor: withOpacity(absenceColors.indigo, 0.12) }]}
                    >
                      <Text style={text('caption', '700', absenceColors.indigo)}>{item.reason}</Text>
                    </View>
                  </View>
                  {item.note ? (
                    <Text style={[text('body', '400', tokens.textPrimary), styles.note]}>{item.note}</Text>
                  ) : null}
                  {item.attachmentName !== null ? (
                    <AttachmentButton publicId={item.publicId} name={item.attachmentName} />
                  ) : null}
                  {item.handledBy ? (
                    <Text style={[text('caption', '500', tokens.textMuted), styles.note]}>
                      {`${t('absreq.handledBy')} ${item.handledBy}`}
                    </Text>
                  ) : null}
                </View>
              </SectionCard>
            );
          })}
        </ScrollView>
      )}
    </ResourceView>
  );

  // Mounting the sheet only with a seed gives each opening fresh state. The list's bottom padding
  // and the button's position come from the same hook, which leaves room for the last row above
  // the button.
  return (
    <View
      testID="absence-requests"
      style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}
    >
      <ScreenAppBar title={t('more.reportAbsence')} onBack={onBack} />
      <View style={styles.page}>{body}</View>
      <Pressable
        onLayout={fab.onFabLayout}
        testID="absence-new"
        accessibilityRole="button"
        onPress={() => newRequest(null, null)}
        style={({ pressed }) => [styles.fab, { bottom: fab.fabBottom }, pressed && styles.pressed]}
      >
        <MaterialIcons
          name="add"
          size={22}
          color={white}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={[text('subtitle', '700', white), styles.shrink]}>{t('absreq.new')}</Text>
      </Pressable>
      {form !== null ? (
        <AbsenceFormSheet
          family={form.family}
          presetChild={form.presetChild}
          presetDate={form.presetDate}
          today={new Date()}
          send={send}
          onClose={closed}
        />
      ) : null}
    </View>
  );
}

type AbsenceRouteParams = { studentId?: string | null; date?: string | null; resultToken?: string | null };

/**
 * With no screen to return to, onBack stays undefined and the app bar gets no back handler.
 */
export function AbsenceRequestRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // Params are undefined when the route is opened without arguments. The cast checks nothing at
  // run time; absent fields become null below.
  const params = (route.params ?? {}) as AbsenceRouteParams;
  return (
    <AbsenceRequestScreen
      studentId={params.studentId ?? null}
      date={params.date ?? null}
      resultToken={params.resultToken ?? null}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The button is placed with "end", so it changes sides in right-to-left layouts. Rows wrap, which
 * lets long names and large fonts move the pill to the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  second: { marginTop: 10 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  shrink: { flexShrink: 1 },
  reason: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  note: { marginTop: 8 },
  fab: {
    position: 'absolute',
    end: 16,
    maxWidth: '90%',
    minHeight: 56,
    paddingHorizontal: 20,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: absenceColors.indigo,
  },
  pressed: { opacity: 0.8 },
});
