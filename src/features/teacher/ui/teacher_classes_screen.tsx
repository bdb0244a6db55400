/*
 * Draws a teacher's classes as a scrolling list of cards, with a placeholder list while loading
 * and a message when there are none. The class list comes from useTeacherClasses and passes
 * through ResourceView, which hands the loaded array to a render function that makes one tile per
 * class. A tile navigates by itself to the class hub or the attendance page, but sends a PDF press
 * back up to the screen. The screen owns that request, because a single fetch is shared by the
 * whole list and its state decides which tile shows a spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRtl } from '../../../core/l10n/app_lang';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useLocale, useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { DonutChart } from '../../../widgets/donut_chart';
import { EmptyState } from '../../../widgets/empty_state';
import { Messenger } from '../../../widgets/messenger';
import { ResourceView } from '../../../widgets/resource_view';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import type { TeacherClass } from '../data/teacher_records';
import { useAction } from '../../../core/data/use_action';
import { useTeacherClasses } from '../state/use_teacher_classes';
import { useRegisterServices } from './register_context';
import { indigo } from './register_parts';
import { fillLabel, freePlaces } from '../state/class_places';
import { countText } from '../../../core/l10n/format';

function ClassTile({
  klass,
  index,
  pdfBusy,
  onPdf,
}: {
  klass: TeacherClass;
  /**
   * Position in the list; used for the entrance delay alone.
   */
  index: number;
  /**
   * True just for the tile whose timetable is being fetched, not for the whole list.
   */
  pdfBusy: boolean;
  onPdf: () => void;
}) {
  const strings = useStrings();
  const rtl = isRtl(useLocale().lang);
  const navigation = useAppNavigation();
  const { text, tokens } = useAppTheme();
  // The lazy initialiser creates one animated value and keeps it for the life of the tile.
  // Building it directly in the render would start again from 0 each time and make the tile
  // flicker.
  const appear = useState(() => new Animated.Value(0))[0];
  // Tiles enter one after another: index 0 starts at once, while index 5 waits 200 ms and finishes
  // at about 450 ms. The cleanup stops an animation that is still running when the tile unmounts
  // or its index changes.
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 250,
      delay: index * 40,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [appear, index]);
  // A missing room and an empty one are treated alike, so the subtitle then holds the year group
  // with no label or bullet in front of it.
  const room = klass.room ?? '';
  const subtitle =
    room === '' ? klass.yearGroup : `${strings.t('tclasses.room')} ${isolateLtr(room)} • ${klass.yearGroup}`;
  const students = countText(strings, 'tclasses.studentCount', klass.students);
  // Both destinations, the hub and the attendance page, receive this same object, so a change to
  // its fields reaches both routes.
  const params: AppRouteParams['TakeAttendance'] = { classId: klass.publicId, className: klass.name };
  // The hub area and the two buttons are siblings within the card, not nested, so pressing
  // attendance or PDF doesn't also open the hub. The PDF button stays pressable during a fetch;
  // openPdf ignores the extra press.
  return (
    <Animated.View
      style={{
        opacity: appear,
        transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
      }}
    >
      <SectionCard padding={0}>
        <Pressable
          testID={`classTile-${klass.publicId}`}
          accessibilityRole="button"
          onPress={() => void navigation.pushAndWait('ClassHub', params)}
          style={({ pressed }) => [styles.tileTop, pressed && { backgroundColor: tokens.surfaceMuted }]}
        >
          <DonutChart
            size={56}
            thickness={7}
            center={fillLabel(klass)}
            segments={[
              { value: klass.students, color: indigo },
              { value: freePlaces(klass), color: tokens.border },
            ]}
          />
          <View style={styles.grow}>
            <Text numberOfLines={2} style={text('title', '800', tokens.textPrimary)}>
              {klass.name}
            </Text>
            <Text style={text('bodySmall', '500', tokens.textMuted)}>{subtitle}</Text>
            <View style={styles.count}>
              <MaterialIcons name="people" size={16} color={tokens.textMuted} />
              <Text style={text('bodySmall', '600', tokens.textMuted)}>{students}</Text>
            </View>
          </View>
          <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={24} color={tokens.textMuted} />
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            testID={`attendance-${klass.publicId}`}
            accessibilityRole="button"
            accessibilityLabel={`${strings.t('tclasses.attendance')}: ${klass.name}`}
            onPress={() => void navigation.pushAndWait('TakeAttendance', params)}
            style={({ pressed }) => [styles.attendance, pressed && styles.pressed]}
          >
            <MaterialIcons name="fact-check" size={20} color={white} />
            <Text style={[text('bodyLarge', '700', white), styles.shrink]}>
              {strings.t('tclasses.attendance')}
            </Text>
          </Pressable>
          <Pressable
            testID={`pdf-${klass.publicId}`}
            accessibilityRole="button"
            accessibilityLabel={`${strings.t('sched.viewPdf')}: ${klass.name}`}
            accessibilityState={{ busy: pdfBusy }}
            onPress={onPdf}
            style={({ pressed }) => [styles.pdf, { borderColor: indigo }, pressed && styles.pressed]}
          >
            {pdfBusy ? (
              <ActivityIndicator size="small" color={indigo} />
            ) : (
              <MaterialIcons name="picture-as-pdf" size={22} color={indigo} />
            )}
          </Pressable>
        </View>
      </SectionCard>
    </Animated.View>
  );
}

/** The classes the teacher teaches, each with its register, its timetable PDF and its hub. */
export function TeacherClassesScreen({ onBack }: { onBack?: () => void }) {
  const { api, timetablePdf } = useRegisterServices();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const resource = useTeacherClasses(api);
  // One control serves both the filled list and the empty page, so a teacher with no classes can
  // still pull to reload.
  const refreshControl = usePullRefresh(resource.refresh);
  // One timetable at a time, whichever class it is for.
  const pdf = useAction((klass: TeacherClass) => timetablePdf(klass.publicId));
  // The class last asked for. It isn't cleared when a fetch ends, so it has meaning only together
  // with pdf.busy, which is how the tiles read it.
  const [pdfFor, setPdfFor] = useState<string | null>(null);

  const openPdf = async (klass: TeacherClass) => {
    // Must come before setPdfFor: a press on class B while class A is loading would otherwise move
    // the spinner to B although A's file is still on its way.
    if (pdf.busy) return;
    setPdfFor(klass.publicId);
    const outcome = await pdf.run(klass);
    // A failed fetch ends here, with no message from this screen and no navigation.
    if (!outcome.ok) return;
    // A successful run can still bring back no file. That case gets a short message; otherwise the
    // bytes go to the viewer under the class name.
    if (!outcome.value) Messenger.instance.show(strings.t('sched.noPdf'));
    else void navigation.pushAndWait('PdfViewer', { data: outcome.value.data, title: klass.name });
  };

  // The key joins the id with the index, so a repeated id still gives distinct keys. The price is
  // that a class which changes position is mounted afresh and plays its entrance again. The bottom
  // padding adds 96 to the safe area: an inset of 34 gives 130.
  const body = (
    <ResourceView
      resource={resource}
      placeholder={<SkeletonList count={6} />}
      failureIcon="cloud-off"
      empty={
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
          <EmptyState icon="class" message={strings.t('tclasses.empty')} />
        </ScrollView>
      }
    >
      {(classes) => (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 96 }]}
        >
          {classes.map((klass, index) => (
            <ClassTile
              key={`${klass.publicId}#${index}`}
              klass={klass}
              index={index}
              pdfBusy={pdf.busy && pdfFor === klass.publicId}
              onPdf={() => void openPdf(klass)}
            />
          ))}
        </ScrollView>
      )}
    </ResourceView>
  );

  // The top inset is applied here and the bottom one inside the list, so rows scroll through the
  // bottom area instead of being cut off above it.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('tclasses.title')} onBack={onBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/**
 * The PDF button is a fixed 48 square, and the attendance button starts at the same 48 but may
 * grow when its label wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flex: 1 },
  shrink: { flexShrink: 1, textAlign: 'center' },
  pressed: { opacity: 0.8 },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  tileTop: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 14, paddingBottom: 14 },
  attendance: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 12,
    backgroundColor: indigo,
  },
  pdf: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Passes a back handler only when the navigator has somewhere to return to; as the first page of a
 * stack, the screen gets undefined.
 */
export function TeacherClassesRoute({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return <TeacherClassesScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}
