import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAction } from '../../../core/data/use_action';
import { isolateLtr } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { black, white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ErrorRetry } from '../../../widgets/error_retry';
import { useFabRoom } from '../../../widgets/fab_room';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { Messenger } from '../../../widgets/messenger';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SectionCard } from '../../../widgets/section_card';
import { SkeletonList } from '../../../widgets/skeletons';
import { type ClassPost, openPostDetail } from '../../class_feed';
import { fetchMemoryBook } from '../data/memory_book';
import { rowDelay } from '../state/class_rules';
import { decodeImage } from '../state/moment_composer_controller';
import { useMediaHeaders } from '../state/use_class_hub';
import { useStudentMoments } from '../state/use_student_moments';
import { Appear } from './appear';
import { useClassesServices } from './classes_services';
import { MomentComposer } from './moment_composer';
import { AppBrand } from '../../../core/theme/app_tokens';
import { typeScale } from '../../../core/theme/typography';

const INDIGO = AppBrand.primary;

export interface StudentMomentsScreenProps {
  studentId: string;
  studentName: string;
  /** Staff openers only: offers the add button. */
  canAdd: boolean;
  onBack?: () => void;
}

type FeedApi = ReturnType<ReturnType<typeof useClassesServices>['newFeedApi']>;

function MomentPicture({
  post,
  api,
  headers,
}: {
  post: ClassPost;
  api: FeedApi;
  headers: Record<string, string>;
}) {
  const { tokens } = useAppTheme();
  const url = post.thumbAssetId === null ? null : api.mediaUrl(post.thumbAssetId, { thumb: true });
  const load = useMediaBytes(url, headers);
  // An inline picture that does not decode leaves the plain box.
  const uri =
    url === null
      ? imageDataUri(post.imageData === null ? null : decodeImage(post.imageData))
      : load.state === 'ready'
        ? imageDataUri(load.bytes)
        : null;
  return (
    <View testID="momentPicture" style={[styles.picture, { backgroundColor: tokens.border }]}>
      {uri ? (
        <Image testID="momentImage" source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      {post.imageCount > 1 ? (
        <View style={styles.more}>
          <Text style={styles.moreText}>{isolateLtr(`+${post.imageCount - 1}`)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const noHeaders: Record<string, string> = {};

/** One pupil's moments, paged as the user scrolls, with the memory book and the pupil's album. */
export function StudentMomentsScreen({ studentId, studentName, canAdd, onBack }: StudentMomentsScreenProps) {
  const services = useClassesServices();
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { tokens, text, theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const fab = useFabRoom({ margin: 20 });
  const [api] = useState(() => services.newFeedApi());
  const c = useStudentMoments(api, studentId);
  const headers = useMediaHeaders(api).data ?? noHeaders;
  const [composing, setComposing] = useState(false);
  const opening = useAction((postId: string) => openPostDetail(navigation, postId));
  const fetchingBook = useAction(() => fetchMemoryBook(services.client, studentId));
  const bookLoading = fetchingBook.busy;
  const refresh = usePullRefresh(() => c.load());

  const openMoment = async (post: ClassPost) => {
    const outcome = await opening.run(post.publicId);
    // Whatever happened there, the list starts again from the first page.
    if (outcome.ok) void c.load();
  };

  const openMemoryBook = async () => {
    const outcome = await fetchingBook.run();
    if (!outcome.ok) return;
    const book = outcome.value;
    if (book === null) {
      Messenger.instance.show(strings.t('book.failed'));
      return;
    }
    await navigation.pushAndWait('PdfViewer', {
      data: book,
      title: `${strings.t('book.title')} · ${studentName}`,
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    c.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  const card = (post: ClassPost, index: number) => {
    const author = post.authorName ?? '';
    const hasPicture = post.thumbAssetId !== null || post.imageData !== null;
    return (
      <Appear delay={rowDelay(index)} rise={6}>
        <Pressable
          testID={`moment-${post.publicId}`}
          accessibilityRole="button"
          accessibilityLabel={[author, post.date, post.body.trim()].filter((p) => p !== '').join(', ')}
          onPress={() => void openMoment(post)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <SectionCard padding={14}>
            <View style={styles.card}>
              <View style={styles.header}>
                <Text style={styles.sparkle}>✨</Text>
                <View style={styles.grow}>
                  {author !== '' ? (
                    <Text numberOfLines={2} style={text('bodyLarge', '700', tokens.textPrimary)}>
                      {author}
                    </Text>
                  ) : null}
                  <Text style={text('captionLarge', '500', tokens.textMuted)}>{post.date}</Text>
                </View>
              </View>
              {post.body.trim() !== '' ? (
                <Text style={text('subtitle', '400', tokens.textPrimary)}>{post.body}</Text>
              ) : null}
              {hasPicture ? (
                <MomentPicture post={post} api={api} headers={headers} />
              ) : post.hasVideo ? (
                <View testID="momentVideo" style={styles.video}>
                  <MaterialIcons name="play-circle-outline" size={48} color={white} />
                </View>
              ) : null}
              <View style={styles.footer}>
                <MaterialIcons name="favorite-border" size={18} color={tokens.textMuted} />
                <Text style={text('bodySmall', '600', tokens.textMuted)}>
                  {isolateLtr(String(post.reactionCount))}
                </Text>
                <MaterialIcons name="chat-bubble-outline" size={18} color={tokens.textMuted} />
                <Text style={text('bodySmall', '600', tokens.textMuted)}>
                  {isolateLtr(String(post.commentCount))}
                </Text>
              </View>
            </View>
          </SectionCard>
        </Pressable>
      </Appear>
    );
  };

  let body;
  if (c.loading) body = <SkeletonList count={6} />;
  else if (c.failed && c.items.length === 0) body = <ErrorRetry icon="cloud-off" onRetry={() => c.retry()} />;
  else if (c.items.length === 0) {
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.grow}>
        <EmptyState icon="auto-awesome" message={strings.t('moments.empty')} />
      </ScrollView>
    );
  } else {
    body = (
      <FlatList
        testID="momentsList"
        data={c.items}
        keyExtractor={(post, i) => `${post.publicId}#${i}`}
        renderItem={({ item, index }) => card(item, index)}
        refreshControl={refresh}
        onScroll={onScroll}
        scrollEventThrottle={100}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={[styles.list, canAdd && { paddingBottom: fab.listBottom }]}
      />
    );
  }

  const actions = (
    <View style={styles.actions}>
      <Pressable
        testID="memoryBook"
        accessibilityRole="button"
        accessibilityLabel={strings.t('book.title')}
        onPress={() => void openMemoryBook()}
        style={styles.iconButton}
      >
        <MaterialIcons name="menu-book" size={24} color={theme.appBar.foreground} />
      </Pressable>
      <Pressable
        testID="momentsAlbum"
        accessibilityRole="button"
        accessibilityLabel={strings.t('album.title')}
        onPress={() =>
          void navigation.pushAndWait('Album', {
            classId: null,
            studentId,
            title: `${strings.t('album.title')} · ${studentName}`,
          })
        }
        style={styles.iconButton}
      >
        <MaterialIcons name="photo-library" size={24} color={theme.appBar.foreground} />
      </Pressable>
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar
        title={`${strings.t('moments.title')} · ${studentName}`}
        onBack={onBack}
        actions={actions}
      />
      <View style={styles.grow}>{body}</View>
      {canAdd ? (
        <Pressable
          testID="addMoment"
          accessibilityRole="button"
          onLayout={fab.onFabLayout}
          onPress={() => setComposing(true)}
          style={({ pressed }) => [styles.fab, { bottom: fab.fabBottom }, pressed && styles.pressed]}
        >
          <MaterialIcons name="add-a-photo" size={22} color={white} />
          <Text style={text('subtitle', '700', white)}>{strings.t('moments.add')}</Text>
        </Pressable>
      ) : null}
      {composing ? (
        <MomentComposer
          api={api}
          studentId={studentId}
          studentName={studentName}
          onClose={(shared) => {
            setComposing(false);
            if (shared) void c.load();
          }}
        />
      ) : null}
      {bookLoading ? (
        <View style={styles.barrier} accessibilityViewIsModal>
          <View testID="bookLoading" style={[styles.dialog, { backgroundColor: tokens.surface }]}>
            <ActivityIndicator color={INDIGO} />
            <Text style={[text('bodyLarge', '600', tokens.textPrimary), styles.grow]}>
              {strings.t('book.loading')}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export function StudentMomentsRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as Partial<StudentMomentsScreenProps>;
  return (
    <StudentMomentsScreen
      studentId={params.studentId ?? ''}
      studentName={params.studentName ?? ''}
      canAdd={params.canAdd === true}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  pressed: { opacity: 0.85 },
  actions: { flexDirection: 'row' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  separator: { height: 12 },
  card: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sparkle: { fontSize: typeScale.headlineLarge },
  picture: { aspectRatio: 4 / 3, borderRadius: 12, overflow: 'hidden' },
  more: {
    position: 'absolute',
    top: 8,
    end: 8,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  moreText: { color: white, fontWeight: '700', fontSize: typeScale.bodySmall },
  video: {
    height: 150,
    borderRadius: 12,
    backgroundColor: black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fab: {
    position: 'absolute',
    end: 16,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    borderRadius: 18,
    backgroundColor: INDIGO,
  },
  barrier: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 20,
    borderRadius: 16,
    maxWidth: 360,
  },
});
