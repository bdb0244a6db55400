/*
 * Lets a staff user choose whom to write to: a pupil, a pupil's parents, a colleague, or all
 * parents of a class. The recipients, filters, search text and busy flag live in
 * useRecipientPicker, and the screen draws them and hands each tap back to it. What the hook needs
 * from the UI, such as notices, localized titles and the move to a thread, reaches it through one
 * view object built on the first render. The only interaction state kept here is which sheet is
 * open. A colleague or a recent row goes straight to the hook, while a pupil first passes through
 * a sheet asking whether the parents or the pupil are meant. The route wrapper collects the recent
 * rows at mount and turns a chosen target into a navigation replace.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState, type ComponentProps } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { LocaleController } from '../../../core/l10n/locale_controller';
import { useStrings } from '../../../core/l10n/locale_context';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import { SkeletonList } from '../../../widgets/skeletons';
import type { PupilRecipient, StaffRecipient, TeacherConversation } from '../data/contact_records';
import { pickerRecent } from '../state/inbox_sessions';
import {
  type PickerApi,
  type PickerView,
  type ThreadTarget,
  useRecipientPicker,
} from '../state/use_recipient_picker';
import { useMessagesServices } from '../state/messages_services';
import { DialogButton, DialogFrame } from './message_sheet';
import { AMBER, FilterChip, OptionSheet } from './staff_inbox_parts';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Marks the parent-has-app icon and the pupil entry of the audience sheet.
 */
const GREEN = FixedColors.green;
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A role's label in the user's language, or the server's name when the app knows no such role. */
export function roleLabel(strings: AppStrings, role: string): string {
  // The cast is needed because a key built at run time is not one of the typed keys. The fallback
  // relies on t returning the key itself for an unknown entry: for a role "Nurse" the key is
  // "role.Nurse", and if that same text comes back, plain "Nurse" is shown.
  const key = `role.${role}`;
  const text = strings.t(key as Parameters<AppStrings['t']>[0]);
  return text === key ? role : text;
}

/**
 * One value for all sheets, so two can't be open at once; null means none is. The audience and
 * broadcast variants carry what they were opened for, so their text doesn't depend on the list
 * still holding that row.
 */
type Sheet =
  | { kind: 'yearGroup' }
  | { kind: 'class' }
  | { kind: 'department' }
  | { kind: 'role' }
  | { kind: 'audience'; pupil: PupilRecipient }
  | { kind: 'broadcast'; className: string }
  | null;

/** The new-message screen: a pupil, their parents or a colleague; every pick replaces it by the thread. */
export function RecipientPickerScreen({
  recent,
  onBack,
  openThread,
}: {
  /**
   * Read on the first render only: Picker keeps that array, and a later one passed by the parent
   * is ignored.
   */
  recent: readonly TeacherConversation[];
  onBack?: () => void;
  openThread: (target: ThreadTarget) => void;
}) {
  const services = useMessagesServices();
  // Resolved once per mount, so the hook below works with the same api for the life of the screen.
  // When the services offer no staff inbox, the value becomes null.
  const [api] = useState(() => services.staffInbox?.().api ?? null);
  // Picker is a component of its own because of this check: its hooks need a real api and can't be
  // called conditionally, so the missing case has to be settled before it mounts.
  if (api === null) return null;
  return <Picker api={api} recent={recent} openThread={openThread} onBack={onBack} />;
}

/**
 * Looks up the current locale at each call. The view object below outlives many renders, so texts
 * captured from useStrings there would stay in the language of the first render.
 */
const t = (key: Parameters<AppStrings['t']>[0]) => LocaleController.current.t(key);

/**
 * Connects the hook's state to the screen. Filters, search and lists are read from the hook on
 * each render and changed through its methods, so nothing here has to be kept in step with it.
 */
function Picker({
  api,
  recent: recentRows,
  openThread,
  onBack,
}: {
  api: PickerApi;
  recent: readonly TeacherConversation[];
  openThread: (target: ThreadTarget) => void;
  onBack?: () => void;
}) {
  // Built in a state initializer so that the hook receives the same object on every render. The
  // price is that openThread is the one from the first render, so a caller has to pass a function
  // that stays valid while the screen is mounted.
  const [view] = useState<PickerView>(() => ({
    notice: (key) => Messenger.instance.show(t(key)),
    noticeText: (message) => Messenger.instance.show(message),
    actionFailed: (error) => showActionFailed(error),
    openThread,
    // A function and not a string, so the wording is looked up when a thread is opened and not
    // when the screen mounts.
    parentSubtitle: () => t('tmsg.parentSubtitle'),
    // For a class named "5A" this gives "5A · " followed by the localized word for parents.
    channelTitle: (className) => `${className} · ${t('tmsg.tabParents')}`,
    // Shows both counts even when one is zero: 18 reached and 4 without the app give two labelled
    // parts, ending in 18 and 4, with a dot between them.
    reachedText: (reached, withoutApp) =>
      `${t('rcp.reached')}: ${reached} · ${t('rcp.withoutApp')}: ${withoutApp}`,
  }));
  // Holds the first array given, so the hook sees one unchanging reference however often the
  // parent renders.
  const [recentGiven] = useState(recentRows);
  const c = useRecipientPicker(api, recentGiven, view);
  const strings = useStrings();
  const { tokens, text, theme } = useAppTheme();
  // Opened by a chip or a pupil tile and cleared by closeSheet, which every sheet's close path
  // goes through.
  const [sheet, setSheet] = useState<Sheet>(null);
  // May be absent, which is why the reads below use optional chaining and fall back to empty
  // lists.
  const options = c.options;
  // Gives null when the list is absent, the id is null or no entry matches. The chips then show
  // their general label, but they take their active look from the id itself, so a filter that is
  // set still looks set when its name can't be found.
  const nameIn = (list: readonly { publicId: string; name: string }[] | undefined, id: string | null) =>
    list?.find((o) => o.publicId === id)?.name ?? null;
  // Taken from the hook and not from the prop, so the hook decides which of the given rows are
  // shown.
  const recent = c.recentShown;
  // Holds one of two record types. The list tells them apart by the presence of studentPublicId,
  // for both the row key and the tile, so a staff record must not gain a field of that name.
  const list = c.staffSide ? c.staff : c.pupils;

  // Draws one half of the switch. It is chosen when its own side equals the hook's: with staffSide
  // false in the hook, the pupils half compares false with false and is filled, and the staff half
  // is not.
  const segment = (staffSide: boolean, icon: IconName, label: string) => {
    const chosen = c.staffSide === staffSide;
    return (
      <Pressable
        testID={staffSide ? 'side-staff' : 'side-pupils'}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        onPress={() => c.switchSide(staffSide)}
        style={[styles.segment, chosen && { backgroundColor: AppBrand.primary }]}
      >
        <MaterialIcons name={icon} size={18} color={chosen ? white : tokens.textPrimary} />
        <Text style={text('body', '700', chosen ? white : tokens.textPrimary)}>{label}</Text>
      </Pressable>
    );
  };

  // The filters differ by side: department and role for staff, year group and class for pupils.
  // The broadcast chip is an action and not a filter, so it never looks active, and it appears
  // only while the hook allows a broadcast.
  const chips = c.staffSide ? (
    <>
      <FilterChip
        label={nameIn(options?.departments, c.departmentId) ?? strings.t('tmsg.fDept')}
        active={c.departmentId !== null}
        dropDown
        onPress={() => setSheet({ kind: 'department' })}
      />
      <FilterChip
        label={c.role === null ? strings.t('rcp.role') : roleLabel(strings, c.role)}
        active={c.role !== null}
        dropDown
        onPress={() => setSheet({ kind: 'role' })}
      />
    </>
  ) : (
    <>
      <FilterChip
        label={nameIn(options?.yearGroups, c.yearGroupId) ?? strings.t('rcp.stage')}
        active={c.yearGroupId !== null}
        dropDown
        onPress={() => setSheet({ kind: 'yearGroup' })}
      />
      <FilterChip
        testID="picker-class-chip"
        label={nameIn(options?.classes, c.classId) ?? strings.t('tmsg.fClass')}
        active={c.classId !== null}
        dropDown
        onPress={() => setSheet({ kind: 'class' })}
      />
      {c.canBroadcast ? (
        <FilterChip
          label={strings.t('rcp.broadcast')}
          active={false}
          accent={AMBER}
          onPress={() => {
            // Read at the moment of the tap, and nothing opens without a class. Only the name goes
            // into the sheet, for the confirmation text; c.broadcast() is later called without
            // arguments.
            const target = c.broadcastClass;
            if (target) setSheet({ kind: 'broadcast', className: target.name });
          }}
        />
      ) : null}
    </>
  );

  // The skeleton replaces the list only when there is nothing to show. A reload with 12 rows on
  // screen keeps those 12 rows in place, while a first load with none shows the six placeholders.
  // In the list, a staff record without a userId is keyed by its position, such as "s3". A tap on
  // a pupil is ignored while the hook is busy, whereas staff and recent taps are passed on to the
  // hook directly.
  let results;
  if (c.loading && list.length === 0) results = <SkeletonList count={6} itemHeight={76} />;
  else
    results = (
      <FlatList<PupilRecipient | StaffRecipient>
        data={list}
        keyExtractor={(item, i) =>
          'studentPublicId' in item ? item.studentPublicId : (item.userId ?? `s${i}`)
        }
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          recent.length > 0 ? (
            <View style={styles.recentBox}>
              <Text {...heading(2)} style={text('bodySmall', '800', tokens.textMuted)}>
                {strings.t('rcp.recent')}
              </Text>
              <ScrollView horizontal contentContainerStyle={styles.recent}>
                {recent.map((row) => (
                  <Pressable
                    key={row.publicId}
                    accessibilityRole="button"
                    accessibilityLabel={row.name}
                    onPress={() => c.openRecent(row)}
                    style={styles.recentItem}
                  >
                    <View>
                      <ChildAvatar initials={row.initials} size={48} />
                      {row.isPinned ? (
                        <MaterialIcons name="push-pin" size={13} color={AMBER} style={styles.pin} />
                      ) : null}
                    </View>
                    <Text
                      numberOfLines={1}
                      style={[text('caption', '600', tokens.textPrimary), styles.center]}
                    >
                      {row.name}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null
        }
        ListEmptyComponent={<EmptyState icon="person-search" message={strings.t('rcp.none')} />}
        renderItem={({ item }) =>
          'studentPublicId' in item ? (
            <PupilTile pupil={item} onPress={() => !c.busy && setSheet({ kind: 'audience', pupil: item })} />
          ) : (
            <StaffTile person={item} onPress={() => void c.openStaff(item)} />
          )
        }
      />
    );

  // Shared by the option sheets, the audience sheet and both ways of leaving the broadcast dialog.
  const closeSheet = () => setSheet(null);
  // Separates three answers of an option sheet. Null means it was dismissed and the filter stays
  // as it was, an empty choice calls apply with null to clear the filter, and any other value is
  // applied as the id. Without the first check, dismissing a sheet would wipe the filter.
  const picked = (choice: string | null, apply: (id: string | null) => void) => {
    closeSheet();
    if (choice !== null) apply(choice === '' ? null : choice);
  };

  // The class sheet offers c.classChoices, while the class chip finds its name in the full
  // options.classes, so the two lists may differ. Roles have no id of their own: the role string
  // stands in as publicId, so the sheet gives back the raw role for c.pickRole and the translated
  // label is only for display.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={strings.t('rcp.title')} onBack={onBack} tinted />
      <View accessibilityRole="radiogroup" style={[styles.segments, { borderColor: tokens.divider }]}>
        {segment(false, 'family-restroom', strings.t('rcp.pupilsParents'))}
        {segment(true, 'badge', strings.t('tmsg.tabColleagues'))}
      </View>
      <View style={[styles.search, { borderColor: tokens.inputBorder, backgroundColor: theme.input.fill }]}>
        <MaterialIcons name="search" size={20} color={tokens.textMuted} />
        <TextInput
          testID="picker-search"
          value={c.query}
          onChangeText={(value) => c.setQuery(value)}
          returnKeyType="search"
          placeholder={strings.t(c.staffSide ? 'rcp.searchStaff' : 'rcp.searchPupils')}
          accessibilityLabel={strings.t(c.staffSide ? 'rcp.searchStaff' : 'rcp.searchPupils')}
          placeholderTextColor={tokens.textMuted}
          style={[text('subtitle', '400', tokens.textPrimary), styles.grow, styles.field]}
        />
        {c.query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.t('rcp.clear')}
            onPress={() => c.clearQuery()}
            style={styles.clear}
          >
            <MaterialIcons name="close" size={20} color={tokens.textMuted} />
          </Pressable>
        ) : null}
      </View>
      <View>
        <ScrollView horizontal contentContainerStyle={styles.chips}>
          {chips}
        </ScrollView>
      </View>
      <View style={styles.grow}>{results}</View>
      {sheet?.kind === 'yearGroup' ? (
        <OptionSheet
          title={strings.t('rcp.stage')}
          options={options?.yearGroups ?? []}
          current={c.yearGroupId}
          onClose={(choice) => picked(choice, (id) => c.pickYearGroup(id))}
        />
      ) : null}
      {sheet?.kind === 'class' ? (
        <OptionSheet
          title={strings.t('tmsg.fClass')}
          options={c.classChoices}
          current={c.classId}
          onClose={(choice) => picked(choice, (id) => c.pickClass(id))}
        />
      ) : null}
      {sheet?.kind === 'department' ? (
        <OptionSheet
          title={strings.t('tmsg.fDept')}
          options={options?.departments ?? []}
          current={c.departmentId}
          onClose={(choice) => picked(choice, (id) => c.pickDepartment(id))}
        />
      ) : null}
      {sheet?.kind === 'role' ? (
        <OptionSheet
          title={strings.t('rcp.role')}
          options={(options?.roles ?? []).map((role) => ({ publicId: role, name: roleLabel(strings, role) }))}
          current={c.role}
          onClose={(choice) => picked(choice, (role) => c.pickRole(role))}
        />
      ) : null}
      {sheet?.kind === 'audience' ? (
        <AudienceSheet
          pupil={sheet.pupil}
          onClose={(toPupil) => {
            // Closing only schedules a render, so sheet.pupil on the next line still refers to the
            // pupil this sheet was opened for.
            closeSheet();
            // Compared with null and not tested for truth, because false is a real answer here: it
            // means the parents.
            if (toPupil !== null) void c.openPupil(sheet.pupil, toPupil);
          }}
        />
      ) : null}
      {sheet?.kind === 'broadcast' ? (
        <DialogFrame title={strings.t('rcp.broadcastTitle')} onClose={closeSheet}>
          <Text style={text('bodyLarge', '400', tokens.textPrimary)}>
            {`${strings.t('rcp.broadcastBody')}\n\n${sheet.className}`}
          </Text>
          <View style={styles.buttons}>
            <DialogButton label={strings.t('btn.cancel')} onPress={closeSheet} />
            <DialogButton
              label={strings.t('rcp.broadcastGo')}
              filled
              onPress={() => {
                // Closed before sending, so the confirm button goes away while the broadcast is
                // under way instead of staying up until it ends.
                closeSheet();
                // The promise is not awaited, as the dialog has nothing left to show by then.
                void c.broadcast();
              }}
            />
          </View>
        </DialogFrame>
      ) : null}
    </View>
  );
}

/**
 * A pupil row. It opens no thread by itself: the caller's onPress leads to the audience sheet.
 */
function PupilTile({ pupil, onPress }: { pupil: PupilRecipient; onPress: () => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Only null hides the sibling part. A count of 0 is still written out, as the label followed by
  // 0.
  const line = joinLine([
    pupil.className,
    `${strings.t('tmsg.family')} ${pupil.familyNumber}`,
    pupil.siblings !== null ? `${strings.t('rcp.siblings')}: ${pupil.siblings}` : '',
  ]);
  // The phone icon tells whether a parent has the app, green if so and muted if not. It is
  // information only: the tile stays pressable either way, and the audience sheet repeats the
  // state in words.
  return (
    <Pressable
      testID={`pupil-${pupil.studentPublicId}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { backgroundColor: tokens.surface, borderColor: tokens.divider }]}
    >
      <ChildAvatar initials={pupil.initials} size={42} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
          {pupil.name}
        </Text>
        <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
          {line}
        </Text>
      </View>
      <MaterialIcons
        name={pupil.parentHasApp ? 'phone-android' : 'mobile-off'}
        size={20}
        color={pupil.parentHasApp ? GREEN : tokens.textMuted}
      />
      <MaterialIcons name="chat-bubble-outline" size={20} color={AppBrand.primary} />
    </Pressable>
  );
}

/**
 * A colleague row. A person without a userId has no login, which shows in the muted name, the
 * extra note in the second line and the pale chat icon. The tile stays pressable even then, and
 * openStaff receives the record as it is.
 */
function StaffTile({ person, onPress }: { person: StaffRecipient; onPress: () => void }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Missing fields become empty strings. When the joined line comes out empty, the second text is
  // left out altogether so that it takes up no height.
  const line = joinLine([
    person.position ?? '',
    person.department ?? '',
    person.role !== null ? roleLabel(strings, person.role) : '',
    person.userId === null ? strings.t('sdir.noLogin') : '',
  ]);
  // The test id falls back to the name when there is no userId. The clock icon appears only for a
  // person with contact hours on record.
  return (
    <Pressable
      testID={`colleague-${person.userId ?? person.name}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { backgroundColor: tokens.surface, borderColor: tokens.divider }]}
    >
      <ChildAvatar initials={person.initials} size={42} />
      <View style={styles.grow}>
        <Text
          numberOfLines={1}
          style={text('subtitle', '700', person.userId === null ? tokens.textMuted : tokens.textPrimary)}
        >
          {person.name}
        </Text>
        {line !== '' ? (
          <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
            {line}
          </Text>
        ) : null}
      </View>
      {person.contactHours !== null ? (
        <MaterialIcons name="schedule" size={18} color={AppBrand.primary} />
      ) : null}
      <MaterialIcons
        name="chat-bubble-outline"
        size={20}
        color={person.userId !== null ? AppBrand.primary : tokens.divider}
      />
    </Pressable>
  );
}

/** To the parents (false) or the pupil (true); null when dismissed. */
function AudienceSheet({
  pupil,
  onClose,
}: {
  pupil: PupilRecipient;
  onClose: (toPupil: boolean | null) => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Builds one of the two choices. The icon and the line below the title take separate colours, so
  // the parents' entry can turn its note amber while its icon keeps the brand colour.
  const entry = (
    toPupil: boolean,
    icon: IconName,
    color: string,
    title: string,
    sub: string,
    subColor: string,
  ) => (
    <Pressable accessibilityRole="button" onPress={() => onClose(toPupil)} style={styles.audience}>
      <MaterialIcons name={icon} size={24} color={color} />
      <View style={styles.grow}>
        <Text style={text('subtitle', '700', tokens.textPrimary)}>{title}</Text>
        <Text style={text('captionLarge', '500', subColor)}>{sub}</Text>
      </View>
    </Pressable>
  );
  // Dismissing reports null, which the caller must keep apart from false. A missing parent app
  // changes the note and its colour but doesn't disable the entry, so parents can still be chosen.
  return (
    <SheetOverlay label={strings.t('tmsg.audienceTitle')} onDismiss={() => onClose(null)} height={0.6}>
      <View style={styles.sheetHead}>
        <Text {...heading(2)} style={text('title', '800', tokens.textPrimary)}>
          {strings.t('tmsg.audienceTitle')}
        </Text>
        <Text style={text('bodySmall', '500', tokens.textMuted)}>{`${pupil.name} · ${pupil.className}`}</Text>
      </View>
      {entry(
        false,
        'family-restroom',
        AppBrand.primary,
        strings.t('tmsg.toParent'),
        strings.t(pupil.parentHasApp ? 'tmsg.toParentSub' : 'rcp.parentNoApp'),
        pupil.parentHasApp ? tokens.textMuted : AMBER,
      )}
      {entry(
        true,
        'school',
        GREEN,
        strings.t('tmsg.toStudent'),
        strings.t('tmsg.toStudentSub'),
        tokens.textMuted,
      )}
    </SheetOverlay>
  );
}

/** The picker as a page: every way to a thread replaces it, so back from the thread is the inbox. */
export function RecipientPickerRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // The params may be missing, and the session may come as a number or as text; the Number call
  // below turns "7" into 7.
  const params = (route.params ?? {}) as { session?: number | string };
  // Taken in a state initializer, so it happens at mount and not again on later renders. A missing
  // session is passed on as undefined, because Number(undefined) would give NaN.
  const [recent] = useState(() =>
    pickerRecent.take(params.session === undefined ? undefined : Number(params.session)),
  );
  // Without a page to go back to, onBack is undefined. A target without a subtitle is given an
  // explicit null, so the thread route gets that param in either case.
  return (
    <RecipientPickerScreen
      recent={recent}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      openThread={(target) =>
        navigation.dispatch(
          StackActions.replace('TeacherThread', { ...target, subtitle: target.subtitle ?? null }),
        )
      }
    />
  );
}

/**
 * The outer segments box clips its content, otherwise the square fill of the chosen half would
 * cover the rounded corners. In grow, flexShrink lets a long name be cut instead of pushing the
 * icons off the row. The recent strip has a fixed height of 86: the 48 px avatar and the gap of 4
 * leave 34 for the name. Paddings and the pin use start and end, so they mirror in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  segments: {
    flexDirection: 'row',
    margin: 12,
    marginBottom: 0,
    borderWidth: 1,
    borderRadius: 24,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 8,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    marginBottom: 0,
    paddingStart: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  field: { minHeight: 48 },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  chips: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  list: { gap: 8, paddingHorizontal: 12, paddingBottom: 24 },
  recentBox: { gap: 8, paddingBottom: 8 },
  recent: { gap: 10, height: 86 },
  recentItem: { width: 76, alignItems: 'center', gap: 4 },
  pin: { position: 'absolute', top: -2, end: -2 },
  center: { textAlign: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  sheetHead: { gap: 4, paddingHorizontal: 16, paddingVertical: 12 },
  audience: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 64, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
