/*
 * Draws a filterable three-column media grid and opens the tapped item in a video or picture
 * viewer. The route wrapper turns navigation params into props, and the screen hands the class and
 * student ids to useAlbum, which supplies the items, the chosen filters, the request headers and
 * the url builder. Chip presses and scrolling go back into that hook, and the grid redraws from
 * what it returns. Each tile loads its own picture bytes with the shared headers, while the screen
 * decides what a tap opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { GalleryViewer } from '../../../widgets/media/media_viewers';
import { openNetworkVideo } from '../../../widgets/media/video_openers';
import { usePullRefresh } from '../../../widgets/pull_refresh';
import { ResourceView } from '../../../widgets/resource_view';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { GridSkeleton } from '../../../widgets/skeletons';
import type { AlbumItem } from '../models/album_item';
import { monthChoices, monthLabel } from '../state/feed_rules';
import { albumGallery, type AlbumKind, useAlbum } from '../state/use_album';
import { AppBrand } from '../../../core/theme/app_tokens';

const INDIGO = AppBrand.primary;

export interface AlbumScreenProps {
  /**
   * Leaves out the app bar, for a host that draws its own frame around the grid. It is false
   * unless passed, so a plain use gets the bar.
   */
  embedded?: boolean;
  /**
   * Handed to useAlbum together with studentId; leaving either out is the same as passing null.
   */
  classId?: string | null;
  studentId?: string | null;
  /**
   * Null or undefined falls back to the translated album title; an empty string is kept, because
   * the fallback uses ??.
   */
  title?: string | null;
  /**
   * Reaches the app bar alone, so it has no effect when embedded is true.
   */
  onBack?: () => void;
}

/** The photos and videos of class posts as a grid, by kind and month. */
export function AlbumScreen({
  embedded = false,
  classId = null,
  studentId = null,
  title,
  onBack,
}: AlbumScreenProps) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const window = useWindowDimensions();
  const c = useAlbum({ classId, studentId });
  // The same headers and mediaUrl serve the tiles, the video opener and the gallery, so the three
  // ask for media in the same way.
  const { album, items, headers, mediaUrl } = c;
  // One refresh control is shared by the grid and by the empty state's scroll view, so an album
  // with no items can still be pulled.
  const refresh = usePullRefresh(() => album.refresh());

  // Videos open singly, with a poster only when the item has a thumbnail. A photo opens within the
  // gallery that albumGallery derives from the loaded items, so swiping covers what is loaded at
  // the time of the tap.
  const open = (item: AlbumItem) => {
    if (item.isVideo) {
      const poster = item.hasThumb ? mediaUrl(item.assetId, { thumb: true }) : null;
      void openNetworkVideo(headers, 'video', mediaUrl(item.assetId), { posterUrl: poster });
      return;
    }
    const { photos, start } = albumGallery(items, item);
    // These are the full pictures, without the thumb option the tiles use. The urls keep the order
    // of photos, which start depends on: reordering or filtering them here would open the wrong
    // picture.
    GalleryViewer.open({ urls: photos.map((p) => mediaUrl(p.assetId)), headers, initial: start });
  };

  // Asks for more once the end is less than 500 points below the visible area. With content 3000
  // high and a viewport of 800, that is any offset above 1700. Events past that point keep calling
  // loadMore, at the pace set by scrollEventThrottle, so it has to tolerate repeated calls.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y > contentSize.height - layoutMeasurement.height - 500) void c.loadMore();
  };

  // A null kind means no filter by kind, and chooseKind receives that null as it stands. The
  // chip's React key turns it into 'all'.
  const kinds: { kind: AlbumKind; label: string }[] = [
    { kind: null, label: strings.t('album.all') },
    { kind: 'image', label: `📷 ${strings.t('album.photos')}` },
    { kind: 'video', label: `🎬 ${strings.t('album.videos')}` },
  ];
  // Worked out from the current date on each render, so the choices follow the calendar while the
  // screen stays open.
  const months = monthChoices(new Date());
  // Takes off the grid's side padding (6 + 6) and the two gaps between three columns (4 + 4). A
  // window 380 wide gives (380 - 20) / 3 = 120 per tile. The sum assumes the grid spans the whole
  // window, and it must change along with grid and gridRow in the styles.
  const tile = (window.width - 12 - 8) / 3;

  const body = (
    <ResourceView
      resource={album}
      placeholder={<GridSkeleton count={12} />}
      failureIcon="cloud-off"
      empty={
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.grow}>
          <EmptyState icon="photo-library" message={strings.t('album.empty')} />
        </ScrollView>
      }
    >
      {() => (
        <FlatList
          testID="albumGrid"
          data={items}
          numColumns={3}
          keyExtractor={(item, i) => `${item.assetId}-${i}`}
          refreshControl={refresh}
          onScroll={onScroll}
          scrollEventThrottle={100}
          alwaysBounceVertical
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          renderItem={({ item, index }) => (
            <AlbumTile
              item={item}
              index={index}
              size={tile}
              url={mediaUrl(item.assetId, { thumb: true })}
              headers={headers}
              onOpen={() => open(item)}
            />
          )}
        />
      )}
    </ResourceView>
  );

  // The filter row sits outside ResourceView, so the chips stay usable while the album loads,
  // fails or is empty.
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg }]}>
      {embedded ? null : <ScreenAppBar title={title ?? strings.t('album.title')} onBack={onBack} />}
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
          {kinds.map(({ kind, label }) => (
            <Chip key={kind ?? 'all'} label={label} on={c.kind === kind} onPress={() => c.chooseKind(kind)} />
          ))}
          <View style={[styles.divider, { backgroundColor: tokens.border }]} />
          <Chip
            label={strings.t('album.allMonths')}
            on={c.month === null}
            onPress={() => c.chooseMonth(null)}
          />
          {months.map((m) => (
            <Chip
              key={monthLabel(m)}
              label={monthLabel(m)}
              on={c.month?.year === m.year && c.month.month === m.month}
              onPress={() => c.chooseMonth(m)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.grow}>{body}</View>
    </View>
  );

  // Reads tokens and text from the enclosing render instead of taking them as props. The outer
  // Pressable gives a touch area 48 high around the smaller visible pill, and the checked state
  // tells screen readers what the colour shows.
  function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        onPress={onPress}
        style={styles.chipTouch}
      >
        <View
          style={[
            styles.chip,
            on
              ? { backgroundColor: withOpacity(INDIGO, 0.12), borderColor: INDIGO }
              : { borderColor: tokens.border },
          ]}
        >
          <Text style={text('caption', on ? '800' : '600', on ? INDIGO : tokens.textPrimary)}>{label}</Text>
        </View>
      </Pressable>
    );
  }
}

/**
 * Draws a thumbnail over a plain background, so the tile keeps its size and can be pressed before
 * the picture arrives. Only photos show the broken-picture icon on failure; a video keeps its play
 * icon in every load state.
 */
function AlbumTile({
  item,
  index,
  size,
  url,
  headers,
  onOpen,
}: {
  item: AlbumItem;
  index: number;
  size: number;
  url: string;
  headers: Record<string, string>;
  onOpen: () => void;
}) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  // A video without a thumbnail passes null in place of a url it has no picture for. The condition
  // sits inside the argument because the hook itself must run on every render.
  const load = useMediaBytes(item.isVideo && !item.hasThumb ? null : url, headers);
  const uri = load.state === 'ready' ? imageDataUri(load.bytes) : null;
  // Created once by the lazy initialiser and kept across renders, so a redraw does not restart the
  // fade.
  const [appear] = useState(() => new Animated.Value(0));
  // Tiles start 22 ms apart: index 5 waits 110 ms, and index 12 and later wait 264 ms. Without the
  // cap, tiles far down the grid would stay invisible for seconds.
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 200,
      delay: 22 * Math.min(index, 12),
      useNativeDriver: true,
    });
    animation.start();
    // Stops the animation when the tile unmounts, or before a changed index starts a new one.
    return () => animation.stop();
  }, [appear, index]);
  // Videos get a near-black ground so the white play icon stays readable without a thumbnail.
  const fallback = item.isVideo ? 'rgba(0,0,0,0.87)' : tokens.border;
  return (
    <Animated.View
      style={{
        opacity: appear,
        transform: [{ scale: appear.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) }],
      }}
    >
      <Pressable
        testID={`albumTile-${index}`}
        accessibilityRole="button"
        accessibilityLabel={item.isVideo ? strings.t('feed.watchVideo') : strings.t('feed.openPicture')}
        onPress={onOpen}
        style={[styles.tile, { width: size, height: size, backgroundColor: fallback }]}
      >
        {uri ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        {!item.isVideo && load.state === 'failed' ? (
          <MaterialIcons name="broken-image" size={28} color={tokens.textMuted} />
        ) : null}
        {item.isVideo ? <MaterialIcons name="play-arrow" size={38} color={white} /> : null}
      </Pressable>
    </Animated.View>
  );
}

/** The album page of the root stack. */
export function AlbumRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // Params may be absent, hence the empty object. The cast checks nothing at run time, so callers
  // that navigate here must pass the ids and title in the right types. The embedded param is not
  // forwarded, which means the routed page has its app bar.
  const params = (route.params ?? {}) as AlbumScreenProps;
  return (
    <AlbumScreen
      classId={params.classId ?? null}
      studentId={params.studentId ?? null}
      title={params.title ?? null}
      onBack={() => navigation.canGoBack() && navigation.goBack()}
    />
  );
}

/**
 * The filter row's 52 is the chip touch height of 48 plus 2 of padding above and below. In the
 * grid, gridRow spaces the columns and the gap in grid spaces the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, flex: 1 },
  filters: { alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 2, minHeight: 52 },
  divider: { width: 1, height: 24 },
  chipTouch: { minHeight: 48, justifyContent: 'center' },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  grid: { paddingHorizontal: 6, paddingTop: 8, paddingBottom: 24, gap: 4 },
  gridRow: { gap: 4 },
  tile: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
