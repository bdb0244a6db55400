/*
 * Lists the signed-in staff member's leave requests as cards and holds the sheet for filing a new
 * one. The screen reads its list and its cancel action from useMyLeave, while the sheet reads the
 * kinds of leave and its submit action from useLeaveRequest, so the two share no state directly.
 * They meet in the sheet's onClose callback: true means a request was filed and makes the screen
 * refresh its list, false only closes the sheet. A successful cancel refreshes the list in the
 * same way, so the cards show what the resource returns and are not edited locally.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { DatePickerSheet, PickerSheet } from '../../../widgets/pickers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { leavePickerRange, pickStart } from '../models/leave_dates';
import type { MyLeave } from '../models/leave_records';
import { localYmd } from '../models/school_week';
import { useLeaveRequest, useMyLeave } from '../state/use_my_leave';
import { indigo, red, statusPill } from './leave_colors';
import { useFabRoom } from '../../../widgets/fab_room';

/**
 * The colour and label key both come from statusPill. The same colour is used for the text and, at
 * 12% opacity, for the background, so the two stay matched in whatever theme is active.
 */
function StatusPill({ status }: { status: string }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const pill = statusPill(status);
  // A status without a colour of its own takes the theme's muted text colour, which is why the
  // colour is resolved here, where the theme tokens are available.
  const color = pill.color ?? tokens.textMuted;
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={text('caption', '700', color)}>{strings.t(pill.label)}</Text>
    </View>
  );
}

/**
 * Holds no state: the parent decides whether a cancel is running and what a press does. The cancel
 * button exists only while the leave is pending, and it is disabled during the call so that a
 * second press cannot start another one.
 */
function LeaveCard({
  leave,
  cancelling,
  onCancel,
}: {
  leave: MyLeave;
  /**
   * True only for the leave whose own cancel is running, so the other pending cards keep a working
   * button.
   */
  cancelling: boolean;
  onCancel: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  return (
    <SectionCard>
      <View style={styles.cardHead}>
        <Text style={[text('subtitle', '800', tokens.textPrimary), styles.grow]}>{leave.typeName}</Text>
        <StatusPill status={leave.status} />
      </View>
      <Text style={[text('bodySmall', '500', tokens.textMuted), styles.gap4]}>
        {`${isolateLtr(`${leave.fromDate} → ${leave.toDate}`)}  ·  ${leave.days} ${strings.t('leave.days')}`}
      </Text>
      {leave.reason ? (
        <Text style={[text('bodyCompact', '400', tokens.textPrimary), styles.gap4]}>{leave.reason}</Text>
      ) : null}
      {leave.isPending ? (
        <Pressable
          testID={`leave-cancel-${leave.publicId}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: cancelling, busy: cancelling }}
          disabled={cancelling}
          onPress={onCancel}
          style={[styles.outlined, { borderColor: red }]}
        >
          {cancelling ? (
            <ActivityIndicator size="small" color={red} />
          ) : (
            <MaterialIcons name="close" size={18} color={red} />
          )}
          <Text style={text('body', '700', red)}>{strings.t('leave.cancel')}</Text>
        </Pressable>
      ) : null}
    </SectionCard>
  );
}

/**
 * Tells the one shared date picker which date it edits. The value also ends up in the test ids, so
 * 'from' gives leave-from and 'to' gives leave-to.
 */
type DateField = 'from' | 'to';

/**
 * The sheet is mounted anew for each opening, so its fields start from their defaults. It calls
 * onClose(true) only after the request was accepted; dismissing the sheet or failing to load the
 * kinds of leave gives onClose(false).
 */
function RequestSheet({ onClose }: { onClose: (filed: boolean) => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The initializer runs once per mount, so the date stays fixed over re-renders. Both default
  // dates and the picker range build on it and therefore agree even if the sheet is left open past
  // midnight.
  const [opened] = useState(() => new Date());
  const { types: kinds, request } = useLeaveRequest();
  // Without data the list is empty, not null, so the lookups and the map below need no extra
  // checks.
  const types = kinds.data ?? [];
  const loadingTypes = kinds.phase === 'loading';
  const submitting = request.busy;
  // Null means the user has not chosen yet, which is different from having no type at all.
  const [chosenType, setTypeId] = useState<string | null>(null);
  // The default is worked out on each render because the kinds arrive after the first one. With
  // kinds A and B loaded and nothing chosen this gives A; after a press on B it gives B. With an
  // empty list it is null, which submit refuses.
  const typeId = chosenType ?? types[0]?.publicId ?? null;
  const [from, setFrom] = useState(opened);
  const [to, setTo] = useState(opened);
  const [reason, setReason] = useState('');
  const [picking, setPicking] = useState<DateField | null>(null);
  const [choosingType, setChoosingType] = useState(false);
  // Keeps the latest onClose for the error effect below. The parent passes a new function on each
  // render, so listing it as a dependency would rerun that effect and repeat the failure message.
  const close = useRef(onClose);
  // Has no dependency array, so it runs after every render. It must stay above the error effect:
  // effects run in the order they are declared, and the ref has to be current before it is called.
  useEffect(() => {
    close.current = onClose;
  });
  // Without the kinds of leave there is nothing to ask for: say why and close.
  useEffect(() => {
    // The effect reruns only when the phase or the error changes, so an ordinary re-render does
    // not show the same failure again.
    if (kinds.phase !== 'error') return;
    showActionFailed(kinds.error);
    close.current(false);
  }, [kinds.phase, kinds.error]);

  const range = leavePickerRange(opened);
  // Null when the list is empty or the chosen id is not in it; the type field then shows an empty
  // label.
  const selected = types.find((type) => type.publicId === typeId) ?? null;

  // Two results have to be told apart: whether the run gave an answer (outcome.ok), and what the
  // answer was. A null value means the request was accepted; a string is a message to show. In
  // every case but acceptance the sheet stays open with the dates and the reason as entered, so
  // the user can try again.
  const submit = async () => {
    if (typeId === null) return;
    // A reason of spaces only is sent as null, and others are trimmed: '  ' becomes null and ' flu
    // ' becomes 'flu'.
    const outcome = await request.run({
      typeId,
      from,
      to,
      reason: reason.trim() === '' ? null : reason.trim(),
    });
    if (!outcome.ok) return;
    const error = outcome.value;
    if (error === null) {
      onClose(true);
      Messenger.instance.show(strings.t('leave.requested'));
    } else {
      Messenger.instance.show(error);
    }
  };

  // A plain function that returns elements, not a component, so it can read the sheet's state and
  // must not call hooks. The accessibility label joins the name and the date, because the button's
  // visible text is split over two Text elements.
  const dateButton = (field: DateField, label: string, value: Date) => (
    <Pressable
      testID={`leave-${field}`}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${localYmd(value)}`}
      onPress={() => setPicking(field)}
      style={[styles.field, styles.grow, { borderColor: tokens.border }]}
    >
      <Text style={text('caption', '700', tokens.textMuted)}>{label}</Text>
      <Text style={text('subtitle', '600', tokens.textPrimary)}>{isolateLtr(localYmd(value))}</Text>
    </Pressable>
  );

  const title = strings.t('leave.request');
  // Covers two cases that look different below. With no kinds to choose from the button is dimmed
  // to half; while submitting it keeps full opacity and shows a spinner.
  const disabled = submitting || types.length === 0;
  return (
    <SheetOverlay label={title} onDismiss={() => onClose(false)} testID="leave-sheet">
      {loadingTypes ? (
        <ActivityIndicator color={indigo} style={styles.spinner} />
      ) : (
        <>
          <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
            {title}
          </Text>
          {types.length === 0 ? (
            <Text style={text('body', '500', tokens.textMuted)}>{strings.t('leave.noTypes')}</Text>
          ) : (
            <Pressable
              testID="leave-type"
              accessibilityRole="button"
              onPress={() => setChoosingType(true)}
              style={[styles.field, { borderColor: tokens.border }]}
            >
              <Text style={text('caption', '700', tokens.textMuted)}>{strings.t('leave.type')}</Text>
              <View style={styles.cardHead}>
                <Text style={[text('subtitle', '600', tokens.textPrimary), styles.grow]}>
                  {selected?.label ?? ''}
                </Text>
                <MaterialIcons name="arrow-drop-down" size={24} color={tokens.textMuted} />
              </View>
            </Pressable>
          )}
          <View style={styles.dates}>
            {dateButton('from', strings.t('leave.from'), from)}
            {dateButton('to', strings.t('leave.to'), to)}
          </View>
          <View>
            <Text style={[text('bodySmall', '700', tokens.textMuted), styles.gap4]}>
              {strings.t('leave.reason')}
            </Text>
            <TextInput
              testID="leave-reason"
              accessibilityLabel={strings.t('leave.reason')}
              value={reason}
              onChangeText={setReason}
              multiline
              numberOfLines={2}
              style={[
                styles.input,
                text('subtitle', '400', tokens.textPrimary),
                { borderColor: tokens.border },
              ]}
            />
          </View>
          <Pressable
            testID="leave-submit"
            accessibilityRole="button"
            accessibilityLabel={strings.t('leave.submit')}
            accessibilityState={{ disabled, busy: submitting }}
            disabled={disabled}
            onPress={() => void submit()}
            style={[styles.filled, { backgroundColor: indigo, opacity: disabled && !submitting ? 0.5 : 1 }]}
          >
            {submitting ? (
              <ActivityIndicator size="small" color={white} />
            ) : (
              <Text style={text('subtitle', '800', white)}>{strings.t('leave.submit')}</Text>
            )}
          </Pressable>
        </>
      )}
      <PickerSheet
        visible={choosingType}
        title={strings.t('leave.type')}
        onClose={() => setChoosingType(false)}
      >
        {types.map((type) => (
          <Pressable
            key={type.publicId}
            accessibilityRole="radio"
            accessibilityState={{ checked: type.publicId === typeId }}
            onPress={() => {
              setTypeId(type.publicId);
              // The type picker has no confirm step: one press both selects and closes it.
              setChoosingType(false);
            }}
            style={styles.option}
          >
            <Text style={text('subtitle', type.publicId === typeId ? '800' : '500', tokens.textPrimary)}>
              {type.label}
            </Text>
          </Pressable>
        ))}
      </PickerSheet>
      <DatePickerSheet
        visible={picking !== null}
        title={picking === 'to' ? strings.t('leave.to') : strings.t('leave.from')}
        initial={picking === 'to' ? to : from}
        first={range.first}
        last={range.last}
        onDone={(picked) => {
          // The picker serves both dates, so the field being edited decides where the result goes.
          // A null result closes the picker and leaves both dates as they were.
          const field = picking;
          setPicking(null);
          if (picked === null) return;
          if (field === 'from') {
            // A new start is checked together with the current end, and both results are stored.
            // Setting only the start would drop any change pickStart made to the end.
            const next = pickStart(picked, to);
            setFrom(next.start);
            setTo(next.end);
          } else {
            setTo(picked);
          }
        }}
      />
    </SheetOverlay>
  );
}

/** The staff member's own leave requests: follow them, cancel a pending one, file a new one. */
export function MyLeaveScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The floating button reports its layout through onFabLayout, and the same object supplies the
  // button's bottom offset and the list's bottom padding. Both must come from here, or the button
  // could cover the last card.
  const fab = useFabRoom({ margin: 20 });
  const window = useWindowDimensions();
  // The cancel action is keyed by publicId, which lets isBusy answer for a single card.
  const { requests: load, cancel: cancelling } = useMyLeave();
  const [requesting, setRequesting] = useState(false);
  // A refresh over a filled list keeps it and shows no spinner.
  const refreshControl = usePullRefresh(() => load.refresh());

  // As in the sheet, a run that is not ok ends silently here. Otherwise the value says whether the
  // cancel worked: true shows the success message and reloads the list, false shows the general
  // failure and leaves the list alone.
  const cancel = async (leave: MyLeave) => {
    const outcome = await cancelling.run(leave.publicId);
    if (!outcome.ok) return;
    Messenger.instance.show(strings.t(outcome.value ? 'leave.cancelled' : 'common.failed'));
    if (outcome.value) void load.refresh();
  };

  // ResourceView picks between the placeholder, the failure panel, the empty state and the list.
  // The empty state sits in its own ScrollView so that it can be pulled to refresh too; its
  // minimum height is 60% of the window, for example 480 on a window 800 high, which centres the
  // message in that space. The card key adds the index to the id, so a repeated id would still
  // give unique keys.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<ActivityIndicator style={styles.grow} color={indigo} />}
      failureIcon="cloud-off"
      empty={
        <ScrollView refreshControl={refreshControl}>
          <View style={{ minHeight: window.height * 0.6, justifyContent: 'center' }}>
            <EmptyState icon="beach-access" message={strings.t('leave.none')} />
          </View>
        </ScrollView>
      }
    >
      {(requests) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.content, { paddingBottom: fab.listBottom }]}
        >
          {requests.map((leave, index) => (
            <LeaveCard
              key={`${leave.publicId}#${index}`}
              leave={leave}
              cancelling={cancelling.isBusy(leave.publicId)}
              onCancel={() => void cancel(leave)}
            />
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The button and the sheet come after the body because later siblings are drawn on top of
  // earlier ones.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('leave.title')} onBack={onBack} />
      {body}
      <Pressable
        onLayout={fab.onFabLayout}
        testID="leave-new"
        accessibilityRole="button"
        onPress={() => setRequesting(true)}
        style={[styles.fab, { backgroundColor: indigo, bottom: fab.fabBottom }]}
      >
        <MaterialIcons name="add" size={22} color={white} />
        <Text style={text('subtitle', '800', white)}>{strings.t('leave.request')}</Text>
      </Pressable>
      {requesting ? (
        <RequestSheet
          onClose={(filed) => {
            // Unmounts the sheet and with it the typed values. The list is reloaded only when
            // something was filed, so a plain dismissal costs no request.
            setRequesting(false);
            if (filed) void load.refresh();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Adapts the screen to the navigator. When there is nothing to go back to, onBack is undefined
 * instead of a function that would do nothing.
 */
export function MyLeaveRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <MyLeaveScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The grow style also shrinks, so long text gives way to the pill or icon beside it. The floating
 * button is placed with end, not right, so it moves to the other side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  content: { paddingHorizontal: 14, paddingTop: 8, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  gap4: { marginTop: 4 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  outlined: {
    marginTop: 10,
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  fab: {
    position: 'absolute',
    end: 16,
    minHeight: 52,
    borderRadius: 26,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  spinner: { marginVertical: 32 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, minHeight: 48 },
  dates: { flexDirection: 'row', gap: 10, flexWrap: 'wrap' },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 64,
    textAlignVertical: 'top',
  },
  filled: { minHeight: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
});
