/*
 * Draws the list of people a parent or pupil can write to and opens a thread when one is tapped.
 * `ContactsScreen` loads the data through `useContacts` and hands it to `ParentBody` or
 * `PupilBody`, depending on the user. Both bodies sort it with the helpers from `home_layout` and
 * draw it as tiles that share one frame. Each tile turns its record into an `Opening` and passes
 * it up to the screen's single `open`, which gets a conversation id, pushes the thread and reloads
 * the list once the thread is closed. The selected child is the only state the screen keeps
 * itself; it filters what is drawn and not what is loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useAuth } from '../../auth';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity, type Color } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { initialsOf } from '../../../core/utils/graphemes';
import type { AppIconName } from '../../../widgets/app_icon';
import { EmptyState } from '../../../widgets/empty_state';
import { heading } from '../../../widgets/heading';
import { ResourceView } from '../../../widgets/resource_view';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ChildTeacher, ChildTeachers, Contact } from '../data/contact_records';
import { type ContactTarget, useContacts } from '../state/use_contacts';
import {
  availableNow,
  avatarColor,
  bySubject,
  officeContacts,
  pupilTeachers,
  recentEntries,
  type RecentEntry,
} from './home_layout';
import { FixedColors } from '../../../core/theme/fixed_colors';

const GREEN = FixedColors.green;

/**
 * What a tile hands to `open`. The ids inherited from `ContactTarget` serve to find or start the
 * conversation; the name and the office flag are only passed on to the thread page as its
 * parameters.
 */
interface Opening extends ContactTarget {
  name: string;
  isOffice: boolean;
}

/** The family's messages home: the office, other staff and the teachers, each opening its thread. */
export function ContactsScreen({ onBack }: { onBack?: () => void } = {}) {
  // Title bar and page frame are drawn outside the `ResourceView`, so the way back stays in reach
  // while the list is loading or has failed.
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Read as it changes: a restored session may name its user after the first frame.
  const isParent = useNotifier(useAuth()).user?.isParent ?? false;
  // The flag goes into the loading hook as well as the choice of body below, so the data asked for
  // and the layout agree when the user becomes known late.
  const { resource, open: start } = useContacts(isParent);
  // Null stands for all children; otherwise this is a `childPublicId`. It lives here and not in
  // `ParentBody`, so the choice outlasts the body being taken down and drawn again.
  const [child, setChild] = useState<string | null>(null);
  // Taken out by itself so that `open` depends on this function and not on the whole resource
  // object.
  const { refresh: reload } = resource;

  // Steps in order: get a conversation id, push the thread, wait until it is closed, reload. There
  // is no guard against a double tap at this level; the test for two quick taps expects a single
  // request, so that rests on `start`.
  const open = useCallback(
    async (target: Opening) => {
      const outcome = await start(target);
      // A failed call ends here without a message from this screen.
      if (!outcome.ok) return;
      // The call went through but gave no conversation id, for example when the server answers 200
      // with an empty object. There is nothing to push, so the user is told.
      if (outcome.value === null) {
        Messenger.instance.show(strings.t('msg.openFailed'));
        return;
      }
      // Resolves only when the pushed thread is closed. Without the wait, the reload would run
      // while the user is still reading, and the unread counts drawn on return could be out of
      // date.
      await navigation.pushAndWait('Messages', {
        conversationId: outcome.value,
        contactName: target.name,
        office: target.isOffice,
      });
      // Not awaited: the tap is finished at this point, and the list updates when the answer
      // arrives.
      void reload();
    },
    [navigation, reload, start, strings],
  );

  // A pull and the return from a thread share the same reload.
  const refresh = usePullRefresh(reload);
  // The six skeleton rows of 76 px stand in for tiles until there is data. The scroll view is
  // created inside the render function, so the pull gesture exists only while there is data to
  // draw.
  const body = (
    <ResourceView
      resource={resource}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failureIcon="cloud-off"
    >
      {({ contacts, children }) => (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.list}>
          {isParent ? (
            <ParentBody contacts={contacts} kids={children} child={child} setChild={setChild} open={open} />
          ) : (
            <PupilBody contacts={contacts} open={open} />
          )}
        </ScrollView>
      )}
    </ResourceView>
  );
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('msg.title')} onBack={onBack} />
      {body}
    </View>
  );
}

/** The messages home as a page of the root stack, with a way back. */
export function ContactsRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // When this page is the first in the stack, `onBack` is undefined, so the title bar is given no
  // way back to offer.
  return <ContactsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

/**
 * Tiles start this and drop the promise with `void`, so a tile never waits for the thread to
 * close.
 */
type Open = (target: Opening) => Promise<void>;

/**
 * Shared by both bodies, each of which has its own test for when there is nobody to show.
 */
function NoContacts() {
  const strings = useStrings();
  return (
    <View style={styles.empty}>
      <EmptyState icon="forum" message={strings.t('msg.noContacts')} />
    </View>
  );
}

function ParentBody({
  contacts,
  kids,
  child,
  setChild,
  open,
}: {
  contacts: readonly Contact[];
  /**
   * One entry per child, including children without teachers, who still get a section with a note
   * in it.
   */
  kids: readonly ChildTeachers[];
  /**
   * The chosen child's id, or null for all of them.
   */
  child: string | null;
  setChild: (id: string | null) => void;
  open: Open;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const office = officeContacts(contacts);
  // Judged by the office contacts and not by all contacts, because the office and the children are
  // what the sections below are built from. One child without any teachers is enough to avoid the
  // empty page.
  if (office.length === 0 && kids.length === 0) return <NoContacts />;
  // Built from contacts and teachers together and not filtered by the chosen child, so the recent
  // section stays the same when a chip is tapped.
  const recent = recentEntries(contacts, kids);
  // The chips need at least two children, since with one there is nothing to choose between.
  // Sections for recent threads and the office disappear with their heading when empty. The
  // position is part of the tile keys because one person may be listed twice, for instance for two
  // subjects, and the id alone would then give duplicate keys. A child "Deniz" in class "7B" gives
  // the heading "Teachers of Deniz · 7B"; without a class name the dot is left out too.
  return (
    <>
      {kids.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip
            label={strings.t('msg.allChildren')}
            selected={child === null}
            onPress={() => setChild(null)}
          />
          {kids.map((k) => (
            <Chip
              key={k.childPublicId}
              label={k.childName}
              selected={child === k.childPublicId}
              onPress={() => setChild(k.childPublicId)}
            />
          ))}
        </ScrollView>
      ) : null}
      {recent.length > 0 ? (
        <>
          <SectionHeader label={strings.t('msg.recentSection')} />
          {recent.map((entry, i) => (
            <RecentTile key={`${entry.open.conversationId}-${i}`} entry={entry} open={open} />
          ))}
        </>
      ) : null}
      {office.length > 0 ? (
        <>
          <SectionHeader label={strings.t('msg.staffSection')} />
          {office.map((c, i) => (
            <ContactTile key={`${c.staffPublicId}-${i}`} contact={c} open={open} />
          ))}
        </>
      ) : null}
      {kids
        .filter((k) => child === null || k.childPublicId === child)
        .map((k) => (
          <View key={k.childPublicId} style={styles.section}>
            <SectionHeader
              label={`${strings.t('msg.teachersOf')} ${k.childName}${k.className ? ` · ${k.className}` : ''}`}
            />
            {k.teachers.length === 0 ? (
              <Text style={[text('bodyCompact', '400', tokens.textMuted), styles.note]}>
                {strings.t('cteach.noTeachers')}
              </Text>
            ) : (
              bySubject(k.teachers).map((t, i) => (
                <TeacherTile key={`${t.staffPublicId}-${i}`} teacher={t} open={open} />
              ))
            )}
          </View>
        ))}
    </>
  );
}

function PupilBody({ contacts, open }: { contacts: readonly Contact[]; open: Open }) {
  const strings = useStrings();
  // Unlike the parent's page, this looks at the whole contact list, as a pupil has no separate
  // list of teachers: `contacts` is split into office and teachers just below.
  if (contacts.length === 0) return <NoContacts />;
  const office = officeContacts(contacts);
  const teachers = pupilTeachers(contacts);
  // A section without entries is left out together with its heading, so no heading stands over
  // nothing.
  return (
    <>
      {office.length > 0 ? (
        <>
          <SectionHeader label={strings.t('msg.staffSection')} />
          {office.map((c, i) => (
            <ContactTile key={`${c.staffPublicId}-${i}`} contact={c} open={open} />
          ))}
        </>
      ) : null}
      {teachers.length > 0 ? (
        <>
          <SectionHeader label={strings.t('msg.myTeachers')} />
          {teachers.map((c, i) => (
            <ContactTile key={`${c.staffPublicId}-${i}`} contact={c} open={open} />
          ))}
        </>
      ) : null}
    </>
  );
}

/**
 * The `heading(2)` props are spread on the text itself, so the label on screen and the heading are
 * one element.
 */
function SectionHeader({ label }: { label: string }) {
  const { tokens, text } = useAppTheme();
  return (
    <Text {...heading(2)} style={[text('body', '700', tokens.textMuted), styles.header]}>
      {label}
    </Text>
  );
}

/**
 * The chips act as one radio group: the parent derives `selected` from a single value, so tapping
 * one unselects the others. The checked state is set in both the React Native and the `aria` form,
 * and the two must stay equal.
 */
function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const { tokens, text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: AppBrand.primary, borderColor: AppBrand.primary }
          : { borderColor: tokens.border },
      ]}
    >
      <Text style={text('bodyCompact', '700', selected ? white : tokens.textPrimary)}>{label}</Text>
    </Pressable>
  );
}

function Avatar({ name, icon }: { name: string; icon?: AppIconName }) {
  const { text } = useAppTheme();
  // With an icon the brand colour is used; otherwise the colour is worked out from the name alone,
  // so a person has the same colour in the recent list as in a section, provided the name is
  // written the same way.
  const color: Color = icon ? AppBrand.primary : avatarColor(name);
  // The circle has the same colour at 12% opacity, which keeps the full-strength icon or initials
  // readable on it.
  return (
    <View style={[styles.avatar, { backgroundColor: withOpacity(color, 0.12) }]}>
      {icon ? (
        <MaterialIcons name={icon} size={22} color={color} />
      ) : (
        <Text style={text('subtitle', '800', color)}>{initialsOf(name)}</Text>
      )}
    </View>
  );
}

/** The unread count in full, however large. */
export function UnreadBadge({ count }: { count: number }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.badge}>
      <Text style={text('label', '800', white)}>{String(count)}</Text>
    </View>
  );
}

function Trailing({ unread }: { unread: number }) {
  // At zero the badge gives way to a chat icon, so the end of the row is never blank and no "0" is
  // shown.
  return unread > 0 ? (
    <UnreadBadge count={unread} />
  ) : (
    <MaterialIcons name="chat-bubble-outline" size={20} color={AppBrand.primary} />
  );
}

function Availability({ hours }: { hours: string | null }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Null and an empty string both draw nothing, not even the dot.
  if (!hours) return null;
  // Worked out while drawing. No timer runs here, so the line can change from "replies during" to
  // "available now" only when the tile is drawn again.
  const available = availableNow(hours);
  const color = available ? GREEN : tokens.textMuted;
  return (
    <View style={styles.availability}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[text('captionLarge', '600', color), styles.grow]}>
        {available ? strings.t('msg.availableNow') : `${strings.t('msg.repliesDuring')} ${hours}`}
      </Text>
    </View>
  );
}

// Named by its own content: the name, the line under it and the unread count, as drawn.
function Tile({
  onPress,
  avatar,
  lines,
  unread,
}: {
  /**
   * Takes no argument: the caller has already bound the record to open.
   */
  onPress: () => void;
  avatar: React.ReactNode;
  lines: React.ReactNode;
  unread: number;
}) {
  // The whole card is one button, so the avatar and the badge need no press handling of their own.
  // The middle column takes the free width, which keeps the badge or icon at the right end of the
  // row however short the name is.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <SectionCard padding={12}>
        <View style={styles.tileRow}>
          {avatar}
          <View style={styles.grow}>{lines}</View>
          <Trailing unread={unread} />
        </View>
      </SectionCard>
    </Pressable>
  );
}

/**
 * Used for office, staff and a pupil's teachers alike; the kind of contact decides the icon, the
 * office flag and the last line.
 */
function ContactTile({ contact, open }: { contact: Contact; open: Open }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The key is put together at run time from the server's kind, so it may have no translation; the
  // next statement deals with that.
  const role = strings.tUnchecked(`role.${contact.kind}`);
  // The first value present wins: subject, subtitle, translated role, raw kind. If the lookup
  // hands back the key itself, as in "role.Nurse" for the kind "Nurse", there was no translation
  // and plain "Nurse" is shown. Because `??` passes over only null and undefined, an empty subject
  // would be kept.
  const second =
    contact.subject ?? contact.subtitle ?? (role === `role.${contact.kind}` ? contact.kind : role);
  // Only the exact kind `School` counts as the office here. It sets the building icon and
  // `isOffice`, which the thread page receives as `office`.
  const school = contact.kind === 'School';
  // The third line has a fixed order: the last message if there is one, otherwise an invitation to
  // write for the office, otherwise the contact hours. Hours are therefore hidden once a
  // conversation has a message. Unread messages also make the name bolder, so the badge is not the
  // only sign.
  return (
    <Tile
      unread={contact.unread}
      onPress={() =>
        void open({
          conversationId: contact.conversationPublicId,
          staffPublicId: contact.staffPublicId,
          name: contact.name,
          isOffice: school,
        })
      }
      avatar={<Avatar name={contact.name} icon={school ? 'apartment' : undefined} />}
      lines={
        <>
          <Text
            numberOfLines={1}
            style={text('subtitle', contact.unread > 0 ? '800' : '600', tokens.textPrimary)}
          >
            {contact.name}
          </Text>
          <Text numberOfLines={1} style={text('captionLarge', '600', AppBrand.primary)}>
            {second}
          </Text>
          {contact.lastMessage ? (
            <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
              {contact.lastMessage}
            </Text>
          ) : school ? (
            <Text style={text('captionLarge', '400', tokens.textMuted)}>{strings.t('msg.tapToChat')}</Text>
          ) : (
            <Availability hours={contact.contactHours} />
          )}
        </>
      }
    />
  );
}

/**
 * A teacher taken from a child's list has no last message to show, so the contact hours always
 * have the third line. The office flag is fixed at false, since these entries come only from the
 * children's teachers.
 */
function TeacherTile({ teacher, open }: { teacher: ChildTeacher; open: Open }) {
  const { tokens, text } = useAppTheme();
  return (
    <Tile
      unread={teacher.unread}
      onPress={() =>
        void open({
          conversationId: teacher.conversationPublicId,
          staffPublicId: teacher.staffPublicId,
          name: teacher.name,
          isOffice: false,
        })
      }
      avatar={<Avatar name={teacher.name} />}
      lines={
        <>
          <Text
            numberOfLines={1}
            style={text('subtitle', teacher.unread > 0 ? '800' : '600', tokens.textPrimary)}
          >
            {teacher.name}
          </Text>
          <Text numberOfLines={1} style={text('captionLarge', '600', AppBrand.primary)}>
            {teacher.subject}
          </Text>
          <Availability hours={teacher.contactHours} />
        </>
      }
    />
  );
}

/**
 * The entry already carries a finished `Opening`, so it is passed on unchanged. The title is bold
 * whatever the unread count, unlike in the other two tiles, and an entry without a subtitle has
 * just one line.
 */
function RecentTile({ entry, open }: { entry: RecentEntry; open: Open }) {
  const { tokens, text } = useAppTheme();
  return (
    <Tile
      unread={entry.unread}
      onPress={() => void open(entry.open)}
      avatar={<Avatar name={entry.title} />}
      lines={
        <>
          <Text numberOfLines={1} style={text('subtitle', '800', tokens.textPrimary)}>
            {entry.title}
          </Text>
          {entry.subtitle ? (
            <Text numberOfLines={1} style={text('captionLarge', '400', tokens.textMuted)}>
              {entry.subtitle}
            </Text>
          ) : null}
        </>
      }
    />
  );
}

/**
 * `flexGrow` on `list` and `empty` lets the empty page fill the height left over, while
 * `minHeight` keeps it from collapsing. Circles depend on a radius of half the size: 44 and 22 for
 * the avatar, 8 and 4 for the dot. The badge has only a minimum width, so it is round for one
 * digit and stretches into a pill for a number like 150; a fixed width would cut that off. `grow`
 * gives text a bounded width, which single-line names need in order to be shortened.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 10, flexGrow: 1 },
  empty: { flexGrow: 1, minHeight: 320 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: { minHeight: 48, paddingHorizontal: 14, borderRadius: 24, borderWidth: 1, justifyContent: 'center' },
  section: { gap: 10 },
  header: { marginTop: 8 },
  note: { paddingHorizontal: 4 },
  tile: { borderRadius: 16 },
  pressed: { opacity: 0.75 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppBrand.primary,
  },
  availability: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
