/*
 * Shows one conversation's media under three tabs and opens or hands back what is pressed. The
 * route picks a source once and gives it to the screen, which loads items and headers through a
 * hook, sorts them by tab and draws a grid or a list. Photos open by address or from bytes and
 * files through the hook, while videos and voice notes pass their message id to `onPick`. The
 * route stores that id under the caller's pick token and goes back, where the opener reads it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import type { AppRouteParams } from '../../../core/navigation/route_params';
import { AppBrand } from '../../../core/theme/app_tokens';
import { black, white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { EmptyState } from '../../../widgets/empty_state';
import { ResourceView } from '../../../widgets/resource_view';
import { ImageViewer } from '../../../widgets/media/media_viewers';
import { Messenger } from '../../../widgets/messenger';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { SkeletonList } from '../../../widgets/skeletons';
import type { MediaItem } from '../data/message_records';
import { rowDuration, rowSize } from '../state/attachment_rules';
import {
  byTab,
  type ConversationMediaSource,
  familyMediaSource,
  type MediaBytes,
  mediaPicks,
  type MediaTab,
} from '../state/conversation_media';
import { useMessagesServices } from '../state/messages_services';
import { useConversationMedia, usePhotoData } from '../state/use_conversation_media';
import { joinLine } from '../../../core/l10n/join_line';

const TABS: readonly { tab: MediaTab; label: 'chat.photos' | 'chat.files' | 'chat.voiceNotes' }[] = [
  { tab: 'photos', label: 'chat.photos' },
  { tab: 'files', label: 'chat.files' },
  { tab: 'voice', label: 'chat.voiceNotes' },
];
/**
 * Used for the grid's padding and for both of its gaps, so the tile width worked out in the screen
 * depends on it.
 */
const GAP = 6;

/**
 * One tile of the photo grid: a video's placeholder (its bytes are never fetched), a family photo
 * by its address, a staff photo from its bytes.
 */
function PhotoTile({
  item,
  size,
  source,
  bytes,
  headers,
  onPress,
}: {
  item: MediaItem;
  size: number;
  source: ConversationMediaSource;
  bytes: MediaBytes;
  headers: Record<string, string>;
  onPress: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Only an Image is asked for an address. A Video keeps null here and is also shut out of the
  // byte path below, so it stays an icon.
  const url = item.kind === 'Image' ? source.photoUrl(item) : null;
  const [failed, setFailed] = useState(false);
  // Bytes are a substitute for a missing address, not for a failed one: when `url` is set but does
  // not load, this stays false and the tile falls to the broken image icon.
  const fromBytes = item.kind === 'Image' && url === null && source.canFetch(item);
  // A hook must run on every render, so whether bytes are wanted is passed as a flag instead of
  // being a condition around the call.
  const data = usePhotoData(bytes, item, fromBytes);
  // The address comes first and carries the request headers; the data made from bytes needs none.
  // While neither is there, null lets the icon show.
  const image = url && !failed ? { uri: url, headers } : data ? { uri: data } : null;
  const icon = item.kind === 'Video' ? 'videocam' : failed ? 'broken-image' : 'image';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${strings.t(item.kind === 'Video' ? 'chat.video' : 'chat.photo')} ${item.dateLabel}`}
      onPress={onPress}
      style={[
        styles.tile,
        { width: size, height: size, backgroundColor: withOpacity(AppBrand.primary, 0.08) },
      ]}
    >
      {image ? (
        <Image
          source={image}
          resizeMode="cover"
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <MaterialIcons name={icon} size={28} color={tokens.textMuted} />
      )}
      <Text style={[text('micro', '700', white), styles.tileDate]}>{item.dateLabel}</Text>
    </Pressable>
  );
}

/** The subtitle of a file or voice row. */
export function mediaRowSubtitle(item: MediaItem): string {
  // Date and time are always present. Size and duration are tested against null, not for truth, so
  // a value of 0 is still printed. An item of 1048576 bytes and 1500 ms ends in "1.0 MB · 2 s".
  const parts = [item.dateLabel, item.time];
  if (item.sizeBytes !== null) parts.push(rowSize(item.sizeBytes));
  if (item.durationMs !== null) parts.push(rowDuration(item.durationMs));
  return joinLine(parts);
}

/**
 * The photos and videos, files and voice notes of one conversation. Photos and files open here;
 * a video or a voice note leads back to its message (`onPick`).
 */
export function ConversationMediaScreen({
  source,
  onPick,
  onBack,
}: {
  source: ConversationMediaSource;
  /**
   * Gets the message's public id, not the item, and is called for videos and voice notes only.
   */
  onPick: (messagePublicId: string) => void;
  onBack?: () => void;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const media = useConversationMedia(source);
  const { bytes, resource } = media;
  const [tab, setTab] = useState<MediaTab>('photos');
  // Null until the resource has data.
  const items = resource.data?.items ?? null;
  // The fallback is one shared object, so the tiles get the same reference on each render before
  // headers arrive.
  const headers = resource.data?.headers ?? noHeaders;

  const failedNotice = () => Messenger.instance.show(strings.t('tmsg.mediaFailed'));

  // Tries the cheapest way first: an address goes straight to the viewer, and bytes are fetched
  // only when there is none.
  const openPhoto = async (item: MediaItem) => {
    const url = source.photoUrl(item);
    if (url) {
      void ImageViewer.openUrl(url, headers);
      return;
    }
    // A photo the server holds no copy of opens nothing.
    if (!source.canFetch(item)) return;
    const outcome = await media.photoBytes(item);
    // An outcome that is not ok ends quietly here. The notice is for a call that went through but
    // brought no bytes.
    if (!outcome.ok) return;
    if (outcome.value) void ImageViewer.open(outcome.value);
    else failedNotice();
  };

  // The hook fetches and opens; this only turns its answer into a notice. 'noBytes' and 'noApp'
  // have their own texts, and any other value means there is nothing to say.
  const openFile = async (item: MediaItem) => {
    const outcome = await media.openFile(item);
    if (!outcome.ok) return;
    if (outcome.value === 'noBytes') failedNotice();
    else if (outcome.value === 'noApp') Messenger.instance.show(strings.t('chat.noAppForFile'));
  };

  // Sorted outside the body because the tab bar needs the counts too. Before the items arrive the
  // empty list makes each tab show (0).
  const tabs = byTab(items ?? []);
  // Given to ResourceView as a function, so the view decides when the content is built and can
  // show the skeleton or another state instead.
  const tabBody = () => {
    let body: React.ReactNode;
    if (tab === 'photos') {
      // Three tiles leave four gaps across the window: the padding at both edges and two between
      // columns. At a width of 390 that is (390 - 24) / 3 = 122.
      const tile = (width - GAP * 4) / 3;
      // The grid and the lists need different keys. A FlatList cannot change `numColumns` while
      // mounted, so switching tabs has to mount a new one.
      body =
        tabs.photos.length === 0 ? (
          <EmptyState icon="photo-library" message={strings.t('chat.noMedia')} />
        ) : (
          <FlatList
            key="photos"
            data={tabs.photos}
            numColumns={3}
            keyExtractor={(item) => item.messagePublicId}
            contentContainerStyle={styles.grid}
            columnWrapperStyle={styles.gridRow}
            renderItem={({ item }) => (
              <PhotoTile
                item={item}
                size={tile}
                source={source}
                bytes={bytes}
                headers={headers}
                onPress={() => (item.kind === 'Video' ? onPick(item.messagePublicId) : void openPhoto(item))}
              />
            )}
          />
        );
    } else {
      // Files and voice notes share one row layout and differ in icon and press: a file opens
      // here, a voice note goes back to its message. A row without a name shows the voice label,
      // or else its kind.
      const list = tab === 'files' ? tabs.files : tabs.voice;
      const icon = tab === 'files' ? 'insert-drive-file' : 'mic';
      body =
        list.length === 0 ? (
          <EmptyState icon={icon} message={strings.t('chat.noMedia')} />
        ) : (
          <FlatList
            key={tab}
            data={list}
            keyExtractor={(item) => item.messagePublicId}
            ItemSeparatorComponent={() => (
              <View style={[styles.divider, { backgroundColor: tokens.divider }]} />
            )}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => (tab === 'files' ? void openFile(item) : onPick(item.messagePublicId))}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <MaterialIcons name={icon} size={24} color={AppBrand.primary} />
                <View style={styles.grow}>
                  <Text numberOfLines={1} style={text('bodyLarge', '700', tokens.textPrimary)}>
                    {item.name ?? (item.kind === 'Voice' ? strings.t('tmsg.voice') : item.kind)}
                  </Text>
                  <Text style={text('caption', '400', tokens.textMuted)}>{mediaRowSubtitle(item)}</Text>
                </View>
                <MaterialIcons
                  name={item.kind === 'File' ? 'open-in-new' : 'north-east'}
                  size={18}
                  color={tokens.textMuted}
                />
              </Pressable>
            )}
          />
        );
    }

    return body;
  };
  // Only this part waits for the load; the app bar and tabs below are drawn from the start and can
  // be used meanwhile.
  const body = (
    <ResourceView resource={resource} placeholder={<SkeletonList count={6} itemHeight={76} />}>
      {tabBody}
    </ResourceView>
  );

  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('chat.media')} onBack={onBack} />
      <View accessibilityRole="tablist" style={[styles.tabs, { borderBottomColor: tokens.divider }]}>
        {TABS.map(({ tab: key, label }) => {
          // Drives the colours as well as both accessibility props, which have to agree with each
          // other.
          const selected = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => setTab(key)}
              style={[styles.tab, selected && { borderBottomColor: AppBrand.primary }]}
            >
              <Text
                style={[
                  text('bodyCompact', '700', selected ? AppBrand.primary : tokens.textMuted),
                  styles.center,
                ]}
              >
                {`${strings.t(label)} (${tabs[key].length})`}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.grow}>{body}</View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/** The media page of the root stack. */
export function ConversationMediaRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  // The cast checks nothing at run time; whoever pushes this route must supply params of this
  // shape.
  const params = route.params as AppRouteParams['ConversationMedia'];
  const services = useMessagesServices();
  // The initializer runs once per mount, so renders keep the same source and do not create another
  // API. Later changes of the params have no effect on it. A service without `mediaSource`, or one
  // that returns nothing, falls back to the family source; a missing `staffSide` counts as false.
  const [source] = useState(
    () =>
      services.mediaSource?.(params.conversationId, params.staffSide === true) ??
      familyMediaSource(services.newApi(), params.conversationId),
  );
  return (
    <ConversationMediaScreen
      source={source}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      onPick={(id) => {
        // The id has to be stored before going back, because the opener looks it up by this token
        // as soon as the page is gone. Without a token the pick only closes the page.
        if (params.pick !== undefined) mediaPicks.set(params.pick, id);
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

const noHeaders: Record<string, string> = {};

/**
 * The tab's bottom border is there in both states, transparent when not selected, so selecting a
 * tab recolours it without moving the label. The tile clips its content, which gives the photo and
 * the date strip the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  center: { textAlign: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  grid: { padding: GAP, gap: GAP },
  gridRow: { gap: GAP },
  tile: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tileDate: {
    position: 'absolute',
    start: 0,
    bottom: 0,
    paddingHorizontal: 4,
    paddingVertical: 2,
    backgroundColor: withOpacity(black, 0.45),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 16 },
  divider: { height: 1 },
  pressed: { opacity: 0.6 },
});
