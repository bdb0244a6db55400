/*
 * Draws the sheet in which a user writes a caption, adds photos or a video and shares them as a
 * moment for one pupil. The state and the rules live in a `MomentComposerController`; the
 * component reads its fields on each render and passes every tap and text change back to it. The
 * controller gets its media tools from the class services, its feed from the `api` prop, and its
 * messages and strings from the app. Closing the sheet and a successful send both close the
 * controller first and then report through `onClose`, with false or true.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useStrings } from '../../../core/l10n/locale_context';
import { black, white } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import { useNotifier } from '../../../core/utils/use_notifier';
import { heading } from '../../../widgets/heading';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { Messenger, showActionFailed } from '../../../widgets/messenger';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { ClassFeedApi } from '../../class_feed';
import { decodeImage, MomentComposerController } from '../state/moment_composer_controller';
import { useClassesServices } from './classes_services';
import { AppBrand } from '../../../core/theme/app_tokens';

const INDIGO = AppBrand.primary;

/** The sheet that shares a new moment; `onClose(true)` once one was created. */
export function MomentComposer({
  api,
  studentId,
  studentName,
  onClose,
}: {
  api: Pick<ClassFeedApi, 'createMoment'>;
  studentId: string;
  studentName: string;
  onClose: (shared: boolean) => void;
}) {
  const { composer } = useClassesServices();
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // The initialiser runs on the first render only, so one controller, with its caption and media,
  // lasts as long as the sheet is mounted. It keeps the `api`, `studentId` and `strings` of that
  // first render; a sheet for another pupil has to be mounted anew.
  const [c] = useState(
    () =>
      new MomentComposerController(
        {
          ...composer,
          feed: api,
          // The messenger is looked up when a message is shown, not when the controller is built.
          show: (message) => Messenger.instance.show(message),
          actionFailed: (error) => showActionFailed(error),
          t: (key) => strings.t(key),
        },
        studentId,
      ),
  );
  // The controller changes its own fields without setting React state, so this subscription is
  // what redraws the sheet after a change.
  useNotifier(c);
  // Covers the case where the sheet is unmounted from outside. After `dismiss` or a successful
  // `send` the unmount calls `close` again, so `close` has to accept repeated calls.
  useEffect(() => () => c.close(), [c]);

  // Closes the controller before telling the parent, so it is already closed by the time the
  // parent reacts to `onClose(false)`.
  const dismiss = () => {
    c.close();
    onClose(false);
  };
  // Only a true result closes the sheet. After a false one it stays open with the controller still
  // alive, so the user keeps the caption and media and can send again.
  const send = async () => {
    if (await c.send()) {
      c.close();
      onClose(true);
    }
  };

  // The close button shared by the video tile and the photos. It is 22 wide and high, and a
  // `hitSlop` of 13 on each side brings the touch area to 22 + 2 × 13 = 48.
  const remove = (label: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={13}
      style={styles.remove}
    >
      <MaterialIcons name="close" size={14} color={white} />
    </Pressable>
  );

  // Without a usable poster the video tile shows a camera icon on black instead, so a chosen video
  // is visible and removable either way.
  const poster = imageDataUri(c.videoPoster);
  return (
    <SheetOverlay onDismiss={dismiss} label={strings.t('moments.add')} testID="momentComposer">
      <View style={styles.body}>
        <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
          {`✨ ${strings.t('moments.add')} · ${studentName}`}
        </Text>
        <TextInput
          testID="momentCaption"
          value={c.caption}
          onChangeText={(value) => c.setCaption(value)}
          placeholder={strings.t('moments.caption')}
          accessibilityLabel={strings.t('moments.caption')}
          placeholderTextColor={tokens.textMuted}
          multiline
          numberOfLines={3}
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.caption,
            { borderColor: tokens.border, backgroundColor: tokens.surface },
          ]}
        />
        <ScrollView horizontal contentContainerStyle={styles.media} showsHorizontalScrollIndicator={false}>
          <Pressable
            testID="momentAddPhotos"
            accessibilityRole="button"
            accessibilityLabel={strings.t('cpost.addPhotos')}
            accessibilityState={{ disabled: !c.canAddPhotos }}
            disabled={!c.canAddPhotos}
            onPress={() => void c.pick()}
            style={[styles.tile, { borderColor: tokens.border }]}
          >
            <MaterialIcons
              name="add-photo-alternate"
              size={28}
              color={c.canAddPhotos ? INDIGO : tokens.textMuted}
            />
          </Pressable>
          {c.videoPath === null ? (
            <Pressable
              testID="momentAddVideo"
              accessibilityRole="button"
              accessibilityLabel={strings.t('cpost.addVideo')}
              accessibilityState={{ disabled: !c.canAddVideo }}
              disabled={!c.canAddVideo}
              onPress={() => void c.pickVideo()}
              style={[styles.tile, { borderColor: tokens.border }]}
            >
              <MaterialIcons name="videocam" size={28} color={c.canAddVideo ? INDIGO : tokens.textMuted} />
            </Pressable>
          ) : (
            <View testID="momentVideoTile" style={[styles.thumb, styles.black]}>
              {poster ? (
                <Image source={{ uri: poster }} resizeMode="cover" style={StyleSheet.absoluteFill} />
              ) : (
                <MaterialIcons name="videocam" size={26} color={white} />
              )}
              <MaterialIcons name="play-arrow" size={20} color={white} style={styles.play} />
              {remove(strings.t('cpost.removeVideo'), () => c.removeVideo(), 'momentRemoveVideo')}
            </View>
          )}
          {c.photos.map((photo, index) => {
            // A photo that gives no usable image still gets its tile, in the border colour and
            // with its remove button. The index is both the key and the argument of `removePhoto`,
            // so it must match the position in `c.photos`; after a removal the later photos move
            // down by one and are drawn with their new indexes.
            const uri = imageDataUri(decodeImage(photo));
            return (
              <View
                key={`${index}`}
                testID="momentPhoto"
                style={[styles.thumb, { backgroundColor: tokens.border }]}
              >
                {uri ? <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
                {remove(
                  strings.t('cpost.removePhoto'),
                  () => c.removePhoto(index),
                  `momentRemovePhoto-${index}`,
                )}
              </View>
            );
          })}
        </ScrollView>
        {c.videoStatus ? (
          <Text style={text('captionLarge', '400', tokens.textMuted)}>{c.videoStatus}</Text>
        ) : null}
        <Pressable
          testID="momentSend"
          accessibilityRole="button"
          accessibilityState={{ disabled: !c.canSend, busy: c.sending }}
          disabled={!c.canSend}
          onPress={() => void send()}
          style={[styles.send, !c.canSend && styles.disabled]}
        >
          {c.sending ? (
            <ActivityIndicator size="small" color={white} />
          ) : (
            <MaterialIcons name="send" size={20} color={white} />
          )}
          <Text style={text('subtitleLarge', '700', white)}>{strings.t('moments.send')}</Text>
        </Pressable>
      </View>
    </SheetOverlay>
  );
}

/**
 * `tile` and `thumb` share the size 70 × 74, and `media` has the same height of 74, so the row
 * keeps its layout when the add-video button gives way to the video tile. `overflow: 'hidden'`
 * cuts the absolutely filled picture to the rounded corners. `start` and `end` are used instead of
 * left and right so that the play icon and the remove button swap sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  body: { gap: 14, paddingBottom: 8 },
  caption: {
    minHeight: 48,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  media: { gap: 8, height: 74, alignItems: 'center' },
  tile: {
    width: 70,
    height: 74,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: 70,
    height: 74,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  black: { backgroundColor: black },
  play: { position: 'absolute', bottom: 4, start: 4 },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: {
    minHeight: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: INDIGO,
  },
  disabled: { opacity: 0.5 },
});
