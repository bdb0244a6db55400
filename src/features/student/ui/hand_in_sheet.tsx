/*
 * Lets a pupil hand in homework as a typed answer with photos. A picked photo passes through
 * `handInFile`, which fits it to the byte cap and turns it into a data URL, then joins the
 * `photos` state; `submit` gives that list and the trimmed answer to `send`. Picking, shrinking
 * and sending all arrive as props, so the sheet itself talks to neither the device's photos nor
 * the server. Adding and sending run as two separate actions with their own failure announcements
 * switched off, and the sheet shows its own messages instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAction } from '../../../core/data/use_action';
import { ImageShrink } from '../../../core/media/image_shrink';
import { useStrings } from '../../../core/l10n/locale_context';
import { useAppTheme } from '../../../core/theme/theme_context';
import { heading } from '../../../widgets/heading';
import { Messenger } from '../../../widgets/messenger';
import { PrimaryButton } from '../../../widgets/primary_button';
import { SheetOverlay } from '../../../widgets/sheet_overlay';
import type { HandInFile, StudentHomework } from '../models/student_models';
import type { PickedPhoto } from '../state/student_services';
import { white } from '../../../core/theme/color';
import { AppBrand } from '../../../core/theme/app_tokens';
import { FixedColors } from '../../../core/theme/fixed_colors';

/**
 * Enforced twice: the add button is disabled at this count, and `addPhoto` checks again when the
 * photo is ready.
 */
export const MAX_PHOTOS = 6;
/**
 * 5 × 1024 × 1024 bytes. The cap applies to each photo's bytes before they become a data URL, not
 * to the whole hand-in.
 */
export const PHOTO_CAP_BYTES = 5_242_880;

/** A picked photo as it is sent: its own file name when it fits, a ".jpg" one once re-encoded. */
export async function handInFile(
  picked: PickedPhoto,
  shrink: (bytes: Uint8Array, capBytes: number) => Promise<Uint8Array | null>,
): Promise<HandInFile | null> {
  // A null from `shrink` means there is no usable photo; it is passed on, and the sheet answers it
  // with the too-large message.
  const bytes = await shrink(picked.bytes, PHOTO_CAP_BYTES);
  if (bytes === null) return null;
  // Compares identity, not content: `shrink` must return the very same array when it changed
  // nothing. An equal copy would count as re-encoded and get the ".jpg" name.
  const unchanged = bytes === picked.bytes;
  // The last part of the path, so "/tmp/pick/leaf.png" gives "leaf.png".
  const tail = picked.path.split('/').pop() ?? picked.name;
  return { data: ImageShrink.dataUrl(bytes), name: unchanged ? tail : ImageShrink.jpgName(picked.name) };
}

/**
 * The owner supplies the work and decides what follows. After a successful `send` the sheet only
 * calls `onSent`; it neither calls `onDismiss` nor clears its state, so closing it is up to the
 * owner.
 */
export interface HandInSheetProps {
  homework: StudentHomework;
  /**
   * Null means that nothing was picked, and the sheet then stays silent.
   */
  pickPhoto: () => Promise<PickedPhoto | null>;
  shrinkPhoto: (bytes: Uint8Array, capBytes: number) => Promise<Uint8Array | null>;
  /** True only when the server took the work. */
  send: (files: readonly HandInFile[], body: string) => Promise<boolean>;
  onSent: () => void;
  onDismiss: () => void;
}

/**
 * Typed answer and up to six photos. A refused or failed hand-in keeps the sheet, the answer and
 * the photos, so nothing typed is lost to a bad connection.
 */
export function HandInSheet({ homework, pickPhoto, shrinkPhoto, send, onSent, onDismiss }: HandInSheetProps) {
  const strings = useStrings();
  const { text, tokens } = useAppTheme();
  const [answer, setAnswer] = useState('');
  // Holds the files ready to send; the thumbnails are drawn from the same data URLs.
  const [photos, setPhotos] = useState<readonly HandInFile[]>([]);
  // Two kinds of "nothing" have to stay apart: null says no photo was picked, while `{ file: null
  // }` says one was picked but could not be used. Without the wrapper both would be null and the
  // too-large message could not be chosen.
  const adding = useAction(
    async () => {
      const picked = await pickPhoto();
      if (picked === null) return null;
      // A throw while shrinking is treated like a null result. A throw from `pickPhoto` is not
      // caught here and makes the action itself fail.
      return { file: await handInFile(picked, shrinkPhoto).catch(() => null) };
    },
    { announceFailure: false },
  );
  const sending = useAction((files: readonly HandInFile[], body: string) => send(files, body), {
    announceFailure: false,
  });
  // Follows sending alone, so a photo still being prepared does not block the submit button; a
  // hand-in sent then goes without it.
  const busy = sending.busy;

  const addPhoto = async () => {
    const outcome = await adding.run();
    // No photo picked, the picker failed, or the sheet closed meanwhile.
    if (!outcome.ok || outcome.value === null) return;
    const file = outcome.value.file;
    if (file === null) {
      Messenger.instance.show(strings.t('shw.imageTooLarge'));
      return;
    }
    // The updater sees the list as it is now, not as it was when picking began, since photos may
    // have been removed in between. With 5 in the list the new one becomes the sixth; with 6 it is
    // dropped.
    setPhotos((list) => (list.length < MAX_PHOTOS ? [...list, file] : list));
  };

  const submit = async () => {
    // A second press during sending must not send the work twice.
    if (busy) return;
    const body = answer.trim();
    // An answer of spaces trims to '' and counts as empty, but one photo is enough to send it with
    // an empty body.
    if (body === '' && photos.length === 0) {
      Messenger.instance.show(strings.t('shw.answerOrPhoto'));
      return;
    }
    Keyboard.dismiss();
    const outcome = await sending.run(photos, body);
    // True leads to `onSent`; a refusal (ok with false) and a 'failed' outcome share one message.
    // Any other reason passes silently. The answer and photos are not touched in any branch.
    if (outcome.ok && outcome.value) onSent();
    else if (outcome.ok || outcome.reason === 'failed')
      Messenger.instance.show(strings.t('shw.submitFailed'));
  };

  const title = strings.t(homework.submitted ? 'shw.resubmitWork' : 'shw.submitWork');
  return (
    <SheetOverlay label={title} onDismiss={onDismiss} onSurface testID="handInSheet">
      <View style={styles.body}>
        <Text {...heading(2)} style={text('titleLarge', '800', tokens.textPrimary)}>
          {title}
        </Text>
        <Text style={text('bodySmall', '500', tokens.textMuted)}>{homework.title}</Text>
        <TextInput
          testID="handInAnswer"
          value={answer}
          onChangeText={setAnswer}
          multiline
          numberOfLines={4}
          placeholder={strings.t('shw.answerHint')}
          placeholderTextColor={tokens.textMuted}
          accessibilityLabel={strings.t('shw.answerHint')}
          style={[
            text('subtitle', '400', tokens.textPrimary),
            styles.input,
            { borderColor: tokens.border, backgroundColor: tokens.bg },
          ]}
        />
        {photos.length > 0 ? (
          <ScrollView horizontal contentContainerStyle={styles.thumbs}>
            {photos.map((photo, index) => (
              <View key={`${index}:${photo.name}`} style={styles.thumb}>
                <Image source={{ uri: photo.data }} style={styles.thumbImage} resizeMode="cover" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${strings.t('shw.removePhoto')} ${index + 1}`}
                  onPress={() => setPhotos((list) => list.filter((_, i) => i !== index))}
                  hitSlop={12}
                  style={styles.remove}
                >
                  <MaterialIcons name="close" size={14} color={white} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: photos.length >= MAX_PHOTOS }}
            disabled={photos.length >= MAX_PHOTOS}
            onPress={() => void addPhoto()}
            style={({ pressed }) => [
              styles.add,
              { borderColor: tokens.border, opacity: photos.length >= MAX_PHOTOS ? 0.5 : 1 },
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name="add-a-photo" size={20} color={AppBrand.primary} />
            <Text style={text('body', '700', AppBrand.primary)}>{strings.t('shw.addPhoto')}</Text>
          </Pressable>
          {photos.length > 0 ? (
            <Text style={text('bodySmall', '600', tokens.textMuted)}>{`${photos.length}/${MAX_PHOTOS}`}</Text>
          ) : null}
        </View>
        <PrimaryButton
          label={strings.t('shw.submit')}
          busy={busy}
          onPressed={() => void submit()}
          testID="handInSubmit"
        />
      </View>
    </SheetOverlay>
  );
}

/**
 * The remove button is 22 points wide and its `hitSlop` of 12 on each side brings the touch area
 * to 46. It is placed by `end`, not `right`, so it follows the writing direction.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  input: {
    minHeight: 84,
    maxHeight: 150,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    textAlignVertical: 'top',
  },
  thumbs: { gap: 8, height: 84 },
  thumb: { width: 84, height: 84 },
  thumbImage: { width: 84, height: 84, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -4,
    end: -4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: FixedColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 12,
  },
  pressed: { opacity: 0.6 },
});
