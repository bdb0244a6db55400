import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { argb, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { initialsOf } from '../../../core/utils/graphemes';
import type { AppIconName } from '../../../widgets/app_icon';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { timeAgo } from '../../../widgets/time_ago';
import type { ChildTeacher, ChildTeachers, Contact, MessagesApi } from '../../messages';
import {
  emptyHub,
  type HubData,
  type HubThread,
  latestThreads,
  matches,
  mergeHub,
  searchQuery,
} from '../state/hub_model';
import { Busy } from './busy';
import { useFamilyDocsServices } from './family_docs_services';
import { ForwardChevron } from '../../../widgets/forward_chevron';

const ACCENT = argb(0xff4f46e5);
const LATEST_SHOWN = 6;

/** The titles the callers give the hub. */
export type HubTitleKey = 'msg.title' | 'cteach.title' | 'cteach.titleStudent';

export interface MyChildrenTeachersProps {
  titleKey: HubTitleKey;
  /** True: search, latest threads and the directory; false: one card per child. */
  hubMode: boolean;
  onBack?: () => void;
}

/** A contact's role as the school names it, or the kind itself when no text exists for it. */
export function roleLabel(kind: string, lookUp: (key: string) => string): string {
  const key = `role.${kind}`;
  const label = lookUp(key);
  return label === key ? kind : label;
}

interface Target {
  conversationId: string | null;
  /** Null for the school office: the server opens the office's conversation. */
  staffPublicId: string | null;
  name: string;
}

/** The family's messaging hub and the directory of the children's teachers. */
export function MyChildrenTeachersScreen({ titleKey, hubMode, onBack }: MyChildrenTeachersProps) {
  const services = useFamilyDocsServices();
  const navigation = useAppNavigation();
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { text, tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [api] = useState<MessagesApi>(() => services.newMessagesApi());
  const [hub, setHub] = useState<HubData>(emptyHub);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const [teacherBusy, setTeacherBusy] = useState<string | null>(null);
  const [contactBusy, setContactBusy] = useState<string | null>(null);
  const [officeBusy, setOfficeBusy] = useState(false);
  const [pdfFor, setPdfFor] = useState<string | null>(null);
  // The marks as the next tap sees them, before the redraw.
  const marks = useRef({ teacher: false, contact: false, office: false, pdf: false });
  const mounted = useRef(true);

  const load = useCallback(async () => {
    if (!mounted.current) return;
    setError(false);
    try {
      const children = await api.myChildrenTeachers();
      const contacts = hubMode ? await api.contacts() : [];
      const merged = mergeHub(children, contacts);
      if (!mounted.current) return;
      setHub(merged);
      setLoading(false);
      // A family with one child finds its group open, after every load.
      setExpanded((open) =>
        open.size === 0 && merged.children.length === 1
          ? new Set([`child:${merged.children[0]!.childPublicId}`])
          : open,
      );
    } catch {
      if (!mounted.current) return;
      setLoading(false);
      setError(true);
    }
  }, [api, hubMode]);

  useEffect(() => {
    mounted.current = true;
    // The first load: its clearing of the error flag changes nothing yet.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refreshControl = usePullRefresh(load);

  const open = async (
    mark: 'teacher' | 'contact' | 'office',
    setBusy: (busy: boolean) => void,
    target: Target,
  ) => {
    if (marks.current[mark]) return;
    try {
      let id = target.conversationId;
      if (id === null) {
        marks.current[mark] = true;
        setBusy(true);
        id = await api.startConversation(target.staffPublicId);
        if (!mounted.current) return;
        marks.current[mark] = false;
        setBusy(false);
        if (id === null) {
          Messenger.instance.show(t('cteach.failed'));
          return;
        }
      }
      await navigation.pushAndWait('Messages', {
        conversationId: id,
        contactName: target.name,
        office: false,
      });
      if (mounted.current) void load();
    } catch (failure) {
      if (!mounted.current) return;
      marks.current[mark] = false;
      setBusy(false);
      showActionFailed(failure);
    }
  };

  const message = (teacher: ChildTeacher) =>
    void open('teacher', (busy) => setTeacherBusy(busy ? teacher.staffPublicId : null), {
      conversationId: teacher.conversationPublicId,
      staffPublicId: teacher.staffPublicId,
      name: teacher.name,
    });

  const messageContact = (contact: Contact) => {
    if (contact.conversationPublicId === null && contact.staffPublicId === null) return;
    void open('contact', (busy) => setContactBusy(busy ? contact.staffPublicId : null), {
      conversationId: contact.conversationPublicId,
      staffPublicId: contact.staffPublicId,
      name: contact.name,
    });
  };

  const openSchool = () => {
    const office = hub.office;
    if (office === null) return;
    void open('office', setOfficeBusy, {
      conversationId: office.conversationPublicId,
      staffPublicId: null,
      name: office.name,
    });
  };

  const openTimetablePdf = async (child: ChildTeachers) => {
    if (marks.current.pdf) return;
    marks.current.pdf = true;
    setPdfFor(child.childPublicId);
    try {
      const pdf = await services.timetablePdf(child.childPublicId);
      if (!mounted.current) return;
      setPdfFor(null);
      if (pdf === null) Messenger.instance.show(t('sched.noPdf'));
      else void navigation.pushAndWait('PdfViewer', { data: pdf.data, title: child.childName });
    } catch (failure) {
      // The button must come back, or the child's timetable could never be asked for again.
      if (!mounted.current) return;
      setPdfFor(null);
      showActionFailed(failure);
    } finally {
      marks.current.pdf = false;
    }
  };

  const toggle = (key: string) =>
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const role = (contact: Contact) => roleLabel(contact.kind, (key) => strings.tUnchecked(key));

  const timetableButton = (child: ChildTeachers) =>
    pdfFor === child.childPublicId ? (
      <View style={styles.iconButton}>
        <Busy size="small" color={ACCENT} testID="cteach-pdf-busy" />
      </View>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('sched.viewPdf')} · ${child.childName}`}
        onPress={() => void openTimetablePdf(child)}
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

  const teacherRow = (teacher: ChildTeacher, child: ChildTeachers) => {
    const second = [teacher.subject, teacher.contactHours ? `⏰ ${teacher.contactHours}` : '']
      .filter((part) => part !== '')
      .join(' · ');
    return (
      <Row
        key={`${child.childPublicId}:${teacher.staffPublicId}`}
        initials={teacher.initials}
        name={teacher.name}
        second={second === '' ? null : second}
        unread={teacher.unread}
        busy={teacherBusy !== null && teacherBusy === teacher.staffPublicId}
        buttonLabel={`${t('cteach.message')} · ${teacher.name}`}
        onMessage={() => message(teacher)}
      />
    );
  };

  const contactRow = (contact: Contact) => {
    const first = contact.kind === 'Teacher' ? (contact.subtitle ?? '') : role(contact);
    const second = [first, contact.contactHours ? `⏰ ${contact.contactHours}` : '']
      .filter((part) => part !== '')
      .join(' · ');
    return (
      <Row
        key={`${contact.kind}:${contact.staffPublicId ?? contact.name}`}
        initials={initialsOf(contact.name)}
        name={contact.name}
        second={second}
        unread={contact.unread}
        busy={contactBusy !== null && contactBusy === contact.staffPublicId}
        buttonLabel={`${t('cteach.message')} · ${contact.name}`}
        onMessage={() => messageContact(contact)}
      />
    );
  };

  const schoolCard = (office: Contact) => (
    <Pressable
      key="office"
      accessibilityRole="button"
      accessibilityLabel={`${office.name}, ${t('cteach.schoolOfficeSub')}`}
      onPress={openSchool}
      style={({ pressed }) => [pressed && styles.pressed]}
    >
      <SectionCard padding={12}>
        <View style={styles.row}>
          <IconSquare icon="account-balance" />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={text(15, '700', tokens.textPrimary)}>
              {office.name}
            </Text>
            <Text style={text(13, '400', tokens.textMuted)}>{t('cteach.schoolOfficeSub')}</Text>
          </View>
          {officeBusy ? (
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

  const tapThread = (thread: HubThread) => {
    const target = thread.target;
    if (target.kind === 'office') openSchool();
    else if (target.kind === 'teacher') message(target.teacher);
    else messageContact(target.contact);
  };

  const threadRow = (thread: HubThread, index: number) => {
    const unread = thread.unread > 0;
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
          <Text numberOfLines={1} style={text(15, unread ? '800' : '700', tokens.textPrimary)}>
            {thread.title}
          </Text>
          {thread.preview ? (
            <Text
              numberOfLines={1}
              style={text(14, unread ? '600' : '400', unread ? tokens.textPrimary : tokens.textMuted)}
            >
              {thread.preview}
            </Text>
          ) : null}
        </View>
        <View style={styles.end}>
          {time !== '' ? <Text style={text(12, '400', tokens.textMuted)}>{time}</Text> : null}
          {unread ? <Badge count={thread.unread} /> : null}
        </View>
      </Pressable>
    );
  };

  const sectionTitle = (key: StringKey) => (
    <Text key={key} style={[text(12, '800', tokens.textMuted), styles.section]}>
      {t(key)}
    </Text>
  );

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
    const meta = [subtitle ?? '', String(count)].filter((part) => part !== '').join(' · ');
    return (
      <SectionCard key={key} padding={0}>
        <View style={[styles.row, styles.rowPad]}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: isOpen }}
            aria-expanded={isOpen}
            accessibilityLabel={`${title}, ${meta}`}
            onPress={() => toggle(key)}
            style={({ pressed }) => [styles.row, styles.grow, pressed && styles.pressed]}
          >
            <IconSquare icon={icon} />
            <View style={styles.grow}>
              <Text numberOfLines={1} style={text(15, '700', tokens.textPrimary)}>
                {title}
              </Text>
              <Text style={text(13, '400', tokens.textMuted)}>{meta}</Text>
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

  const teachersOf = (child: ChildTeachers): ReactNode[] =>
    child.teachers.length === 0
      ? [
          <Text key="none" style={[text(14, '400', tokens.textMuted), styles.rowPad]}>
            {t('cteach.noTeachers')}
          </Text>,
        ]
      : child.teachers.map((teacher) => teacherRow(teacher, child));

  const query = searchQuery(search);

  const searchResults = () => {
    const office = hub.office;
    const rows: ReactNode[] = [];
    if (office !== null && matches(query, [office.name, t('cteach.schoolOfficeSub')]))
      rows.push(schoolCard(office));
    for (const contact of hub.departments)
      if (matches(query, [contact.name, contact.subtitle, role(contact)])) rows.push(contactRow(contact));
    for (const child of hub.children)
      for (const teacher of child.teachers)
        if (matches(query, [teacher.name, teacher.subject, child.childName, child.className]))
          rows.push(teacherRow(teacher, child));
    for (const contact of hub.extraTeachers)
      if (matches(query, [contact.name, contact.subtitle, contact.subject])) rows.push(contactRow(contact));
    if (rows.length === 0)
      return <Text style={[text(15, '400', tokens.textMuted), styles.noMatch]}>{t('cteach.noMatch')}</Text>;
    return <SectionCard padding={0}>{rows}</SectionCard>;
  };

  const hubBody = () => {
    const latest = latestThreads(hub).slice(0, LATEST_SHOWN);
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
            style={[text(15, '400', tokens.textPrimary), styles.grow, styles.input]}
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

  const directoryBody = () =>
    hub.children.map((child) => (
      <SectionCard key={child.childPublicId} padding={0}>
        <View style={[styles.row, styles.rowPad]}>
          <Avatar initials={initialsOf(child.childName)} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={text(15, '700', tokens.textPrimary)}>
              {child.childName}
            </Text>
            {child.className ? (
              <Text style={text(13, '400', tokens.textMuted)}>{child.className}</Text>
            ) : null}
          </View>
          {timetableButton(child)}
        </View>
        <Lines rows={teachersOf(child)} />
      </SectionCard>
    ));

  let body;
  if (loading) {
    body = <SkeletonList count={6} />;
  } else if (error && hub.children.length === 0 && hub.departments.length === 0 && hub.office === null) {
    body = <ErrorRetry onRetry={() => void load()} />;
  } else if (
    hub.children.length === 0 &&
    hub.office === null &&
    hub.departments.length === 0 &&
    hub.extraTeachers.length === 0
  ) {
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fill}>
        <EmptyState icon="people-outline" message={t('cteach.empty')} />
      </ScrollView>
    );
  } else {
    body = (
      <ScrollView
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        // As a tab, the bottom bar floats over the list's end.
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + (onBack ? 24 : 96) }]}
      >
        {hubMode ? hubBody() : directoryBody()}
      </ScrollView>
    );
  }

  return (
    <View
      testID="children-teachers"
      style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}
    >
      <ScreenAppBar title={t(titleKey)} onBack={onBack} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

function Lines({ rows }: { rows: ReactNode[] }) {
  const { tokens } = useAppTheme();
  return (
    <>
      {rows.map((row, index) => (
        <View key={index} style={{ borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.border }}>
          {row}
        </View>
      ))}
    </>
  );
}

function Avatar({ initials }: { initials: string }) {
  const { text } = useAppTheme();
  return (
    <View style={[styles.avatar, { backgroundColor: withOpacity(ACCENT, 0.12) }]}>
      <Text style={text(15, '800', ACCENT)}>{initials}</Text>
    </View>
  );
}

function IconSquare({ icon }: { icon: AppIconName }) {
  return (
    <View style={[styles.square, { backgroundColor: withOpacity(ACCENT, 0.12) }]}>
      <MaterialIcons
        name={icon}
        size={22}
        color={ACCENT}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </View>
  );
}

function Badge({ count }: { count: number }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.badge}>
      <Text style={text(12, '800', white)}>{count}</Text>
    </View>
  );
}

function Row({
  initials,
  name,
  second,
  unread,
  busy,
  buttonLabel,
  onMessage,
}: {
  initials: string;
  name: string;
  /** Null: a single line. */
  second: string | null;
  unread: number;
  busy: boolean;
  buttonLabel: string;
  onMessage: () => void;
}) {
  const { text, tokens } = useAppTheme();
  return (
    <View style={[styles.row, styles.rowPad]}>
      <Avatar initials={initials} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={text(15, '700', tokens.textPrimary)}>
          {name}
        </Text>
        {second !== null ? (
          <Text numberOfLines={1} style={text(13, '500', ACCENT)}>
            {second}
          </Text>
        ) : null}
      </View>
      {unread > 0 ? <Badge count={unread} /> : null}
      {busy ? (
        <View style={styles.iconButton}>
          <Busy size="small" color={ACCENT} testID="cteach-busy" />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          onPress={onMessage}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons
            name={unread >= 1 ? 'chat-bubble' : 'chat-bubble-outline'}
            size={22}
            color={ACCENT}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </Pressable>
      )}
    </View>
  );
}

/** The hub as a page: its title and mode come with the address. */
export function MyChildrenTeachersRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as { titleKey?: string; hubMode?: boolean };
  const known: readonly HubTitleKey[] = ['msg.title', 'cteach.title', 'cteach.titleStudent'];
  const titleKey = known.find((key) => key === params.titleKey) ?? 'cteach.title';
  return (
    <MyChildrenTeachersScreen
      titleKey={titleKey}
      hubMode={params.hubMode === true}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/** The parent shell's messages tab. */
export function MessagesHubTab() {
  return <MyChildrenTeachersScreen titleKey="msg.title" hubMode />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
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
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  noMatch: { textAlign: 'center', paddingVertical: 24 },
  pressed: { opacity: 0.7 },
});
