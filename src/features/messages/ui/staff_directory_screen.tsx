/*
 * Lists the staff by department with a search field, and opens a thread with a person or a
 * department's channel. The loaded sections are filtered, flattened into header and person rows,
 * and drawn in a single list. Tapping a person first obtains a conversation id through the start
 * action, then pushes the thread, waits for the return and loads the directory again. The search
 * term is the screen's one piece of local state; loading and starting live in the directory hook.
 * The filtering, colour and detail helpers are plain functions that work without the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { AppStrings } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { StaffDirectoryEntry, StaffDirectorySection } from '../data/contact_records';
import { useStaffDirectory } from '../state/use_staff_directory';
import { ForwardChevron } from '../../../widgets/forward_chevron';
import { FixedColors } from '../../../core/theme/fixed_colors';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * The index into this list comes from a hash modulo its length, so adding, removing or reordering
 * entries changes the colours people already have.
 */
const PALETTE = [
  AppBrand.primary,
  AppBrand.secondary,
  FixedColors.sky,
  FixedColors.green,
  FixedColors.amber,
  FixedColors.pink,
  FixedColors.red,
];

/** A stable colour per name. */
export function personColor(name: string): string {
  // The unsigned shift keeps the hash within 32 bits and non-negative, so the remainder is always
  // a valid index. For "Al" the codes are 65 and 108: 65 * 31 + 108 = 2123, and 2123 % 7 = 2 picks
  // the third colour. An empty name gives 0, the first colour.
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

/** The sections with the people a search term keeps; a section's title keeps all its people. */
export function filterDirectory(
  sections: readonly StaffDirectorySection[],
  query: string,
): { section: StaffDirectorySection; people: StaffDirectoryEntry[] }[] {
  // Trimmed, so a term of spaces counts as blank and keeps everyone.
  const term = query.trim().toLowerCase();
  // A missing field is treated as empty text, which no non-blank term can match.
  const has = (value: string | null) => (value ?? '').toLowerCase().includes(term);
  // Order is kept throughout. Sections left without people are dropped, including those that were
  // empty before any search, so a department with a channel but no staff does not appear. The
  // original sections are not changed; the result pairs each with its own array of people.
  return sections
    .map((section) => ({
      section,
      people:
        term === '' || has(section.title)
          ? [...section.people]
          : section.people.filter((p) => has(p.name) || has(p.position) || has(p.role)),
    }))
    .filter((shown) => shown.people.length > 0);
}

/**
 * Decides how a tile looks, faded or with a trailing icon. The tap handler makes its own checks,
 * because it treats a missing login and the user's own entry differently.
 */
export const isReachable = (person: StaffDirectoryEntry) => person.userId !== null && !person.isMe;

/** The second line of a person's tile; empty when there is nothing to tell. */
export function personDetails(person: StaffDirectoryEntry, strings: AppStrings): string {
  // The role stands in when the position is null; an empty position does not fall back to it.
  // Empty parts leave no separator behind, so a person with just a role reads "Teacher".
  const parts = [
    person.position ?? person.role ?? '',
    person.contactHours ? `⏰ ${person.contactHours}` : '',
  ];
  if (person.userId !== null) return joinLine(parts);
  return joinLine([...parts, strings.t('sdir.noLogin')]);
}

/**
 * Headers and people share one flat list, told apart by kind. A person carries a ready-made key
 * because the user id may be null.
 */
type Row =
  | { kind: 'header'; section: StaffDirectorySection }
  | { kind: 'person'; person: StaffDirectoryEntry; key: string };

/** The school's staff by department, each opening a conversation with them or their channel. */
export function StaffDirectoryScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { tokens, text, theme } = useAppTheme();
  const { resource, available, start } = useStaffDirectory();
  const [query, setQuery] = useState('');
  const { refresh: reload } = resource;
  // Empty until data arrives; the resource view shows its placeholder or failure state in the
  // meantime.
  const sections = resource.data ?? [];
  const refresh = usePullRefresh(reload);

  // Has three quiet exits and two with a message: an unavailable service, a start already running
  // or the user's own entry do nothing, while a missing login and a start that yields no
  // conversation tell the user.
  const openPerson = async (person: StaffDirectoryEntry) => {
    if (!available || start.busy || person.isMe) return;
    if (person.userId === null) {
      Messenger.instance.show(strings.t('sdir.noLogin'));
      return;
    }
    // The known conversation id goes along with the user id, so an existing thread is opened
    // without a request to create one.
    const outcome = await start.run({
      conversationPublicId: person.conversationPublicId,
      userId: person.userId,
    });
    // A run that did not succeed ends here; the null check below covers a run that succeeded
    // without giving an id.
    if (!outcome.ok) return;
    if (outcome.value === null) {
      Messenger.instance.show(strings.t('tmsg.startFailed'));
      return;
    }
    // Waiting for the thread to close is what places the reload after the visit instead of at its
    // start.
    await navigation.pushAndWait('TeacherThread', {
      conversationId: outcome.value,
      title: person.name,
      subtitle: person.position ?? person.role,
    });
    // A person just written to for the first time may now have a conversation, which changes the
    // icon on their tile and the id used by the next tap.
    void reload();
  };

  const shown = filterDirectory(sections, query);
  // Keys are built from the section and person positions, so someone listed in two departments, or
  // two people without a login, still get distinct keys. The second person of the first shown
  // section has the key 0-1.
  const rows: Row[] = shown.flatMap(({ section, people }, s) => [
    { kind: 'header' as const, section },
    ...people.map((person, p) => ({ kind: 'person' as const, person, key: `${s}-${p}` })),
  ]);

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'header') {
      // Null means the department has no channel, and the header then shows its title alone.
      // Unlike opening a person, opening the channel does not reload the directory afterwards.
      const channel = item.section.channelPublicId;
      return (
        <View style={styles.header}>
          <Text style={[text('captionLarge', '800', tokens.textMuted), styles.grow]}>
            {item.section.title === '' ? strings.t('sdir.noDepartment') : item.section.title}
          </Text>
          {channel !== null ? (
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                void navigation.pushAndWait('TeacherThread', {
                  conversationId: channel,
                  title: item.section.title,
                })
              }
              style={styles.channel}
            >
              <MaterialIcons name="forum" size={16} color={AppBrand.primary} />
              <Text style={text('bodySmall', '700', AppBrand.primary)}>{strings.t('sdir.channel')}</Text>
            </Pressable>
          ) : null}
        </View>
      );
    }
    // From here on the row is known to be a person, since the header case has returned.
    const person = item.person;
    const reachable = isReachable(person);
    const color = personColor(person.name);
    const details = personDetails(person, strings);
    // The tile stays pressable even when faded, because a tap on someone without a login explains
    // why nothing opens. The trailing icon tells an existing conversation (chat bubble) from one
    // that would have to be started (chevron); unreachable people get neither.
    return (
      <Pressable
        testID={`person-${person.userId ?? person.name}`}
        accessibilityRole="button"
        onPress={() => void openPerson(person)}
        style={[
          styles.person,
          { backgroundColor: tokens.surface, borderColor: tokens.divider },
          !reachable && styles.faded,
        ]}
      >
        <View style={[styles.initials, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Text style={text('body', '800', color)}>{person.initials}</Text>
        </View>
        <View style={styles.grow}>
          <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
            {person.isMe ? `${person.name} (${strings.t('sdir.me')})` : person.name}
          </Text>
          {details !== '' ? (
            <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
              {details}
            </Text>
          ) : null}
        </View>
        {reachable ? (
          person.conversationPublicId !== null ? (
            <MaterialIcons name="chat-bubble-outline" size={20} color={AppBrand.primary} />
          ) : (
            <ForwardChevron size={22} color={tokens.textMuted} />
          )
        ) : null}
      </Pressable>
    );
  };

  // The empty state sits in a scroll view with the same refresh control as the list, so pulling
  // down to reload also works when there are no rows. It appears both for an empty directory and
  // for a search without matches.
  const body = (
    <ResourceView
      resource={resource}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
    >
      {() =>
        rows.length > 0 ? (
          <FlatList
            data={rows}
            keyExtractor={(row) => (row.kind === 'header' ? `h-${row.section.title}` : row.key)}
            renderItem={renderRow}
            refreshControl={refresh}
            alwaysBounceVertical
            contentContainerStyle={styles.list}
          />
        ) : (
          <ScrollView refreshControl={refresh} contentContainerStyle={styles.emptyBox}>
            <EmptyState icon="people" message={strings.t('sdir.empty')} />
          </ScrollView>
        )
      }
    </ResourceView>
  );

  // While a conversation is being started, the blocker is laid over the note, search field and
  // list, and takes their touches. It lies inside the container below the app bar, so going back
  // remains possible.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      <ScreenAppBar title={strings.t('sdir.title')} onBack={onBack} tinted />
      <View style={styles.grow}>
        <View style={[styles.note, { backgroundColor: withOpacity(AppBrand.primary, 0.08) }]}>
          <MaterialIcons name="info-outline" size={18} color={AppBrand.primary} />
          <Text style={[text('captionLarge', '500', tokens.textPrimary), styles.grow]}>
            {strings.t('sdir.oversight')}
          </Text>
        </View>
        <View style={[styles.search, { borderColor: tokens.inputBorder, backgroundColor: theme.input.fill }]}>
          <MaterialIcons name="search" size={20} color={tokens.textMuted} />
          <TextInput
            testID="directory-search"
            value={query}
            onChangeText={setQuery}
            placeholder={strings.t('sdir.search')}
            accessibilityLabel={strings.t('sdir.search')}
            placeholderTextColor={tokens.textMuted}
            style={[text('subtitle', '400', tokens.textPrimary), styles.grow, styles.field]}
          />
        </View>
        <View style={styles.grow}>{body}</View>
        {start.busy ? (
          <View testID="directory-busy" style={styles.blocker}>
            <ActivityIndicator color={AppBrand.primary} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Without a screen to return to, no back handler is passed on; the check is made on each render of
 * the route.
 */
export function StaffDirectoryRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <StaffDirectoryScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * The growing style also shrinks, which lets long names be cut to one line and the list fit under
 * the search field. The blocker relies on coming last in its container to be drawn above its
 * siblings.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  note: { flexDirection: 'row', gap: 8, margin: 12, marginBottom: 0, padding: 12, borderRadius: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  field: { minHeight: 48 },
  list: { gap: 10, paddingHorizontal: 12, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 6 },
  channel: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48, paddingHorizontal: 8 },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  faded: { opacity: 0.55 },
  initials: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { paddingTop: 120, flexGrow: 1 },
  blocker: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.067)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
