/*
 * Shows the children's teachers and, in hub mode, the search, latest threads and directory, and
 * opens chats and timetables from them. The useChildrenTeachers hook supplies the data, the open
 * groups and the running requests; the screen itself keeps only the search text. Presses on a
 * teacher, a contact or the office all meet in one function, which starts a conversation if there
 * is none yet, pushes the chat and loads again when it closes.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StringKey } from '../../../core/l10n/app_strings';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { ChildTeacher, ChildTeachers, Contact } from '../../messages';

import { hubIsEmpty, useChildrenTeachers } from '../state/use_children_teachers';
import { HubSections } from './hub_sections';

/** The titles the callers give the hub. */
export type HubTitleKey = 'msg.title' | 'cteach.title' | 'cteach.titleStudent';

export interface MyChildrenTeachersProps {
  titleKey: HubTitleKey;
  /** True: search, latest threads and the directory; false: one card per child. */
  hubMode: boolean;
  /**
   * Left out when the screen is a tab. Its presence also sets the space below the list: 24 with
   * it, 96 without, on top of the safe area.
   */
  onBack?: () => void;
}

export { roleLabel } from '../state/hub_model';

/**
 * The common shape of the three kinds of press. A null conversationId means that none exists yet
 * and one must be started first.
 */
interface Target {
  conversationId: string | null;
  /** Null for the school office: the server opens the office's conversation. */
  staffPublicId: string | null;
  name: string;
}
/** The family's messaging hub and the directory of the children's teachers. */
export function MyChildrenTeachersScreen({ titleKey, hubMode, onBack }: MyChildrenTeachersProps) {
  const navigation = useAppNavigation();
  const strings = useStrings();
  const t = (key: StringKey) => strings.t(key);
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { hub: load, expanded, toggle, starting, timetable } = useChildrenTeachers(hubMode);
  const [search, setSearch] = useState('');
  const refreshControl = usePullRefresh(() => load.refresh());

  const open = async (kind: keyof typeof starting, target: Target) => {
    // Each kind has its own start, so a waiting office does not block a teacher. Within one kind a
    // second press is dropped, even for a target that already has a conversation.
    const start = starting[kind];
    if (start.anyBusy) return;
    let id = target.conversationId;
    if (id === null) {
      const started = await start.run(target.staffPublicId);
      // A start that failed ends here without a message from this screen. The message below is for
      // a start that succeeded but brought no conversation id.
      if (!started.ok) return;
      id = started.value;
      if (id === null) {
        Messenger.instance.show(t('cteach.failed'));
        return;
      }
    }
    // The wait lasts until the chat page closes. Loading before that would miss what was read or
    // written there.
    await navigation.pushAndWait('Messages', { conversationId: id, contactName: target.name, office: false });
    void load.refresh();
  };

  const message = (teacher: ChildTeacher) =>
    void open('teacher', {
      conversationId: teacher.conversationPublicId,
      staffPublicId: teacher.staffPublicId,
      name: teacher.name,
    });

  const messageContact = (contact: Contact) => {
    // With neither id there is nothing to open. Passing the null staff id on would ask the server
    // for the school office's conversation under this contact's name.
    if (contact.conversationPublicId === null && contact.staffPublicId === null) return;
    void open('contact', {
      conversationId: contact.conversationPublicId,
      staffPublicId: contact.staffPublicId,
      name: contact.name,
    });
  };

  const openSchool = () => {
    // There is no office before the first answer or when the contacts name none, and then the
    // press does nothing.
    const office = load.data?.office ?? null;
    if (office === null) return;
    void open('office', {
      conversationId: office.conversationPublicId,
      staffPublicId: null,
      name: office.name,
    });
  };

  const openTimetablePdf = async (child: ChildTeachers) => {
    // The button comes back after a failure, so the timetable can be asked for again.
    if (timetable.anyBusy) return;
    // One timetable is fetched at a time, whichever child it is for. A null value is a successful
    // answer without a file and gets its own message, unlike a failure, which returns first.
    const fetched = await timetable.run(child.childPublicId);
    if (!fetched.ok) return;
    if (fetched.value === null) Messenger.instance.show(t('sched.noPdf'));
    else void navigation.pushAndWait('PdfViewer', { data: fetched.value.data, title: child.childName });
  };

  // Both the empty state and the lists sit in a scroll view with the refresh control, so an empty
  // hub can be pulled to load again too.
  const body = (
    <ResourceView resource={load} placeholder={<SkeletonList count={6} />}>
      {(hub) =>
        hubIsEmpty(hub) ? (
          <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.fill}>
            <EmptyState icon="people-outline" message={t('cteach.empty')} />
          </ScrollView>
        ) : (
          <ScrollView
            refreshControl={refreshControl}
            keyboardShouldPersistTaps="handled"
            // As a tab, the bottom bar floats over the list's end.
            contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + (onBack ? 24 : 96) }]}
          >
            <HubSections
              hub={hub}
              hubMode={hubMode}
              search={search}
              onSearch={setSearch}
              expanded={expanded}
              toggle={toggle}
              isStarting={(kind, staffPublicId) => starting[kind].isBusy(staffPublicId)}
              isFetchingPdf={(childPublicId) => timetable.isBusy(childPublicId)}
              message={message}
              messageContact={messageContact}
              openSchool={openSchool}
              openTimetablePdf={(child) => void openTimetablePdf(child)}
            />
          </ScrollView>
        )
      }
    </ResourceView>
  );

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

/** The hub as a page: its title and mode come with the address. */
export function MyChildrenTeachersRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // The parameters come with the address and are not checked by the type, so both may be missing
  // or wrong. An unknown title falls back to 'cteach.title', and any hubMode other than true means
  // the directory.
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
  // No onBack is passed, which removes the way back and leaves room for the bottom bar.
  return <MyChildrenTeachersScreen titleKey="msg.title" hubMode />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
});
