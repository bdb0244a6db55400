/*
 * Shows what pupils handed in for one homework as a list of tiles and lets the teacher grade one
 * in a sheet. A single hook, keyed by the homework id, supplies both the list and the grade
 * action, and the list's resource state picks between the skeleton, a pullable panel and the
 * tiles. Tapping a tile stores that submission in state, which mounts the sheet. Closing the sheet
 * clears the state, reports the outcome and refreshes the list after a successful save. Pictures
 * sit outside the tile's pressable area, so a tap on one opens the picture and not the sheet.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolate, isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ChildAvatar } from '../../../widgets/child_avatar';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { Messenger } from '../../../widgets/messenger';
import { PullableState, usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { attachmentBytes, type TeacherSubmission } from '../data/homework_records';
import { GradeSheet } from './grade_sheet';
import { teacherColors, TintChip } from './teacher_look';
import { useHomeworkSubmissions } from '../state/use_homework_submissions';
import { useTeacherScreenServices } from './teacher_screen_services';
import { TileList } from './tile_list';

/** The chip of a submission: its grade once returned, else whether it was graded or handed in. */
export function submissionChipKey(s: TeacherSubmission): 'grade' | 'tsub.graded' | 'tsub.submitted' {
  // The return state is tested before the grade, so a grade already present on an unreturned
  // submission stays hidden. With isReturned false and grade '8' the chip is 'tsub.submitted';
  // returned with grade '' it is 'tsub.graded'.
  if (!s.isReturned) return 'tsub.submitted';
  return s.grade !== null && s.grade !== '' ? 'grade' : 'tsub.graded';
}

function Photo({
  bytes,
  wide,
  label,
  onOpen,
}: {
  bytes: Uint8Array;
  wide: boolean;
  label: string;
  onOpen: (bytes: Uint8Array) => void;
}) {
  // Keyed on the identity of the byte array, so re-renders with the same array reuse the data URI.
  // Photos memoizes its array list, which keeps that identity steady.
  const uri = useMemo(() => imageDataUri(bytes), [bytes]);
  const [failed, setFailed] = useState(false);
  // Both hooks stand above this return because React needs them called in the same order on each
  // render. A picture with no URI, or one the Image reports an error for, takes up no space.
  if (uri === null || failed) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(bytes)}
      style={wide ? styles.widePhoto : styles.photo}
    >
      <Image source={{ uri }} resizeMode="cover" onError={() => setFailed(true)} style={styles.photoImage} />
    </Pressable>
  );
}

function Photos({
  submission,
  onOpen,
}: {
  submission: TeacherSubmission;
  onOpen: (bytes: Uint8Array) => void;
}) {
  const strings = useStrings();
  // Attachments whose bytes come back null are dropped here, so the layout below depends on the
  // usable pictures: three attachments with one null count as two.
  const pictures = useMemo(
    () => submission.pictures.map(attachmentBytes).filter((b): b is Uint8Array => b !== null),
    [submission],
  );
  if (pictures.length === 0) return null;
  const label = `${strings.t('tsub.openPicture')}: ${submission.studentName}`;
  // A lone picture gets the full width. Several go into a sideways strip, where the label gains a
  // number counted from 1 so a screen reader can tell them apart.
  if (pictures.length === 1) {
    return (
      <View testID="submissionPhotos" style={styles.photos}>
        <Photo bytes={pictures[0]} wide label={label} onOpen={onOpen} />
      </View>
    );
  }
  return (
    <ScrollView
      testID="submissionPhotos"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.photos}
      contentContainerStyle={styles.strip}
    >
      {pictures.map((bytes, index) => (
        <Photo key={index} bytes={bytes} wide={false} label={`${label} ${index + 1}`} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

function SubmissionTile({
  submission,
  onGrade,
  onOpenPicture,
}: {
  submission: TeacherSubmission;
  onGrade: () => void;
  onOpenPicture: (bytes: Uint8Array) => void;
}) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  // The colour follows the return state alone: 'grade' and 'tsub.graded' are both green, and
  // 'tsub.submitted' is orange.
  const color = submission.isReturned ? teacherColors.green : teacherColors.orange;
  const chip = submissionChipKey(submission);
  // 'grade' is a marker, not a string to translate: it means the teacher's own grade is printed as
  // it stands. The empty fallback is there for the type checker, since that marker is returned
  // just for a non-null grade.
  const chipText = chip === 'grade' ? (submission.grade ?? '') : strings.t(chip);
  // Empty body text draws nothing, and feedback waits for isReturned even when it is already
  // filled in.
  return (
    <SectionCard padding={14}>
      <Pressable
        accessibilityRole="button"
        onPress={onGrade}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.tileRow}>
          <ChildAvatar initials={submission.initials} size={38} />
          <View style={styles.grow}>
            <Text style={text('subtitle', '800', tokens.textPrimary)}>{submission.studentName}</Text>
            <Text style={text('captionLarge', '500', tokens.textMuted)}>
              {isolateLtr(submission.submittedAt)}
              {submission.isLate ? (
                <Text style={text('captionLarge', '700', teacherColors.red)}>{' • Late'}</Text>
              ) : null}
            </Text>
          </View>
          <TintChip label={chipText} color={color} />
        </View>
        {submission.body ? (
          <Text style={[text('body', '400', tokens.textPrimary), styles.body]}>{submission.body}</Text>
        ) : null}
        {submission.isReturned && submission.feedback ? (
          <Text style={[text('bodySmall', '400', tokens.textMuted), styles.body]}>
            {`${strings.t('tsub.feedback')}: ${isolate(submission.feedback)}`}
          </Text>
        ) : null}
      </Pressable>
      <Photos submission={submission} onOpen={onOpenPicture} />
    </SectionCard>
  );
}

export interface HomeworkSubmissionsProps {
  homeworkId: string;
  title: string;
  onBack?: () => void;
}

/** What the pupils handed in for one piece of homework; a tap grades and returns a submission. */
export function HomeworkSubmissionsScreen({ homeworkId, title, onBack }: HomeworkSubmissionsProps) {
  const services = useTeacherScreenServices();
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { list, grade } = useHomeworkSubmissions(services.newApi, homeworkId);
  // Holds the whole record as it was when tapped, so the sheet keeps its submission even if the
  // list refreshes behind it. Null means no sheet is open.
  const [grading, setGrading] = useState<TeacherSubmission | null>(null);
  const refreshControl = usePullRefresh(list.refresh);

  // The sheet closes first, whatever the result. Null then ends quietly, false shows the failure
  // message and leaves the list alone, and true shows the success message and refreshes.
  const closeSheet = (saved: boolean | null) => {
    setGrading(null);
    if (saved === null) return;
    Messenger.instance.show(strings.t(saved ? 'tsub.returned' : 'tsub.saveFailed'));
    // Nothing patches the tile locally, so this refresh is what brings the new grade and chip into
    // the list.
    if (saved) void list.refresh();
  };

  // A failed reload over no submissions offers the retry in the empty list's place.
  const panel = (
    <PullableState
      refreshControl={refreshControl}
      heightShare={0.65}
      error={list.error !== null}
      onRetry={() => void list.reload()}
      emptyIcon="inbox"
      emptyMessage={strings.t('tsub.empty')}
    />
  );
  // The same panel serves failure and emptiness; its error flag tells them apart. The refresh
  // control is given to the panel and to the tile list, so pulling works in either state.
  const body = (
    <ResourceView
      resource={list}
      placeholder={<SkeletonList count={6} itemHeight={76} />}
      failure={panel}
      empty={panel}
    >
      {(items) => (
        <TileList
          data={items}
          renderTile={(item) => (
            <SubmissionTile
              submission={item}
              onGrade={() => setGrading(item)}
              onOpenPicture={(bytes) => void services.openPicture(bytes)}
            />
          )}
          bottomSpace={24}
          refreshControl={refreshControl}
        />
      )}
    </ResourceView>
  );

  // The sheet is mounted only while a submission is held, so its local state starts anew at each
  // opening. The grade call takes its id from that held record.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={title} onBack={onBack} />
      {body}
      {grading ? (
        <GradeSheet
          submission={grading}
          grade={(mark, feedback) => grade.run(grading.publicId, mark, feedback)}
          busy={grade.busy}
          onClose={closeSheet}
        />
      ) : null}
    </View>
  );
}

export function HomeworkSubmissionsRoute({
  navigation,
  route,
}: NativeStackScreenProps<Pick<AppRouteParams, 'HomeworkSubmissions'>, 'HomeworkSubmissions'>) {
  return (
    <HomeworkSubmissionsScreen
      homeworkId={route.params.homeworkId}
      title={route.params.title}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/**
 * The image fills its parent, so the pressable styles must carry the sizes, and their hidden
 * overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tileRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1, gap: 2 },
  body: { marginTop: 10 },
  photos: { marginTop: 10 },
  strip: { gap: 8 },
  widePhoto: { width: '100%', height: 150, borderRadius: 12, overflow: 'hidden' },
  photo: { width: 110, height: 110, borderRadius: 12, overflow: 'hidden' },
  photoImage: { width: '100%', height: '100%' },
  pressed: { opacity: 0.75 },
});
