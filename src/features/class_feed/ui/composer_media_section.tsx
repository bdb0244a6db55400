/*
 * Shows the media attached to a post: a strip of photos and, below it, at most one video. Items
 * already stored are known by asset id and reached through mediaUrl and the headers, while newly
 * added ones are previewed from data the controller holds. The two kinds sit in separate
 * controller fields, so each has its own remove call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { white } from '../../../core/theme/color';
import { openInlineVideo, openNetworkVideo } from '../../../widgets/media/video_openers';
import { VideoPoster } from '../../../widgets/media/video_poster';
import { useComposerServices } from '../state/composer_services';
import type { PostComposerController } from '../state/post_composer_controller';
import { composerStyles as styles, KeptThumb, NewThumb, RemoveBadge } from './composer_parts';

/** The post's photos and video: those it keeps (an edit) and those added now. */
export function ComposerMediaSection({
  c,
  headers,
  mediaUrl,
}: {
  c: PostComposerController;
  /**
   * Needed only for stored media; new photos and videos are shown from local data.
   */
  headers: Record<string, string>;
  /**
   * Called with thumb set for the photo strip, and without options for the kept video.
   */
  mediaUrl: (assetId: string, options?: { thumb?: boolean }) => string;
}) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  const services = useComposerServices();
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  // The new video is tested first, so it hides a kept one when both are set. Its cover button also
  // needs videoPath: a video with data but no path can be played and removed, but its cover cannot
  // be changed. The ?? '' fallbacks are there because the tap handlers run after the null test,
  // when TypeScript no longer counts on its result.
  return (
    <>
      {c.photoCount > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.strip}>
          {c.keptImageAssetIds.map((id) => (
            <KeptThumb
              key={`k-${id}`}
              url={mediaUrl(id, { thumb: true })}
              headers={headers}
              onRemove={() => c.removeKeptImage(id)}
            />
          ))}
          {c.images.map((p) => (
            <NewThumb key={p.key} data={p.data} onRemove={() => c.removeImage(p.key)} />
          ))}
        </ScrollView>
      ) : null}
      {c.videoData !== null ? (
        <View style={styles.video}>
          <VideoPoster
            onTap={() => void openInlineVideo(services.files, c.videoData ?? '', 'video')}
            width="100%"
            height={170}
            label={t('cpost.videoAttached')}
            radius={14}
            posterBytes={c.posterPreviewBytes}
            fit="contain"
          />
          {c.videoPath !== null ? (
            <Pressable accessibilityRole="button" onPress={() => void c.chooseCover()} style={styles.cover}>
              <MaterialIcons name="image" size={16} color={white} importantForAccessibility="no" />
              <Text style={text('captionLarge', '700', white)}>{t('cover.change')}</Text>
            </Pressable>
          ) : null}
          <RemoveBadge label={t('cpost.removeVideo')} onPress={() => c.removeVideo()} />
          {c.videoInfo ? (
            <View style={styles.inline}>
              <MaterialIcons name="hd" size={16} color={tokens.textMuted} importantForAccessibility="no" />
              <Text style={text('captionLarge', '500', tokens.textMuted)}>{c.videoInfo}</Text>
            </View>
          ) : null}
        </View>
      ) : c.keptVideoAssetId !== null ? (
        <View style={styles.video}>
          <VideoPoster
            onTap={() => void openNetworkVideo(headers, 'video', mediaUrl(c.keptVideoAssetId ?? ''))}
            width="100%"
            height={170}
            label={t('cpost.videoAttached')}
            radius={14}
          />
          <RemoveBadge label={t('cpost.removeVideo')} onPress={() => c.removeKeptVideo()} />
        </View>
      ) : null}
    </>
  );
}
