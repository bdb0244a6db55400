/*
 * Renders the family hub in one of two layouts chosen by hubMode: a searchable page of recent
 * threads and collapsible groups, or a plain card per child with its teachers listed open. It
 * keeps no state of its own: search text, open groups and busy flags come in through props, and
 * taps go out through callbacks, so a change shows only after the parent passes new props. Small
 * builder functions turn teachers, contacts and threads into elements, and both layouts reuse the
 * teacher rows and the timetable button. In the searchable layout a non-empty query replaces the
 * threads and the directory with one flat result list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { initialsOf } from '../../../core/utils/graphemes';
import type { AppIconName } from '../../../widgets/app_icon';
import { EmptyState } from '../../../widgets/empty_state';
import { SectionCard } from '../../../widgets/section_card';
import { timeAgo } from '../../../widgets/time_ago';
import type { ChildTeacher, ChildTeachers, Contact } from '../../messages';
import {
  type HubData,
  type HubThread,
  latestThreads,
  matches,
  roleLabel,
  searchQuery,
} from '../state/hub_model';
import { Busy } from './busy';
import { ForwardChevron } from '../../../widgets/forward_chevron';

import { ACCENT, Avatar, Badge, IconSquare, Lines, Row } from './hub_rows';
import { joinLine } from '../../../core/l10n/join_line';

/**
 * Upper limit, not a fixed count: with 9 threads the first 6 in the order given by latestThreads
 * are shown, with 4 all 4 are.
 */
const LATEST_SHOWN = 6;

/** What the hub's sections show and do; the screen holds the state behind it. */
export interface HubSectionsProps {
  hub: HubData;
  /**
   * True selects the searchable hub; false selects the cards per child, which use neither search
   * nor expanded.
   */
  hubMode: boolean;
  /**
   * Raw text of the controlled input. It must come back updated after onSearch, or typing has no
   * lasting effect in the field.
   */
  search: string;
  /**
   * Called with the new text on an edit and with an empty string by the clear button.
   */
  onSearch: (search: string) => void;
  /**
   * Keys of the open groups: 'officials', 'extra' and 'child:' followed by the child's public id.
   * A key that is absent means closed, so an empty set shows all groups collapsed.
   */
  expanded: ReadonlySet<string>;
  /**
   * Receives the same key that expanded is tested with; the parent has to produce the changed set,
   * since nothing is flipped here.
   */
  toggle: (key: string) => void;
  /** Whether the conversation of a row is being started (the office's staff id is null). */
  isStarting: (kind: 'teacher' | 'contact' | 'office', staffPublicId: string | null) => boolean;
  /** The child whose timetable is being fetched. */
  isFetchingPdf: (childPublicId: string) => boolean;
  message: (teacher: ChildTeacher) => void;
  messageContact: (contact: Contact) => void;
  /**
   * Takes no argument because the hub holds at most one office; both the office card and an office
   * thread end here.
   */
  openSchool: () => void;
  openTimetablePdf: (child: ChildTeachers) => void;
}

/** The hub's page: the search, the latest threads and the directory; or one card per child. */
export function HubSections({
  hub,
  hubMode,
  search,
  onSearch: setSearch,
  expanded,
  toggle,
  isStarting,
  isFetchingPdf,
  message,
  messageContact,
  openSchool,
  openTimetablePdf,
}: HubSectionsProps) {
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  // roleLabel hands its callback a key to look up, and that lookup goes through tUnchecked instead
  // of the StringKey-typed helper above.
  const role = (contact: Contact) => roleLabel(contact.kind, (key) => strings.tUnchecked(key));

  // While the child's PDF is being fetched the button is replaced by a spinner, so it cannot be
  // pressed again for that child. Both variants use the iconButton box of 48 by 48, which keeps
  // the header from shifting when they swap. The child's name is part of the label because several
  // of these buttons can be on the page at once.
  const timetableButton = (child: ChildTeachers) =>
    isFetchingPdf(child.childPublicId) ? (
      <View style={styles.iconButton}>
        <Busy size="small" color={ACCENT} testID="cteach-pdf-busy" />
      </View>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('sched.viewPdf')} · ${child.childName}`}
        onPress={() => openTimetablePdf(child)}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <MaterialIcons
          name="calendar-view-week"
          size={24}
          color={ACCENT}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
    );

  // The child is passed along only for the key. Two siblings can share a teacher, and in the
  // search results both rows sit in one list, so the staff id alone would give duplicate keys.
  const teacherRow = (teacher: ChildTeacher, child: ChildTeachers) => {
    const second = joinLine([teacher.subject, teacher.contactHours ? `⏰ ${teacher.contactHours}` : '']);
    // An empty second line is handed to Row as null, so "no text" has one form there.
    return (
      <Row
        key={`${child.childPublicId}:${teacher.staffPublicId}`}
        initials={teacher.initials}
        name={teacher.name}
        second={second === '' ? null : second}
        unread={teacher.unread}
        busy={isStarting('teacher', teacher.staffPublicId)}
        buttonLabel={`${t('cteach.message')} · ${teacher.name}`}
        onMessage={() => message(teacher)}
      />
    );
  };

  // Serves both departments and extra teachers. A contact of kind 'Teacher' shows its own
  // subtitle, or nothing when that is null; any other kind shows its translated role instead.
  const contactRow = (contact: Contact) => {
    const first = contact.kind === 'Teacher' ? (contact.subtitle ?? '') : role(contact);
    const second = joinLine([first, contact.contactHours ? `⏰ ${contact.contactHours}` : '']);
    // The key falls back to the name when there is no staff id. The busy flag tests for that null
    // first, because isStarting reserves a null id for the office.
    return (
      <Row
        key={`${contact.kind}:${contact.staffPublicId ?? contact.name}`}
        initials={initialsOf(contact.name)}
        name={contact.name}
        second={second}
        unread={contact.unread}
        busy={contact.staffPublicId !== null && isStarting('contact', contact.staffPublicId)}
        buttonLabel={`${t('cteach.message')} · ${contact.name}`}
        onMessage={() => messageContact(contact)}
      />
    );
  };

  // The right edge shows one thing at a time, in this order: a spinner while the office
  // conversation is starting, a chevron when nothing is unread, otherwise the count. With 2 unread
  // messages the badge shows 2, and during a start the spinner hides it. The fixed key matters in
  // the search results, where the card is an element of an array.
  const schoolCard = (office: Contact) => (
    <Pressable
      key="office"
      accessibilityRole="button"
      onPress={openSchool}
      style={({ pressed }) => [pressed && styles.pressed]}
    >
      <SectionCard padding={12}>
        <View style={styles.row}>
          <IconSquare icon="account-balance" />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
              {office.name}
            </Text>
            <Text style={text('bodySmall', '400', tokens.textMuted)}>{t('cteach.schoolOfficeSub')}</Text>
          </View>
          {isStarting('office', null) ? (
            <Busy size="small" color={ACCENT} />
          ) : office.unread < 1 ? (
            <ForwardChevron size={24} color={tokens.textMuted} />
          ) : (
            <Badge count={office.unread} />
          )}
        </View>
      </SectionCard>
    </Pressable>
  );

  // Sends a thread to the same callbacks as the directory entries, so opening a conversation works
  // alike from either place. The kind check also narrows the union, which is what makes
  // target.teacher and target.contact available.
  const tapThread = (thread: HubThread) => {
    const target = thread.target;
    if (target.kind === 'office') openSchool();
    else if (target.kind === 'teacher') message(target.teacher);
    else messageContact(target.contact);
  };

  // Passed straight to map, which supplies the index. The index draws a divider above every row
  // but the first, so 6 rows get 5 lines, and it keeps keys distinct when two threads have the
  // same title.
  const threadRow = (thread: HubThread, index: number) => {
    const unread = thread.unread > 0;
    // A real timestamp wins and is shown as relative time. Without one the ready-made activityText
    // is used, and when that is missing too the empty string leaves the time out.
    const time = thread.activityAt !== null ? timeAgo(thread.activityAt) : (thread.activityText ?? '');
    return (
      <Pressable
        key={`${index}:${thread.title}`}
        accessibilityRole="button"
        onPress={() => tapThread(thread)}
        style={({ pressed }) => [
          styles.row,
          styles.rowPad,
          index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.border },
          pressed && styles.pressed,
        ]}
      >
        <Avatar initials={initialsOf(thread.title)} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={text('subtitle', unread ? '800' : '700', tokens.textPrimary)}>
            {thread.title}
          </Text>
          {thread.preview ? (
            <Text
              numberOfLines={1}
              style={text('body', unread ? '600' : '400', unread ? tokens.textPrimary : tokens.textMuted)}
            >
              {thread.preview}
            </Text>
          ) : null}
        </View>
        <View style={styles.end}>
          {time !== '' ? <Text style={text('caption', '400', tokens.textMuted)}>{time}</Text> : null}
          {unread ? <Badge count={thread.unread} /> : null}
        </View>
      </Pressable>
    );
  };

  const sectionTitle = (key: StringKey) => (
    <Text key={key} style={[text('caption', '800', tokens.textMuted), styles.section]}>
      {t(key)}
    </Text>
  );

  // Builds one collapsible card. The count is passed separately from rows because a child without
  // teachers still has one placeholder row: rows.length would be 1 where the header must say 0.
  // The trailing element sits beside the pressable header, not inside it, so pressing the
  // timetable button does not toggle the group.
  const group = (
    key: string,
    icon: AppIconName,
    title: string,
    subtitle: string | null,
    rows: ReactNode[],
    count: number,
    trailing?: ReactNode,
  ) => {
    const isOpen = expanded.has(key);
    const meta = joinLine([subtitle ?? '', String(count)]);
    return (
      <SectionCard key={key} padding={0}>
        <View style={[styles.row, styles.rowPad]}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: isOpen }}
            aria-expanded={isOpen}
            onPress={() => toggle(key)}
            style={({ pressed }) => [styles.row, styles.grow, pressed && styles.pressed]}
          >
            <IconSquare icon={icon} />
            <View style={styles.grow}>
              <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
                {title}
              </Text>
              <Text style={text('bodySmall', '400', tokens.textMuted)}>{meta}</Text>
            </View>
            <MaterialIcons
              name={isOpen ? 'expand-less' : 'expand-more'}
              size={24}
              color={tokens.textMuted}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </Pressable>
          {trailing}
        </View>
        {isOpen ? <Lines rows={rows} /> : null}
      </SectionCard>
    );
  };

  // Never returns an empty list: a child without teachers yields a single row saying so, both in a
  // hub group and on a child's card.
  const teachersOf = (child: ChildTeachers): ReactNode[] =>
    child.teachers.length === 0
      ? [
          <Text key="none" style={[text('body', '400', tokens.textMuted), styles.rowPad]}>
            {t('cteach.noTeachers')}
          </Text>,
        ]
      : child.teachers.map((teacher) => teacherRow(teacher, child));

  // The query, not the raw text, decides between results and directory. The clear button follows
  // the raw text, so it is offered whenever the field holds something.
  const query = searchQuery(search);

  // Collects matches in a fixed order: office, departments, the children's teachers, then extra
  // teachers. Translated labels take part, so the words a user finds depend on the current
  // language.
  const searchResults = () => {
    const office = hub.office;
    const rows: ReactNode[] = [];
    if (office !== null && matches(query, [office.name, t('cteach.schoolOfficeSub')]))
      rows.push(schoolCard(office));
    for (const contact of hub.departments)
      if (matches(query, [contact.name, contact.subtitle, role(contact)])) rows.push(contactRow(contact));
    // The child's name and class count as search fields of the teacher. A query matching class
    // "5A" therefore brings up all teachers of a child in that class, and a teacher shared by two
    // matching children is listed once for each.
    for (const child of hub.children)
      for (const teacher of child.teachers)
        if (matches(query, [teacher.name, teacher.subject, child.childName, child.className]))
          rows.push(teacherRow(teacher, child));
    for (const contact of hub.extraTeachers)
      if (matches(query, [contact.name, contact.subtitle, contact.subject])) rows.push(contactRow(contact));
    if (rows.length === 0)
      return (
        <Text style={[text('subtitle', '400', tokens.textMuted), styles.noMatch]}>{t('cteach.noMatch')}</Text>
      );
    return <SectionCard padding={0}>{rows}</SectionCard>;
  };

  const hubBody = () => {
    const latest = latestThreads(hub).slice(0, LATEST_SHOWN);
    // Added up over the children for the empty check: children with 3 and 0 teachers give 3. The
    // empty message needs this sum, the departments and the extra teachers all at zero and no
    // office, so an office alone is enough to suppress it.
    const teacherCount = hub.children.reduce((sum, child) => sum + child.teachers.length, 0);
    return (
      <>
        <View style={[styles.search, { backgroundColor: tokens.surfaceRaised, borderColor: tokens.border }]}>
          <MaterialIcons
            name="search"
            size={22}
            color={tokens.textMuted}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={t('cteach.search')}
            accessibilityLabel={t('cteach.search')}
            placeholderTextColor={tokens.textMuted}
            returnKeyType="search"
            style={[text('subtitle', '400', tokens.textPrimary), styles.grow, styles.input]}
          />
          {search !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cteach.clearSearch')}
              onPress={() => setSearch('')}
              style={styles.iconButton}
            >
              <MaterialIcons
                name="close"
                size={20}
                color={tokens.textMuted}
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
            </Pressable>
          ) : null}
        </View>
        {query !== '' ? (
          searchResults()
        ) : (
          <>
            {latest.length > 0 ? (
              <>
                {sectionTitle('cteach.latest')}
                <SectionCard padding={0}>{latest.map(threadRow)}</SectionCard>
              </>
            ) : null}
            {sectionTitle('cteach.directory')}
            {hub.office !== null ? schoolCard(hub.office) : null}
            {hub.departments.length > 0
              ? group(
                  'officials',
                  'business',
                  t('cteach.departments'),
                  null,
                  hub.departments.map(contactRow),
                  hub.departments.length,
                )
              : null}
            {hub.children.map((child) =>
              group(
                `child:${child.childPublicId}`,
                'school',
                `${t('cteach.teachersOf')} ${child.childName}`,
                child.className,
                teachersOf(child),
                child.teachers.length,
                timetableButton(child),
              ),
            )}
            {hub.extraTeachers.length > 0
              ? group(
                  'extra',
                  'people',
                  t('cteach.teachersSection'),
                  null,
                  hub.extraTeachers.map(contactRow),
                  hub.extraTeachers.length,
                )
              : null}
            {hub.departments.length + hub.extraTeachers.length + teacherCount === 0 && hub.office === null ? (
              <EmptyState icon="people-outline" message={t('cteach.empty')} />
            ) : null}
          </>
        )}
      </>
    );
  };

  // Lists the teachers without any collapsing, so the group keys play no part here. It returns an
  // array, hence the key on the card.
  const directoryBody = () =>
    hub.children.map((child) => (
      <SectionCard key={child.childPublicId} padding={0}>
        <View style={[styles.row, styles.rowPad]}>
          <Avatar initials={initialsOf(child.childName)} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={text('subtitle', '700', tokens.textPrimary)}>
              {child.childName}
            </Text>
            {child.className ? (
              <Text style={text('bodySmall', '400', tokens.textMuted)}>{child.className}</Text>
            ) : null}
          </View>
          {timetableButton(child)}
        </View>
        <Lines rows={teachersOf(child)} />
      </SectionCard>
    ));

  // Only the chosen body is built. The fragment gives one return shape for an element and an array
  // alike.
  return <>{hubMode ? hubBody() : directoryBody()}</>;
}

/**
 * The zero basis with shrinking in grow lets a long name be cut to its line instead of pushing the
 * badge, time or button beside it out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowPad: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 56 },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  end: { alignItems: 'flex-end', gap: 4 },
  section: { marginTop: 8, marginStart: 4, letterSpacing: 0.6 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    paddingStart: 14,
    paddingEnd: 4,
    minHeight: 48,
  },
  input: { minHeight: 44, paddingVertical: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  noMatch: { textAlign: 'center', paddingVertical: 24 },
  pressed: { opacity: 0.7 },
});
