/*
 * Offers the files of a homework: a bar opens a sheet, the sheet downloads the list, and each row
 * opens its file. The bar mounts the sheet only while it is open, so the sheet's state begins anew
 * with each opening and its unmounting marks a pending answer as unwanted. The sheet goes from
 * loading to a failure, an empty notice or the rows. A row asks fileAction what a tap should do
 * and calls back to the sheet when there is no preview.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackAction } from '../back_action';
import type { AppStrings } from '../../core/l10n/app_strings';
import { fetchHomeworkAttachments, type HomeworkFile } from '../../core/media/homework_file';
import { useAppNavigation } from '../../core/navigation/app_navigator';
import { argb, withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/theme_context';
import { heading } from '../heading';
import { imageDataUri } from '../image_data_uri';
import { useMediaServices } from './media_context';
import { ImageViewer } from './media_viewers';
import { countText } from '../../core/l10n/format';

const INDIGO = argb(0xff4f46e5);
const RED = argb(0xffef4444);

/** The bar's text: the file's name for one file, else the count. */
export function attachmentLabel(count: number, name: string | null | undefined, strings: AppStrings): string {
  // An empty name counts as missing, so a single unnamed file gets the general label.
  if (count === 1) return name ? name : strings.t('hwatt.one');
  return countText(strings, 'hwatt.count', count);
}

/** What a tap on a file does: the image viewer, the PDF page, or the no-preview notice. */
export type FileAction = { kind: 'image'; bytes: Uint8Array } | { kind: 'pdf' } | { kind: 'none' };

/**
 * Both previews need the file's bytes, so a PDF without them ends as none. With bytes, 'image/png'
 * gives image, 'application/pdf' gives pdf and 'text/plain' gives none.
 */
export function fileAction(file: HomeworkFile): FileAction {
  const bytes = file.bytes;
  if (bytes && file.mime.startsWith('image/')) return { kind: 'image', bytes };
  if (bytes && file.mime === 'application/pdf') return { kind: 'pdf' };
  return { kind: 'none' };
}

/**
 * files and failed matter only once loading is false. An empty list with failed false means that
 * the homework has no files.
 */
type SheetState = { loading: boolean; failed: boolean; files: HomeworkFile[] };

/**
 * The row does not show the missing-preview notice itself: that belongs to the sheet, which has
 * one notice for all rows.
 */
function FileRow({
  file,
  title,
  strings,
  onNoPreview,
}: {
  file: HomeworkFile;
  title: string;
  strings: AppStrings;
  onNoPreview: () => void;
}) {
  const { text, tokens } = useAppTheme();
  const navigation = useAppNavigation();
  // Null leads to the icon tile in place of the picture.
  const thumb = file.isImage ? imageDataUri(file.bytes) : null;
  const open = () => {
    // The viewer gets the bytes that fileAction has already checked, while the PDF page gets
    // file.data. An unnamed PDF is opened under the homework's title, although its row shows the
    // general label.
    const action = fileAction(file);
    if (action.kind === 'image') void ImageViewer.open(action.bytes);
    else if (action.kind === 'pdf')
      void navigation.pushAndWait('PdfViewer', { data: file.data, title: file.name || title });
    else onNoPreview();
  };
  const name = file.name || strings.t('hwatt.one');
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: tokens.surfaceMuted }]}
    >
      {thumb ? (
        <Image source={{ uri: thumb }} resizeMode="cover" style={styles.thumb} />
      ) : (
        <View style={[styles.thumb, styles.iconTile, { backgroundColor: withOpacity(INDIGO, 0.1) }]}>
          <MaterialIcons
            name={file.isPdf ? 'picture-as-pdf' : 'insert-drive-file'}
            size={21}
            color={INDIGO}
          />
        </View>
      )}
      <Text style={[text('bodyCompact', '600'), styles.grow]} numberOfLines={2}>
        {name}
      </Text>
      <MaterialIcons name="open-in-new" size={20} color={tokens.textMuted} />
    </Pressable>
  );
}

/** The sheet that downloads and lists a homework's files; it loads afresh each time it opens. */
export function HomeworkAttachmentSheet({
  homeworkId,
  title,
  strings,
  onClose,
}: {
  homeworkId: string;
  title: string;
  strings: AppStrings;
  onClose: () => void;
}) {
  const { api } = useMediaServices();
  const { text, tokens } = useAppTheme();
  // Always on, because the sheet is mounted only while it is open.
  useBackAction(true, onClose);
  // Starting in the loading state puts the spinner in the first drawing, so the first fetch need
  // not set any state beforehand.
  const [state, setState] = useState<SheetState>({ loading: true, failed: false, files: [] });
  // False once the sheet is gone, so that a download finishing later does not set its state.
  const live = useRef(true);
  // The app's snack bars sit beneath the sheet's window: the notice is shown inside it.
  const [notice, setNotice] = useState(0);
  // notice is a counter and not a flag, so a further tap changes it, cancels the old timer and
  // starts the 4 seconds again. Taps at 0 and 3 seconds take it from 0 to 1 to 2, and it goes back
  // to 0 at 7 seconds. With a flag the second tap would change nothing and the notice would vanish
  // at 4.
  useEffect(() => {
    if (notice === 0) return;
    const timer = setTimeout(() => setNotice(0), 4000);
    return () => clearTimeout(timer);
  }, [notice]);
  const fetchFiles = useCallback(() => {
    void fetchHomeworkAttachments(api, homeworkId).then((files) => {
      if (!live.current) return;
      // A null result means that the download failed. It is stored as an empty list plus the
      // failed flag, so the drawing code can count on an array.
      setState({ loading: false, failed: files === null, files: files ?? [] });
    });
  }, [api, homeworkId]);
  // The sheet starts loading; a retry shows the spinner again first.
  const load = () => {
    // The spinner takes the place of the retry button, so a second tap cannot start another
    // download while one is running.
    setState((old) => ({ ...old, loading: true, failed: false }));
    fetchFiles();
  };
  // Runs again when the api or the homework changes, as fetchFiles is then a new function. live
  // has to be set back to true here because the cleanup of the run before has cleared it.
  useEffect(() => {
    live.current = true;
    fetchFiles();
    return () => {
      live.current = false;
    };
  }, [fetchFiles]);
  const muted = text('bodySmall', '400', tokens.textMuted);
  // The order of the checks matters: a failed download also has an empty list, so failed must be
  // tested before the length, or an error would read as a homework without files.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel={strings.t('media.close')} />
      <SafeAreaView edges={['bottom']} style={[styles.sheet, { backgroundColor: tokens.surface }]}>
        <View style={styles.head}>
          <MaterialIcons name="attach-file" size={20} color={INDIGO} />
          <View style={styles.grow}>
            <Text {...heading(2)} style={text('subtitle', '800')} numberOfLines={1}>
              {title}
            </Text>
            <Text style={text('caption', '400', tokens.textMuted)}>{strings.t('hwatt.title')}</Text>
          </View>
        </View>
        <ScrollView style={styles.list}>
          {state.loading ? (
            <View style={styles.line}>
              <ActivityIndicator size={18} color={INDIGO} />
              <Text style={muted}>{strings.t('hwatt.loading')}</Text>
            </View>
          ) : state.failed ? (
            <View style={styles.line}>
              <MaterialIcons name="cloud-off" size={20} color={RED} />
              <Text style={[text('bodySmall', '400', RED), styles.grow]}>{strings.t('hwatt.failed')}</Text>
              <Pressable onPress={load} accessibilityRole="button" style={styles.retry}>
                <Text style={text('body', '600', INDIGO)}>{strings.t('common.retry')}</Text>
              </Pressable>
            </View>
          ) : state.files.length === 0 ? (
            <Text style={[muted, styles.line]}>{strings.t('hwatt.none')}</Text>
          ) : (
            state.files.map((file, i) => (
              <FileRow
                key={i}
                file={file}
                title={title}
                strings={strings}
                onNoPreview={() => setNotice((n) => n + 1)}
              />
            ))
          )}
        </ScrollView>
        {notice > 0 ? (
          <View
            style={[styles.notice, { backgroundColor: tokens.inverseSurface }]}
            accessibilityLiveRegion="polite"
          >
            <Text style={text('body', '600', tokens.onInverse)}>{strings.t('hwatt.noPreview')}</Text>
          </View>
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

/** Under a homework that carries files: a compact button that opens the files' sheet. */
export function HomeworkAttachmentBar({
  homeworkId,
  title,
  count,
  attachmentName,
  strings,
}: {
  homeworkId: string;
  title: string;
  count: number;
  attachmentName?: string | null;
  strings: AppStrings;
}) {
  const { text } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Stands after the hooks, since React needs the same hooks in the same order on each render,
  // even if count later drops to 0.
  if (count < 1) return null;
  // The visible text is cut to one line of at most 190 wide, while the accessibility label carries
  // the whole name.
  const label = attachmentLabel(count, attachmentName, strings);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.bar, { borderColor: INDIGO }]}
      >
        <MaterialIcons name="attach-file" size={16} color={INDIGO} />
        <Text style={[text('caption', '400', INDIGO), styles.barText]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      {open ? (
        <HomeworkAttachmentSheet
          homeworkId={homeworkId}
          title={title}
          strings={strings}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * The sheet's limit of 80% leaves a strip of scrim above it that can be tapped to close, and a
 * longer list scrolls inside. The bar and the retry button keep a minimum height of 48, so they
 * stay easy to hit despite their small text.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 10,
  },
  barText: { maxWidth: 190 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopStartRadius: 22, borderTopEndRadius: 22, maxHeight: '80%', paddingTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 18, paddingBottom: 8 },
  grow: { flex: 1 },
  list: { paddingHorizontal: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  retry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderRadius: 12, minHeight: 56 },
  thumb: { width: 42, height: 42, borderRadius: 9 },
  notice: { margin: 12, padding: 14, borderRadius: 10 },
  iconTile: { alignItems: 'center', justifyContent: 'center' },
});
