/*
 * Shows the teacher's pupils as a searchable, pullable list and starts what can be done for each
 * of them. `useTeacherStudents` loads the pupils through one api object, `ResourceView` picks the
 * placeholder, failure, empty or list view, and the search narrows the loaded pupils without
 * another request. A tile only reports taps; the screen answers them by opening a sheet, opening
 * the nurse dialog or pushing another page. Awards and nurse referrals run through `useAction`,
 * and their results appear as messages. The screen works both as a tab and, through the route
 * component, as a pushed page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useAction } from '../../../core/data/use_action';
import type { AppIconName } from '../../../widgets/app_icon';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { Messenger } from '../../../widgets/messenger';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { TeacherStudent } from '../data/teacher_records';
import { useTeacherStudents } from '../state/use_teacher_students';
import { NurseDialog, type NurseReferral } from './nurse_dialog';
import { usePupilSheets } from './pupil_sheets';
import { firstWord, searchPupils } from './pupil_search';
import { teacherColors, TintChip } from './teacher_look';
import { useTeacherScreenServices } from './teacher_screen_services';
import { TileList } from './tile_list';

/**
 * An icon without visible text, so `label` is all a screen reader has to go by. Callers put the
 * pupil's name in it, since the same three icons repeat on every tile.
 */
function IconAction({
  icon,
  color,
  label,
  onPress,
}: {
  icon: AppIconName;
  color: Color;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconAction, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

/**
 * One pupil's card: the details on top, the three icon actions below. It holds no state and makes
 * no requests. The icon row sits outside the pressable details, so a tap on an icon does not also
 * award a point.
 */
function PupilTile({
  pupil,
  onAward,
  onHistory,
  onNurse,
  onMoments,
  onTimeline,
}: {
  pupil: TeacherStudent;
  /**
   * Null leaves the details as plain content that can't be pressed. The long press goes with it,
   * because `onHistory` hangs on the same Pressable and has no effect without `onAward`.
   */
  onAward: (() => void) | null;
  onHistory: (() => void) | null;
  onNurse: () => void;
  onMoments: () => void;
  onTimeline: () => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // Case is ignored, so "Active" and "ACTIVE" both turn the chip green. Any other status is muted,
  // and the chip shows the text as it came.
  const active = pupil.status.toLowerCase() === 'active';
  // Filled in a fixed order: allergies, medical flag, sports exemption. The label doubles as the
  // React key, and a pupil with none of the three gets no flag row at all, so no empty gap appears
  // under the name.
  const flags: { label: string; color: Color }[] = [];
  if (pupil.allergies !== null) flags.push({ label: `⚠ ${pupil.allergies}`, color: teacherColors.allergy });
  if (pupil.hasMedicalFlag) flags.push({ label: strings.t('ref.medicalFlag'), color: teacherColors.medical });
  if (pupil.peExemptUntil !== null) {
    // The date is isolated as left-to-right text so that its parts keep their order inside a
    // right-to-left sentence. The class and the pupil number below are treated likewise.
    flags.push({
      label: `${strings.t('ref.peExempt')} ${isolateLtr(pupil.peExemptUntil)}`,
      color: teacherColors.violet,
    });
  }
  // Built once and used in both branches below, so a tile looks the same whether or not it can be
  // pressed.
  const details = (
    <View style={styles.tileRow}>
      <ChildAvatar initials={pupil.initials} size={44} />
      <View style={styles.grow}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{pupil.fullName}</Text>
        <Text style={text('captionLarge', '500', tokens.textMuted)}>
          {`${isolateLtr(pupil.yearClass)} • ${isolateLtr(pupil.studentNumber)}`}
        </Text>
        {flags.length > 0 ? (
          <View testID="pupilFlags" style={styles.flags}>
            {flags.map((flag) => (
              <TintChip key={flag.label} label={flag.label} color={flag.color} />
            ))}
          </View>
        ) : null}
      </View>
      <TintChip label={pupil.status} color={active ? teacherColors.green : tokens.textMuted} />
    </View>
  );
  return (
    <SectionCard padding={12}>
      {onAward ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint={strings.t('tstudents.givePoint')}
          onPress={onAward}
          onLongPress={onHistory ?? undefined}
          accessibilityActions={
            onHistory ? [{ name: 'longpress', label: strings.t('cdojo.history') }] : undefined
          }
          onAccessibilityAction={({ nativeEvent }) => {
            // Screen readers take over touch gestures, so the history is also offered as a named
            // action. This handler receives it and does the same as a long press.
            if (nativeEvent.actionName === 'longpress') onHistory?.();
          }}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {details}
        </Pressable>
      ) : (
        details
      )}
      <View style={styles.actions}>
        <IconAction
          icon="medical-services"
          color={teacherColors.allergy}
          label={`${strings.t('ref.title')}: ${pupil.fullName}`}
          onPress={onNurse}
        />
        <IconAction
          icon="auto-awesome"
          color={teacherColors.orange}
          label={`${strings.t('page.studentMoments')}: ${pupil.fullName}`}
          onPress={onMoments}
        />
        <IconAction
          icon="timeline"
          color={teacherColors.indigo}
          label={`${strings.t('page.childTimeline')}: ${pupil.fullName}`}
          onPress={onTimeline}
        />
      </View>
    </SectionCard>
  );
}

export interface TeacherStudentsScreenProps {
  /** A back arrow when the screen was pushed; none in the teacher's tab. */
  onBack?: () => void;
}

/** Every pupil the teacher teaches, searchable, with their medical facts and quick actions. */
export function TeacherStudentsScreen({ onBack }: TeacherStudentsScreenProps) {
  const services = useTeacherScreenServices();
  // `newApi` is handed over uncalled: React runs it on the first render and keeps the result.
  // Writing `newApi()` here would build another api on every render, and the hooks and sheets
  // below would no longer share one object.
  const [api] = useState(services.newApi);
  // The hook gives both the functions that open sheets and the element that shows them.
  // `openSheet` has to stay in the tree at the bottom of the page, or an opened sheet has nowhere
  // to appear.
  const { sheets, outlet: openSheet } = usePupilSheets();
  const navigation = useAppNavigation();
  const strings = useStrings();
  const { text, tokens, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  // Holds the pupil and also decides whether the dialog is open: null means closed. One value for
  // both means the dialog can't be open without a pupil.
  const [nurseFor, setNurseFor] = useState<TeacherStudent | null>(null);
  const load = useTeacherStudents(api);
  // The same control serves the list and the empty and failure panels, so the teacher can pull to
  // refresh even when there are no tiles.
  const refreshControl = usePullRefresh(() => load.refresh());
  // Nothing is said once the page has gone.
  const awarding = useAction((pupil: TeacherStudent) =>
    sheets.award(api, pupil, strings.t('tstudents.givePoint')),
  );
  // The general failure message is switched off because `sendToNurse` shows its own. Without this
  // option, a failed referral could be announced twice.
  const referring = useAction(
    (pupil: TeacherStudent, referral: NurseReferral) =>
      api.sendToNurse(pupil.publicId, referral.note, referral.reason),
    { announceFailure: false },
  );

  // Says thanks only for a points value above zero. A null value, a zero or a negative one passes
  // without this message, as does a run that did not end ok. With 2 points for "Sara Ali", the
  // message names the pupil by the first word of the full name.
  const award = async (pupil: TeacherStudent) => {
    const outcome = await awarding.run(pupil);
    if (outcome.ok && outcome.value !== null && outcome.value > 0)
      Messenger.instance.show(`${strings.t('tstudents.awardedTo')} · ${firstWord(pupil.fullName)}`);
  };

  const sendToNurse = async (pupil: TeacherStudent, referral: NurseReferral) => {
    // Three outcomes matter here. A run that is ok with a true value says sent; one that is ok
    // with a false value, meaning the request was answered but not accepted, says failed; reason
    // 'failed' says failed too. Any other reason stays silent.
    const outcome = await referring.run(pupil, referral);
    // Whatever went wrong, the nurse was not told: the teacher must know.
    if (outcome.ok || outcome.reason === 'failed')
      Messenger.instance.show(strings.t(outcome.ok && outcome.value ? 'ref.sent' : 'ref.failed'));
  };

  // Stands in for the list in three cases: loading failed, there are no pupils, or the search
  // matches none. Only the first passes true. Retry calls `reload`, while pulling calls `refresh`.
  const panel = (error: boolean) => (
    <PullableState
      refreshControl={refreshControl}
      heightShare={0.6}
      error={error}
      onRetry={() => void load.reload()}
      emptyIcon="people"
      emptyMessage={strings.t('tstudents.empty')}
    />
  );
  // Kept apart from the search field, which is rendered above it in every state. The field
  // therefore keeps its text and focus while the content below switches between placeholder, panel
  // and list.
  const body = (
    <ResourceView
      resource={load}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failure={panel(true)}
      empty={panel(false)}
    >
      {(pupils) => {
        // Worked out on each render from the full loaded list, so clearing the query brings every
        // pupil back at once and a refresh is filtered by the text already typed.
        const shown = searchPupils(pupils, query);
        // A search that finds no one shows the empty state too.
        return shown.length === 0 ? (
          panel(false)
        ) : (
          <TileList
            data={shown}
            renderTile={(item) => (
              <PupilTile
                pupil={item}
                onAward={() => void award(item)}
                onHistory={() => void sheets.history(api, item.publicId)}
                onNurse={() => setNurseFor(item)}
                onMoments={() =>
                  void navigation.pushAndWait('StudentMoments', {
                    studentId: item.publicId,
                    studentName: item.fullName,
                    canAdd: true,
                  })
                }
                onTimeline={() =>
                  void navigation.pushAndWait('ChildTimeline', {
                    studentId: item.publicId,
                    studentName: item.fullName,
                  })
                }
              />
            )}
            keyboardShouldPersistTaps="handled"
            bottomSpace={96}
            refreshControl={refreshControl}
          />
        );
      }}
    </ResourceView>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('tstudents.title')} onBack={onBack} />
      <View
        style={[
          styles.search,
          {
            backgroundColor: theme.input.fill,
            borderColor: theme.input.border,
            borderRadius: theme.input.radius,
          },
        ]}
      >
        <MaterialIcons name="search" size={20} color={tokens.textMuted} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={strings.t('tstudents.search')}
          accessibilityLabel={strings.t('tstudents.search')}
          placeholderTextColor={theme.input.hint}
          returnKeyType="search"
          style={[text('subtitle', '400', tokens.textPrimary), styles.searchInput]}
        />
      </View>
      {body}
      {nurseFor ? (
        <NurseDialog
          pupilName={nurseFor.fullName}
          onClose={(referral) => {
            // The dialog is closed before the request starts, so the teacher can go on working and
            // learns the result from a message. `pupil` carries the choice past the reset. Closing
            // without a referral sends nothing.
            const pupil = nurseFor;
            setNurseFor(null);
            if (referral) void sendToNurse(pupil, referral);
          }}
        />
      ) : null}
      {openSheet}
    </View>
  );
}

/** The pupils as a page of the root stack, with a way back. */
export function TeacherStudentsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // The arrow is offered only if the stack has a page to return to. Otherwise `onBack` is
  // undefined, and the app bar is given no way back to act on.
  return <TeacherStudentsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * `grow` takes the width left between avatar and status chip, so long names wrap there.
 * `iconAction` keeps a 48 by 48 touch area around a 22 icon, which leaves 13 on each side;
 * shrinking it makes the icons harder to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, gap: 3 },
  tileRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  flags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4, marginEnd: -6 },
  iconAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.7 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderWidth: 1,
  },
  searchInput: { flex: 1, minHeight: 48 },
});
