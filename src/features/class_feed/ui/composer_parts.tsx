/*
 * Supplies the small building blocks of the post composer and the style sheet they share. The
 * components hold no state of their own: values and callbacks come in as props, and most colours
 * and text styles come from the theme. The two thumbnails draw the same tile but get the picture
 * differently, one by loading bytes from a URL and the other by decoding a data URL.
 * composerStyles is declared last yet used above, which works because the components read it only
 * when they render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isolate } from '../../../core/l10n/bidi';
import { useStrings } from '../../../core/l10n/locale_context';
import type { MyStorage } from '../../../core/media/media_uploader';
import { AppBrand } from '../../../core/theme/app_tokens';
import { white, withOpacity } from '../../../core/theme/color';
import { useAppTheme } from '../../../core/theme/theme_context';
import type { AppIconName } from '../../../widgets/app_icon';
import { imageDataUri } from '../../../widgets/image_data_uri';
import { useMediaBytes } from '../../../widgets/media/media_context';
import { decodeDataUrl } from '../state/post_composer_controller';
import { AppSwitch } from '../../../widgets/app_switch';
import { FixedColors } from '../../../core/theme/fixed_colors';

// The small pieces the post composer's sections are built of, and the styles they share.

export const INDIGO = AppBrand.primary;
export const RED = FixedColors.red;
/**
 * Side of a square photo tile. The strip's height is derived from it, 96 + 12 of top padding =
 * 108, so a change here keeps both in step.
 */
const THUMB = 96;

/**
 * Serves multiple choice and single choice alike; role changes only what assistive technology
 * announces. The chip does not flip itself: a tap calls onPress, and the new look comes when the
 * parent passes a changed selected. A tick and bolder text mark the choice too, so it does not
 * rest on colour alone.
 */
export function Chip({
  label,
  selected,
  onPress,
  role,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  role: 'checkbox' | 'radio';
}) {
  const { tokens, text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        composerStyles.chip,
        {
          borderColor: selected ? INDIGO : tokens.border,
          backgroundColor: selected ? withOpacity(INDIGO, 0.12) : undefined,
        },
      ]}
    >
      {selected ? (
        <MaterialIcons name="check" size={16} color={INDIGO} importantForAccessibility="no" />
      ) : null}
      <Text style={text('body', selected ? '700' : '500', selected ? INDIGO : tokens.textPrimary)}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The label can shrink, so a long text wraps beside the icon instead of running out of the button.
 * While the button is not held, the last style entry is false, which React Native skips.
 */
export function OutlinedButton({
  icon,
  label,
  onPress,
  iconColor,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  /**
   * Recolours the icon only; the label keeps INDIGO.
   */
  iconColor?: string;
}) {
  const { tokens, text } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        composerStyles.outlined,
        { borderColor: tokens.border },
        pressed && composerStyles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={iconColor ?? INDIGO} importantForAccessibility="no" />
      <Text style={[text('body', '600', INDIGO), composerStyles.shrink]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only the switch reacts to touch. The title beside it is plain text, so it is repeated as the
 * accessibility label to give the switch a name.
 */
export function SwitchLine({
  title,
  value,
  onChange,
}: {
  title: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  const { tokens, text } = useAppTheme();
  return (
    <View style={composerStyles.switchLine}>
      <Text style={[text('subtitle', '600', tokens.textPrimary), composerStyles.grow]}>{title}</Text>
      <AppSwitch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: AppBrand.primary, false: tokens.border }}
      />
    </View>
  );
}

/**
 * The circle is 26 units wide, and hitSlop adds 10 on each side as far as the parent's bounds
 * allow. It is placed absolutely, so it must sit directly inside the tile or video box it belongs
 * to.
 */
export function RemoveBadge({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={composerStyles.remove}
    >
      <MaterialIcons name="close" size={16} color={white} importantForAccessibility="no" />
    </Pressable>
  );
}

/**
 * Shows a stored photo. The bytes are loaded with the request headers and turned into a data URI,
 * so Image makes no request of its own. While loading, or after a failure, a plain tile of the
 * same size takes its place, which keeps the strip from shifting and the remove badge usable.
 */
export function KeptThumb({
  url,
  headers,
  onRemove,
}: {
  url: string;
  headers: Record<string, string>;
  onRemove: () => void;
}) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  const load = useMediaBytes(url, headers);
  const uri = load.state === 'ready' ? imageDataUri(load.bytes) : null;
  return (
    <View style={composerStyles.thumb}>
      {uri ? (
        <Image source={{ uri }} style={composerStyles.thumbImage} resizeMode="cover" />
      ) : (
        <View style={[composerStyles.thumbImage, { backgroundColor: tokens.border }]} />
      )}
      <RemoveBadge label={strings.t('cpost.removePhoto')} onPress={onRemove} />
    </View>
  );
}

/**
 * Shows a photo added in this session, with the same plain tile when no URI can be made from its
 * data.
 */
export function NewThumb({ data, onRemove }: { data: string; onRemove: () => void }) {
  const strings = useStrings();
  const { tokens } = useAppTheme();
  // Decoding a whole photo is costly and the composer renders often, so the result is kept until
  // the data string changes.
  const uri = useMemo(() => imageDataUri(decodeDataUrl(data)), [data]);
  return (
    <View style={composerStyles.thumb}>
      {uri ? (
        <Image source={{ uri }} style={composerStyles.thumbImage} resizeMode="cover" />
      ) : (
        <View style={[composerStyles.thumbImage, { backgroundColor: tokens.border }]} />
      )}
      <RemoveBadge label={strings.t('cpost.removePhoto')} onPress={onRemove} />
    </View>
  );
}

/**
 * Shows used space against the quota as text and as a bar. Each size label is isolated, so a mix
 * of digits and unit letters does not disturb the order around the slash in right-to-left text.
 */
export function StorageBar({ storage }: { storage: MyStorage }) {
  const strings = useStrings();
  const { tokens, text } = useAppTheme();
  // Also handed to the storage object's label functions, which use it to look up their own words.
  const t = (key: Parameters<typeof strings.t>[0]) => strings.t(key);
  // The limit itself counts: 89.9 keeps the muted look, while 90 turns icon, text and bar red and
  // adds the warning line. It tests the raw percent, so values above 100 count as full too.
  const full = storage.percent >= 90;
  const colour = full ? RED : tokens.textMuted;
  // Keeps the bar inside its track: 45 gives 0.45 and a width of 45%, 120 is held at 1 and so
  // 100%, and a negative value gives 0.
  const fill = Math.min(1, Math.max(0, storage.percent / 100));
  return (
    <View style={composerStyles.storage}>
      <View style={composerStyles.inline}>
        <MaterialIcons name="storage" size={16} color={colour} importantForAccessibility="no" />
        <Text style={text('captionLarge', '600', colour)}>
          {`${t('store.usage')}: ${isolate(storage.usedLabel(t))} / ${isolate(storage.quotaLabel(t))}`}
        </Text>
      </View>
      <View style={[composerStyles.track, { backgroundColor: withOpacity(tokens.textMuted, 0.15) }]}>
        <View
          style={[composerStyles.fill, { width: `${fill * 100}%`, backgroundColor: full ? RED : INDIGO }]}
        />
      </View>
      {full ? <Text style={text('captionLarge', '600', RED)}>{strings.t('store.almostFull')}</Text> : null}
    </View>
  );
}

/**
 * The children are placed inside a Text, so they should be strings or other inline text.
 */
export function Label({ children }: { children: ReactNode }) {
  const { tokens, text } = useAppTheme();
  return <Text style={[text('bodySmall', '700', tokens.textMuted), composerStyles.label]}>{children}</Text>;
}

/**
 * Several numbers depend on each other. Round shapes use half the height as radius: 24 for the 48
 * chip, 13 for the 26 badge, 18 for the 36 cover button. The main touch rows keep a minimum of 48.
 * Zero flexBasis with flexGrow lets outlined buttons in one row share the width equally whatever
 * their labels. start and end, used in place of left and right, swap sides in right-to-left
 * layouts. The track hides its overflow, so the fill cannot show past the rounded ends.
 */
export const composerStyles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  content: { padding: 16, gap: 16 },
  label: { marginTop: 14, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  outlined: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 10,
  },
  pressed: { opacity: 0.8 },
  switchLine: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8, flexGrow: 1 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, marginTop: 6 },
  poll: { gap: 8, marginTop: 6 },
  pollRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  filled: { flex: 1, minHeight: 48, borderRadius: 10, paddingHorizontal: 12 },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  bodyField: {
    marginTop: 14,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    minHeight: 84,
    maxHeight: 200,
    textAlignVertical: 'top',
  },
  strip: { gap: 8, paddingTop: 12, height: THUMB + 12 },
  thumb: { width: THUMB, height: THUMB },
  thumbImage: { width: THUMB, height: THUMB, borderRadius: 12 },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: { marginTop: 12 },
  cover: {
    position: 'absolute',
    top: 6,
    start: 6,
    minHeight: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  linkField: {
    marginTop: 12,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  oneLine: { minHeight: 46 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  mediaRow: { flexDirection: 'row', gap: 10 },
  storage: { marginTop: 10, gap: 6 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  sheetTitle: { marginBottom: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
});
