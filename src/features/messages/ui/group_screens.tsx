/*
 * Draws the screens for creating a group, listing its members and adding colleagues, with route
 * wrappers that tie them to navigation. The create and add screens hold the picked user ids
 * themselves, share one picker, and turn the ids back into candidate records when the button is
 * pressed. The member list opens a result session before it pushes the add screen; the add route
 * marks that session as succeeded and goes back, and the list then takes the result and reloads. A
 * write that fails leaves the user on the same screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ErrorRetry } from '../../../widgets/error_retry';
import { useFabRoom } from '../../../widgets/fab_room';
import { Messenger } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { ResourceView } from '../../../widgets/resource_view';
import type { GroupCandidate, GroupMember } from '../data/contact_records';
import { groupResults } from '../state/inbox_sessions';
import { useAddMembers, useCreateGroup, useGroupCandidates, useGroupMembers } from '../state/use_groups';
import { DialogButton, DialogFrame } from './message_sheet';
import { RED } from './staff_inbox_parts';
import { FixedColors } from '../../../core/theme/fixed_colors';

const ADMIN_GREEN = FixedColors.greenForest;
const ADMIN_PILL = FixedColors.greenMist;

/**
 * The number goes unchanged into the create call (Channel sends 2), so renumbering an entry
 * changes what is created, while reordering only moves the buttons. CreateGroupScreen starts with
 * type 1, so an entry with that number must exist for a radio to be checked at first.
 */
export const GROUP_TYPES: readonly { type: number; label: StringKey }[] = [
  { type: 1, label: 'tmsg.group' },
  { type: 2, label: 'tmsg.channel' },
  { type: 3, label: 'tmsg.announcement' },
];

/** The candidates whose name or role holds the search text, in the server's order. */
export function filterCandidates(candidates: readonly GroupCandidate[], search: string): GroupCandidate[] {
  // Spaces around the text and its case have no effect: ' TEACH ' finds the role 'Teacher'.
  const query = search.trim().toLowerCase();
  // A blank search shows everyone. It returns a copy, so callers get a new array on this path just
  // as they do from the filter below.
  if (query === '') return [...candidates];
  return candidates.filter(
    (c) => c.name.toLowerCase().includes(query) || c.role.toLowerCase().includes(query),
  );
}

/** The people picked, in candidate order, whether or not the search shows them. */
export function pickedCandidates(candidates: readonly GroupCandidate[], picked: ReadonlySet<string>) {
  // The set decides who is included and the candidates decide the order: picking u-2 and then u-1
  // still gives u-1 first. An id without a matching candidate is left out.
  return candidates.filter((c) => picked.has(c.userId));
}

/**
 * Joins the first characters of the first and last words: 'omar al said' gives 'OS', 'omar' gives
 * 'O', and a blank name gives '?'.
 */
export function memberInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  // Spreading the word splits it by code point, so a leading emoji stays whole instead of being
  // cut to half of a surrogate pair.
  const first = [...words[0]][0] ?? '';
  const last = words.length > 1 ? ([...words[words.length - 1]][0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** The search field and the ticked list of people both group pickers share. */
function PeoplePicker({
  candidates,
  loading,
  onRetry,
  picked,
  onToggle,
}: {
  /**
   * Everyone who may be picked; the picker applies the search itself.
   */
  candidates: readonly GroupCandidate[];
  /**
   * Checked before onRetry, so the spinner wins if both are set.
   */
  loading: boolean;
  /** Set when the colleagues could not be read: the list gives way to a retry. */
  onRetry?: () => void;
  /**
   * Owned by the parent, which needs it for the button's count and for the request.
   */
  picked: ReadonlySet<string>;
  /**
   * Called with the row's id for ticking and unticking alike; the parent works out which of the
   * two it is.
   */
  onToggle: (userId: string) => void;
}) {
  const strings = useStrings();
  const { tokens, text, theme } = useAppTheme();
  // Only the search text lives in the picker, so typing hides rows without changing what is
  // picked.
  const [search, setSearch] = useState('');
  // Worked out anew on each render, so a reload that brings other candidates is filtered by the
  // text already typed.
  const shown = filterCandidates(candidates, search);
  return (
    <View style={styles.grow}>
      <View style={[styles.search, { borderColor: tokens.inputBorder, backgroundColor: theme.input.fill }]}>
        <MaterialIcons name="search" size={20} color={tokens.textMuted} />
        <TextInput
          testID="people-search"
          value={search}
          onChangeText={setSearch}
          placeholder={strings.t('tmsg.selectPeople')}
          accessibilityLabel={strings.t('tmsg.selectPeople')}
          placeholderTextColor={tokens.textMuted}
          style={[text('subtitle', '400', tokens.textPrimary), styles.grow, styles.field]}
        />
      </View>
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={AppBrand.primary} />
      ) : onRetry ? (
        <ErrorRetry onRetry={onRetry} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(c) => c.userId}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // FlatList redraws the rows when the selection changes because the picker passes it a
            // new array and a new renderItem on each render. If both were kept stable, the ticks
            // would go stale unless picked were passed as extraData.
            const checked = picked.has(item.userId);
            return (
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => onToggle(item.userId)}
                style={styles.person}
              >
                <MaterialIcons
                  name={checked ? 'check-box' : 'check-box-outline-blank'}
                  size={24}
                  color={checked ? AppBrand.primary : tokens.textMuted}
                />
                <View style={styles.grow}>
                  <Text style={text('subtitle', '600', tokens.textPrimary)}>{item.name}</Text>
                  {item.role !== '' ? (
                    <Text style={text('captionLarge', '400', tokens.textMuted)}>{item.role}</Text>
                  ) : null}
                </View>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The submit button under both pickers. A form that is not ready shows a dimmed label, while a
 * running request shows a spinner in the label's place; the accessibility label stays, so screen
 * readers can still name the button.
 */
function BottomButton({
  label,
  enabled,
  running,
  onPress,
}: {
  label: string;
  /**
   * Both callers also pass false while a request runs, which keeps a second press from starting
   * another one.
   */
  enabled: boolean;
  running: boolean;
  onPress: () => void;
}) {
  const { text } = useAppTheme();
  // The inset is added to the base padding of 12, so a device with a bottom inset of 34 gets 46
  // and the button stays clear of the system bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
      <Pressable
        testID="group-submit"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        style={[styles.submit, !enabled && styles.disabled]}
      >
        {running ? (
          <ActivityIndicator size="small" color={white} />
        ) : (
          <Text style={text('subtitle', '800', white)}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Nobody picked leaves the plain label; two people picked turn 'Create' into 'Create (2)'.
 */
const withCount = (label: string, count: number) => (count > 0 ? `${label} (${count})` : label);

/**
 * Adds the id if it is absent and removes it if present, always in a copy. React compares state by
 * identity, so changing the given set in place and returning it would not redraw the ticks.
 */
function toggled(set: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(set);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** A new group, channel or announcement with a name and chosen colleagues. */
export function CreateGroupScreen({ onBack, onCreated }: { onBack?: () => void; onCreated: () => void }) {
  const strings = useStrings();
  const { tokens, text, theme } = useAppTheme();
  const found = useGroupCandidates();
  const creating = useCreateGroup();
  const [name, setName] = useState('');
  const [type, setType] = useState(1);
  // Holds user ids, not records, so a tick survives a reload that builds new candidate objects.
  // Changes go through an updater function, so two quick ticks before the next render both count.
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  // Empty until data arrives; the phase, not this list, tells the picker whether to draw the
  // spinner, the retry or the rows.
  const candidates = found.data ?? [];

  // Serves both the button and the guard in create. The name is judged after trimming, as it is
  // sent, so a name of spaces does not count.
  const canCreate = !creating.busy && name.trim() !== '' && picked.size > 0;
  const create = async () => {
    // Repeats the button's condition, so a call made in any other way sends nothing either.
    if (!canCreate) return;
    const outcome = await creating.run({
      members: pickedCandidates(candidates, picked),
      title: name.trim(),
      type,
    });
    // An outcome that is not ok ends here with no message from this screen and no navigation.
    if (!outcome.ok) return;
    // Null means the group was not created. Name, type and picks are left alone, so the user can
    // press the button again without entering anything twice.
    if (outcome.value === null) Messenger.instance.show(strings.t('tmsg.startFailed'));
    else onCreated();
  };

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={strings.t('tmsg.newGroup')} onBack={onBack} tinted />
      <TextInput
        testID="group-name"
        value={name}
        onChangeText={setName}
        placeholder={strings.t('tmsg.groupName')}
        accessibilityLabel={strings.t('tmsg.groupName')}
        placeholderTextColor={tokens.textMuted}
        style={[
          text('subtitle', '400', tokens.textPrimary),
          styles.nameField,
          { borderColor: tokens.inputBorder, backgroundColor: theme.input.fill },
        ]}
      />
      <View accessibilityRole="radiogroup" style={styles.types}>
        {GROUP_TYPES.map((entry) => {
          // The type numbers differ from each other and the state holds one of them, so exactly
          // one radio is checked.
          const chosen = entry.type === type;
          return (
            <Pressable
              key={entry.type}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => setType(entry.type)}
              style={[
                styles.type,
                { borderColor: chosen ? AppBrand.primary : tokens.divider },
                chosen && { backgroundColor: AppBrand.primary },
              ]}
            >
              <Text style={text('bodyCompact', '700', chosen ? white : tokens.textPrimary)}>
                {strings.t(entry.label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <PeoplePicker
        candidates={candidates}
        loading={found.phase === 'loading'}
        onRetry={found.phase === 'error' ? () => void found.reload() : undefined}
        picked={picked}
        onToggle={(id) => setPicked((now) => toggled(now, id))}
      />
      <BottomButton
        label={withCount(strings.t('tmsg.create'), picked.size)}
        enabled={canCreate}
        running={creating.busy}
        onPress={() => void create()}
      />
    </View>
  );
}

/** Colleagues not yet in the group, to add to it. */
export function AddMembersScreen({
  conversationId,
  memberIds,
  onBack,
  onAdded,
}: {
  conversationId: string;
  /**
   * People to keep out of the picker because they already belong to the group.
   */
  memberIds: ReadonlySet<string>;
  onBack?: () => void;
  onAdded: () => void;
}) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const found = useGroupCandidates();
  const adding = useAddMembers(conversationId);
  const [picked, setPicked] = useState<ReadonlySet<string>>(new Set());
  // Members are taken out before the list reaches the picker, so neither the search nor
  // pickedCandidates can bring one back. With u-1 in memberIds, the candidates u-1, u-2 and u-3
  // become u-2 and u-3.
  const candidates = (found.data ?? []).filter((c) => !memberIds.has(c.userId));

  const add = async () => {
    // Matches the button's enabled rule: no second request while one runs, and none for an empty
    // selection.
    if (adding.busy || picked.size === 0) return;
    const outcome = await adding.run(pickedCandidates(candidates, picked));
    if (!outcome.ok) return;
    // The answer is tested for truth here, while creating a group tests for null. On a false
    // answer the screen stays open with its picks.
    if (outcome.value) onAdded();
    else Messenger.instance.show(strings.t('tmsg.memberFailed'));
  };

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={strings.t('tmsg.addMembers')} onBack={onBack} tinted />
      <PeoplePicker
        candidates={candidates}
        loading={found.phase === 'loading'}
        onRetry={found.phase === 'error' ? () => void found.reload() : undefined}
        picked={picked}
        onToggle={(id) => setPicked((now) => toggled(now, id))}
      />
      <BottomButton
        label={withCount(strings.t('tmsg.addMembers'), picked.size)}
        enabled={!adding.busy && picked.size > 0}
        running={adding.busy}
        onPress={() => void add()}
      />
    </View>
  );
}

/** The members of a group; who may manage them removes members and adds people. */
export function GroupMembersScreen({
  conversationId,
  canManage,
  onBack,
}: {
  conversationId: string;
  /**
   * When false, the add and remove buttons are not drawn at all, rather than drawn disabled; the
   * list itself stays the same.
   */
  canManage: boolean;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { tokens, text } = useAppTheme();
  // The page keeps no bottom inset, and its button sits as it always has.
  const fab = useFabRoom({ overSafeArea: false });
  // Removal shares the hook with the list it changes, but it has a busy flag of its own, which
  // disables the add and remove buttons while the rows stay visible.
  const { members: resource, remove: removing } = useGroupMembers(conversationId);
  // The member whose removal waits for confirmation; null means no dialog. Keeping the whole
  // record gives the dialog its title and the confirm button the member to remove.
  const [asking, setAsking] = useState<GroupMember | null>(null);
  // Used for the count in the title and for the ids sent to the add screen, so the title shows 0
  // until data arrives. The rows are drawn from the list ResourceView hands over.
  const members = resource.data ?? [];
  const busy = removing.busy;
  // Called after a successful removal or addition, so the screen shows what the API returns
  // instead of a list edited locally.
  const { refresh: reload } = resource;

  // Runs only after the dialog is confirmed. A false answer shows a message and skips the reload,
  // since the list has not changed.
  const remove = async (member: GroupMember) => {
    const outcome = await removing.run(member);
    if (!outcome.ok) return;
    if (outcome.value) void reload();
    else Messenger.instance.show(strings.t('tmsg.memberFailed'));
  };

  const addPeople = async () => {
    // The session has to exist before the push because its number travels in the route parameters,
    // and the add route uses it to report success.
    const session = groupResults.open();
    // The ids travel as one text, such as 'u-1,u-4', which AddGroupMembersRoute splits again, so
    // an id must not contain a comma.
    await navigation.pushAndWait('AddGroupMembers', {
      conversationId,
      memberIds: members.map((m) => m.userId).join(','),
      session,
    });
    // The add route marks the session only after people were added, so going back without adding
    // causes no reload.
    if (groupResults.take(session)) void reload();
  };

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={`${strings.t('tmsg.members')} (${members.length})`} onBack={onBack} tinted />
      <ResourceView
        resource={resource}
        placeholder={<ActivityIndicator style={styles.spinner} color={AppBrand.primary} />}
      >
        {(list) => (
          <FlatList
            data={list}
            keyExtractor={(m) => m.userId}
            contentContainerStyle={{ paddingBottom: fab.listBottom }}
            renderItem={({ item }) => (
              <View testID={`member-${item.userId}`} style={styles.person}>
                <View style={styles.avatar}>
                  <Text style={text('body', '800', white)}>{memberInitials(item.name)}</Text>
                </View>
                <View style={styles.grow}>
                  <View style={styles.nameLine}>
                    <Text style={text('subtitle', '700', tokens.textPrimary)}>{item.name}</Text>
                    {item.isAdmin ? (
                      <View style={styles.adminChip}>
                        <Text style={text('overline', '800', ADMIN_GREEN)}>{strings.t('tmsg.admin')}</Text>
                      </View>
                    ) : null}
                  </View>
                  {item.role ? (
                    <Text style={text('captionLarge', '400', tokens.textMuted)}>{item.role}</Text>
                  ) : null}
                </View>
                {canManage ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${strings.t('tmsg.remove')} ${item.name}`}
                    accessibilityState={{ disabled: busy }}
                    disabled={busy}
                    onPress={() => setAsking(item)}
                    style={[styles.iconButton, busy && styles.disabled]}
                  >
                    <MaterialIcons name="person-remove" size={22} color={RED} />
                  </Pressable>
                ) : null}
              </View>
            )}
          />
        )}
      </ResourceView>
      {canManage ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void addPeople()}
          onLayout={fab.onFabLayout}
          style={[styles.fab, { bottom: fab.fabBottom }, busy && styles.disabled]}
        >
          <MaterialIcons name="person-add" size={20} color={white} />
          <Text style={text('subtitle', '700', white)}>{strings.t('tmsg.addMembers')}</Text>
        </Pressable>
      ) : null}
      {asking !== null ? (
        <DialogFrame title={asking.name} onClose={() => setAsking(null)}>
          <Text style={text('bodyLarge', '400', tokens.textPrimary)}>{strings.t('tmsg.removeConfirm')}</Text>
          <View style={styles.buttons}>
            <DialogButton label={strings.t('btn.cancel')} onPress={() => setAsking(null)} />
            <DialogButton
              label={strings.t('tmsg.remove')}
              color={RED}
              filled
              onPress={() => {
                // Holds on to the member for the request, since the next line clears the state
                // that opened the dialog.
                const member = asking;
                // Closing before the request starts takes the confirm button away, so one
                // confirmation cannot send two removals.
                setAsking(null);
                void remove(member);
              }}
            />
          </View>
        </DialogFrame>
      ) : null}
    </View>
  );
}

/**
 * Gives undefined instead of a handler that does nothing when the stack has no earlier screen, so
 * the app bar can tell the two cases apart.
 */
const back = (navigation: NativeStackScreenProps<ParamListBase>['navigation']) =>
  navigation.canGoBack() ? () => navigation.goBack() : undefined;

export function CreateGroupRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // The parameter may be a number or text, and Number turns both 7 and '7' into 7. Without the
  // parameter the result is NaN.
  const session = Number((route.params as { session?: number | string } | undefined)?.session);
  return (
    <CreateGroupScreen
      onBack={back(navigation)}
      onCreated={() => {
        // The success is recorded before going back, so it is already there when the screen that
        // opened this one looks for it.
        groupResults.succeed(session);
        navigation.goBack();
      }}
    />
  );
}

export function GroupMembersRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // The right to manage may also come as text. Both true and 'true' grant it; a missing value,
  // false, 'false' or '1' does not.
  const params = route.params as { conversationId: string; canManage?: boolean | string };
  return (
    <GroupMembersScreen
      conversationId={params.conversationId}
      canManage={params.canManage === true || String(params.canManage) === 'true'}
      onBack={back(navigation)}
    />
  );
}

export function AddGroupMembersRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const params = route.params as { conversationId: string; memberIds?: string; session?: number | string };
  // The initialiser runs once per mount, so the screen keeps one set even if the parameters change
  // later. Splitting an empty text gives one empty entry, which filter(Boolean) drops, so no ids
  // means an empty set.
  const [memberIds] = useState(() => new Set((params.memberIds ?? '').split(',').filter(Boolean)));
  return (
    <AddMembersScreen
      conversationId={params.conversationId}
      memberIds={memberIds}
      onBack={back(navigation)}
      onAdded={() => {
        // Has to come before goBack, because GroupMembersScreen takes the result once this screen
        // has closed.
        groupResults.succeed(Number(params.session));
        navigation.goBack();
      }}
    />
  );
}

/**
 * The add button is positioned absolutely and floats over the member list, so the list needs its
 * extra bottom padding to keep the last row reachable. Start and end are used in place of left and
 * right where a side matters, which lets the layout mirror in right-to-left languages. Fields and
 * type buttons set a minimum height, not a fixed one, so larger text can stretch them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingStart: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  field: { minHeight: 48 },
  nameField: {
    minHeight: 48,
    margin: 12,
    marginBottom: 4,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  type: { minHeight: 48, paddingHorizontal: 16, borderRadius: 24, borderWidth: 1, justifyContent: 'center' },
  spinner: { marginTop: 40 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 16 },
  bottom: { paddingHorizontal: 12, paddingTop: 8 },
  submit: {
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppBrand.primary,
  },
  disabled: { opacity: 0.45 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppBrand.primary,
  },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  adminChip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: ADMIN_PILL },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    end: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    paddingHorizontal: 20,
    borderRadius: 28,
    backgroundColor: AppBrand.primary,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
