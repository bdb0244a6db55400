/*
 * Shows school incidents as a filterable list and as single reports that can be opened as a PDF or
 * signed. A press on a tile pushes the detail screen with the report's id and the right to sign,
 * and the list refreshes once that screen is done. The detail screen loads its own record by id
 * instead of taking it from the list, so it always works from its own load. Signing runs in a
 * fixed order: ask for a note in a dialog, send it, then refresh the record so that the signature
 * card redraws. The two route components turn navigation params into plain props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { decodeBase64 } from '../../../core/utils/base64';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { heading } from '../../../widgets/heading';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { Incident } from '../data/nurse_records';
import { photoBase64, savedReports, severityLook, signatureLook } from '../state/incident_report';
import { useIncident, useIncidentList } from '../state/nurse_loads';
import { useAction } from '../../../core/data/use_action';
import { accent, Fab, IconAction, Pill } from './incident_kit';
import { SmallButton, useNurseServices } from './nurse_kit';
import { ForwardChevron } from '../../../widgets/forward_chevron';
import { AppDialog } from '../../../widgets/app_dialog';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { useFabRoom } from '../../../widgets/fab_room';

export { severityLabel } from '../state/incident_report';

/**
 * The part of the navigator's props that both route components read; P is the shape of the params.
 * Keeping it this narrow lets a caller pass a plain object with two functions and the params.
 */
type RouteProps<P> = {
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { params: P };
};

/**
 * Worked out once when the module loads, so it does not follow a theme change. The list draws this
 * border around tiles whose signedAt is null.
 */
const unsignedBorder = withOpacity(FixedColors.amberDeep, 0.4);

/** The reports of the last 90 days; management starts on those still to sign, and may sign them. */
export function IncidentsScreen({
  managementMode,
  onBack,
}: {
  /**
   * Does two jobs: it sets the first state of the filter and goes to the detail screen as maySign.
   */
  managementMode: boolean;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The button reports its layout through onFabLayout, fabBottom places it, and listBottom pads
  // the end of the list so that the last tile can scroll clear of the button.
  const fab = useFabRoom();
  // The prop is read on the first render only. A later change of managementMode does not move the
  // filter, which from then on belongs to the user.
  const [unsignedOnly, setUnsignedOnly] = useState(managementMode);
  // On a filter flip the rows shown stay until the new filter's answer; a late answer for the
  // other filter is never shown under this one.
  const { list } = useIncidentList(unsignedOnly);
  // The same control goes to the ResourceView and to the FlatList inside it. A pull refreshes the
  // list for the filter now in force.
  const refreshControl = usePullRefresh(() => list.refresh());

  // Works from the latest state and not from the rendered one, so two quick presses flip twice and
  // end where they began.
  const flip = () => setUnsignedOnly((now) => !now);
  // Opens one report and waits for that screen before touching the list, because a signature given
  // there changes the tile's border and pill, and under the unsigned filter also whether the
  // report still belongs in the list.
  const open = async (incident: Incident) => {
    await navigation.pushAndWait('IncidentDetail', {
      incidentId: incident.publicId,
      maySign: managementMode,
    });
    // Runs after every visit to the detail screen, signed or not, since the result of the push is
    // not looked at here. The refresh is not awaited.
    void list.refresh();
  };
  // Opens the report form and reloads only if something was saved meanwhile. The shared counter
  // tells the two apart: 3 before and 3 after means no load, 3 before and 4 after means a refresh.
  // It must be read before the push, or the comparison would find no difference.
  const report = async () => {
    const before = savedReports.count;
    await navigation.pushAndWait('ReportIncident');
    if (savedReports.count !== before) void list.refresh();
  };

  const body = (
    <ResourceView
      resource={list}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      refreshControl={refreshControl}
    >
      {(items) => (
        <FlatList
          data={items}
          keyExtractor={(incident) => incident.publicId}
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: fab.listBottom }]}
          ListEmptyComponent={<EmptyState icon="healing" message={strings.t('inc.empty')} />}
          renderItem={({ item }) => {
            // Both looks give a message key and a colour. The detail screen takes them from the
            // same two functions, so a tile and its report agree.
            const severity = severityLook(item.severity);
            const colour = severity.colour;
            const signature = signatureLook(item);
            // Date and time are isolated left to right one by one, so their digits keep their
            // order inside right-to-left text. A null time also drops the space before it: "Yard ·
            // 2026-03-04 10:15" becomes "Yard · 2026-03-04".
            const where = `${item.location} · ${isolateLtr(item.date)}${item.time === null ? '' : ` ${isolateLtr(item.time)}`}`;
            return (
              <Pressable
                testID="incidentTile"
                accessibilityRole="button"
                onPress={() => void open(item)}
                style={({ pressed }) => [
                  styles.tile,
                  { backgroundColor: tokens.surface },
                  item.signedAt === null && { borderWidth: 1, borderColor: unsignedBorder },
                  pressed && styles.pressed,
                ]}
              >
                <View style={[styles.bar, { backgroundColor: colour }]} />
                <View style={styles.grow}>
                  <View style={styles.line}>
                    <Text style={[text('subtitle', '700', tokens.textPrimary), styles.grow]}>
                      {`${item.studentName} · ${item.yearClass}`}
                    </Text>
                    <Text style={text('caption', '400', tokens.textMuted)}>
                      {isolateLtr(item.referenceNo)}
                    </Text>
                  </View>
                  <Text style={text('bodySmall', '400', tokens.textMuted)}>{where}</Text>
                  <View style={styles.pills}>
                    <Pill label={strings.t(severity.label)} colour={colour} />
                    <Pill label={strings.t(signature.label)} colour={signature.colour} />
                    {item.parentNotified ? (
                      <Pill label={strings.t('nurse.parentNotified')} colour={accent} />
                    ) : null}
                    {item.hasPhoto ? <Pill label="📷" colour={tokens.textMuted} /> : null}
                  </View>
                </View>
                <ForwardChevron size={22} color={tokens.textMuted} />
              </Pressable>
            );
          }}
        />
      )}
    </ResourceView>
  );
  // Names what a press will do, not what is shown now: while only unsigned reports are listed it
  // offers to show all. The icon, in contrast, reflects the current state.
  const filterLabel = strings.t(unsignedOnly ? 'inc.showAll' : 'inc.showUnsigned');
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={strings.t('inc.title')}
        onBack={onBack}
        actions={
          <IconAction
            icon={unsignedOnly ? 'filter-alt' : 'filter-list'}
            label={filterLabel}
            onPress={flip}
            colour={tokens.textPrimary}
          />
        }
      />
      {body}
      <Fab
        testID="reportIncident"
        bottom={fab.fabBottom}
        onLayout={fab.onFabLayout}
        label={strings.t('inc.report')}
        onPress={() => void report()}
      />
    </View>
  );
}

/**
 * Management mode needs an explicit true; missing params or any other value give the ordinary
 * list. Without a screen to go back to, onBack stays undefined instead of being a function that
 * does nothing.
 */
export function IncidentsRoute({ navigation, route }: RouteProps<{ management?: boolean }>) {
  return (
    <IncidentsScreen
      managementMode={route.params?.management === true}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/** Asks for the management's note: the dialog's yes with the typed text, or null for no. */
function SignDialog({ onClose }: { onClose: (note: string | null) => void }) {
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  // The text lives inside the dialog, which is mounted anew for each question, so a note typed
  // before a cancel does not come back.
  const [value, setValue] = useState('');
  // Shared by the button and by dismissal of the dialog. Null means "do not sign", whereas an
  // empty string means "sign without a note"; the two must stay distinct.
  const cancel = () => onClose(null);
  return (
    <AppDialog
      onDismiss={cancel}
      testID="signDialog"
      label={strings.t('inc.sign')}
      style={[styles.dialog, { borderRadius: theme.dialog.radius }]}
    >
      <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
        {strings.t('inc.sign')}
      </Text>
      <TextInput
        testID="signNote"
        accessibilityLabel={strings.t('inc.signNote')}
        placeholder={strings.t('inc.signNote')}
        placeholderTextColor={theme.input.hint}
        value={value}
        onChangeText={setValue}
        multiline
        numberOfLines={2}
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
      <View style={styles.actions}>
        <SmallButton label={strings.t('btn.cancel')} onPress={cancel} />
        <SmallButton filled label={strings.t('inc.signConfirm')} onPress={() => onClose(value)} />
      </View>
    </AppDialog>
  );
}

/**
 * Turns the dialog into a question that can be awaited. The caller must render the returned node,
 * because the promise settles only through that dialog's onClose; without the node on screen, the
 * awaiting code would wait for good.
 */
function useSignDialog(): [() => Promise<string | null>, ReactNode] {
  // Holds the function that closes the current dialog, and so doubles as the visible flag: null
  // means no dialog.
  const [open, setOpen] = useState<((note: string | null) => void) | null>(null);
  // React calls the outer function once to get the initial state, and the inner one is the ask
  // function, which therefore keeps its identity across renders. The setter below needs a wrapper
  // for a similar reason: React would call a bare function as an updater instead of storing it.
  const [ask] = useState(
    () => () =>
      new Promise<string | null>((resolve) =>
        setOpen(() => (note: string | null) => {
          // Takes the dialog down before the answer is handed on, so the code that waits does not
          // start its request with the dialog still set as open.
          setOpen(null);
          resolve(note);
        }),
      ),
  );
  return [ask, open ? <SignDialog onClose={open} /> : null];
}

/** The photo of a report; a text that does not decode shows nothing. */
function ReportPhoto({ photoData }: { photoData: string }) {
  // Decoding depends on the photo text alone, so the render caused by the new ratio below, or by a
  // busy flag in the parent, does not decode the whole picture again.
  const uri = useMemo(() => imageDataUri(decodeBase64(photoBase64(photoData))), [photoData]);
  // A placeholder shape that reserves room until the picture has loaded and its real size is
  // known.
  const [ratio, setRatio] = useState(4 / 3);
  // Must stay below the hooks, which React needs to see in the same order on every render.
  if (uri === null) return null;
  return (
    <Image
      testID="incidentPhoto"
      accessibilityIgnoresInvertColors
      source={{ uri }}
      resizeMode="contain"
      onLoad={({ nativeEvent }) => {
        // The load event may come without a source; the empty object then leaves both sizes
        // undefined.
        const { width, height } = nativeEvent.source ?? {};
        // A picture of 1200 by 1600 sets the ratio to 0.75. A missing or zero size keeps the
        // earlier ratio, which also rules out a division by zero.
        if (width && height) setRatio(width / height);
      }}
      style={[styles.photo, { aspectRatio: ratio }]}
    />
  );
}

/** One report as it stands, its PDF and, for management, its signature. */
export function IncidentDetailScreen({
  id,
  canSign,
  onBack,
}: {
  id: string;
  /**
   * Decides only whether the sign button is drawn. The answer to the request still has the last
   * word, and a refusal is reported to the user.
   */
  canSign: boolean;
  onBack?: () => void;
}) {
  const services = useNurseServices();
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [askNote, signDialog] = useSignDialog();
  const { api, incident: detail } = useIncident(id);
  const fetchPdf = useAction(() => api.incidentPdfFile(id));
  const signing = useAction((note: string | null) => api.signIncident(id, note));
  // The PDF and the signature share one busy flag: one at a time.
  const busy = fetchPdf.busy || signing.busy;
  // The key's type is taken from strings.t itself, so an unknown message key fails at compile
  // time.
  const say = (key: Parameters<typeof strings.t>[0]) => Messenger.instance.show(strings.t(key));

  // Reached from the app bar and from the button below the report, hence the check of the shared
  // flag first. A failed run ends here without a message of its own, a null value is reported as a
  // failed PDF, and anything else is handed on to be opened.
  const pdf = async () => {
    if (busy) return;
    const outcome = await fetchPdf.run();
    if (!outcome.ok) return;
    if (outcome.value === null) say('inc.pdfFailed');
    else await services.openFile(outcome.value, 'application/pdf');
  };
  // The flag is checked before the dialog opens, and a null from the dialog ends the matter with
  // nothing sent.
  const sign = async () => {
    if (busy) return;
    const typed = await askNote();
    if (typed === null) return;
    // The note is trimmed, and one with nothing left is sent as null: "  Seen  " goes out as
    // "Seen", while three spaces go out as null.
    const outcome = await signing.run(typed.trim() === '' ? null : typed.trim());
    if (!outcome.ok) return;
    // A truthy value means the signature was accepted. The refresh then brings the new signedAt,
    // which removes the sign button and fills the status line. Otherwise the user is told it is
    // not allowed and the record stays as shown.
    if (outcome.value) {
      say('inc.signedOk');
      void detail.refresh();
    } else say('nurse.notAllowed');
  };

  // Read here for the app bar only. While it is null the bar shows the general title and no PDF
  // action.
  const incident = detail.data;
  // Draws the record that ResourceView passes in; the parameter hides the outer variable of the
  // same name.
  const report = (incident: Incident) => {
    const severity = severityLook(incident.severity);
    const signature = signatureLook(incident);
    const signed = incident.signedAt !== null;
    // Pairs of label and value, drawn in this order. The label is also the React key, so no two
    // lines may have the same label.
    const lines: [string, string][] = [
      [
        strings.t('inc.when'),
        isolateLtr(incident.time === null ? incident.date : `${incident.date} · ${incident.time}`),
      ],
      [strings.t('inc.location'), incident.location],
      [strings.t('inc.description'), incident.description],
    ];
    // Null leaves the line out altogether, here and for first aid. An empty string would still get
    // its label.
    if (incident.witnesses !== null) lines.push([strings.t('inc.witnesses'), incident.witnesses]);
    if (incident.firstAid !== null) lines.push([strings.t('inc.firstAid'), incident.firstAid]);
    // These two lines are there for every report; a missing reporter's name becomes a dash.
    lines.push(
      [strings.t('inc.reportedBy'), `${incident.reportedByName ?? '—'} · ${isolate(incident.reportedAt)}`],
      [strings.t('inc.parentNotified'), strings.t(incident.parentNotified ? 'inc.yes' : 'inc.no')],
    );
    const statusColour = signature.colour;
    return (
      <ScrollView contentContainerStyle={styles.detail}>
        <View testID="incidentCard" style={[styles.card, { backgroundColor: tokens.surface }]}>
          <View style={styles.line}>
            <Text style={[text('titleLarge', '800', tokens.textPrimary), styles.grow]}>
              {`${incident.studentName} · ${incident.yearClass}`}
            </Text>
            <Pill label={strings.t(severity.label)} colour={severity.colour} />
          </View>
          {lines.map(([label, value]) => (
            <Text key={label} style={text('body', '400', tokens.textPrimary)}>
              <Text style={text('body', '700', tokens.textMuted)}>{`${label}: `}</Text>
              {value}
            </Text>
          ))}
        </View>
        {incident.photoData !== null ? <ReportPhoto photoData={incident.photoData} /> : null}
        <View testID="signatureCard" style={[styles.card, { backgroundColor: tokens.surface }]}>
          <View style={styles.status}>
            <MaterialIcons name={signed ? 'verified' : 'hourglass-empty'} size={22} color={statusColour} />
            <Text style={[text('subtitle', '700', statusColour), styles.grow]}>
              {signed
                ? `${strings.t('inc.signedBy')} ${incident.signedByName ?? ''} · ${isolate(incident.signedAt ?? '')}`
                : strings.t('inc.awaitingSign')}
            </Text>
          </View>
          {incident.signedNote ? (
            <Text style={text('bodySmall', '400', tokens.textMuted)}>{incident.signedNote}</Text>
          ) : null}
          {canSign && !signed ? (
            <Pressable
              testID="signIncident"
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => void sign()}
              style={({ pressed }) => [
                styles.filled,
                { backgroundColor: accent },
                (pressed || busy) && styles.pressed,
              ]}
            >
              <MaterialIcons name="edit" size={20} color={white} />
              <Text style={text('subtitle', '700', white)}>{strings.t('inc.sign')}</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID="incidentPdf"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void pdf()}
          style={({ pressed }) => [
            styles.outlined,
            { borderColor: accent },
            (pressed || busy) && styles.pressed,
          ]}
        >
          <MaterialIcons name="picture-as-pdf" size={20} color={accent} />
          <Text style={text('subtitle', '700', tokens.textPrimary)}>{strings.t('inc.pdf')}</Text>
        </Pressable>
      </ScrollView>
    );
  };
  const body = (
    <ResourceView
      resource={detail}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      // A refusal or a report that is gone (none) shows the failure panel too.
      empty={<ErrorRetry onRetry={() => void detail.reload()} />}
    >
      {(shown) => (shown === null ? null : report(shown))}
    </ResourceView>
  );
  // The dialog sits beside the body and not inside the ResourceView, so what that view draws while
  // loading or failing does not take an open dialog away.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={incident === null ? strings.t('inc.title') : incident.referenceNo}
        onBack={onBack}
        actions={
          incident === null ? undefined : (
            <IconAction
              icon="picture-as-pdf"
              label={strings.t('inc.pdf')}
              onPress={() => void pdf()}
              disabled={busy}
              colour={tokens.textPrimary}
            />
          )
        }
      />
      {body}
      {signDialog}
    </View>
  );
}

/**
 * A route that carries just an id opens the report for reading: signing needs maySign to be
 * exactly true.
 */
export function IncidentDetailRoute({
  navigation,
  route,
}: RouteProps<{ incidentId: string; maySign?: boolean }>) {
  return (
    <IncidentDetailScreen
      id={route.params.incidentId}
      canSign={route.params.maySign === true}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The list, the detail screen and the dialog share these. The tile hides its overflow so that the
 * square severity bar is cut to the rounded corners, and the bar stretches to the height of the
 * row. The list has no bottom padding here because the room for the button is added where the list
 * is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 14, gap: 10 },
  grow: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    paddingVertical: 10,
    paddingEnd: 10,
    overflow: 'hidden',
  },
  bar: { alignSelf: 'stretch', width: 5 },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  pressed: { opacity: 0.7 },
  detail: { paddingHorizontal: 14, paddingBottom: 32, gap: 12 },
  card: { borderRadius: 14, padding: 14, gap: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  photo: { width: '100%', borderRadius: 14 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
  },
  frame: { flex: 1, justifyContent: 'center', padding: 24 },
  dialog: { padding: 20, gap: 14 },
  input: { minHeight: 64, borderWidth: 1, paddingHorizontal: 12, textAlignVertical: 'top' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
